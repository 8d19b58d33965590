import { skipNulls, type JsonObject } from '../../json/shape';
import { FINISHED } from '../../match/state';
import type { CompetitionInfo, Fixture, TeamInfo } from '../../support/types';
import { isoZ } from '../../support/zone';
import type { SportsWorld } from '../../world/world';
import { TENNIS_ROUNDS } from '../../world/tennis_week';
import { idNumber, isScored, tennisCompetitorJson } from './summary_json';

/** The short code of each round of a sixteen-player draw, in the order they are played. */
const ROUND_LABELS: Readonly<Record<string, string>> = {
  'Round of 16': 'R16',
  'Quarter-final': 'QF',
  'Semi-final': 'SF',
  Final: 'F',
};

/** The player a match sends on, once it is over. */
function winnerOf(world: SportsWorld, fixture: Fixture): TeamInfo | null {
  const state = world.state(fixture);
  return FINISHED.has(state.matchStatus) && state.winner
    ? world.sides(fixture)[state.winner]
    : null;
}

/**
 * One pairing. A side of a later round stands in the draw once the match before it is over,
 * so the draw never tells a result to come; the first round's sides are known from the start.
 */
function drawMatchJson(
  world: SportsWorld,
  fixture: Fixture,
  feeders: readonly (Fixture | undefined)[] | null,
): JsonObject {
  const state = world.state(fixture);
  const sides = world.sides(fixture);
  const scored = isScored(state);
  const shown = (team: TeamInfo, feeder: Fixture | undefined) =>
    feeders === null || (feeder && winnerOf(world, feeder)?.id === team.id)
      ? tennisCompetitorJson(team)
      : null;
  return skipNulls({
    start_time: isoZ(fixture.kickoffMs),
    home_competitor: shown(sides.home, feeders?.[0]),
    away_competitor: shown(sides.away, feeders?.[1]),
    home_score: scored ? state.homeScore : null,
    away_score: scored ? state.awayScore : null,
    winner_id: state.winner ? sides[state.winner].id : null,
  });
}

/**
 * A tournament's draw, from its first round to the final, each round's matches in draw order
 * (two neighbours' winners meet in the next round). An event whose matches are not out yet
 * has no rounds.
 */
export function tennisDrawJson(world: SportsWorld, competition: CompetitionInfo): JsonObject {
  const fixtures = world.fixturesOfSeason(competition.season.id);
  const byRound = new Map<string, Fixture[]>();
  for (const fixture of fixtures) {
    const round = fixture.cupRoundName ?? '';
    byRound.set(round, [...(byRound.get(round) ?? []), fixture]);
  }
  const order = (name: string) => {
    const index = TENNIS_ROUNDS.indexOf(name);
    return index < 0 ? TENNIS_ROUNDS.length : index;
  };
  // Draw order is the order the matches were made in: two neighbours feed one match.
  const ordered = [...byRound.entries()]
    .sort(([x], [y]) => order(x) - order(y))
    .map(([name, matches]) => ({
      name,
      matches: [...matches].sort((x, y) => idNumber(x.id) - idNumber(y.id)),
    }));
  const rounds = ordered.map(({ name, matches }, r) => ({
    round_label: ROUND_LABELS[name] ?? name,
    display_name: name,
    matches: matches.map((fixture, i) => {
      const before = r === 0 ? null : (ordered[r - 1]?.matches ?? []);
      return drawMatchJson(world, fixture, before && [before[2 * i], before[2 * i + 1]]);
    }),
  }));
  return skipNulls({
    competition_id: competition.id,
    competition_name: competition.name,
    season_id: competition.season.id,
    season_name: competition.season.name,
    rounds,
  });
}
