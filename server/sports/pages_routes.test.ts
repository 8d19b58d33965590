import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { bearer, handshakeToken } from '../testing/inject';
import { testSettings } from '../testing/start';
import { expectStrictJson } from './test_support';
import { worldFor } from './world';

describe('season, team and player pages of the stand-in', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;

  beforeAll(async () => {
    app = await buildServer(testSettings(), { log: () => undefined });
    headers = bearer(await handshakeToken(app));
  });

  afterAll(async () => {
    await app.close();
  });

  const get = async (url: string) => {
    const answer = await app.inject({ method: 'GET', url, headers });
    return { status: answer.statusCode, json: answer.json() as unknown };
  };

  it('answers for every competition of every sport, and for one team and player of each', async () => {
    const world = worldFor(app.serverContext);
    for (const competition of world.allCompetitions()) {
      const season = `/api/v1/seasons/${competition.season.id}`;
      for (const path of [`${season}/standings`, `${season}/structure`, `${season}/top-players`]) {
        const answer = await get(path);
        expect(answer.status, path).toBe(200);
        expectStrictJson(answer.json);
      }
      const fixture = world.fixturesOfSeason(competition.season.id)[0];
      if (!fixture) throw new Error(`${competition.name} has no matches`);
      const team = `/api/v1/competitors/${fixture.homeId}`;
      const teamPaths = ['', '/players', '/timeline-stats', '/upcoming-and-recent-events'];
      for (const path of [...teamPaths, '/season-standings'].map((p) => `${team}${p}`)) {
        const answer = await get(path);
        expect(answer.status, path).toBe(200);
        expectStrictJson(answer.json);
      }
      const playerId = world.home(fixture).players[0]?.id;
      if (!playerId) continue;
      const player = `/api/v1/players/${playerId}`;
      for (const path of ['', '/sport-events', '/detailed-season-stats'].map(
        (p) => `${player}${p}`,
      )) {
        const answer = await get(path);
        expect(answer.status, path).toBe(200);
        expectStrictJson(answer.json);
      }
    }
  });

  it.each([
    ['/api/v1/seasons/sr:season:1/standings?type=both', 400],
    ['/api/v1/seasons/sr:season:abc/structure', 404],
    ['/api/v1/seasons/sr:season:1/top-players', 404],
    ['/api/v1/competitors/sr:player:1/players', 404],
    ['/api/v1/competitors/sr:competitor:1/season-standings?type=x', 400],
    ['/api/v1/players/sr:competitor:1/sport-events', 404],
    ['/api/v1/players/sr:player:1/sport-events?page=0', 400],
    ['/api/v1/players/sr:player:x/detailed-season-stats', 404],
  ])('answers %s with %i', async (url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('refuses a request without a token', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/v1/competitors/sr:competitor:1' });
    expect(answer.statusCode).toBe(401);
  });
});
