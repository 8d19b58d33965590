/*
 * Turns a match's status, event status and period scores into what a list row shows: a status
 * line, a score box text and look, optional full-time and penalty lines, and an audio icon. The
 * functions keep no state and read the match afresh on each call. `matchStatusLine` chooses
 * between a running clock and a text, handing the wording to `getMatchStatusTitle` or, for a
 * finished match that went past regular time, to `getFinishedMatchStatusTitle`. The score lines
 * rest on period sums, so a caller should ask the matching `shows…` rule before printing one.
 */
import type { MatchEvent } from '@/models/football/match_event';
import {
  MatchStatus,
  isStatusFinished,
  isStatusInPlay,
  isStatusOver,
  isStatusUpcoming,
  readsAsLive,
  statusTitle,
} from '@/models/football/match_status';
import { DateExtension } from '@/utils/extension/date_extension';

/** How a list row reads a match: status line, score box and the lines under it. */

const statusSet = (...members: MatchStatus[]): ReadonlySet<MatchStatus> => new Set(members);

const NOT_PLAYED = statusSet(
  MatchStatus.notStarted,
  MatchStatus.postponed,
  MatchStatus.cancelled,
  MatchStatus.abandoned,
  MatchStatus.unknown,
);
/**
 * Membership is not enough for a running clock: `matchStatusLine` also needs an event status id,
 * and falls back to text without one.
 */
const RUNNING_CLOCK = statusSet(
  MatchStatus.firstHalf,
  MatchStatus.secondHalf,
  MatchStatus.started,
  MatchStatus.overtime,
  MatchStatus.firstExtra,
  MatchStatus.secondExtra,
  MatchStatus.penalties,
);
/**
 * These are tested before the clock, so a match at halftime gets a text line even when it has an
 * event status id.
 */
const PLAIN_TITLE = statusSet(
  MatchStatus.halftime,
  MatchStatus.extraTimeHalftime,
  MatchStatus.awaitingPenalties,
  MatchStatus.awaitingExtraTime,
  MatchStatus.interrupted,
);
/**
 * Membership counts only together with a `post` score status. A postponed match is not in the set,
 * so `post` does not change its title.
 */
const RESULT_ONLY = statusSet(
  MatchStatus.ended,
  MatchStatus.aet,
  MatchStatus.ap,
  MatchStatus.cancelled,
  MatchStatus.notStarted,
);
/** Event status words of an unknown match that mean a score exists. */
export const SCORED_WORDS: ReadonlySet<string> = new Set([
  'live',
  'inprogress',
  'in_progress',
  'closed',
  'complete',
  'completed',
  'ended',
]);

/**
 * A match without a status is treated as unknown, so the sets and switches below need no null
 * case.
 */
const statusOf = (match: MatchEvent) => match.matchStatus ?? MatchStatus.unknown;

/** In play, or interrupted: the row reads as live. */
export const isLiveMatch = (match: MatchEvent) => readsAsLive(match.matchStatus);
export const isUpcomingMatch = (match: MatchEvent) => isStatusUpcoming(match.matchStatus);
export const isMatchEnded = (match: MatchEvent) => isStatusOver(match.matchStatus);
export const isFinishedMatch = (match: MatchEvent) => isStatusFinished(match.matchStatus);

/**
 * A match without event status or periods gives an empty list, which makes the period tests false
 * and the sums zero.
 */
const periods = (match: MatchEvent) => match.eventStatus?.periodScores ?? [];
const hasPeriod = (match: MatchEvent, type: string) =>
  periods(match).some((p) => p.periodType === type);

export const hasPeriodScores = (match: MatchEvent) => periods(match).length > 0;
export const hasExtraTime = (match: MatchEvent) => hasPeriod(match, 'overtime');
export const hasPenalties = (match: MatchEvent) => hasPeriod(match, 'penalties');

/**
 * Periods of one type may occur several times and are added up: regular periods 1-0 and 0-1 give
 * [1, 1]. A missing score counts as 0, so [0, 0] can mean either no such period or a goalless one.
 */
function sumOf(match: MatchEvent, type: string): [number, number] {
  let home = 0;
  let away = 0;
  for (const period of periods(match)) {
    if (period.periodType !== type) continue;
    home += period.homeScore ?? 0;
    away += period.awayScore ?? 0;
  }
  return [home, away];
}

/** Goals were scored in extra time, so the full-time score differs from the final one. */
export function ftScoreDifferentFromAET(match: MatchEvent): boolean {
  // Either side's goal is enough, so an overtime of 1-1 counts too, although it leaves the
  // difference between the sides unchanged.
  const [home, away] = sumOf(match, 'overtime');
  return home > 0 || away > 0;
}

export function getFullTimeScore(match: MatchEvent): string {
  const [home, away] = sumOf(match, 'regular_period');
  return `FT (${home}-${away})`;
}

/**
 * Reads the first penalties period rather than a sum, and gives an empty string when there is
 * none.
 */
