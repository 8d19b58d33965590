import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { demoWorld, T0 } from '../sports/testing/test_support';
import { bearer, handshakeToken, manualClock } from '../testing/inject';
import { PNG_SIGNATURE, pixelsOf } from '../testing/png_pixels';
import { testSettings } from '../testing/start';
import { worldFor } from '../sports/world/world';
import {
  competitionPictures,
  hashOf,
  leagueArtworkBadge,
  operatorCompetitionBadge,
  operatorTeamCrest,
  playerCutout,
  playerHasCutout,
  teamArtworkBadge,
  teamCrestTier,
} from './plan';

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
    // The days around the demo day, where every league of the world plays.
    for (const offset of [0, -1, -2]) {
      const day = new Date(T0 + offset * 86_400_000).toISOString().slice(0, 10);
      for (let page = 1; page <= 5; page++) {
        const response = await app.inject({
          url: `/api/v1/sports/sr:sport:1/events/date/${day}?page=${page}&page_size=20`,
          headers: { ...bearer(token), host: 'localhost:8787' },
        });
        if (response.statusCode !== 200) break;
        const items = (response.json() as { items: { sport_events: Match[] }[] }).items;
        matches.push(...items.flatMap((item) => item.sport_events));
      }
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

  const pathOf = (address: string | undefined) => (address ? new URL(address).pathname : '');
  const crestOn = (host: string) =>
    pathOf(
      matches
        .flatMap((m) => [m.home_competitor, m.away_competitor])
        .map((c) => c.competitor_img_path)
        .find((path) => path?.includes(host)),
    );

  it('serves every picture as a PNG of its size, clear around the drawing, kept for a day', async () => {
    const player = demoWorld().world.allPlayers().find(playerHasCutout)!;
    const pictures: [url: string, width: number, height: number, clearCorner: boolean][] = [
      [crestOn('/thesportsdb/'), 128, 128, true],
      [crestOn('/cdn/gvscore/teams/'), 128, 128, true],
      [leagueArtworkBadge('English Premier League'), 128, 128, true],
      ['/thesportsdb/images/media/league/badge/atp-tour.png', 128, 128, true],
      [playerCutout(player), 300, 300, true],
      ['/thesportsdb-flags/32/fr.png', 128, 96, false],
      ['/thesportsdb-flags/32/gb-eng.png', 128, 96, false],
      ['/cdn/gvscore/flags/de.png', 64, 48, false],
    ];
    for (const [url, width, height, clearCorner] of pictures) {
      const response = await get(url);
      expect(response.statusCode, url).toBe(200);
      expect(response.headers['content-type'], url).toBe('image/png');
      expect(response.headers['cache-control'], url).toBe('public, max-age=86400');
      expect(response.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE), url).toBe(true);
      const pixels = pixelsOf(response.rawPayload);
      expect({
        width: pixels.width,
        height: pixels.height,
        clear: pixels.at(0, 0)[3] === 0,
      }).toEqual({ width, height, clear: clearCorner });
      // Asked again, the same picture.
      expect((await get(url)).rawPayload.equals(response.rawPayload), url).toBe(true);
    }
  });

  it("keeps one in five of the operator's competition badges missing", async () => {
    const badges = new Set(
      matches
        .map((m) => pathOf(m.competition.competition_img_path))
        .filter((path) => path.startsWith('/cdn/gvscore/competitions/')),
    );
    const statuses = new Set<number>();
    for (const url of badges) statuses.add((await get(url)).statusCode);
    expect([...statuses].sort()).toEqual([200, 404]);
  });

  it('answers 404 for what it lacks, and for the SVG addresses it no longer serves', async () => {
    const artworkCrest = crestOn('/thesportsdb/');
    const operatorCrest = crestOn('/cdn/gvscore/teams/');
    expect([artworkCrest, operatorCrest]).toEqual([
      expect.stringMatching(/\.png$/),
      expect.stringMatching(/\.png$/),
    ]);
    for (const url of [
      '/cdn/gvscore/flags/zz.png',
      '/cdn/gvscore/placeholders/team.png',
      '/cdn/gvscore/teams/nobody.png',
      '/thesportsdb/images/media/team/badge/nobody.png',
      '/thesportsdb-flags/32/zz.png',
      '/thesportsdb-flags/32/fr.svg',
      '/thesportsdb/images/media/league/badge/atp-tour.svg',
      artworkCrest.replace(/\.png$/, '.svg'),
      operatorCrest.replace(/\.png$/, '.svg'),
    ]) {
      expect((await get(url)).statusCode, url).toBe(404);
    }
  });

  // The artwork service and the operator's store keep pictures of the same clubs and
  // competitions: one club, one crest, whichever of them a screen asks.
  it('draws one crest for a club and one badge for a competition in every store that holds it', async () => {
    const world = worldFor(app.serverContext);
    const club = world.allTeams().find((team) => teamCrestTier(team) === 'artwork-search')!;
    const league = world
      .allCompetitions()
      .find(
        (c) =>
          competitionPictures(c).catalogueName !== null &&
          competitionPictures(c).image === operatorCompetitionBadge(c) &&
          hashOf(c.id) % 5 !== 0,
      )!;
    const pairs = [
      [operatorTeamCrest(club), teamArtworkBadge(club)],
      [
        operatorCompetitionBadge(league),
        leagueArtworkBadge(competitionPictures(league).catalogueName!),
      ],
    ];
    for (const [store, artwork] of pairs) {
      const [a, b] = await Promise.all([get(store!), get(artwork!)]);
      expect([a.statusCode, b.statusCode], store).toEqual([200, 200]);
      expect(a.rawPayload.equals(b.rawPayload), `${store} and ${artwork}`).toBe(true);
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
      url: `/thesportsdb/images/media/league/badge/${slug}.png`,
    });
    expect(response.statusCode).toBe(200);
    // Just inside the square's top edge, above the cup.
    expect(pixelsOf(response.rawPayload).at(64, 10)[3] > 0).toBe(filled);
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
        url: `/thesportsdb/images/media/league/badge/${slug}.png`,
      });
      expect(response.statusCode, slug).toBe(200);
    }
    await app.close();
  });
});
