import { skipNulls, type JsonObject } from '../../json/shape';
import type { CompetitionInfo, Fixture, TeamInfo } from '../../support/types';
import { isoZ } from '../../support/zone';
import type { SportsWorld } from '../../world/world';
import { drawRoundsOf, type DrawPlace } from './draw_rounds';
import { isScored, tennisCompetitorJson } from './summary_json';

/** The short code of each round, in the order they are played. */
const ROUND_LABELS: Readonly<Record<string, string>> = {
  'Round of 128': 'R128',
  'Round of 64': 'R64',
  'Round of 32': 'R32',
  'Round of 16': 'R16',
  'Quarter-final': 'QF',
  'Semi-final': 'SF',
  Final: 'F',
};

/**
 * One pairing as its sides stand now: a side still to come through a match is no player yet,
 * so the draw never tells a result to come.
 */
function drawMatchJson(world: SportsWorld, fixture: Fixture): JsonObject {
  const state = world.state(fixture);
  const sides = world.sides(fixture);
  const scored = isScored(state);
  return skipNulls({
    start_time: isoZ(fixture.kickoffMs),
    home_competitor: tennisCompetitorJson(sides.home),
    away_competitor: tennisCompetitorJson(sides.away),
    home_score: scored ? state.homeScore : null,
    away_score: scored ? state.awayScore : null,
    winner_id: state.winner ? sides[state.winner].id : null,
  });
}

/** A top seed's bye: the seed alone, through to the next round. */
function byeJson(player: TeamInfo, home: boolean): JsonObject {
  const side = tennisCompetitorJson(player);
  return skipNulls({
    home_competitor: home ? side : null,
    away_competitor: home ? null : side,
    winner_id: player.id,
  });
}

function placeJson(world: SportsWorld, place: DrawPlace, index: number): JsonObject | null {
  if (place.fixture) return drawMatchJson(world, place.fixture);
  if (place.bye) return byeJson(place.bye, index % 2 === 0);
  return null;
}

/**
 * A tournament's draw, from its first round to the final, each round's pairings in draw order
 * (two neighbours' winners meet in the next round). An event whose matches are not out yet
 * has no rounds.
 */
export function tennisDrawJson(world: SportsWorld, competition: CompetitionInfo): JsonObject {
  const rounds = drawRoundsOf(world, competition).map((round) => ({
    round_label: ROUND_LABELS[round.name] ?? round.name,
    display_name: round.name,
    matches: round.places.flatMap((place, index) => placeJson(world, place, index) ?? []),
  }));
  return skipNulls({
    competition_id: competition.id,
    competition_name: competition.name,
    season_id: competition.season.id,
    season_name: competition.season.name,
    rounds,
  });
}
