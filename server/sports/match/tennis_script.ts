import { Rng } from '../support/rng';
import type { Fixture } from '../support/types';
import type { Side } from './incident';
import {
  CLOSE_AFTER_MS,
  notStartedState,
  stateBeforePlay,
  type MatchState,
  type PeriodScoreState,
} from './state';

const SECOND = 1000;
const MIN = 60 * SECOND;
/** On court before the first serve: the match is about to start. */
const WARMUP_MS = 5 * MIN;
const SET_BREAK_MS = 2 * MIN;

/** One game as it will be played; a tie-break is a game played point by point. */
export interface TennisGame {
  winner: Side;
  set: number;
  lengthMs: number;
  /** The tie-break's points, each point's winner in order. */
  points: Side[] | null;
  /** Who serves the game (a tie-break's first point). */
  server: Side;
}

/** How a match is cut short; null when it is played out. */
export type TennisStop = 'retired' | 'suspended';

/**
 * A tennis match, game by game, built from the seed and the fixture alone: best of three
 * sets, a tie-break at six games all, a warm-up on court before the first serve.
 */
export interface TennisScript {
  games: TennisGame[];
  warmupMs: number;
  setBreakMs: number;
  /** A rain break before this game (index into `games`), and how long it lasts. */
  interruption: { beforeGame: number; lengthMs: number } | null;
  /** After this many games the match stops: a player retires or play is suspended. */
  stop: { afterGames: number; kind: TennisStop; retiring: Side } | null;
  /** Who wins (by sets, or the opponent of the player who retires). */
  winner: Side;
}

const other = (side: Side): Side => (side === 'home' ? 'away' : 'home');

const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th'];
export const setStatus = (set: number) => `${ORDINALS[set - 1] ?? `${set}th`}_set`;

/** Each player's share of service games held: the winner's serve holds more often. */
const HOLD_WINNER = 0.8;
const HOLD_LOSER = 0.7;
/** Plays that may be drawn before the match goes the decided way; then the sides swap. */
const ATTEMPTS = 40;

/**
 * The games of a match whose winner is already decided: played game by game with the winner's
 * serve the stronger, drawn again until the sets fall that way.
 */
function playedGames(rng: Rng, winner: Side, setsToWin: number): TennisGame[] {
  const hold = { [winner]: HOLD_WINNER, [other(winner)]: HOLD_LOSER } as Record<Side, number>;
  let games: TennisGame[] = [];
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    games = [];
    const sets = { home: 0, away: 0 };
    let server: Side = rng.chance(0.5) ? 'home' : 'away';
    for (let set = 1; sets.home < setsToWin && sets.away < setsToWin; set += 1) {
      const score = { home: 0, away: 0 };
      for (;;) {
        if (score.home === 6 && score.away === 6) {
          const points = tieBreak(rng, winner);
          const won = points.at(-1) as Side;
          games.push({
            winner: won,
            set,
            lengthMs: points.length * rng.int(40, 60) * SECOND,
            points,
            server,
          });
          score[won] += 1;
          sets[won] += 1;
          break;
        }
        const won = rng.chance(hold[server]) ? server : other(server);
        games.push({ winner: won, set, lengthMs: rng.int(3, 6) * MIN, points: null, server });
        server = other(server);
        score[won] += 1;
        if (score[won] >= 6 && Math.abs(score.home - score.away) >= 2) {
          sets[won] += 1;
          break;
        }
      }
    }
    if (sets[winner] === setsToWin) return games;
  }
  // Rare: the other player's sets, worn by the decided winner.
  const swap = (side: Side) => other(side);
  return games.map((game) => ({
    ...game,
    winner: swap(game.winner),
    server: swap(game.server),
    points: game.points && game.points.map(swap),
  }));
}

/**
 * A tennis match, game by game, built from the seed and the fixture alone: its winner drawn
 * from the players' chances (`homeWinChance`), best of three sets (or five), a tie-break at six
 * games all, a warm-up on court before the first serve.
 */
