import type { Side } from '../../match/incident';
import type { JsonObject } from '../../json/shape';
import { Rng } from '../../support/rng';
import type { Fixture, TeamInfo } from '../../support/types';
import type { PlayedGame } from './tennis_points';

/** One player's figures over the points played. */
export function playerStatsJson(
  seed: number,
  fixture: Fixture,
  played: readonly PlayedGame[],
  side: Side,
  player: TeamInfo,
  setsWon: number,
): JsonObject {
  const serve = { points: 0, firstIn: 0, firstWon: 0, secondWon: 0, aces: 0, doubleFaults: 0 };
  const ret = { firstPoints: 0, firstWon: 0, secondPoints: 0, secondWon: 0 };
  const breaks = { had: 0, converted: 0, faced: 0, saved: 0 };
  const games = { service: 0, ret: 0, all: 0 };
  for (const { game, points } of played) {
    for (const point of points) {
      const won = point.winner === side;
      if (point.server === side) {
        serve.points += 1;
        if (point.firstServeIn) serve.firstIn += 1;
        if (won && point.firstServeIn) serve.firstWon += 1;
        if (won && !point.firstServeIn) serve.secondWon += 1;
        if (point.ace) serve.aces += 1;
        if (point.doubleFault) serve.doubleFaults += 1;
        if (point.breakPoint) {
          breaks.faced += 1;
          if (won) breaks.saved += 1;
        }
      } else {
        if (point.firstServeIn) {
          ret.firstPoints += 1;
          if (won) ret.firstWon += 1;
        } else {
          ret.secondPoints += 1;
          if (won) ret.secondWon += 1;
        }
        if (point.breakPoint) {
          breaks.had += 1;
          if (won) breaks.converted += 1;
        }
      }
    }
    // A tie-break under way is no game won yet.
    if (game.points && points.length < game.points.length) continue;
    if (game.winner !== side) continue;
    games.all += 1;
    if (game.points) continue;
    if (game.server === side) games.service += 1;
    else games.ret += 1;
  }
  const servicePointsWon = serve.firstWon + serve.secondWon;
  const returnPointsWon = ret.firstWon + ret.secondWon;
  const secondServes = serve.points - serve.firstIn;
  // Figures the page does not compare, drawn per player and match.
  const rng = Rng.of(seed, 'tennis-stats', fixture.id, side);
  const winners =
    serve.aces + Math.round(((servicePointsWon + returnPointsWon) * rng.int(20, 30)) / 100);
  const maxSpeed = serve.points > 0 ? 190 + rng.int(0, 250) / 10 : 0;
  return {
    competitor_id: player.id,
    competitor_name: player.name,
    aces: serve.aces,
    double_faults: serve.doubleFaults,
    first_serve_percentage: percent(serve.firstIn, serve.points),
    first_serve_successful: serve.firstIn,
    first_serve_points_won: serve.firstWon,
    // Won out of the first serves that went in, as second-serve points are out of the second.
    first_serve_points_total: serve.firstIn,
    second_serve_points_won: serve.secondWon,
    second_serve_points_total: secondServes,
    break_points_saved: breaks.saved,
    break_points_saved_total: breaks.faced,
    break_points_converted: breaks.converted,
    break_points_total: breaks.had,
    first_return_points_won: ret.firstWon,
    first_return_points_total: ret.firstPoints,
    second_return_points_won: ret.secondWon,
    second_return_points_total: ret.secondPoints,
    service_points_won: servicePointsWon,
    return_points_won: returnPointsWon,
    points_won: servicePointsWon + returnPointsWon,
    service_games_won: games.service,
    return_games_won: games.ret,
    games_won: games.all,
    sets_won: setsWon,
    total_winners: winners,
    unforced_errors: Math.round(
      ((serve.points + ret.firstPoints + ret.secondPoints) * rng.int(8, 16)) / 100,
    ),
    net_points_won: Math.round((servicePointsWon * rng.int(5, 12)) / 100),
    max_speed_kmh: maxSpeed,
    average_speed_kmh: serve.points > 0 ? Math.round(maxSpeed * rng.int(78, 86)) / 100 : 0,
  };
}

/** A share in percent with one decimal; 0 of nothing is 0. */
function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part * 1000) / whole) / 10;
}