export function getPenaltyScore(match: MatchEvent): string {
  const shootOut = periods(match).find((p) => p.periodType === 'penalties');
  if (!shootOut) return '';
  return `After Penalties (${shootOut.homeScore ?? 0}-${shootOut.awayScore ?? 0})`;
}

export function showsFullTimeLine(match: MatchEvent): boolean {
  return (
    isFinishedMatch(match) &&
    hasPeriodScores(match) &&
    (hasExtraTime(match) || hasPenalties(match)) &&
    ftScoreDifferentFromAET(match)
  );
}

export const showsPenaltyLine = (match: MatchEvent) =>
  isFinishedMatch(match) && hasPenalties(match);

export function kickoffLabel(match: MatchEvent): string {
  // Only an explicit 0 means unconfirmed; a missing flag falls through to the start time.
  if (match.startTimeConfirmed === 0) return 'TBD';
  return match.startTime ? DateExtension.formattedTime(match.startTime) : '';
}

const scoreText = (match: MatchEvent) => `${match.homeScore ?? 0} - ${match.awayScore ?? 0}`;

/** What the score box says. */
export function getContentStyledContainer(match: MatchEvent): string {
  const status = statusOf(match);
  // Live and finished matches leave here with a score, 0 - 0 if none was sent, so the switch
  // handles the remaining statuses.
  if (isLiveMatch(match) || isStatusFinished(status)) return scoreText(match);
  switch (status) {
    case MatchStatus.notStarted:
      return kickoffLabel(match);
    case MatchStatus.postponed:
    case MatchStatus.cancelled:
    case MatchStatus.abandoned:
      return statusTitle(status);
    default: {
      // Trimming and lower-casing let ` CLOSED ` match `closed`. An unknown match with that word
      // and a home score of 3 shows `3 - 0`; with `delayed` it shows its kick-off label.
      const word = (match.eventStatus?.status ?? '').trim().toLowerCase();
      return SCORED_WORDS.has(word) ? scoreText(match) : kickoffLabel(match);
    }
  }
}

export type ScoreBoxLook = 'live' | 'finished' | 'notPlayed';

export function scoreBoxLook(match: MatchEvent): ScoreBoxLook {
  if (isLiveMatch(match)) return 'live';
  if (isFinishedMatch(match)) return 'finished';
  // The look follows the status alone, so an unknown match whose box shows a score still gets this
  // one.
  return 'notPlayed';
}

export function getMatchStatusTitle(match: MatchEvent): string {
  const status = statusOf(match);
  // Tested before the titles below, so an ended match with `post` reads RESULT-ONLY instead of its
  // usual title.
  if (match.scoreStatus === 'post' && RESULT_ONLY.has(status)) return 'RESULT-ONLY';
  switch (status) {
    case MatchStatus.halftime:
      return 'HALFTIME';
    case MatchStatus.penalties:
      return 'PENALTIES';
    case MatchStatus.awaitingPenalties:
      return 'AWAITING PENALTIES';
    case MatchStatus.interrupted:
      return 'INTERRUPTED';
  }
  if (isStatusFinished(status)) return statusTitle(status);
  if (isStatusInPlay(status)) return match.eventStatus?.clockPlayed ?? '';
  return '';
}

export function getFinishedMatchStatusTitle(match: MatchEvent): string {
  const status = statusOf(match);
  // Either the status or a penalties period marks a shoot-out, which is worded by the last line
  // instead.
  if (status !== MatchStatus.ap && !hasPenalties(match)) {
    if (status === MatchStatus.aet || hasExtraTime(match)) return 'AFTER EXTRA TIME';
    return status === MatchStatus.ended ? 'FULLTIME' : statusTitle(status);
  }
  // After a shoot-out, extra time is named only if it had goals: overtime 1-1 gives AFTER EXTRA
  // TIME, while 0-0 gives FULLTIME.
  return hasExtraTime(match) && ftScoreDifferentFromAET(match) ? 'AFTER EXTRA TIME' : 'FULLTIME';
}

/** The status line: a running clock for an id, else a text. */
export type StatusLine =
  { kind: 'clock'; sportEventId: string; fallback: string } | { kind: 'text'; text: string };

export function matchStatusLine(match: MatchEvent): StatusLine {
  const status = statusOf(match);
  if (PLAIN_TITLE.has(status)) return { kind: 'text', text: getMatchStatusTitle(match) };
  const clockId = match.eventStatus?.sportEventId;
  if (RUNNING_CLOCK.has(status) && clockId) {
    return { kind: 'clock', sportEventId: clockId, fallback: getMatchStatusTitle(match) };
  }
  // A finished match with extra time or penalties takes its title here, before
  // `getMatchStatusTitle` can apply the `post` rule.
  if (
    isFinishedMatch(match) &&
    hasPeriodScores(match) &&
    (hasExtraTime(match) || hasPenalties(match))
  ) {
    return { kind: 'text', text: getFinishedMatchStatusTitle(match) };
  }
  return { kind: 'text', text: getMatchStatusTitle(match) };
}

export const shouldShowAudioIcon = (match: MatchEvent) =>
  (match.liveCommentaryLink ?? '') !== '' && !isMatchEnded(match);

export { NOT_PLAYED };
