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

  async function todaysMatches(days = 1) {
    const matches: Record<string, unknown>[] = [];
    for (let shift = 0; shift < days; shift += 1) {
      const day = new Date(Date.now() + shift * 86_400_000).toISOString().slice(0, 10);
      const answer = await app.inject({
        method: 'GET',
        url: `${ApiEndpoints.eventsByDate('sr:sport:5', day)}?page=1&page_size=20`,
        headers,
      });
      if (answer.statusCode !== 200) continue;
      const body = answer.json() as { items: { sport_events: Record<string, unknown>[] }[] };
      matches.push(...body.items.flatMap((block) => block.sport_events));
    }
    return matches;
  }

  it('opens each of the day’s matches on a round that holds its players', async () => {
    const raw = await todaysMatches();
    const matches = raw.map(tennisMatchSummaryFromApiJson);
    expect(matches.length).toBeGreaterThan(0);
    for (const [index, match] of matches.entries()) {
      const extras = TennisMatchExtras.of(match)!;
      const draw = TennisDraw.fromJson(
        await get(`${ApiEndpoints.tennisDraw(extras.competitionId)}?season_id=${extras.seasonId}`),
      );
      const labels = draw.rounds.map((round) => round.filterLabel);
      expect(labels.slice(-3)).toEqual(['QUARTER', 'SEMI FINAL', 'FINAL']);
      expect(labels.slice(0, -3).every((label) => /^ROUND OF \d+$/.test(label))).toBe(true);
      const players = new Set(
        [extras.homeCompetitorId, extras.awayCompetitorId].filter((id) => id !== ''),
      );
      if (players.size === 0) continue;
      const start = draw.rounds[draw.startRoundIndex(players)]!;
      expect(start.matches.some((pairing) => pairing.isOnPath(players))).toBe(true);
      // The day's own pairing stands in its round, with its players.
      const round = raw[index]!.cup_round_name as string;
      const own = draw.rounds
        .find((r) => r.displayName === round)
        ?.matches.find(
          (pairing) =>
            pairing.startTime?.getTime() === match.scheduledTimestamp * 1000 &&
            (pairing.homeCompetitor?.competitorId ?? '') === extras.homeCompetitorId &&
            (pairing.awayCompetitor?.competitorId ?? '') === extras.awayCompetitorId,
        );
      expect(own, extras.matchId).toBeDefined();
    }
  });

  it('reads a side still to be decided as "TBD", with no player to open', async () => {
    // The later rounds of the coming days wait on today's matches.
    const raw = await todaysMatches(3);
    const waiting = raw.filter((match) => !match.home_competitor || !match.away_competitor);
    expect(waiting.length).toBeGreaterThan(0);
    for (const json of waiting) {
      const match = tennisMatchSummaryFromApiJson(json);
      const extras = TennisMatchExtras.of(match)!;
      const sides = [
        [match.competitors.home, extras.homeCompetitorId],
        [match.competitors.away, extras.awayCompetitorId],
      ] as const;
      const undecided = sides.filter(([, id]) => id === '');
      expect(undecided.length).toBeGreaterThan(0);
      for (const [player] of undecided) expect([player.name, player.id]).toEqual(['TBD', 0]);
      const draw = TennisDraw.fromJson(
        await get(`${ApiEndpoints.tennisDraw(extras.competitionId)}?season_id=${extras.seasonId}`),
      );
      const pairing = draw.rounds
        .flatMap((round) => round.matches)
        .find(
          (m) =>
            m.startTime?.getTime() === match.scheduledTimestamp * 1000 &&
            (m.homeCompetitor?.competitorId ?? '') === extras.homeCompetitorId &&
            (m.awayCompetitor?.competitorId ?? '') === extras.awayCompetitorId,
        );
      // The draw shows the same side as no player ("TBD", nothing to open) too.
      expect(pairing, extras.matchId).toBeDefined();
      expect([pairing!.homeCompetitor, pairing!.awayCompetitor]).toContain(null);
    }
  });
});
