// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FootballPlayer, Team } from '@/models/football/football_match';
import { League } from '@/models/League/league';
import { ApiEndpoints } from '@/services/api_endpoints';
/* eslint-disable no-restricted-imports */
import { buildServer } from '../../../server/app';
import { bearer, handshakeToken } from '../../../server/testing/inject';
import { testSettings } from '../../../server/testing/start';
/* eslint-enable no-restricted-imports */
import { readMixedSearchPage, readTypedSearchPage, SearchEntityType } from './search_answer';

describe('the stand-in’s search answers, read by the app’s readers', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;

  beforeAll(async () => {
    app = await buildServer(testSettings(), { log: () => undefined });
    headers = bearer(await handshakeToken(app));
  });
  afterAll(async () => {
    await app.close();
  });

  const get = async (query: string) =>
    (
      await app.inject({ method: 'GET', url: `${ApiEndpoints.globalSearch()}?${query}`, headers })
    ).json();

  it('reads a mixed page into every kind, skipping nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A letter names of every kind hold ("a" starts the tours' many "ATP" events).
    const page = readMixedSearchPage(await get('page=1&page_size=100&q=e'));
    expect(page.items).toHaveLength(100);
    expect(new Set(page.items.map((item) => item.constructor))).toEqual(
      new Set([Team, League, FootballPlayer]),
    );
    expect(page.hasNext).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [SearchEntityType.competitor, Team],
    [SearchEntityType.competition, League],
    [SearchEntityType.player, FootballPlayer],
  ])('reads every %s of a typed page, page after page', async (kind, record) => {
    for (const pageNumber of [1, 2]) {
      const page = readTypedSearchPage(
        await get(`page=${pageNumber}&page_size=10&q=an&entity_type=${kind}`),
        kind,
      );
      expect(page.items.length).toBeGreaterThan(0);
      expect(page.items.every((item) => item instanceof record)).toBe(true);
    }
  });
});
