/*
 * Decides what the score header prints and how it looks: status line, score or kick-off time,
 * full-time and penalty lines, box colours, text size and aggregate. Most rules start from one
 * effective status, where a known word in the event status overrides the match's own status, and
 * then test it against fixed sets. Some also look at the title of the match's own status, so the
 * two sources can both have a say. The functions keep no state; those that take an `original`
 * match fall back on it for a clock or an event id.
 */
import type { MatchEvent } from '@/models/football/match_event';
import { MatchStatus, statusTitle } from '@/models/football/match_status';
import { DateExtension } from '@/utils/extension/date_extension';
import { SCORED_WORDS } from '../cards/match_event_rules';

/** How the match page's score header reads its match; its rules differ from the list rows'. */

const set = (...members: MatchStatus[]): ReadonlySet<MatchStatus> => new Set(members);
/**
 * Together with X this marks a match in play for the score text and the box; overtime sits here,
 * the two extra-time halves in X.
 */
const P = set(
  MatchStatus.halftime,
  MatchStatus.penalties,
  MatchStatus.awaitingPenalties,
  MatchStatus.firstHalf,
  MatchStatus.secondHalf,
  MatchStatus.started,
  MatchStatus.overtime,
);
const X = set(
  MatchStatus.firstExtra,
  MatchStatus.secondExtra,
  MatchStatus.extraTimeHalftime,
  MatchStatus.awaitingExtraTime,
  MatchStatus.interrupted,
);
const F = set(MatchStatus.ended, MatchStatus.aet, MatchStatus.ap);
const N = set(
  MatchStatus.notStarted,
  MatchStatus.postponed,
  MatchStatus.cancelled,
  MatchStatus.abandoned,
  MatchStatus.unknown,
);
const RESULT_ONLY = set(
  MatchStatus.ended,
  MatchStatus.aet,
  MatchStatus.ap,
  MatchStatus.cancelled,
  MatchStatus.notStarted,
);
const CLOCK_RUNNING = set(
  MatchStatus.firstHalf,
  MatchStatus.secondHalf,
  MatchStatus.started,
  MatchStatus.overtime,
  MatchStatus.firstExtra,
  MatchStatus.secondExtra,
  MatchStatus.penalties,
);
const STILL_TITLES = set(
  MatchStatus.halftime,
  MatchStatus.extraTimeHalftime,
  MatchStatus.awaitingPenalties,
  MatchStatus.awaitingExtraTime,
  MatchStatus.interrupted,
);

/**
 * Keys are lower case because the word is lowered before the lookup. The word live counts as the
 * first half, and a word not listed leaves the match's own status in force.
 */
const EVENT_WORDS: Readonly<Record<string, MatchStatus>> = {
  live: MatchStatus.firstHalf,
  '1st_half': MatchStatus.firstHalf,
  '2nd_half': MatchStatus.secondHalf,
  halftime: MatchStatus.halftime,
  half_time: MatchStatus.halftime,
  interrupted: MatchStatus.interrupted,
  ended: MatchStatus.ended,
  finished: MatchStatus.ended,
  completed: MatchStatus.ended,
  closed: MatchStatus.ended,
  penalties: MatchStatus.penalties,
  awaiting_penalties: MatchStatus.awaitingPenalties,
  aet: MatchStatus.aet,
  ap: MatchStatus.ap,
  upcoming: MatchStatus.notStarted,
  not_started: MatchStatus.notStarted,
};

export function effectiveStatus(match: MatchEvent): MatchStatus {
  const word = (match.eventStatus?.status ?? '').toLowerCase();
  // hasOwn keeps a word such as "constructor" from finding a member inherited from Object.
  if (word !== '' && Object.hasOwn(EVENT_WORDS, word)) return EVENT_WORDS[word]!;
  return match.matchStatus ?? MatchStatus.unknown;
}

/**
 * Reads the match's own status, not the effective one; a null status gives '', which equals none
 * of the titles compared below.
 */
const label = (match: MatchEvent) =>
  match.matchStatus === null ? '' : statusTitle(match.matchStatus);
