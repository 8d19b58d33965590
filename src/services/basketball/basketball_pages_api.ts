/*
 * Requests and parses the data of the basketball team, player, standings and bracket pages. Every
 * method tests its id first, then sends a GET through one helper and gives the untyped body to a
 * model parser. They differ in how they treat trouble: some turn an empty id or a failure into
 * null, an empty value or a default, while others let the error reach the caller. A page must
 * therefore know which kind it is calling before it leaves out error handling.
 */
import {
  parseBracketRounds,
  type BasketballBracketRound,
} from '@/models/basketball/basketball_bracket';
import {
  BasketballCompetitionFormat,
  BasketballCompetitions,
} from '@/models/basketball/basketball_competitions';
import {
  BasketballPlayerMatches,
  BasketballPlayerProfile,
} from '@/models/basketball/basketball_player_models';
import { BasketballStandings } from '@/models/basketball/basketball_standings';
import {
  BasketballSquad,
  BasketballTeamFixtures,
  BasketballTeamProfile,
} from '@/models/basketball/basketball_team_models';
import { SportId } from '@/models/sports/sport_ids';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';

/**
 * Returns the body as unknown without checking its shape, so each caller's parser has to cope with
 * whatever arrives.
 */
async function getJson(path: string, query?: Record<string, string>): Promise<unknown> {
  const response = await ApiServiceManager.request(path, Method.get, {
    queryParameters: query ?? null,
  });
  return response.data;
}

/**
 * Page sizes are strings because they go straight into the query, whose values are typed as
 * strings.
 */
export const PLAYER_MATCHES_PAGE_SIZE = '20';
export const BRACKET_PAGE_SIZE = '50';

/** The requests of the basketball team, player and standings pages. */
export const BasketballPagesApi = {
  /** Null for an empty id and for any failure: the page then shows what it was given. */
  async teamProfile(teamId: string): Promise<BasketballTeamProfile | null> {
    if (teamId === '') return null;
    try {
      // The await sits inside the try, so a failed request and an unreadable answer both end as
      // null.
      return BasketballTeamProfile.fromJson(await getJson(ApiEndpoints.competitorDetails(teamId)));
    } catch {
      return null;
    }
  },

  async teamFixtures(teamId: string): Promise<BasketballTeamFixtures> {
    // Only the empty id gives the empty value; a failed request still rejects, which lets the
    // caller tell an error from a team without fixtures.
    if (teamId === '') return BasketballTeamFixtures.empty;
    return BasketballTeamFixtures.fromJson(await getJson(ApiEndpoints.teamFixtures(teamId)));
  },

  async squad(teamId: string): Promise<BasketballSquad> {
    // As with the fixtures, an empty id costs no request, but request and parsing errors are
    // passed on.
    if (teamId === '') return BasketballSquad.empty;
    return BasketballSquad.fromJson(await getJson(ApiEndpoints.competitorPlayers(teamId)));
  },

  async playerProfile(playerId: string): Promise<BasketballPlayerProfile> {
    if (playerId === '') throw new Error('Missing player_id for basketball player lookup');
    return BasketballPlayerProfile.fromJson(await getJson(ApiEndpoints.playerDetails(playerId)));
  },

  /** Never fails: a failure is no matches. */
  async playerMatches(playerId: string): Promise<BasketballPlayerMatches> {
    if (playerId === '') return BasketballPlayerMatches.empty;
    try {
      // Only page 1 is requested, with a page size of 20, and no later page is followed.
      const json = await getJson(ApiEndpoints.playerSportEvents(playerId), {
        page: '1',
        page_size: PLAYER_MATCHES_PAGE_SIZE,
      });
      return BasketballPlayerMatches.fromJson(json);
    } catch {
      return BasketballPlayerMatches.empty;
    }
  },

  /** One split ("total", "home" or "away") of a season's tables. */
  async standings(seasonId: string, split: string): Promise<BasketballStandings> {
    if (seasonId === '') throw new Error('Missing season_id for basketball standings');
    // The split is sent as given, without a check against the three known values.
    const json = await getJson(ApiEndpoints.basketballStandings(seasonId), { type: split });
    return BasketballStandings.fromJson(json);
  },

  /** A cup season's games by round; only the first page of 50 is read. */
  async bracketRounds(seasonId: string): Promise<BasketballBracketRound[]> {
    // An empty season id throws instead of yielding an empty bracket, so it can't be mistaken for
    // a cup without games.
    if (seasonId === '') throw new Error('Missing season_id for basketball bracket');
    const json = await getJson(ApiEndpoints.fixtures(seasonId), {
      group_by: 'round',
      page: '1',
      page_size: BRACKET_PAGE_SIZE,
    });
    return parseBracketRounds(json);
  },

  /** How a competition is played; a league unless the ranked list says cup. Never fails. */
  async competitionFormat(competitionId: string): Promise<BasketballCompetitionFormat> {
    if (competitionId === '') return BasketballCompetitionFormat.league;
    try {
      const json = await getJson(ApiEndpoints.basketballCompetitionsRanked(SportId.basketball));
      // League is the answer in three cases: an empty id, a competition for which formatFor finds
      // no format, and any error. A caller can't tell a real league from a failed lookup.
      return (
        BasketballCompetitions.fromJson(json).formatFor(competitionId) ??
        BasketballCompetitionFormat.league
      );
    } catch {
      return BasketballCompetitionFormat.league;
    }
  },
};
