import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerPlacementPayload } from '../../src/models/banner/banner_placement_payload';
import { buildServer } from '../app';
import { bearer, devInject, handshakeToken } from '../testing/inject';
import { testSettings } from '../testing/start';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer(testSettings({ distDir: null }), { log: () => {} });
  token = await handshakeToken(app, 'device-a');
});

afterEach(async () => {
  await app.close();
});

const get = (url: string) => app.inject({ method: 'GET', url, headers: bearer(token) });
const post = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, headers: bearer(token), payload: payload as string });

async function counts(bannerId: number) {
  const answer = (await devInject(app, 'GET', '/dev/banners')).json() as {
    banners: { banner_id: number; impressions: number; clicks: number }[];
  };
  return answer.banners.find((row) => row.banner_id === bannerId);
}

describe('GET /api/v1/banners/active', () => {
  it('answers every position strategy and media kind, read back by the app without loss', async () => {
    const answer = await get('/api/v1/banners/active?country=KE&sport=sr:sport:1');
    expect(answer.statusCode).toBe(200);
    const raw = (answer.json() as { placements: { banners: unknown[] }[] }).placements;
    const placements = raw.map((json) => BannerPlacementPayload.fromJson(json));
    expect(placements.map((p) => p.banners.length)).toEqual(raw.map((p) => p.banners.length));
    expect(new Set(placements.map((p) => p.positionStrategy))).toEqual(
      new Set([
        'top_of_list',
        'after_following',
        'bottom_of_list',
        'between_groups_n',
        'after_index_n',
      ]),
    );
    const creatives = placements.flatMap((p) => p.banners);
    expect(new Set(creatives.map((c) => c.mediaType))).toEqual(
      new Set(['image', 'gif', 'video', 'lottie', 'html']),
    );
    expect(placements.every((p) => p.country === 'KE')).toBe(true);
    expect(placements.some((p) => p.placement.startsWith('news_'))).toBe(true);

    for (const creative of creatives) {
      const media = await app.inject({ method: 'GET', url: new URL(creative.mediaUrl).pathname });
      expect(media.statusCode, creative.mediaUrl).toBe(200);
    }
  });

  it('answers the all-sports placements without a sport, and none for an unknown sport', async () => {
    const all = (await get('/api/v1/banners/active')).json() as { placements: object[] };
    expect(all.placements.length).toBeGreaterThan(0);
    expect(all.placements[0]).not.toHaveProperty('country');
    const none = (await get('/api/v1/banners/active?sport=sr:sport:99')).json();
    expect(none).toEqual({ placements: [] });
  });

  it.each(['country=kenya', 'sport=football'])('refuses the query %s', async (query) => {
    const answer = await get(`/api/v1/banners/active?${query}`);
    expect(answer.statusCode).toBe(400);
  });

  it('keeps the counters to the dev controls', async () => {
    const closed = await buildServer(testSettings({ distDir: null, devControls: false }), {
      log: () => {},
    });
    expect((await devInject(closed, 'GET', '/dev/banners')).statusCode).toBe(404);
    await closed.close();
  });

  it('needs a token', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/v1/banners/active' });
    expect(answer.statusCode).toBe(401);
  });
});

describe('impressions and clicks', () => {
  it('counts each report per banner and sends outside offers through the demo offer page', async () => {
    for (let i = 0; i < 2; i++) {
      const shown = await post('/api/v1/banners/impression', {
        banner_id: 1001,
        placement_id: 101,
        country: 'KE',
        device_token: 'device-a',
      });
      expect(shown.json()).toEqual({ success: true });
    }
    const click = await post('/api/v1/banners/click', { banner_id: 1001, placement_id: 101 });
    expect(click.json()).toEqual({
      success: true,
      redirect_url: expect.stringMatching(/\/demo-site\/offer\.html\?banner=1001$/),
    });
    expect(await counts(1001)).toMatchObject({ impressions: 2, clicks: 1 });
  });

  it('leaves an app link to the app: the redirect is empty', async () => {
    const click = await post('/api/v1/banners/click', { banner_id: 1003, placement_id: 102 });
    expect(click.json()).toEqual({ success: true, redirect_url: '' });
  });

  it.each([
    ['no banner id', { placement_id: 1 }, 400],
    ['a text id', { banner_id: 'x', placement_id: 1 }, 400],
    ['a bad country', { banner_id: 1001, placement_id: 1, country: 'kenya' }, 400],
    ['an unknown banner', { banner_id: 424242, placement_id: 1 }, 404],
  ])('refuses %s and counts nothing', async (_what, body, status) => {
    for (const path of ['/api/v1/banners/impression', '/api/v1/banners/click']) {
      expect((await post(path, body)).statusCode).toBe(status);
    }
    expect(await counts(1001)).toMatchObject({ impressions: 0, clicks: 0 });
  });
});

describe('the demo web pages', () => {
  it.each(['/demo-site/news/', '/demo-site/privacy-policy.html', '/demo-site/offer.html'])(
    'serves %s',
    async (url) => {
      const answer = await app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('text/html');
    },
  );

  it('points the configuration file at them', async () => {
    const env = (await app.inject({ method: 'GET', url: '/assets/env/.env_prod' })).body;
    expect(env).toContain('NEWS_SITE_URL=http://localhost:80/demo-site/news/');
    expect(env).toContain('OPERATOR_WEB_HOSTS=localhost');
  });
});
