import type { HighlightType } from '@/models/football/match_highlight';

export abstract class HighlightEvent {}

/** Fetches the match's timeline; an empty id when the match has none. */
export class LoadHighlights extends HighlightEvent {
  constructor(readonly matchId: string) {
    super();
  }
}

/** Adds the kind to the filter, or takes it out. */
export class HighlightTypeToggled extends HighlightEvent {
  constructor(readonly type: HighlightType) {
    super();
  }
}

export class ClearHighlightFilter extends HighlightEvent {}

/** One live incident of the match, in the keys the timeline tab fills. */
export class AddLiveTimelineEvent extends HighlightEvent {
  constructor(
    readonly eventData: Readonly<Record<string, unknown>>,
    readonly sportEventId: string,
  ) {
    super();
  }
}
