import { teamImagePath } from '../../../media/plan';
import { skipNulls, type JsonObject } from '../../json/shape';
import type { Fixture, TeamInfo } from '../../support/types';
import { isoZ } from '../../support/zone';
import type { SportsWorld } from '../../world/world';
import { courtOf } from './surface';
import { idNumber } from './summary_json';
import { TennisCareers, type PlayedMatch } from './career';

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

/**
 * Two players' record against each other and their recent matches, from the one history every
 * answer reads: this week and the tours' earlier seasons. Player A is the one with the lower id
 * whichever way the pair was asked, so the answer is the same both ways round.
 */
export function tennisHeadToHeadJson(
  world: SportsWorld,
  first: TeamInfo,
  second: TeamInfo,
  limit: number,
): JsonObject {
  const [a, b] = idNumber(first.id) <= idNumber(second.id) ? [first, second] : [second, first];
  const careers = new TennisCareers(world);
  const ofA = careers.matches(a);
  const ofB = careers.matches(b);
  const meetings = ofA.filter((match) => match.opponent.id === b.id);
  const rows = (matches: readonly PlayedMatch[]) =>
    matches.slice(0, limit).map((match) => recentMatchJson(world, match.fixture));
  return {
    player_a_id: a.id,
    player_b_id: b.id,
    player_a_name: a.name,
    player_b_name: b.name,
    player_a_wins: meetings.filter((match) => match.won).length,
    player_b_wins: meetings.filter((match) => !match.won).length,
    recent_matches: rows(meetings),
    player_a_recent_matches: rows(ofA),
    player_b_recent_matches: rows(ofB),
  };
}
