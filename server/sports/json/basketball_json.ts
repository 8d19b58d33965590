import type { MatchState } from '../match/state';
import { Rng } from '../support/rng';
import type { Fixture, TeamInfo } from '../support/types';
import { competitorJson, type Sides } from './match_json';
import type { JsonObject } from './shape';

function periodLabel(index: number, type: string): string {
  if (type !== 'overtime') return `Q${index + 1}`;
  const overtime = index - 3;
  return overtime === 1 ? 'OT' : `OT${overtime}`;
}

/** The points of each period played so far (the running one included). */
export function pointsByQuarterJson(fixture: Fixture, state: MatchState, sides: Sides): JsonObject {
  return {
    sport_event_id: fixture.id,
    home_competitor: competitorJson(sides.home),
    away_competitor: competitorJson(sides.away),
    quarters: state.periodScores.map((period, index) => ({
      period_number: period.number,
      period_type: period.type,
      period_label: periodLabel(index, period.type),
      home_points: period.home,
      away_points: period.away,
    })),
  };
}

const pct = (made: number, attempted: number) =>
  attempted === 0 ? 0 : Math.round((made / attempted) * 1000) / 10;

/** One side's box score, whose made shots add up to exactly `points`. */
function teamStats(rng: Rng, team: TeamInfo, points: number): JsonObject {
  let freeThrows = Math.min(points, Math.round((points * rng.int(12, 20)) / 100));
  let rest = points - freeThrows;
  const threes = Math.min(Math.floor(rest / 3), Math.round((rest * rng.int(25, 40)) / 300));
  rest -= threes * 3;
  const twos = Math.floor(rest / 2);
  freeThrows += rest % 2;
  const twoAttempts = twos + Math.round((twos * rng.int(70, 110)) / 100);
  const threeAttempts = threes + Math.round((threes * rng.int(140, 200)) / 100);
  const freeThrowAttempts = freeThrows + Math.round((freeThrows * rng.int(15, 35)) / 100);
  const made = twos + threes;
  const attempted = twoAttempts + threeAttempts;
  const offensive = Math.round(((attempted - made) * rng.int(20, 30)) / 100);
  const defensive = Math.round(((attempted - made) * rng.int(55, 75)) / 100);
  return {
    competitor_id: team.id,
    competitor_name: team.name,
    points,
    field_goals_made: made,
    field_goals_attempted: attempted,
    field_goals_pct: pct(made, attempted),
    two_point_made: twos,
    two_point_attempted: twoAttempts,
    two_point_pct: pct(twos, twoAttempts),
    three_point_made: threes,
    three_point_attempted: threeAttempts,
    three_point_pct: pct(threes, threeAttempts),
    free_throws_made: freeThrows,
    free_throws_attempted: freeThrowAttempts,
    free_throws_pct: pct(freeThrows, freeThrowAttempts),
    rebounds: offensive + defensive,
    offensive_rebounds: offensive,
    defensive_rebounds: defensive,
    assists: Math.round((made * rng.int(50, 70)) / 100),
    steals: Math.round((attempted * rng.int(6, 10)) / 100),
    blocks: Math.round((attempted * rng.int(3, 7)) / 100),
    turnovers: Math.round((attempted * rng.int(10, 16)) / 100),
    personal_fouls: Math.round((freeThrowAttempts * rng.int(60, 90)) / 100),
  };
}

/** Both teams' box scores at the current score; the same score always gives the same sheet. */
export function boxScoreJson(
  seed: number,
  fixture: Fixture,
  state: MatchState,
  sides: Sides,
): JsonObject {
  const rng = (side: string, points: number) => Rng.of(seed, 'box-score', fixture.id, side, points);
  return {
    sport_event_id: fixture.id,
    home_stats: teamStats(rng('home', state.homeScore), sides.home, state.homeScore),
    away_stats: teamStats(rng('away', state.awayScore), sides.away, state.awayScore),
  };
}
