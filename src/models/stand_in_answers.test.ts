// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { FavoritesPage, FavoriteType } from '@/models/favorites/favorites_page';
import { CompetitionMatches, Fixtures } from '@/models/football/competition_matches';
import { MatchHistoryResponse } from '@/models/football/head_to_head';
import { LineupResponse } from '@/models/football/lineup_response';
import { Player } from '@/models/football/lineup_player';
import { Competition, Competitor, MatchEvent } from '@/models/football/match_event';
import { MatchStatsResponse } from '@/models/football/match_stats';
import { withStatusNames } from '@/models/testing/fixtures';
import { ApiMatchTimelineResponse } from '@/models/football/timeline';
/* eslint-disable no-restricted-imports */
import { buildServer } from '../../server/app';
import { bearer, handshakeToken } from '../../server/testing/inject';
import { openfootballTestDir } from '../../server/testing/openfootball_dir';
import type { Settings } from '../../server/settings';
import { testSettings } from '../../server/testing/start';
import { worldFor } from '../../server/sports/world';
/* eslint-enable no-restricted-imports */

const OPENFOOTBALL = openfootballTestDir();

interface Reader {
  fromJson(json: unknown): { toJson(): unknown };
}

function roundTrip(reader: Reader, json: unknown): void {
  const model = reader.fromJson(json);
  expect(JSON.parse(JSON.stringify(model.toJson()))).toStrictEqual(withStatusNames(json));
}

const SOURCES: Array<[string, Partial<Settings>]> = [['a generated day', {}]];
if (OPENFOOTBALL) SOURCES.push(['an imported real season', { openfootballDir: OPENFOOTBALL }]);

describe.each(SOURCES)('every answer of the stand-in for %s', (_name, overrides) => {
  let app: FastifyInstance;
  let headers: Record<string, string>;

  beforeAll(async () => {
    app = await buildServer(testSettings(overrides), { log: () => undefined });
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
    const today = new Date().toISOString().slice(0, 10);
    const matches: MatchEvent[] = [];
    for (const path of [
      `/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=20`,
      '/api/v1/sports/sr:sport:1/live-events?page=1&page_size=20',
      '/api/v1/sports/sr:sport:1/upcoming-events?page=1&page_size=20',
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
    for (const match of matches.slice(0, 12)) {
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
    const fixtures = await get(`/api/v1/seasons/${season}/sport-events`);
    expect(fixtures.status).toBe(200);
    const rounds = Fixtures.fromJson(fixtures.json).items;
    expect(rounds instanceof Map ? rounds.size : Object.keys(rounds).length).toBeGreaterThan(0);
  });

  it('reads the favourites of each type as their records', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const day = await get(`/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=20`);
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
});
