/*
 * Draws a basketball game as a list of periods with final scores and lengths, then works out the
 * game's state at a given moment from that list. Nothing is kept between calls: the state is found
 * by walking from kick-off through periods and breaks until the elapsed time is reached. The total
 * length is summed separately and decides when the game has ended, so both walks must apply the
 * same break lengths.
 */
import { Rng } from '../support/rng';
import type { Fixture } from '../support/types';
import type { MatchState, PeriodScoreState } from './state';
import { CLOSE_AFTER_MS, notStartedState, stateBeforePlay } from './state';

const MIN = 60_000;

/** A basketball game as periods (quarters) with their final scores and lengths. */
export interface PeriodScript {
  periods: { home: number; away: number; lengthMs: number }[];
  breakMs: number;
  /** Longer pause after this period (basketball half-time). */
  halftimeAfter: number | null;
  periodType: (index: number) => 'regular_period' | 'overtime';
  /** The provider's period status while the period at this index is played. */
  playingStatus: (index: number) => string;
  /** The period status of the break after the period at this index. */
  breakStatus: (index: number) => string;
}

const QUARTERS = ['1st_quarter', '2nd_quarter', '3rd_quarter', '4th_quarter'];

export function buildPeriodScript(seed: number, fixture: Fixture): PeriodScript {
  const rng = Rng.of(seed, 'periods', fixture.id);
  return basketball(rng);
}

function basketball(rng: Rng): PeriodScript {
  const periods = Array.from({ length: 4 }, () => ({
    home: rng.int(18, 34),
    away: rng.int(17, 33),
    lengthMs: rng.int(28, 36) * MIN,
  }));
  let home = periods.reduce((s, p) => s + p.home, 0);
  let away = periods.reduce((s, p) => s + p.away, 0);
  // An overtime can itself end level, say 8-8, and then another one follows. The loop stops only
  // when the totals differ, and the winner in periodStateAt relies on that because it has no case
  // for a draw.
  while (home === away) {
    const overtime = {
      home: rng.int(6, 15),
      away: rng.int(6, 15),
      lengthMs: rng.int(12, 16) * MIN,
    };
    periods.push(overtime);
    home += overtime.home;
    away += overtime.away;
  }
  return {
    periods,
    breakMs: 3 * MIN,
    halftimeAfter: 2,
    periodType: (i) => (i < 4 ? 'regular_period' : 'overtime'),
    playingStatus: (i) => QUARTERS[i] ?? 'overtime',
    // Half-time after the second quarter; before an overtime the teams await it.
    breakStatus: (i) => (i === 1 ? 'halftime' : i >= 3 ? 'awaiting_ot' : 'pause'),
  };
}

/** State of a basketball game: period scores grow through each period. */
export function periodStateAt(
  fixture: Fixture,
  script: PeriodScript,
  simNowMs: number,
): MatchState {
  const elapsedMs = simNowMs - fixture.kickoffMs;
  const early = stateBeforePlay(fixture, elapsedMs);
  if (early) return early;
  const base = notStartedState(elapsedMs);
  const scores: PeriodScoreState[] = [];
  let at = 0;
  let matchStatus = 'ended';
  for (const [index, period] of script.periods.entries()) {
    if (elapsedMs < at) break;
    const into = elapsedMs - at;
    // The cap at 1 gives a finished period its full score. Five minutes into a ten-minute period
    // worth 20 points the share is 0.5, which shows 10; rounding down keeps a point from appearing
    // early.
    const share = Math.min(1, into / period.lengthMs);
    scores.push({
      number: index + 1,
      type: script.periodType(index),
      home: Math.floor(period.home * share),
      away: Math.floor(period.away * share),
    });
    const pause = index + 1 === script.halftimeAfter ? 15 * MIN : script.breakMs;
    if (into < period.lengthMs) {
      matchStatus = script.playingStatus(index);
      break;
    }
    at += period.lengthMs;
    // No break follows the last period, so the status keeps its initial value of 'ended' once that
    // period is over.
    if (index < script.periods.length - 1) {
      if (elapsedMs < at + pause) {
        matchStatus = script.breakStatus(index);
        break;
      }
      at += pause;
    }
  }
  const finishedAt = totalLength(script);
  const ended = elapsedMs >= finishedAt;
  const sum = (side: 'home' | 'away') => scores.reduce((s, p) => s + p[side], 0);
  const homeScore = sum('home');
  const awayScore = sum('away');
  return {
    ...base,
    matchStatus: ended ? 'ended' : matchStatus,
    status: ended ? (elapsedMs - finishedAt < CLOSE_AFTER_MS ? 'ended' : 'closed') : 'live',
    started: true,
    live: !ended,
    homeScore,
    awayScore,
    periodScores: scores,
    winner: ended ? (homeScore > awayScore ? 'home' : 'away') : null,
  };
}

/**
 * Counts a break after each period except the last. Five ten-minute periods with two-minute breaks
 * and 15 minutes at half-time give 50 + 6 + 15 = 71 minutes.
 */
export function totalLength(script: PeriodScript): number {
  let at = 0;
  script.periods.forEach((period, index) => {
    at += period.lengthMs;
    if (index < script.periods.length - 1)
      at += index + 1 === script.halftimeAfter ? 15 * MIN : script.breakMs;
  });
  return at;
}
