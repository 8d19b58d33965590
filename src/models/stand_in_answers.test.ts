// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { FavoritesPage, FavoriteType } from '@/models/favorites/favorites_page';
import { CompetitionMatches, Fixtures } from '@/models/football/competition_matches';
import { MatchHistoryResponse } from '@/models/football/head_to_head';
import { LineupResponse } from '@/models/football/lineup_response';
import { FootballPlayer, Team } from '@/models/football/football_match';
import { Player } from '@/models/football/lineup_player';
import { League } from '@/models/League/league';
import { Competition, Competitor, MatchEvent } from '@/models/football/match_event';
import { MatchStatsResponse } from '@/models/football/match_stats';
import { withStatusNames } from '@/models/testing/fixtures';
import { CompetitionStructureResponse } from '@/models/competition/competition_structure';
import { CompetitorDetailsResponse } from '@/models/competitor/competitor_details_response';
import { CompetitorPlayersResponse } from '@/models/competitor/competitor_players_response';
import { TimelineStatsResponse } from '@/models/competitor/timeline_stats_response';
import { TeamFixturesResponse } from '@/models/football/competition/team_fixtures/team_fixtures_response';
import { SeasonTopPlayersResponse } from '@/models/football/season_top_players/season_top_players_response';
import { CompetitorStandingsResponseHelper } from '@/models/League/standing/competitor_standings_response';
import { LeagueTableApiResponse } from '@/models/League/standing/league_table_api_response';
import { DetailedSeasonStatsResponse } from '@/models/player/detailed_season_stats_response';
import { PlayerDetailsResponse } from '@/models/player/player_details_response';
import { PlayerSportEventsResponse } from '@/models/player/player_sport_events_response';
import { ApiMatchTimelineResponse } from '@/models/football/timeline';
import { BasketballHeadToHead } from '@/models/basketball/basketball_head_to_head';
import { BasketballMatchStatistics } from '@/models/basketball/basketball_match_statistics';
import { BasketballPointsByQuarter } from '@/models/basketball/basketball_points_by_quarter';
import { summaryFromRawJson } from '@/models/basketball/basketball_summary_mapping';
import { BasketballCompetitions } from '@/models/basketball/basketball_competitions';
import { BasketballStandings } from '@/models/basketball/basketball_standings';
import {
  BasketballSquad,
  BasketballTeamFixtures,
  BasketballTeamProfile,
} from '@/models/basketball/basketball_team_models';
import {
  BasketballPlayerMatches,
  BasketballPlayerProfile,
} from '@/models/basketball/basketball_player_models';
import { ApiEndpoints } from '@/services/api_endpoints';
/* eslint-disable no-restricted-imports */
import { buildServer } from '../../server/app';
import { bearer, handshakeToken } from '../../server/testing/inject';
import { openfootballTestDir } from '../../server/testing/openfootball_dir';
import type { Settings } from '../../server/settings';
import { testSettings } from '../../server/testing/start';
import { worldFor } from '../../server/sports/world/world';
/* eslint-enable no-restricted-imports */

const OPENFOOTBALL = openfootballTestDir();

interface Reader {
  fromJson(json: unknown): { toJson(): unknown };
}

function roundTrip(reader: Reader, json: unknown, statuses = true): void {
  const model = reader.fromJson(json);
  const expected = statuses ? withStatusNames(json) : json;
  expect(JSON.parse(JSON.stringify(model.toJson()))).toStrictEqual(expected);
}

