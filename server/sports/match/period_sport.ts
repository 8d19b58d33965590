import { Rng } from '../support/rng';
import { BASKETBALL } from '../support/ids';
import type { Fixture } from '../support/types';
import type { MatchState, PeriodScoreState } from './state';
import { CLOSE_AFTER_MS, notStartedState } from './state';

const MIN = 60_000;

/** A basketball or tennis match as periods (quarters, sets) with their final scores and lengths. */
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
  return fixture.sportId === BASKETBALL ? basketball(rng) : tennis(rng);
}

function basketball(rng: Rng): PeriodScript {
  const periods = Array.from({ length: 4 }, () => ({
    home: rng.int(18, 34),
    away: rng.int(17, 33),
    lengthMs: rng.int(28, 36) * MIN,
  }));
  let home = periods.reduce((s, p) => s + p.home, 0);
  let away = periods.reduce((s, p) => s + p.away, 0);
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

function tennis(rng: Rng): PeriodScript {
  const periods: PeriodScript['periods'] = [];
  const sets = { home: 0, away: 0 };
  const favourite = rng.chance(0.55) ? 'home' : 'away';
  while (sets.home < 2 && sets.away < 2) {
    const winner = rng.chance(0.62) ? favourite : favourite === 'home' ? 'away' : 'home';
    const loserGames = rng.pick([0, 1, 2, 3, 3, 4, 4, 5, 6]);
    const winnerGames = loserGames === 5 ? 7 : loserGames === 6 ? 7 : 6;
    sets[winner] += 1;
    periods.push({
      home: winner === 'home' ? winnerGames : loserGames,
      away: winner === 'home' ? loserGames : winnerGames,
      lengthMs: (winnerGames + loserGames) * rng.int(4, 6) * MIN,
    });
  }
  return {
    periods,
    breakMs: 2 * MIN,
    halftimeAfter: null,
    periodType: () => 'regular_period',
    playingStatus: () => 'started',
    breakStatus: () => 'started',
  };
}

/** State of a basketball or tennis match: period scores grow through each period. */
export function periodStateAt(
  fixture: Fixture,
  script: PeriodScript,
  simNowMs: number,
): MatchState {
  const elapsedMs = simNowMs - fixture.kickoffMs;
  const base = notStartedState(elapsedMs);
  if (fixture.fate === 'postponed' || fixture.fate === 'cancelled') {
    return { ...base, matchStatus: fixture.fate, status: fixture.fate };
  }
  if (elapsedMs < 0) return base;
  const scores: PeriodScoreState[] = [];
  let at = 0;
  let matchStatus = 'ended';
  for (const [index, period] of script.periods.entries()) {
    if (elapsedMs < at) break;
    const into = elapsedMs - at;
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
  // Tennis counts sets won; basketball counts points.
  const tennis = fixture.sportId !== BASKETBALL;
  const setsWon = (side: 'home' | 'away') =>
    scores.filter((p, i) => {
      const full = script.periods[i];
      return (
        full &&
        p.home === full.home &&
        p.away === full.away &&
        (side === 'home' ? p.home > p.away : p.away > p.home)
      );
    }).length;
  const homeScore = tennis ? setsWon('home') : sum('home');
  const awayScore = tennis ? setsWon('away') : sum('away');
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

export function totalLength(script: PeriodScript): number {
  let at = 0;
  script.periods.forEach((period, index) => {
    at += period.lengthMs;
    if (index < script.periods.length - 1)
      at += index + 1 === script.halftimeAfter ? 15 * MIN : script.breakMs;
  });
  return at;
}
