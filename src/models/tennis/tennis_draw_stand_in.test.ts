// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/services/api_endpoints';
import { tennisMatchSummaryFromApiJson } from './tennis_mapping';
import { TennisDraw } from './tennis_draw';
import { TennisMatchExtras } from './tournament';
/* eslint-disable no-restricted-imports */
import { buildServer } from '../../../server/app';
import { bearer, handshakeToken } from '../../../server/testing/inject';
import { testSettings } from '../../../server/testing/start';
/* eslint-enable no-restricted-imports */

describe('the stand-in’s tennis draws, as the DRAW tab reads them', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;

  beforeAll(async () => {
    app = await buildServer(testSettings({ distDir: null }), { log: () => undefined });
    headers = { ...bearer(await handshakeToken(app)), 'x-user-timezone': 'UTC' };
  });
  afterAll(async () => {
    await app.close();
  });

  async function get(url: string): Promise<unknown> {
    const answer = await app.inject({ method: 'GET', url, headers });
    expect(answer.statusCode).toBe(200);
    return answer.json();
  }

  it('opens each of the day’s matches on a round that holds its players', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const day = (await get(
      `${ApiEndpoints.eventsByDate('sr:sport:5', today)}?page=1&page_size=20`,
    )) as { items: { sport_events: Record<string, unknown>[] }[] };
    const matches = day.items
      .flatMap((block) => block.sport_events)
      .map(tennisMatchSummaryFromApiJson);
    expect(matches.length).toBeGreaterThan(0);
    for (const match of matches) {
      const extras = TennisMatchExtras.of(match)!;
      const draw = TennisDraw.fromJson(
        await get(`${ApiEndpoints.tennisDraw(extras.competitionId)}?season_id=${extras.seasonId}`),
      );
      expect(draw.rounds.map((round) => round.filterLabel)).toEqual([
        'ROUND OF 16',
        'QUARTER',
        'SEMI FINAL',
        'FINAL',
      ]);
      const players = new Set([extras.homeCompetitorId, extras.awayCompetitorId]);
      const start = draw.rounds[draw.startRoundIndex(players)]!;
      expect(start.matches.some((pairing) => pairing.isOnPath(players))).toBe(true);
      // The day's own pairing stands among the quarter-finals.
      const quarter = draw.rounds[1]!.matches.find((pairing) => pairing.isOnPath(players))!;
      expect(quarter.homeCompetitor?.competitorId).toBe(extras.homeCompetitorId);
    }
  });
});
