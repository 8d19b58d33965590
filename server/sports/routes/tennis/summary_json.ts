import type { Side } from '../../match/incident';
import { FINISHED, type MatchState } from '../../match/state';
import { teamImagePath } from '../../../media/plan';
import { skipNulls, type JsonObject } from '../../json/shape';
import type { Fixture, TeamInfo } from '../../support/types';
import { isoZ } from '../../support/zone';
import type { SportsWorld } from '../../world/world';
import { courtOf } from './surface';
import { playedPoints, servingAt, type PlayedGame } from './tennis_points';

/** The number at the end of an id ("sr:competitor:12" gives 12). */
export const idNumber = (id: string) => Number(id.slice(id.lastIndexOf(':') + 1));

/** A player as the tennis match answers give one; a side still to be decided gives none. */
export function tennisCompetitorJson(team: TeamInfo): JsonObject | null {
  if (team.virtual) return null;
  return skipNulls({
    competitor_id: team.id,
    name: team.name,
    country: team.country,
    country_iso2: team.iso2,
    abbreviation: team.abbreviation,
    competitor_img_path: teamImagePath(team),
    // The list's ranking, so the page reads what the row did.
    current_singles_rank: team.ranking?.rank ?? null,
    ranking_tour: team.ranking?.tour ?? null,
  });
}

/** Whether a match has a score to show: under way, over, or stopped on court. */
export function isScored(state: MatchState): boolean {
  return state.started || FINISHED.has(state.matchStatus);
}

/** Each side's points over the given games. */
export function pointsWon(games: readonly PlayedGame[]): Record<Side, number> {
  const won = { home: 0, away: 0 };
  for (const { points } of games) for (const point of points) won[point.winner] += 1;
  return won;
}

/** Everything a match page and its tabs read about a tennis match, at the world's now. */
export function tennisMatchOf(world: SportsWorld, fixture: Fixture) {
  const state = world.state(fixture);
  const script = world.tennisScript(fixture);
  const played = isScored(state) ? playedPoints(world.seed, fixture, script, state) : [];
  return { state, script, played, sides: world.sides(fixture) };
}

/** The summary of one tennis match: players, sets with their games and points, the winner. */
export function tennisSummaryJson(world: SportsWorld, fixture: Fixture): JsonObject {
  const { state, script, played, sides } = tennisMatchOf(world, fixture);
  const scored = isScored(state);
  const competition = fixture.competition;
  const court = courtOf(competition);
  const serving = servingAt(world.seed, fixture, script, state);
  const winner = state.winner ? sides[state.winner] : null;
  const total = pointsWon(played);
  const setScores = state.periodScores.map((set) => {
    const points = pointsWon(played.filter((entry) => entry.game.set === set.number));
    return skipNulls({
      set_number: set.number,
      home_games: set.home,
      away_games: set.away,
      tiebreak_home: set.homeTieBreak ?? null,
      tiebreak_away: set.awayTieBreak ?? null,
      home_points_won: points.home,
      away_points_won: points.away,
    });
  });
  const current = state.matchStatus.endsWith('_set')
    ? Number.parseInt(state.matchStatus, 10)
    : (state.periodScores.at(-1)?.number ?? null);
  return skipNulls({
    sport_event_id: fixture.id,
    tournament_id: competition.id,
    tournament_name: competition.name,
    season_id: competition.season.id,
    season_name: competition.season.name,
    event_name: `${competition.gender === 'women' ? 'Women' : 'Men'} Singles`,
    category_name: competition.category.name,
    round_label: fixture.cupRoundName,
    start_time: isoZ(fixture.kickoffMs),
    match_state: state.status,
    home_competitor: tennisCompetitorJson(sides.home),
    away_competitor: tennisCompetitorJson(sides.away),
    home_score: scored ? state.homeScore : null,
    away_score: scored ? state.awayScore : null,
    set_scores: setScores,
    home_points_won: scored ? total.home : null,
    away_points_won: scored ? total.away : null,
    serving_player_id: serving ? sides[serving].id : null,
    winner_id: winner?.id ?? null,
    winner_competitor_id: winner?.id ?? null,
    winner_name: winner?.name ?? null,
    surface: court.surface,
    ground_type: court.groundType,
    best_of: fixture.bestOf ?? 3,
    current_set: scored && Number.isFinite(current) ? current : null,
  });
}
