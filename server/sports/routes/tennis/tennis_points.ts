import type { Side } from '../../match/incident';
import type { MatchState } from '../../match/state';
import type { TennisGame, TennisScript } from '../../match/tennis_script';
import { Rng } from '../../support/rng';
import type { Fixture } from '../../support/types';

/** One point as it was played. */
export interface TennisPoint {
  server: Side;
  winner: Side;
  firstServeIn: boolean;
  ace: boolean;
  doubleFault: boolean;
  /** The receiver would have won the game with it (never in a tie-break). */
  breakPoint: boolean;
}

/** A game and its points, in order. */
export interface PlayedGame {
  game: TennisGame;
  points: TennisPoint[];
}

export const other = (side: Side): Side => (side === 'home' ? 'away' : 'home');

/**
 * How often the first serve went in on a point the server won and on one he lost: about 62 %
 * of first serves go in, and a server wins some 72 % of the points they start and 52 % of
 * those on the second serve.
 */
const FIRST_SERVE_IN = { won: 0.69, lost: 0.49 };

/**
 * The order a regular game's points fell in, consistent with its winner: up to three points
 * each are dealt in any order, then deuces, and the winner takes the last two (or the last one
 * of a game without deuce).
 */
function regularGameWinners(rng: Rng, winner: Side): Side[] {
  const loser = other(winner);
  const roll = rng.int(0, 9);
  if (roll < 8) {
    const lost = roll < 2 ? 0 : roll < 5 ? 1 : 2;
    const before = rng.shuffle([...Array<Side>(3).fill(winner), ...Array<Side>(lost).fill(loser)]);
    return [...before, winner];
  }
  const deuces = rng.int(0, 2);
  const opening = rng.shuffle([...Array<Side>(3).fill(winner), ...Array<Side>(3).fill(loser)]);
  const advantages = Array.from({ length: deuces }, () =>
    rng.chance(0.5) ? [winner, loser] : [loser, winner],
  ).flat();
  return [...opening, ...advantages, winner, winner];
}

/** Who serves point `index` of a tie-break that `first` opens: one point, then two each. */
const tieBreakServer = (first: Side, index: number): Side =>
  Math.floor((index + 1) / 2) % 2 === 1 ? other(first) : first;

function pointOf(rng: Rng, server: Side, winner: Side, breakPoint: boolean): TennisPoint {
  const held = winner === server;
  const firstServeIn = rng.chance(held ? FIRST_SERVE_IN.won : FIRST_SERVE_IN.lost);
  return {
    server,
    winner,
    firstServeIn,
    ace: held && rng.chance(firstServeIn ? 0.1 : 0.02),
    doubleFault: !held && !firstServeIn && rng.chance(0.25),
    breakPoint,
  };
}

const cache = new WeakMap<TennisScript, PlayedGame[]>();

/** Every game of a script point by point, built from the seed and the match id alone. */
export function tennisPointsOf(seed: number, fixture: Fixture, script: TennisScript): PlayedGame[] {
  const known = cache.get(script);
  if (known) return known;
  const rng = Rng.of(seed, 'tennis-points', fixture.id);
  const games = script.games.map((game) => {
    if (game.points) {
      const points = game.points.map((winner, index) =>
        pointOf(rng, tieBreakServer(game.server, index), winner, false),
      );
      return { game, points };
    }
    const won = { home: 0, away: 0 };
    const receiver = other(game.server);
    const points = regularGameWinners(rng, game.winner).map((winner) => {
      const breakPoint = won[receiver] >= 3 && won[receiver] > won[game.server];
      won[winner] += 1;
      return pointOf(rng, game.server, winner, breakPoint);
    });
    return { game, points };
  });
  cache.set(script, games);
  return games;
}

/**
 * The points played by the state's instant: the games it counts as over, and the points of a
 * tie-break under way. A regular game under way counts once it is over, as the set scores do.
 */
export function playedPoints(
  seed: number,
  fixture: Fixture,
  script: TennisScript,
  state: MatchState,
): PlayedGame[] {
  const all = tennisPointsOf(seed, fixture, script);
  const gamesDone = state.periodScores.reduce((sum, set) => sum + set.home + set.away, 0);
  const done = all.slice(0, gamesDone);
  const current = all[gamesDone];
  const set = state.periodScores.find((period) => period.number === current?.game.set);
  if (current?.game.points && set?.homeTieBreak !== undefined && set.awayTieBreak !== undefined) {
    done.push({
      game: current.game,
      points: current.points.slice(0, set.homeTieBreak + set.awayTieBreak),
    });
  }
  return done;
}

/** Who serves at the state's instant: the player of the game under way or next; null when none. */
export function servingAt(
  seed: number,
  fixture: Fixture,
  script: TennisScript,
  state: MatchState,
): Side | null {
  const inPlay = state.live && state.status === 'live' && state.matchStatus.endsWith('_set');
  if (!inPlay) return null;
  const all = tennisPointsOf(seed, fixture, script);
  const gamesDone = state.periodScores.reduce((sum, set) => sum + set.home + set.away, 0);
  const current = all[gamesDone];
  if (!current) return null;
  if (!current.game.points) return current.game.server;
  const playedSoFar = playedPoints(seed, fixture, script, state).at(-1);
  const index = playedSoFar?.game === current.game ? playedSoFar.points.length : 0;
  return current.points[index]?.server ?? null;
}