/** The answer without keys that other readers of the same path take and these models do not. */
function without(json: unknown, keys: readonly string[]): unknown {
  if (Array.isArray(json)) return json.map((element) => without(element, keys));
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

// The stand-in's day: an afternoon, so the day has played matches whatever the hour of the run,
// in the basketball seasons, whose tables between them have no results to read.
const DAY = '2026-12-21';
const AFTERNOON = Date.parse(`${DAY}T15:00:00Z`);

const SOURCES: Array<[string, Partial<Settings>]> = [['a generated day', {}]];
if (OPENFOOTBALL) SOURCES.push(['an imported real season', { openfootballDir: OPENFOOTBALL }]);

describe.each(SOURCES)('every answer of the stand-in for %s', (_name, overrides) => {
  let app: FastifyInstance;
  let headers: Record<string, string>;

  beforeAll(async () => {
    app = await buildServer(testSettings(overrides), {
      log: () => undefined,
      now: () => AFTERNOON,
    });
    headers = { ...bearer(await handshakeToken(app)), 'x-user-timezone': 'Europe/London' };
  });

  afterAll(async () => {
    await app.close();
  });

  async function get(url: string): Promise<{ status: number; json: unknown }> {
    const answer = await app.inject({ method: 'GET', url, headers });
    return { status: answer.statusCode, json: answer.json() };
  }

  it('reads and writes back the day, its matches and their pages', async () => {
    const day = (offset: number) =>
      new Date(AFTERNOON + offset * 86_400_000).toISOString().slice(0, 10);
    const matches: MatchEvent[] = [];
    for (const path of [
      '/api/v1/sports/sr:sport:1/live-events?page=1&page_size=20',
      `/api/v1/sports/sr:sport:1/events/date/${DAY}?page=1&page_size=20`,
      '/api/v1/sports/sr:sport:1/upcoming-events?page=1&page_size=20',
      // The days before, whose matches are played: real seasons keep their own calendar, so
      // a day may have nothing on.
      `/api/v1/sports/sr:sport:1/events/date/${day(-1)}?page=1&page_size=20`,
      `/api/v1/sports/sr:sport:1/events/date/${day(-2)}?page=1&page_size=20`,
    ]) {
      const { status, json } = await get(path);
      expect(status).toBe(200);
      roundTrip(CompetitionMatches, json);
      const page = CompetitionMatches.fromJson(json);
      matches.push(...page.items.flatMap((group) => group.matches ?? []));
    }
    expect(matches.length).toBeGreaterThan(0);

    let lineups = 0;
    let stats = 0;
    // The first dozen matches of those lists, and a dozen of the days before.
    const tried = [...matches.slice(0, 12), ...matches.slice(-12)];
    for (const match of tried) {
      const id = match.sport_event_id!;
      const one = await get(`/api/v1/sport-events/${id}`);
      roundTrip(MatchEvent, one.json);
      const lineup = await get(`/api/v1/sport-events/${id}/lineups`);
      if (lineup.status === 200) {
        roundTrip(LineupResponse, lineup.json);
        lineups += 1;
      }
      const stat = await get(`/api/v1/sport-event-stats/${id}`);
      if (stat.status === 200) {
        roundTrip(MatchStatsResponse, stat.json);
        stats += 1;
      }
      const timeline = await get(`/api/v1/sport-events/${id}/timeline`);
      expect(timeline.status).toBe(200);
      roundTrip(ApiMatchTimelineResponse, timeline.json);
      const h2h = await get(
        `/api/v1/head-to-head?competitor1_id=${match.homeCompetitorId}&competitor2_id=${match.awayCompetitorId}&limit=10`,
      );
      if (h2h.status === 200) roundTrip(MatchHistoryResponse, h2h.json);
      else expect(h2h.status).toBe(404);
    }
    expect(lineups).toBeGreaterThan(0);
    expect(stats).toBeGreaterThan(0);

    const season = matches.find((m) => m.seasonId)?.seasonId;
    const fixtures = await get(`/api/v1/seasons/${season}/sport-events?group_by=round`);
    expect(fixtures.status).toBe(200);
    const rounds = Fixtures.fromJson(fixtures.json).items;
    expect(rounds instanceof Map ? rounds.size : Object.keys(rounds).length).toBeGreaterThan(0);
  });

  it("reads each sport's competition list as leagues and a season's matches as one list", async () => {
    for (const sport of ['sr:sport:1', 'sr:sport:2', 'sr:sport:5']) {
      const list = await get(`/api/v1/sports/${sport}/competitions?page=1&page_size=50`);
      const items = (list.json as { items: unknown[] }).items;
      const leagues = items.map((item) => League.fromJson(item));
      expect(leagues.length).toBeGreaterThan(0);
      expect(leagues.every((l) => l.competition_id !== '' && l.category?.categoryId)).toBe(true);
    }
    const day = await get(`/api/v1/sports/sr:sport:1/events/date/${DAY}?page=1&page_size=5`);
    const season = CompetitionMatches.fromJson(day.json).items[0]?.latest_season_id;
    const flat = await get(`/api/v1/seasons/${season}/sport-events?page=1&page_size=25`);
    for (const json of (flat.json as { items: unknown[] }).items) roundTrip(MatchEvent, json);
  });

  it('reads the pick lists of teams, competitions and players as their list records', async () => {
    const readers: Array<[string, (json: unknown) => { name: string | null }]> = [
      ['/api/v1/sports/sr:sport:1/competitors?page=1&page_size=10&name', (j) => Team.fromJson(j)],
      [
        '/api/v1/sports/sr:sport:1/competitions?page=1&page_size=40&sort_by=order&sort_order=asc',
        (j) => League.fromJson(j),
      ],
      ['/api/v1/players?page=1&page_size=10&name=a', (j) => FootballPlayer.fromJson(j)],
      ['/api/v1/sports/sr:sport:5/players/search?q=ja&limit=25', (j) => Team.fromJson(j)],
    ];
    for (const [path, read] of readers) {
      const { status, json } = await get(path);
      expect(status, path).toBe(200);
      const items = (json as { items: unknown[] }).items;
      expect(items.length, path).toBeGreaterThan(0);
      for (const item of items) expect(read(item).name, path).toEqual(expect.any(String));
    }
  });

  it('reads the favourites of each type as their records', async () => {
    const day = await get(`/api/v1/sports/sr:sport:1/events/date/${DAY}?page=1&page_size=20`);
    const match = CompetitionMatches.fromJson(day.json).items[0]?.matches?.[0];
    const team = worldFor(app.serverContext).team(match?.homeCompetitorId ?? '');
    const player = team?.players[0]?.id ?? '';
    const followed: Array<[string, string, new (...args: never[]) => unknown]> = [
      [FavoriteType.competitor, match?.homeCompetitorId ?? '', Competitor],
      [FavoriteType.competition, match?.competitionId ?? '', Competition],
      [FavoriteType.player, player, Player],
      [FavoriteType.sportEvent, match?.sport_event_id ?? '', MatchEvent],
    ];
    for (const [type, id, record] of followed) {
      const written = await app.inject({
        method: 'POST',
        url: '/api/v1/favorites',
        headers,
        payload: { object_id: id, is_active: 1 },
      });
      expect(written.statusCode, `${type} ${id}`).toBe(200);
      const { json } = await get(`/api/v1/favorites?type=${type}&page=1&page_size=10`);
      const records = FavoritesPage.fromJson(json).recordsOf(type);
      expect(records).toHaveLength(1);
      expect(records[0]).toBeInstanceOf(record);
    }
  });

  it('reads and writes back every answer of a competition, a team and a player', async () => {
    const day = await get(`/api/v1/sports/sr:sport:1/events/date/${DAY}?page=1&page_size=50`);
    const groups = CompetitionMatches.fromJson(day.json).items;
    const match = groups.flatMap((g) => g.matches ?? []).find((m) => m.seasonId);
    if (!match?.seasonId || !match.homeCompetitorId) throw new Error('no football match that day');

    for (const type of ['total', 'home', 'away']) {
      const standings = await get(`/api/v1/seasons/${match.seasonId}/standings?type=${type}`);
      expect(standings.status).toBe(200);
      roundTrip(LeagueTableApiResponse, standings.json, false);
      const tables = LeagueTableApiResponse.fromJson(standings.json).data?.groupedStandings;
      expect(tables?.[0]?.standings[0]?.type).toBe(type);
    }
    const structure = await get(`/api/v1/seasons/${match.seasonId}/structure`);
    roundTrip(CompetitionStructureResponse, structure.json, false);
    expect(
      CompetitionStructureResponse.fromJson(structure.json).data?.phases.length,
    ).toBeGreaterThan(0);
    const leaders = await get(`/api/v1/seasons/${match.seasonId}/top-players`);
    roundTrip(SeasonTopPlayersResponse, leaders.json, false);
    expect(SeasonTopPlayersResponse.fromJson(leaders.json).goalsScored?.length).toBeGreaterThan(0);

    const team = `/api/v1/competitors/${match.homeCompetitorId}`;
    const details = await get(team);
    roundTrip(CompetitorDetailsResponse, without(details.json, ['country_iso2']));
    expect(CompetitorDetailsResponse.fromJson(details.json).jerseys).toHaveLength(2);
    roundTrip(CompetitorPlayersResponse, (await get(`${team}/players`)).json, false);
    const teamStats = (await get(`${team}/timeline-stats`)).json as unknown[];
    expect(teamStats.length).toBeGreaterThan(0);
    for (const season of teamStats) roundTrip(TimelineStatsResponse, season, false);
    roundTrip(TeamFixturesResponse, (await get(`${team}/upcoming-and-recent-events`)).json);
    const teamTables = (await get(`${team}/season-standings`)).json as unknown[];
    const chosen = CompetitorStandingsResponseHelper.getFirstValidResponse(
      CompetitorStandingsResponseHelper.fromJsonList(teamTables),
    );
    expect(chosen.data?.groupedStandings.length).toBeGreaterThan(0);
    for (const answer of teamTables) roundTrip(LeagueTableApiResponse, answer, false);

    const squad = CompetitorPlayersResponse.fromJson((await get(`${team}/players`)).json);
    const playerId = squad.forward?.[0]?.playerId;
    const player = `/api/v1/players/${playerId}`;
    const profile = await get(player);
    const profileJson = profile.json as { players: unknown[] };
    roundTrip(
      PlayerDetailsResponse,
      { ...profileJson, players: without(profileJson.players, ['sport_id']) },
      false,
    );
    expect(PlayerDetailsResponse.fromJson(profile.json).firstPlayer?.toPlayer().playerId).toBe(
      playerId,
    );
    const matches = await get(`${player}/sport-events?page=1&page_size=5`);
    roundTrip(PlayerSportEventsResponse, matches.json, false);
    roundTrip(
      DetailedSeasonStatsResponse,
      (await get(`${player}/detailed-season-stats`)).json,
      false,
    );
  });

  it('reads the basketball day, its live games and their pages', async () => {
    const live = await get('/api/v1/sports/sr:sport:2/live-events?page=1&page_size=20');
    expect(live.status).toBe(200);
    const blocks = (live.json as { items: { sport_events: Record<string, unknown>[] }[] }).items;
    const games = blocks.flatMap((block) =>
      block.sport_events.map((raw) => summaryFromRawJson(raw)),
    );
    expect(games.length).toBeGreaterThan(0);
    for (const game of games) {
      expect(game?.displayStatus).toBe('live');
      const points = BasketballPointsByQuarter.fromJson(
        (await get(ApiEndpoints.basketballPointsByQuarter(game!.matchId))).json,
      );
      const sum = points.periods.reduce((total, period) => total + (period.homePoints ?? 0), 0);
      expect(sum).toBe(game!.homeScore);
      const box = BasketballMatchStatistics.fromJson(
        (await get(ApiEndpoints.basketballMatchStatistics(game!.matchId))).json,
      );
      expect(box.homeStats?.points).toBe(game!.homeScore);
      const h2h = await get(
        `/api/v1/head-to-head?competitor1_id=${game!.homeTeam.id}&competitor2_id=${game!.awayTeam.id}&limit=10`,
      );
      if (h2h.status === 200) BasketballHeadToHead.fromJson(h2h.json);
      else expect(h2h.status).toBe(404);
    }
  });

  it("reads the basketball competitions, tables, and a table's teams and players", async () => {
    const ranked = BasketballCompetitions.fromJson(
      (await get(ApiEndpoints.basketballCompetitionsRanked('sr:sport:2'))).json,
    );
    const world = worldFor(app.serverContext);
    const seasons = ranked.competitions.map(
      (item) => world.competition(item.competitionId)?.season.id ?? '',
    );
    const cup = ranked.competitions.find((item) => item.name === 'Champions Cup');
    expect(ranked.formatFor(cup?.competitionId ?? '')).toBe('cup');
    for (const seasonId of seasons) {
      const path = `${ApiEndpoints.basketballStandings(seasonId)}?type=total`;
      const standings = BasketballStandings.fromJson((await get(path)).json);
      const row = standings.groups[0]?.rows[0];
      if (!row) continue;
      const teamId = row.competitor!.id;
      const profile = BasketballTeamProfile.fromJson(
        (await get(ApiEndpoints.competitorDetails(teamId))).json,
      );
      expect(profile.asTeam.name).toBe(row.competitor!.name);
      const fixtures = BasketballTeamFixtures.fromJson(
        (await get(ApiEndpoints.teamFixtures(teamId))).json,
      );
      expect(fixtures.recent.some((game) => game.seasonId === seasonId)).toBe(true);
      const squad = BasketballSquad.fromJson(
        (await get(ApiEndpoints.competitorPlayers(teamId))).json,
      );
      expect(squad.groups[0]?.label).toBe('POINT GUARDS');
      const playerId = squad.groups[0]!.players[0]!.id;
      const player = BasketballPlayerProfile.fromJson(
        (await get(ApiEndpoints.playerDetails(playerId))).json,
      );
      expect(player.seasonStats.length).toBeGreaterThan(0);
      const matches = BasketballPlayerMatches.fromJson(
        (await get(`${ApiEndpoints.playerSportEvents(playerId)}?page=1&page_size=20`)).json,
      );
      expect(matches.isEmpty).toBe(false);
    }
  });
});
