import { defineEnum, type EnumMember } from '@/models/kit';

/** The decoded status of a match, shared by all sports. */
export const MatchStatus = defineEnum('MatchStatus', [
  'notStarted',
  'started',
  'firstHalf',
  'secondHalf',
  'overtime',
  'firstExtra',
  'secondExtra',
  'awaitingPenalties',
  'penalties',
  'awaitingExtraTime',
  'interrupted',
  'abandoned',
  'postponed',
  'startDelayed',
  'cancelled',
  'halftime',
  'extraTimeHalftime',
  'ended',
  'aet',
  'ap',
  'unknown',
]);
export type MatchStatus = EnumMember<typeof MatchStatus>;

const wireTexts = new Map<string, MatchStatus>([
  ['not_started', MatchStatus.notStarted],
  ['started', MatchStatus.started],
  ['1st_half', MatchStatus.firstHalf],
  ['2nd_half', MatchStatus.secondHalf],
  ['overtime', MatchStatus.overtime],
  ['extra_time', MatchStatus.overtime],
  ['1st_extra', MatchStatus.firstExtra],
  ['2nd_extra', MatchStatus.secondExtra],
  ['awaiting_penalties', MatchStatus.awaitingPenalties],
  ['penalties', MatchStatus.penalties],
  ['awaiting_extra_time', MatchStatus.awaitingExtraTime],
  ['interrupted', MatchStatus.interrupted],
  ['abandoned', MatchStatus.abandoned],
  ['postponed', MatchStatus.postponed],
  ['start_delayed', MatchStatus.startDelayed],
  ['cancelled', MatchStatus.cancelled],
  ['halftime', MatchStatus.halftime],
  ['extra_time_halftime', MatchStatus.extraTimeHalftime],
  ['ended', MatchStatus.ended],
  ['aet', MatchStatus.aet],
  ['ap', MatchStatus.ap],
]);

/** The backend's status text (exact, case-sensitive) to a member; anything else is `unknown`. */
export function matchStatusFromJson(text: string | null | undefined): MatchStatus {
  return (text != null && wireTexts.get(text)) || MatchStatus.unknown;
}

const inPlay: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  MatchStatus.started,
  MatchStatus.firstHalf,
  MatchStatus.secondHalf,
  MatchStatus.overtime,
  MatchStatus.firstExtra,
  MatchStatus.secondExtra,
  MatchStatus.awaitingPenalties,
  MatchStatus.penalties,
  MatchStatus.awaitingExtraTime,
  MatchStatus.halftime,
  MatchStatus.extraTimeHalftime,
  MatchStatus.startDelayed,
]);

/** True for the twelve members that count as "LIVE". */
export function isInPlay(status: MatchStatus): boolean {
  return inPlay.has(status);
}

/** The short label that match cards and lists group and colour by. */
export function statusTitle(status: MatchStatus): string {
  switch (status) {
    case MatchStatus.notStarted:
      return 'UPCOMING';
    case MatchStatus.abandoned:
      return 'ABANDONED';
    case MatchStatus.cancelled:
      return 'CANCELLED';
    case MatchStatus.postponed:
      return 'POSTPONED';
    case MatchStatus.ended:
    case MatchStatus.aet:
    case MatchStatus.ap:
      return 'FULLTIME';
    default:
      return inPlay.has(status) ? 'LIVE' : '';
  }
}

// The status judgements several views share, each written once. They take the status as a
// match carries it, where a missing one is no status at all.

type Held = MatchStatus | null | undefined;

const finished: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  MatchStatus.ended,
  MatchStatus.aet,
  MatchStatus.ap,
]);
const over: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  ...finished,
  MatchStatus.cancelled,
  MatchStatus.abandoned,
]);

/** In play: one of the twelve "LIVE" members; a missing status is not. */
export const isStatusInPlay = (status: Held): boolean => status != null && inPlay.has(status);

/** Reads as live on a score box: in play, or interrupted. */
export const readsAsLive = (status: Held): boolean =>
  isStatusInPlay(status) || status === MatchStatus.interrupted;

/** Finished with a result: `ended`, `aet` and `ap`. */
export const isStatusFinished = (status: Held): boolean => status != null && finished.has(status);

/** Over for good: finished, cancelled or abandoned. */
export const isStatusOver = (status: Held): boolean => status != null && over.has(status);

/** Not started yet, or moved to another day. */
export const isStatusUpcoming = (status: Held): boolean =>
  status === MatchStatus.notStarted || status === MatchStatus.postponed;

/** How a list row reads a live status text: the two finished words, else the wire decoder. */
export function rowStatusFromLiveText(text: string): MatchStatus {
  const lower = text.toLowerCase();
  if (lower === 'halftime') return MatchStatus.halftime;
  if (lower === 'ended' || lower === 'finished') return MatchStatus.ended;
  return matchStatusFromJson(lower);
}

const headerWords: ReadonlyMap<string, MatchStatus> = new Map<string, MatchStatus>([
  ['halftime', MatchStatus.halftime],
  ['half_time', MatchStatus.halftime],
  ['interrupted', MatchStatus.interrupted],
  ['penalties', MatchStatus.penalties],
  ['awaiting_penalties', MatchStatus.awaitingPenalties],
  ['awaiting penalties', MatchStatus.awaitingPenalties],
  ['live', MatchStatus.firstHalf],
  ['1st_half', MatchStatus.firstHalf],
  ['2nd_half', MatchStatus.secondHalf],
  ['started', MatchStatus.started],
  ['ended', MatchStatus.ended],
  ['finished', MatchStatus.ended],
  ['completed', MatchStatus.ended],
  ['closed', MatchStatus.ended],
  ['aet', MatchStatus.aet],
  ['ap', MatchStatus.ap],
  ['upcoming', MatchStatus.notStarted],
  ['not_started', MatchStatus.notStarted],
  ['postponed', MatchStatus.postponed],
  ['cancelled', MatchStatus.cancelled],
  ['abandoned', MatchStatus.abandoned],
]);

/**
 * How a match page header reads a live status text: its own word table, any other word with
 * "live" in it as the first half, and otherwise the status it already shows.
 */
export function headerStatusFromLiveText(
  text: string,
  current: MatchStatus | null,
): MatchStatus | null {
  const lower = text.toLowerCase();
  const known = headerWords.get(lower);
  if (known) return known;
  if (lower.includes('live')) return MatchStatus.firstHalf;
  return current;
}
