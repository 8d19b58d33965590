import { teamImagePath } from '../../../media/plan';
import { skipNulls, type JsonObject } from '../../json/shape';
import { FINISHED } from '../../match/state';
import type { Fixture, TeamInfo } from '../../support/types';
import { isoZ } from '../../support/zone';
import type { SportsWorld } from '../../world/world';
import { courtOf } from './surface';
import { idNumber } from './summary_json';

/** A finished match of either player, as the head-to-head rows show it. */
function recentMatchJson(world: SportsWorld, fixture: Fixture): JsonObject {
  const state = world.state(fixture);
  const { home, away } = world.sides(fixture);
  const sets = state.periodScores
    .map((set) =>
      set.homeTieBreak !== undefined && set.awayTieBreak !== undefined
        ? `${set.home}-${set.away}(${Math.min(set.homeTieBreak, set.awayTieBreak)})`
        : `${set.home}-${set.away}`,
    )
    .join(' ');
  return skipNulls({
    sport_event_id: fixture.id,
    date: isoZ(fixture.kickoffMs),
    tournament_name: fixture.competition.name,
    surface: courtOf(fixture.competition).surface,
    round_label: fixture.cupRoundName,
    home_competitor_id: home.id,
    away_competitor_id: away.id,
    home_score: state.homeScore,
    away_score: state.awayScore,
    score_summary: sets === '' ? null : sets,
    home_name: home.name,
    away_name: away.name,
    home_competitor_img_path: teamImagePath(home),
    away_competitor_img_path: teamImagePath(away),
  });
}

/** A player's finished matches, latest first: this week's, then the same events of past seasons. */
function recordOf(world: SportsWorld, player: TeamInfo): Fixture[] {
  const now = world.simNow();
  const own = world.fixturesOfTeam(player.id);
  const past = own.flatMap((fixture) => world.earlierSeasons(fixture));
  return [...own, ...past]
    .filter(
      (fixture) => fixture.kickoffMs <= now && FINISHED.has(world.state(fixture, now).matchStatus),
    )
    .sort((x, y) => y.kickoffMs - x.kickoffMs || x.id.localeCompare(y.id));
}

/**
 * Two players' record against each other and their recent matches. Player A is the one with
 * the lower id whichever way the pair was asked, so the answer is the same both ways round.
 */
export function tennisHeadToHeadJson(
  world: SportsWorld,
  first: TeamInfo,
  second: TeamInfo,
  limit: number,
): JsonObject {
  const [a, b] = idNumber(first.id) <= idNumber(second.id) ? [first, second] : [second, first];
  const meetings = world.meetings(a.id, b.id);
  const winsOf = (player: TeamInfo) =>
    meetings.filter((fixture) => {
      const winner = world.state(fixture).winner;
      return winner !== null && world.sides(fixture)[winner].id === player.id;
    }).length;
  const rows = (fixtures: readonly Fixture[]) =>
    fixtures.slice(0, limit).map((fixture) => recentMatchJson(world, fixture));
  return {
    player_a_id: a.id,
    player_b_id: b.id,
    player_a_name: a.name,
    player_b_name: b.name,
    player_a_wins: winsOf(a),
    player_b_wins: winsOf(b),
    recent_matches: rows(meetings),
    player_a_recent_matches: rows(recordOf(world, a)),
    player_b_recent_matches: rows(recordOf(world, b)),
  };
}
