/*
 * Defines the immutable state of the highlight bloc and how one state is derived from another. The
 * bloc calls `copyWith` to build the next state and `equals` to decide whether it differs enough
 * to be emitted. A new field therefore has to be handled in the constructor, in `copyWith` and in
 * `equals`; left out of the last, a change to it alone would not be delivered.
 */
import { defineEnum, type EnumMember } from '@/models/kit';
import type {
  HighlightType,
  MatchHighlight,
  MatchHighlightsData,
} from '@/models/football/match_highlight';

export const HighlightStatus = defineEnum('HighlightStatus', [
  'initial',
  'loading',
  'loaded',
  'error',
]);
export type HighlightStatus = EnumMember<typeof HighlightStatus>;

interface HighlightStateFields {
  status: HighlightStatus;
  allHighlightsData: MatchHighlightsData | null;
  displayedHighlights: readonly MatchHighlight[];
  selectedTypes: ReadonlySet<HighlightType>;
  errorMessage: string | null;
}

export interface HighlightStateChanges extends Partial<HighlightStateFields> {
  /**
   * The two flags exist because null in a change means "keep": the message could not be reset to
   * null without one.
   */
  clearSelectedTypes?: boolean;
  clearErrorMessage?: boolean;
}

/**
 * Order matters here. The lengths are compared first, so `b[i]` is within the list.
 */
const sameList = (a: readonly MatchHighlight[], b: readonly MatchHighlight[]) =>
  a.length === b.length && a.every((item, i) => item.equals(b[i]));
/**
 * Order does not matter: with equal sizes, finding each kind of one set in the other is enough.
 */
const sameSet = (a: ReadonlySet<HighlightType>, b: ReadonlySet<HighlightType>) =>
  a.size === b.size && [...a].every((type) => b.has(type));

/** Where the fetch stands, every moment known, the moments on display and the filter. */
export class HighlightState implements HighlightStateFields {
  readonly status: HighlightStatus;
  readonly allHighlightsData: MatchHighlightsData | null;
  readonly displayedHighlights: readonly MatchHighlight[];
  readonly selectedTypes: ReadonlySet<HighlightType>;
  readonly errorMessage: string | null;

  constructor(fields: Partial<HighlightStateFields> = {}) {
    this.status = fields.status ?? HighlightStatus.initial;
    this.allHighlightsData = fields.allHighlightsData ?? null;
    // Copied before freezing, so the caller's array stays usable and its later changes do not
    // reach this state.
    this.displayedHighlights = Object.freeze([...(fields.displayedHighlights ?? [])]);
    this.selectedTypes = new Set(fields.selectedTypes ?? []);
    this.errorMessage = fields.errorMessage ?? null;
  }

  /** A value not given, or given as null, stays; data once set is never cleared. */
  copyWith(changes: HighlightStateChanges): HighlightState {
    // A clear flag wins over a value given with it. An empty list is a value, not a gap, so
    // passing `[]` does empty the display.
    return new HighlightState({
      status: changes.status ?? this.status,
      allHighlightsData: changes.allHighlightsData ?? this.allHighlightsData,
      displayedHighlights: changes.displayedHighlights ?? this.displayedHighlights,
      selectedTypes: changes.clearSelectedTypes
        ? new Set()
        : (changes.selectedTypes ?? this.selectedTypes),
      errorMessage: changes.clearErrorMessage ? null : (changes.errorMessage ?? this.errorMessage),
    });
  }

  equals(other: HighlightState): boolean {
    const data = this.allHighlightsData;
    const otherData = other.allHighlightsData;
    return (
      this.status === other.status &&
      (data === null ? otherData === null : otherData !== null && data.equals(otherData)) &&
      sameList(this.displayedHighlights, other.displayedHighlights) &&
      sameSet(this.selectedTypes, other.selectedTypes) &&
      this.errorMessage === other.errorMessage
    );
  }
}
