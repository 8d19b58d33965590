import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { T0 } from '../sports/testing/test_support';
import { bearer, handshakeToken, manualClock } from '../testing/inject';
import { testSettings } from '../testing/start';

const KEY = '246810';

type Match = {
  live_commentary_link?: string;
  competition: {
    name: string;
    competition_img_path?: string;
    category: { category_img_path?: string };
  };
  home_competitor: { name: string; competitor_img_path?: string };
  away_competitor: { name: string; competitor_img_path?: string };
};

describe('pictures and sound of the stand-in', () => {
  let app: FastifyInstance;
  const lines: string[] = [];
  const matches: Match[] = [];

  beforeAll(async () => {
    app = await buildServer(testSettings({ artworkApiKey: KEY }), {
      now: manualClock(T0).now,
      log: (line) => lines.push(line),
    });
    const token = await handshakeToken(app);
    const day = new Date(T0).toISOString().slice(0, 10);
    for (let page = 1; page <= 5; page++) {
      const response = await app.inject({
        url: `/api/v1/sports/sr:sport:1/events/date/${day}?page=${page}&page_size=20`,
        headers: { ...bearer(token), host: 'localhost:8787' },
      });
      if (response.statusCode !== 200) break;
      const items = (response.json() as { items: { sport_events: Match[] }[] }).items;
      matches.push(...items.flatMap((item) => item.sport_events));
    }
  });
  afterAll(async () => {
    await app.close();
  });

  const get = (url: string) => app.inject({ url });

  it('gives full addresses on the request origin, with live matches carrying the commentary', () => {
    const crests = matches.map((m) => m.home_competitor.competitor_img_path).filter(Boolean);
    expect(crests.length).toBeGreaterThan(0);
    for (const crest of crests) expect(crest).toMatch(/^http:\/\/localhost:8787\//);
    const live = matches.filter((m) => m.live_commentary_link);
    expect(live.length).toBeGreaterThan(0);
    expect(live[0]!.live_commentary_link).toMatch(
      /^http:\/\/localhost:8787\/media\/commentary\/.+\.wav$/,
    );
  });

  it('has crests of every tier: on the artwork host, the operator store, a placeholder or none', () => {
    const kinds = new Set(
      matches
        .flatMap((m) => [m.home_competitor, m.away_competitor])
        .map(({ competitor_img_path: path }) =>
          !path
            ? 'none'
            : path.includes('/placeholders/')
              ? 'placeholder'
              : path.includes('thesportsdb')
                ? 'artwork'
                : 'operator',
        ),
    );
    expect([...kinds].sort()).toEqual(['artwork', 'none', 'operator', 'placeholder']);
  });

  it('relays the artwork API with the key it holds, and never shows or logs the key', async () => {
    const leagues = await get('/thesportsdb/api/v1/json/search_all_leagues.php?s=Soccer');
    expect(leagues.statusCode).toBe(200);
    const names = (leagues.json() as { countries: { strLeague: string }[] }).countries.map(
      (l) => l.strLeague,
    );
    expect(names).toContain('English Premier League');
    const countries = await get('/thesportsdb/api/v1/json/all_countries.php');
    expect(
      (countries.json() as { countries: { name_en: string }[] }).countries.map((c) => c.name_en),
    ).toContain('Germany');
    for (const response of [leagues, countries]) expect(response.body).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain(KEY);
  });

  it('answers null for an unknown team and rejects over-long or missing queries', async () => {
    const unknown = await get('/thesportsdb/api/v2/json/search/team/Nobody_Rovers');
    expect(unknown.json()).toEqual({ search: null });
    const tooLong = await get(`/thesportsdb/api/v2/json/search/team/${'x'.repeat(400)}`);
    // The router refuses a path segment that long before any handler runs.
    expect([404, 414]).toContain(tooLong.statusCode);
    expect((await get('/thesportsdb/api/v1/json/search_all_leagues.php')).statusCode).toBe(400);
  });

  it('serves CDN flags as PNG, artwork flags as SVG, and 404 for what it lacks', async () => {
    const png = await get('/cdn/gvscore/flags/de.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    const svg = await get('/thesportsdb-flags/32/fr.svg');
    expect(svg.headers['content-type']).toContain('image/svg+xml');
    for (const url of [
      '/cdn/gvscore/flags/zz.png',
      '/cdn/gvscore/placeholders/team.png',
      '/thesportsdb/images/media/team/badge/nobody.svg',
    ]) {
      expect((await get(url)).statusCode, url).toBe(404);
    }
  });

  it('streams the demo commentary as WAV audio', async () => {
    const link = matches.find((m) => m.live_commentary_link)!.live_commentary_link!;
    const response = await app.inject({ url: new URL(link).pathname, payloadAsStream: true });
    expect(response.headers['content-type']).toBe('audio/wav');
    const stream = response.stream();
    const first = (await stream[Symbol.asyncIterator]().next()).value as Buffer;
    stream.destroy();
    expect(first.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(first.subarray(8, 12).toString('ascii')).toBe('WAVE');
  });
});

describe("the badges of the app's built-in tables", () => {
  // The app paints a tennis badge one colour: a filled square would show as a blank tile.
  it.each([
    ['atp-tour', false],
    ['wta-tour', false],
    ['uefa-champions-league', true],
  ])('%s fills its square: %s', async (slug, filled) => {
    const app = await buildServer(testSettings(), { now: manualClock(T0).now, log: () => {} });
    const response = await app.inject({
      url: `/thesportsdb/images/media/league/badge/${slug}.svg`,
    });
    expect(response.statusCode).toBe(200);
    expect(/<rect x="6" y="6" width="88" height="88"/.test(response.body)).toBe(filled);
    await app.close();
  });

  it('are all on the artwork image host', async () => {
    const app = await buildServer(testSettings(), { now: manualClock(T0).now, log: () => {} });
    const tables = readFileSync(
      fileURLToPath(new URL('../../src/services/thesportsdb/badge_tables.ts', import.meta.url)),
      'utf8',
    );
    const slugs = [...tables.matchAll(/badge\('([a-z0-9-]+)'\)/g)].map((match) => match[1]);
    expect(slugs.length).toBeGreaterThan(10);
    for (const slug of slugs) {
      const response = await app.inject({
        url: `/thesportsdb/images/media/league/badge/${slug}.svg`,
      });
      expect(response.statusCode, slug).toBe(200);
    }
    await app.close();
  });
});