export function buildTennisScript(seed: number, fixture: Fixture): TennisScript {
  const known = built.get(fixture);
  if (known?.seed === seed) return known.script;
  const script = playedScript(seed, fixture);
  built.set(fixture, { seed, script });
  return script;
}

/** Scripts already built, by fixture: laying out a draw and playing it ask for the same ones. */
const built = new WeakMap<Fixture, { seed: number; script: TennisScript }>();

function playedScript(seed: number, fixture: Fixture): TennisScript {
  const rng = Rng.of(seed, 'tennis', fixture.id);
  const winner: Side = rng.chance(fixture.homeWinChance ?? 0.5) ? 'home' : 'away';
  const games = playedGames(rng, winner, fixture.bestOf === 5 ? 3 : 2);
  return {
    games,
    warmupMs: WARMUP_MS,
    setBreakMs: SET_BREAK_MS,
    interruption: fixture.fate === 'interrupted' ? rainBreak(games, WARMUP_MS, SET_BREAK_MS) : null,
    stop:
      fixture.fate === 'retired' || fixture.fate === 'suspended'
        ? {
            afterGames: Math.min(games.length - 1, 13),
            kind: fixture.fate,
            retiring: other(winner),
          }
        : null,
    winner,
  };
}

/** Rain stops play for fifty minutes before the first game due after half an hour on court. */
function rainBreak(
  games: readonly TennisGame[],
  warmupMs: number,
  setBreakMs: number,
): { beforeGame: number; lengthMs: number } {
  let at = warmupMs;
  let beforeGame = games.length - 1;
  for (const [index, game] of games.entries()) {
    if (index > 0 && games[index - 1]?.set !== game.set) at += setBreakMs;
    if (at >= 30 * MIN) {
      beforeGame = index;
      break;
    }
    at += game.lengthMs;
  }
  return { beforeGame, lengthMs: 50 * MIN };
}

/** Points of a tie-break: first to seven, two clear. */
function tieBreak(rng: Rng, strong: Side): Side[] {
  const points: Side[] = [];
  const won = { home: 0, away: 0 };
  while (Math.max(won.home, won.away) < 7 || Math.abs(won.home - won.away) < 2) {
    const winner = rng.chance(0.53) ? strong : other(strong);
    won[winner] += 1;
    points.push(winner);
  }
  return points;
}

/** When each game starts and ends on the match's own line (ms after the scheduled start). */
function timeline(script: TennisScript): { startMs: number; endMs: number }[] {
  let at = script.warmupMs;
  return script.games.map((game, index) => {
    const previous = script.games[index - 1];
    if (previous && previous.set !== game.set) at += script.setBreakMs;
    if (script.interruption?.beforeGame === index) at += script.interruption.lengthMs;
    const startMs = at;
    at += game.lengthMs;
    return { startMs, endMs: at };
  });
}

/** How long the match runs from its scheduled start to its last point (or its stop). */
export function tennisLength(script: TennisScript): number {
  const times = timeline(script);
  const last = script.stop ? script.stop.afterGames - 1 : times.length - 1;
  return times[last]?.endMs ?? script.warmupMs;
}

/**
 * When the next game and the next set of a match end, on the match's own line (ms after its
 * scheduled start); null when no such end is still to come.
 */
export function nextTennisEnds(
  script: TennisScript,
  elapsedMs: number,
): { gameMs: number | null; setMs: number | null } {
  const times = timeline(script);
  const limit = script.stop ? script.stop.afterGames : script.games.length;
  let gameMs: number | null = null;
  for (let index = 0; index < limit; index += 1) {
    const endMs = (times[index] as { endMs: number }).endMs;
    if (endMs <= elapsedMs) continue;
    gameMs ??= endMs;
    if (script.games[index + 1]?.set !== script.games[index]?.set) return { gameMs, setMs: endMs };
  }
  return { gameMs, setMs: null };
}

