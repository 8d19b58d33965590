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