const periods = (match: MatchEvent) => match.eventStatus?.periodScores ?? [];
const has = (match: MatchEvent, type: string) => periods(match).some((p) => p.periodType === type);
const sum = (match: MatchEvent, type: string, side: 'homeScore' | 'awayScore') =>
  periods(match)
    .filter((p) => p.periodType === type)
    .reduce((total, p) => total + (p[side] ?? 0), 0);

export const isFinished = (match: MatchEvent) => F.has(effectiveStatus(match));
/**
 * True once either side scored in overtime, even if the sides drew it: 1-1 in overtime counts, 0-0
 * does not.
 */
const ftDiffers = (match: MatchEvent) =>
  sum(match, 'overtime', 'homeScore') > 0 || sum(match, 'overtime', 'awayScore') > 0;
/**
 * The loose comparison refuses null and undefined but lets 0 through, so a 0-0 aggregate still
 * counts.
 */
const hasAggregate = (match: MatchEvent) =>
  match.eventStatus?.aggregateHomeScore != null && match.eventStatus?.aggregateAwayScore != null;

/**
 * The clock of a running match: the shown event status's, else the clock the card was first
 * given (`original`), even when empty.
 */
export function matchCardStatusTitle(match: MatchEvent, original: MatchEvent): string {
  const effective = effectiveStatus(match);
  // Must come before the finished titles, or an ended match with a post score status would read as
  // an ordinary full time.
  if (match.scoreStatus === 'post' && RESULT_ONLY.has(effective)) return 'RESULT-ONLY';
  if (effective === MatchStatus.halftime) return 'HALFTIME';
  if (effective === MatchStatus.interrupted) return 'INTERRUPTED';
  if (effective === MatchStatus.penalties) return 'PENALTIES';
  if (effective === MatchStatus.awaitingPenalties) return 'AWAITING PENALTIES';
  if (F.has(effective)) return statusTitle(effective);
  if (
    label(match) === 'LIVE' ||
    effective === MatchStatus.firstHalf ||
    effective === MatchStatus.secondHalf ||
    effective === MatchStatus.started
  ) {
    const clock = match.eventStatus?.clockPlayed ?? '';
    // An empty clock is treated like a missing one, so an update without a clock falls back to the
    // original's.
    if (clock !== '') return clock;
    return original.eventStatus ? (original.eventStatus.clockPlayed ?? '') : '';
  }
  // Reached by statuses with no branch above, such as overtime or the extra-time halves. They show
  // the title of the match's own status, while upcoming and not-played ones stay blank.
  if (label(match) !== 'UPCOMING' && !N.has(effective)) return label(match);
  return '';
}

export function matchCardFinishedTitle(match: MatchEvent): string {
  const effective = effectiveStatus(match);
  // Penalties are tested before extra time because a shoot-out usually has an overtime period too.
  // With overtime 0-0 the title is FULLTIME; with 1-0 it is AFTER EXTRA TIME.
  if (effective === MatchStatus.ap || has(match, 'penalties')) {
    return has(match, 'overtime') && ftDiffers(match) ? 'AFTER EXTRA TIME' : 'FULLTIME';
  }
  if (effective === MatchStatus.aet || has(match, 'overtime')) return 'AFTER EXTRA TIME';
  return effective === MatchStatus.ended ? 'FULLTIME' : statusTitle(effective);
}

export type MatchCardLine =
  { kind: 'clock'; sportEventId: string; fallback: string } | { kind: 'text'; text: string };

export function matchCardStatusLine(match: MatchEvent, original: MatchEvent): MatchCardLine {
  const effective = effectiveStatus(match);
  const title = matchCardStatusTitle(match, original);
  if (!STILL_TITLES.has(effective)) {
    // The original's id stands in when the shown event status has none. With no id at all, or an
    // empty one, a running match gets its title as plain text.
    const id = match.eventStatus?.sportEventId ?? original.eventStatus?.sportEventId;
    if (CLOCK_RUNNING.has(effective) && id)
      return { kind: 'clock', sportEventId: id, fallback: title };
    // Only a finished match with an overtime or penalties period gets the finished title. It then
    // replaces the plain title, RESULT-ONLY included.
    if (
      isFinished(match) &&
      periods(match).length > 0 &&
      (has(match, 'overtime') || has(match, 'penalties'))
    ) {
      return { kind: 'text', text: matchCardFinishedTitle(match) };
    }
  }
  return { kind: 'text', text: title };
}