/** The state of a tennis match at a simulation instant: the games won so far, set by set. */
export function tennisStateAt(
  fixture: Fixture,
  script: TennisScript,
  simNowMs: number,
): MatchState {
  const elapsedMs = simNowMs - fixture.kickoffMs;
  const early = stateBeforePlay(fixture, elapsedMs);
  if (early) return early;
  const base = notStartedState(elapsedMs);
  const times = timeline(script);
  const limit = script.stop ? script.stop.afterGames : script.games.length;
  const sets: PeriodScoreState[] = [];
  const setOf = (number: number) => {
    let found = sets.find((set) => set.number === number);
    if (!found) {
      found = { number, type: 'regular_period', home: 0, away: 0 };
      sets.push(found);
    }
    return found;
  };
  let gamesDone = 0;
  let inTieBreak: { set: number; home: number; away: number } | null = null;
  for (let index = 0; index < limit; index += 1) {
    const game = script.games[index] as TennisGame;
    const time = times[index] as { startMs: number; endMs: number };
    if (elapsedMs < time.startMs) break;
    const set = setOf(game.set);
    if (elapsedMs >= time.endMs) {
      set[game.winner] += 1;
      gamesDone = index + 1;
      continue;
    }
    if (game.points) {
      // A tie-break's score moves point by point.
      const played = Math.floor((game.points.length * (elapsedMs - time.startMs)) / game.lengthMs);
      const points = game.points.slice(0, played);
      inTieBreak = {
        set: game.set,
        home: points.filter((p) => p === 'home').length,
        away: points.filter((p) => p === 'away').length,
      };
    }
    break;
  }
  // A set counts once its last game is over.
  const lastOfSet = new Map<number, number>();
  script.games.forEach((game, index) => lastOfSet.set(game.set, index));
  const setsWon = (side: Side) =>
    [...lastOfSet.values()].filter(
      (last) => last < gamesDone && script.games[last]?.winner === side,
    ).length;
  const homeScore = setsWon('home');
  const awayScore = setsWon('away');
  const tieBreaks = tieBreakScores(script, gamesDone, inTieBreak);
  const periodScores = sets.map((set) => ({ ...set, ...(tieBreaks.get(set.number) ?? {}) }));
  const started = { ...base, started: true, homeScore, awayScore, periodScores };
  if (elapsedMs < script.warmupMs) {
    return { ...started, live: true, status: 'live', matchStatus: 'match_about_to_start' };
  }
  const stopped = script.stop && gamesDone >= script.stop.afterGames;
  const finished = !script.stop && gamesDone === script.games.length;
  if (stopped && script.stop?.kind === 'suspended') {
    return { ...started, live: true, status: 'suspended', matchStatus: 'suspended' };
  }
  if (stopped || finished) {
    const endedAt = tennisLength(script);
    return {
      ...started,
      live: false,
      status: elapsedMs - endedAt < CLOSE_AFTER_MS ? 'ended' : 'closed',
      matchStatus: stopped ? 'retired' : 'ended',
      winner: script.winner,
    };
  }
  const next = script.games[gamesDone] as TennisGame;
  const pause = script.interruption;
  const interrupted =
    pause !== null &&
    gamesDone === pause.beforeGame &&
    elapsedMs >= (times[gamesDone]?.startMs ?? 0) - pause.lengthMs &&
    elapsedMs < (times[gamesDone]?.startMs ?? 0);
  if (interrupted) {
    return { ...started, live: true, status: 'interrupted', matchStatus: 'interrupted' };
  }
  // Between two sets the next set is on: its number is what the scoreboard shows.
  return { ...started, live: true, status: 'live', matchStatus: setStatus(next.set) };
}

/** Tie-break points of the sets that went to one, finished or under way. */
function tieBreakScores(
  script: TennisScript,
  gamesDone: number,
  current: { set: number; home: number; away: number } | null,
): Map<number, { homeTieBreak: number; awayTieBreak: number }> {
  const scores = new Map<number, { homeTieBreak: number; awayTieBreak: number }>();
  script.games.slice(0, gamesDone).forEach((game) => {
    if (!game.points) return;
    scores.set(game.set, {
      homeTieBreak: game.points.filter((p) => p === 'home').length,
      awayTieBreak: game.points.filter((p) => p === 'away').length,
    });
  });
  if (current) scores.set(current.set, { homeTieBreak: current.home, awayTieBreak: current.away });
  return scores;
}