const scoreText = (match: MatchEvent) => `${match.homeScore ?? 0} - ${match.awayScore ?? 0}`;

export function matchCardScoreText(match: MatchEvent): string {
  const effective = effectiveStatus(match);
  if (label(match) === 'LIVE' || P.has(effective) || X.has(effective) || F.has(effective))
    return scoreText(match);
  const kickoff = match.startTime ? DateExtension.formattedTime(match.startTime) : '';
  // Before the start the box holds the kick-off time, or '' when the match has no start time.
  if (label(match) === 'UPCOMING' || effective === MatchStatus.notStarted) return kickoff;
  if (
    effective === MatchStatus.postponed ||
    effective === MatchStatus.cancelled ||
    effective === MatchStatus.abandoned
  ) {
    return statusTitle(effective);
  }
  // With an unknown status the raw event word decides between score and kick-off time.
  if (effective === MatchStatus.unknown) {
    return SCORED_WORDS.has((match.eventStatus?.status ?? '').trim().toLowerCase())
      ? scoreText(match)
      : kickoff;
  }
  return scoreText(match);
}

export type BoxLook = { fill: 'live' | 'finished' | 'white'; text: 'white' | 'darkBlue' };

export function matchCardBoxLook(match: MatchEvent): BoxLook {
  const effective = effectiveStatus(match);
  const l = label(match);
  // Live is tested first, so a match whose own title is LIVE keeps the live fill even when its
  // event word says ended.
  const fill =
    l === 'LIVE' || P.has(effective) || X.has(effective)
      ? 'live'
      : l === 'UPCOMING' || N.has(effective)
        ? 'white'
        : l === 'FULLTIME' || F.has(effective)
          ? 'finished'
          : 'white';
  const text =
    l === 'LIVE' || P.has(effective) || X.has(effective) || l === 'FULLTIME' || F.has(effective)
      ? 'white'
      : l === 'UPCOMING' || N.has(effective)
        ? 'darkBlue'
        : 'white';
  return { fill, text };
}

export function matchCardScoreSize(match: MatchEvent, original: MatchEvent): number {
  // A not-started match usually has an empty title, so it is named here to get the larger size as
  // well.
  const bigger =
    matchCardStatusTitle(match, original) !== '' || match.matchStatus === MatchStatus.notStarted;
  return bigger && match.scoreStatus !== 'post' ? 22 : 16;
}

export function matchCardFullTimeLine(match: MatchEvent): string | null {
  if (!isFinished(match) || periods(match).length === 0) return null;
  // The line appears only when overtime goals moved the score away from the regular-time one.
  // Regular periods are summed, so 1-0 and 0-1 print as FT (1-1).
  if (!(has(match, 'overtime') || has(match, 'penalties')) || !ftDiffers(match)) return null;
  return `FT (${sum(match, 'regular_period', 'homeScore')}-${sum(match, 'regular_period', 'awayScore')})`;
}

export function matchCardPenaltyLine(match: MatchEvent): string | null {
  if (!isFinished(match)) return null;
  // Uses the first penalties period only, without summing, and prints a missing score as 0.
  const shootOut = periods(match).find((p) => p.periodType === 'penalties');
  return shootOut
    ? `After Penalties (${shootOut.homeScore ?? 0}-${shootOut.awayScore ?? 0})`
    : null;
}

/** The second leg's line: the first leg is the aggregate less this match's score. */
export function aggregateLine(match: MatchEvent): string | null {
  // This check makes the non-null assertions below hold; both aggregates are required.
  if (!hasAggregate(match)) return null;
  const aH = match.eventStatus!.aggregateHomeScore!;
  const aA = match.eventStatus!.aggregateAwayScore!;
  const h = match.homeScore ?? 0;
  const a = match.awayScore ?? 0;
  // The score is live, so the subtraction keeps the first leg fixed while both numbers grow: 4-3
  // less 1-2 gives 3-1, and one more home goal, 5-3 less 2-2, gives 3-1 again.
  return `Second leg. First leg result: ${aH - h}-${aA - a}. Aggregate: ${aH}-${aA}`;
}
