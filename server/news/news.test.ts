import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { BASKETBALL, FOOTBALL, TENNIS } from '../sports/support/ids';
import { demoWorld, T0 } from '../sports/testing/test_support';
import { addDays, DAY_MS, HOUR_MS, utcDay } from '../sports/support/zone';
import { bearer, devInject, handshakeToken, manualClock } from '../testing/inject';
import { signedInServer } from '../testing/signed_in';
import { worldFor } from '../sports/world/world';
import { startTestServer, testSettings } from '../testing/start';
import { allowedCategories } from './desk';
import { searchPrepared } from './search_ahead';
import { escapeHtml } from './site_page';
import { Writer } from './writing';
import { foldForSearch } from '../sports/support/fold';
import { FIXED_WORDS, SLUG, slugify } from './stories';

type Entity = { type: string; id: string; name: string };
type Article = {
  id: number;
  type: string;
  slug: string;
  title: string;
  subtitle: string;
  body: string;
  source_url: string;
  published_at: string;
  event_date?: string;
  because_you_follow: string[];
  sport_ids: string[];
  entities: Entity[];
  image_url: string;
  match?: {
    sport_event_id: string;
    home_name: string;
    away_name: string;
    home_score: number | null;
    away_score: number | null;
    status: string;
  };
};
type List = { items: Article[] };
type Feed = List & { total: number; has_next: boolean; disallowed_for_date: boolean };

const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const TEXT_KEYS = ['type', 'slug', 'title', 'subtitle', 'body', 'image_url', 'source_name'];
const OPTIONAL_TEXT_KEYS = [
  'source_url',
  'author',
  'lang',
  'video_provider',
  'video_id',
  'embed_url',
];
const TODAY = utcDay(T0);

/** Every key the app reads holds its own type; a text key is text or absent, never null. */
function expectArticle(item: Article): void {
  const json = item as unknown as Record<string, unknown>;
  expect(Number.isInteger(item.id)).toBe(true);
  for (const key of TEXT_KEYS) expect(typeof json[key], key).toBe('string');
  for (const key of OPTIONAL_TEXT_KEYS) {
    if (key in json) expect(typeof json[key], key).toBe('string');
  }
  expect(['highlight', 'preview', 'headline']).toContain(item.type);
  expect(item.slug).toMatch(SLUG);
  expect(item.body.split('\n\n').length).toBeGreaterThanOrEqual(2);
  expect(item.published_at).toMatch(ISO_Z);
  if (item.event_date !== undefined) expect(item.event_date).toMatch(ISO_Z);
  expect(item.sport_ids.length).toBe(1);
  expect(item.because_you_follow.every((name) => typeof name === 'string')).toBe(true);
  expect(item.entities.length).toBeGreaterThan(0);
  for (const entity of item.entities) {
    expect(['sr:competitor', 'sr:player', 'sr:competition']).toContain(entity.type);
    expect(entity.id.startsWith(`${entity.type}:`)).toBe(true);
    expect(entity.name).not.toBe('');
  }
  if (item.match) {
    expect(item.match.sport_event_id).toMatch(/^sr:sport_event:\d+$/);
    for (const score of [item.match.home_score, item.match.away_score]) {
      expect(score === null || Number.isInteger(score)).toBe(true);
    }
  }
}

const feedUrl = (query: Record<string, string>) =>
  `/api/v1/news/feed?${new URLSearchParams({ limit: '20', offset: '0', ...query })}`;

describe('the news API', () => {
  const server = signedInServer({ now: manualClock(T0).now });
  const { get } = server;
  const { world } = demoWorld();
  const list = async (url: string) => {
    const response = await get(url);
    expect(response.statusCode, url).toBe(200);
    return response.json() as Feed;
  };

  it.each([FOOTBALL, BASKETBALL, TENNIS])(
    "gives today's %s headlines of the day's matches, typed and newest first",
    async (sport) => {
      const feed = await list(feedUrl({ sport, date: TODAY, today: TODAY, category: 'headlines' }));
      expect(feed.items.length).toBeGreaterThan(0);
      expect(feed.disallowed_for_date).toBe(false);
      expect(feed.total).toBeGreaterThanOrEqual(feed.items.length);
      for (const item of feed.items) {
        expectArticle(item);
        expect(item.type).toBe('headline');
        expect(item.sport_ids).toEqual([sport]);
        expect(item.event_date?.slice(0, 10)).toBe(TODAY);
        expect(Date.parse(item.published_at)).toBeLessThanOrEqual(T0);
      }
      const dates = feed.items.map((item) => item.published_at);
      expect([...dates].sort().reverse()).toEqual(dates);
    },
  );

  it('pages the feed with limit and offset', async () => {
    const query = { sport: FOOTBALL, date: TODAY, today: TODAY, category: 'previews' };
    const all = await list(feedUrl({ ...query, limit: '50' }));
    expect(all.total).toBeGreaterThan(4);
    const second = await list(feedUrl({ ...query, limit: '2', offset: '2' }));
    expect(second.items.map((item) => item.slug)).toEqual(
      all.items.slice(2, 4).map((item) => item.slug),
    );
    expect([second.total, second.has_next]).toEqual([all.total, true]);
    const last = await list(feedUrl({ ...query, limit: '2', offset: String(all.total - 2) }));
    expect(last.has_next).toBe(false);
  });

  it.each<[string, number, string, boolean]>([
    ['yesterday', -1, 'highlights', false],
    ['yesterday', -1, 'headlines', true],
    ['yesterday', -1, 'previews', true],
    ['today', 0, 'highlights', false],
    ['today', 0, 'previews', false],
    ['tomorrow', 1, 'previews', false],
    ['tomorrow', 1, 'highlights', true],
    ['in three days', 3, 'headlines', true],
  ])('serves %s (%i) the %s: disallowed %s', async (_day, offset, category, disallowed) => {
    const date = addDays(TODAY, offset);
    const feed = await list(feedUrl({ sport: FOOTBALL, date, today: TODAY, category }));
    expect(feed.disallowed_for_date).toBe(disallowed);
    if (disallowed) expect([feed.items, feed.total, feed.has_next]).toEqual([[], 0, false]);
    else expect(feed.items.length).toBeGreaterThan(0);
    expect(allowedCategories(date, TODAY).includes(category as never)).toBe(!disallowed);
  });

  it("writes yesterday's reports with the world's own results", async () => {
    const date = addDays(TODAY, -1);
    const feed = await list(
      feedUrl({ sport: FOOTBALL, date, today: TODAY, category: 'highlights', limit: '50' }),
    );
    expect(feed.items.length).toBeGreaterThan(3);
    for (const item of feed.items) {
      expect(item.type).toBe('highlight');
      const fixture = world.fixture(item.match?.sport_event_id ?? '');
      if (!fixture) throw new Error(`no match ${item.match?.sport_event_id}`);
      const state = world.state(fixture, T0);
      expect([item.match?.home_score, item.match?.away_score]).toEqual([
        state.homeScore,
        state.awayScore,
      ]);
      expect(item.body).toContain(`${state.homeScore}-${state.awayScore}`);
      // The night's winner leads the headline, also on a second leg lost but won on aggregate.
      if (state.homeScore !== state.awayScore) {
        const winner =
          state.homeScore > state.awayScore ? world.home(fixture) : world.away(fixture);
        expect(item.title.startsWith(`${winner.name} beat `), item.title).toBe(true);
      }
      expect(item.match?.home_name).toBe(world.home(fixture).name);
      // Goal minutes are the match clock the timeline shows, half-time break left out.
      const timeline = (await get(`/api/v1/sport-events/${fixture.id}/timeline`)).json() as {
        timelines: { type: string; match_time: number | null; stoppage_time: number | null }[];
      };
      const minutes = timeline.timelines
        .filter((incident) => incident.type === 'score_change')
        .map((goal) => `${goal.match_time}${goal.stoppage_time ? `+${goal.stoppage_time}` : ''}'`);
      expect([...item.body.matchAll(/\((\d+(?:\+\d+)?')\)/g)].map((m) => m[1])).toEqual(minutes);
      expect(item.entities.map((e) => e.id)).toEqual(
        expect.arrayContaining([fixture.homeId, fixture.awayId, fixture.competition.id]),
      );
    }
  });

  /** Every story out at the clock: each day's feeds around it, and the weekly pieces of one side. */
  async function everyStory(): Promise<Article[]> {
    const stories = new Map<string, Article>();
    for (const sport of [FOOTBALL, BASKETBALL, TENNIS]) {
      for (let offset = -3; offset <= 3; offset += 1) {
        const date = addDays(TODAY, offset);
        for (const category of allowedCategories(date, TODAY)) {
          for (let page = 0, more = true; more; page += 1) {
            const query = { sport, date, today: TODAY, category, limit: '50' };
            const feed = await list(feedUrl({ ...query, offset: String(page * 50) }));
            for (const item of feed.items) stories.set(item.slug, item);
            more = feed.has_next;
          }
        }
      }
    }
    const player = [...stories.values()]
      .flatMap((s) => s.entities)
      .find((e) => e.type === 'sr:player');
    if (!player) throw new Error('no player named');
    const weekly = await list(`/api/v1/news/entity/${encodeURIComponent(player.id)}?limit=50`);
    for (const item of weekly.items) stories.set(item.slug, item);
    return [...stories.values()];
  }

  it("serves every story at its own source address, with the story's own words", async () => {
    const stories = await everyStory();
    expect(stories.some((story) => story.slug.includes('-week-'))).toBe(true);
    for (const story of stories) {
      const source = new URL(story.source_url);
      expect(source.pathname).toBe(`/demo-site/news/${story.slug}`);
      const page = await get(source.pathname);
      expect(page.statusCode, story.slug).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.body).toContain(`<h1>${escapeHtml(story.title)}</h1>`);
      for (const paragraph of story.body.split('\n\n')) {
        expect(page.body).toContain(`<p>${escapeHtml(paragraph)}</p>`);
      }
    }
  });

  it('writes no markup into the words of any story', async () => {
    for (const story of await everyStory()) {
      for (const words of [story.title, story.subtitle, story.body]) {
        expect(words, story.slug).not.toMatch(/<\/?[a-z]/i);
      }
    }
  });

  it.each<[string, string, number, string]>([
    ['the front page, static', '/demo-site/news/', 200, 'Top stories'],
    ['a file by its name', '/demo-site/news/index.html', 200, 'Top stories'],
    ['no such story', '/demo-site/news/no-such-story', 404, 'Story not found'],
    ['a story of no known match', '/demo-site/news/a-v-b-preview-e1', 404, 'Story not found'],
  ])('answers %s on the news site', async (_what, path, status, text) => {
    const page = await get(path);
    expect(page.statusCode).toBe(status);
    expect(page.body).toContain(text);
  });

  it('keeps the page of a preview back until the preview is out', async () => {
    const later = world.ordered.find(
      (f) => f.sportId === FOOTBALL && f.kickoffMs > T0 + 5 * DAY_MS && f.fate === 'normal',
    );
    if (!later) throw new Error('no later match');
    const { home, away } = world.sides(later);
    const slug = `${slugify(`${home.name} ${away.name}`)}-preview-e${later.id.split(':')[2]}`;
    expect((await get(`/demo-site/news/${slug}`)).statusCode).toBe(404);
  });

  it('ranks at most ten trending stories of the sport, the same on every read', async () => {
    const url = '/api/v1/news/trending?sport=sr:sport:2&limit=10&country=DE';
    const first = await list(url);
    expect(first.items).toHaveLength(10);
    for (const item of first.items) {
      expectArticle(item);
      expect(item.sport_ids).toEqual([BASKETBALL]);
    }
    expect((await list(url)).items.map((i) => i.id)).toEqual(first.items.map((i) => i.id));
    expect((await list('/api/v1/news/trending?sport=sr:sport:2')).items).toHaveLength(10);
  });

  it('takes the entity id percent-encoded and names it in every story', async () => {
    const fixture = world.ordered.find(
      (f) => f.sportId === FOOTBALL && world.state(f, T0).live && f.competition.priority <= 3,
    );
    if (!fixture) throw new Error('no live match');
    const encoded = encodeURIComponent(fixture.homeId);
    expect(encoded).toContain('%3A');
    const news = await list(`/api/v1/news/entity/${encoded}?limit=8&country=GB`);
    expect(news.items.length).toBeGreaterThan(1);
    expect(news.items.length).toBeLessThanOrEqual(8);
    for (const item of news.items) {
      expectArticle(item);
      expect(item.entities.map((e) => e.id)).toContain(fixture.homeId);
    }
    expect((await list(`/api/v1/news/entity/${encoded}`)).items.length).toBeLessThanOrEqual(10);
    const player = news.items.flatMap((i) => i.entities).find((e) => e.type === 'sr:player');
    if (!player) throw new Error('no player named');
    const playerNews = await list(`/api/v1/news/entity/${encodeURIComponent(player.id)}`);
    expect(playerNews.items.some((i) => i.slug.includes('-week-p'))).toBe(true);
    expect((await list('/api/v1/news/entity/sr%3Acompetitor%3A1')).items).toEqual([]);
  });

  /** A surname with an accent that the day's news names ("Dvořák"). */
  const accentedName = async () => {
    const feed = await list(
      feedUrl({ sport: FOOTBALL, date: TODAY, today: TODAY, category: 'previews', limit: '50' }),
    );
    const words = feed.items.flatMap((item) => item.entities.flatMap((e) => e.name.split(' ')));
    const name = words.find(
      (word) => word.length > 3 && foldForSearch(word) !== word.toLowerCase(),
    );
    if (!name) throw new Error('no accented name in the news');
    return name;
  };

  it.each<[string, (name: string) => string]>([
    ['a folded accent', (name) => foldForSearch(name)],
    ['the accent itself', (name) => name.toUpperCase()],
    ['blanks around it', (name) => `  ${name}  `],
  ])('finds a name by %s', async (_what, spelling) => {
    const name = await accentedName();
    const q = spelling(name);
    const found = await list(`/api/v1/news/search?q=${encodeURIComponent(q)}&limit=30`);
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.length).toBeLessThanOrEqual(30);
    for (const item of found.items) {
      expectArticle(item);
      const words = foldForSearch(
        [item.title, item.body, ...item.entities.map((e) => e.name)].join(' '),
      );
      expect(words).toContain(foldForSearch(name));
    }
  });

  it.each(['%%', '__', '%a', 'a_'])('takes %j as itself, not as a wildcard', async (q) => {
    const found = await list(`/api/v1/news/search?q=${encodeURIComponent(q)}`);
    for (const item of found.items) expect(`${item.title} ${item.body}`).toContain(q);
    expect(found.items).toEqual([]);
  });

  it('keeps the fixed paths before the slugs, and no slug is one of their words', async () => {
    // The fixed route answers, so its own checks do, not the article look-up.
    expect((await get('/api/v1/news/feed')).statusCode).toBe(400);
    expect((await get('/api/v1/news/search')).statusCode).toBe(400);
    expect((await get('/api/v1/news/trending?sport=sr:sport:1')).statusCode).toBe(200);
    for (const word of ['entity', 'for-you-', 'feed-1']) {
      expect((await get(`/api/v1/news/${word}`)).statusCode, word).toBe(404);
    }
    const feed = await list(
      feedUrl({ sport: TENNIS, date: TODAY, today: TODAY, category: 'headlines', limit: '50' }),
    );
    for (const item of feed.items) expect(FIXED_WORDS.has(item.slug)).toBe(false);
    const article = feed.items[0] as Article;
    const bySlug = (await get(`/api/v1/news/${article.slug}`)).json() as Article;
    expect(bySlug).toMatchObject({ id: article.id, title: article.title, slug: article.slug });
  });

  it.each<[string, string]>([
    ['no such article', '/api/v1/news/no-such-article'],
    ['a slug of no known match', '/api/v1/news/a-v-b-preview-e1'],
    ['markup', '/api/v1/news/%3Cscript%3E'],
    ['a parent step', '/api/v1/news/%2E%2E'],
  ])('answers %s with 404', async (_what, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(typeof (response.json() as { message?: unknown }).message).toBe('string');
  });

  it('keeps a preview back until four days before the match', async () => {
    const later = world.ordered.find(
      (f) => f.sportId === FOOTBALL && f.kickoffMs > T0 + 5 * DAY_MS && f.fate === 'normal',
    );
    if (!later) throw new Error('no later match');
    const { home, away } = world.sides(later);
    const slug = `${slugify(`${home.name} ${away.name}`)}-preview-e${later.id.split(':')[2]}`;
    expect((await get(`/api/v1/news/${slug}`)).statusCode).toBe(404);
  });

  it.each<[string, string]>([
    ['an unknown sport', feedUrl({ sport: 'sr:sport:9', date: TODAY, category: 'headlines' })],
    ['no date', '/api/v1/news/feed?sport=sr:sport:1&category=headlines'],
    ['a day that is none', feedUrl({ sport: FOOTBALL, date: '2026-02-30', category: 'headlines' })],
    [
      'a bad today',
      feedUrl({ sport: FOOTBALL, date: TODAY, today: '21.12.2026', category: 'headlines' }),
    ],
    ['an unknown category', feedUrl({ sport: FOOTBALL, date: TODAY, category: 'gossip' })],
    ['a limit of 0', feedUrl({ sport: FOOTBALL, date: TODAY, category: 'headlines', limit: '0' })],
    [
      'a negative offset',
      feedUrl({ sport: FOOTBALL, date: TODAY, category: 'headlines', offset: '-1' }),
    ],
    [
      'a country that is no region',
      feedUrl({ sport: FOOTBALL, date: TODAY, category: 'headlines', country: '<b>' }),
    ],
    ['for-you without a sport', '/api/v1/news/for-you?limit=12'],
    ['trending over 50', '/api/v1/news/trending?sport=sr:sport:1&limit=51'],
    ['an entity id of no kind', '/api/v1/news/entity/arsenal'],
    ['a search of one letter', '/api/v1/news/search?q=%20a%20'],
    ['a search without q', '/api/v1/news/search?limit=30'],
    ['a search of 101 letters', `/api/v1/news/search?q=${'a'.repeat(101)}`],
  ])('refuses %s with 400 and a message', async (_what, url) => {
    const response = await get(url);
    expect(response.statusCode, url).toBe(400);
    expect(typeof (response.json() as { message?: unknown }).message).toBe('string');
  });

  it('asks for a token like every other path', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/v1/news/trending?sport=sr:sport:1',
    });
    expect(response.statusCode).toBe(401);
  });

  it('draws a picture for each article and none for an unknown id', async () => {
    const feed = await list('/api/v1/news/trending?sport=sr:sport:1');
    const picture = await get(new URL((feed.items[0] as Article).image_url).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect((await get('/media/news/19.png')).statusCode).toBe(404);
    expect((await get('/media/news/x.png')).statusCode).toBe(404);
  });
});

describe('for you', () => {
  const server = signedInServer({ now: manualClock(T0).now });
  const { world } = demoWorld();

  it('is empty for a device that follows nothing, then brings the followed team with its name', async () => {
    const url = '/api/v1/news/for-you?sport=sr:sport:1&limit=12';
    expect((await server.get(url)).json()).toEqual({ items: [] });
    const fixture = world.ordered.find(
      (f) => f.sportId === FOOTBALL && world.state(f, T0).live && f.competition.priority <= 3,
    );
    if (!fixture) throw new Error('no live match');
    const team = world.home(fixture);
    const follow = await server.app.inject({
      method: 'POST',
      url: '/api/v1/favorites',
      headers: server.headers,
      payload: { object_id: team.id, is_active: 1 },
    });
    expect(follow.statusCode).toBe(200);
    const picked = (await server.get(url)).json() as List;
    expect(picked.items.length).toBeGreaterThan(0);
    expect(picked.items.length).toBeLessThanOrEqual(12);
    for (const item of picked.items) {
      expectArticle(item);
      expect(item.because_you_follow).toEqual([team.name]);
      expect(item.sport_ids).toEqual([FOOTBALL]);
    }
    const basketball = (await server.get('/api/v1/news/for-you?sport=sr:sport:2')).json() as List;
    expect(basketball.items).toEqual([]);
  });
});

describe("the world's clock", () => {
  const clock = manualClock(T0);
  const server = signedInServer({ now: clock.now });
  const { world } = demoWorld();

  it('brings out the report of a match once it is over', async () => {
    const soon = world.ordered.find(
      (f) =>
        f.sportId === FOOTBALL &&
        f.fate === 'normal' &&
        f.kickoffMs > T0 + HOUR_MS &&
        f.kickoffMs < T0 + 3 * HOUR_MS,
    );
    if (!soon) throw new Error('no match soon');
    // Tokens run on the same clock, so each read signs in afresh.
    const reportOf = async () => {
      const headers = bearer(await handshakeToken(server.app, `device-${clock.now()}`));
      const url = `/api/v1/news/entity/${encodeURIComponent(soon.homeId)}?limit=50`;
      const answer = await server.app.inject({ method: 'GET', url, headers });
      return (answer.json() as List).items.find(
        (item) => item.type === 'highlight' && item.match?.sport_event_id === soon.id,
      );
    };
    expect(await reportOf()).toBeUndefined();
    clock.advanceSeconds((soon.kickoffMs - T0 + 7 * HOUR_MS) / 1000);
    const report = await reportOf();
    if (!report) throw new Error('no report after the match');
    const state = world.state(soon, soon.kickoffMs + 7 * HOUR_MS);
    expect([report.match?.home_score, report.match?.away_score]).toEqual([
      state.homeScore,
      state.awayScore,
    ]);
    expect(Date.parse(report.published_at)).toBeGreaterThan(soon.kickoffMs);
    const headers = bearer(await handshakeToken(server.app, 'device-after'));
    const article = await server.app.inject({
      method: 'GET',
      url: `/api/v1/news/${report.slug}`,
      headers,
    });
    expect(article.statusCode).toBe(200);
  });
});

describe('the feed switch', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;
  beforeAll(async () => {
    app = await buildServer(testSettings(), { log: () => undefined, now: manualClock(T0).now });
    headers = bearer(await handshakeToken(app));
  });
  afterAll(async () => {
    await app.close();
  });
  const feed = () =>
    app.inject({
      method: 'GET',
      url: feedUrl({ sport: FOOTBALL, date: TODAY, today: TODAY, category: 'headlines' }),
      headers,
    });

  it('takes the feed down with 503 and back, leaving the other paths up', async () => {
    expect((await devInject(app, 'PUT', '/dev/news/feed', { unavailable: true })).json()).toEqual({
      unavailable: true,
    });
    const down = await feed();
    expect(down.statusCode).toBe(503);
    expect(typeof (down.json() as { message: unknown }).message).toBe('string');
    const trending = await app.inject({
      method: 'GET',
      url: '/api/v1/news/trending?sport=sr:sport:1',
      headers,
    });
    expect(trending.statusCode).toBe(200);
    await devInject(app, 'PUT', '/dev/news/feed', { unavailable: false });
    expect((await feed()).statusCode).toBe(200);
  });

  it.each([{}, { unavailable: 'yes' }, { unavailable: 1 }])('refuses the body %j', async (body) => {
    expect((await devInject(app, 'PUT', '/dev/news/feed', body)).statusCode).toBe(400);
    expect((await feed()).statusCode).toBe(200);
  });

  it('is not there without DEV_CONTROLS', async () => {
    const plain = await buildServer(testSettings({ devControls: false }), { log: () => undefined });
    try {
      expect(
        (await devInject(plain, 'PUT', '/dev/news/feed', { unavailable: true })).statusCode,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the news rails after a start', () => {
  const server = signedInServer({ now: manualClock(T0).now });

  it('lets another device be answered while the trending rail first plays the matches out', async () => {
    // What happened in turn: the first look at each football match of the desk's window (which
    // plays it out), and the other device's answer.
    const order: string[] = [];
    const world = worldFor(server.app.serverContext);
    const script = world.script.bind(world);
    const window = new Set(
      world.kickoffWindow(T0 - 4 * DAY_MS, T0 + 4 * DAY_MS).map((fixture) => fixture.id),
    );
    const looked = new Set<string>();
    let other: Promise<unknown> | null = null;
    vi.spyOn(world, 'script').mockImplementation((fixture) => {
      other ??= server.get('/api/v1/sports?page=1&page_size=10').then((response) => {
        expect(response.statusCode).toBe(200);
        order.push('other device answered');
      });
      if (window.has(fixture.id) && !looked.has(fixture.id)) order.push('first look');
      looked.add(fixture.id);
      return script(fixture);
    });
    const rail = await server.get('/api/v1/news/trending?sport=sr:sport:1&limit=10');
    vi.restoreAllMocks();
    await other;
    expect(rail.statusCode).toBe(200);
    expect((rail.json() as List).items.length).toBeGreaterThan(0);
    expect(order.lastIndexOf('first look')).toBeGreaterThan(order.indexOf('other device answered'));
  });
});

describe('the news search after a start', () => {
  it('lets another device be answered while a search writes the words of the stories out', async () => {
    // Without a listening server nothing is worked out ahead: the search writes every story.
    const server = await buildServer(testSettings(), {
      log: () => undefined,
      now: manualClock(T0).now,
    });
    try {
      const headers = bearer(await handshakeToken(server));
      const search = () =>
        server.inject({ method: 'GET', url: '/api/v1/news/search?q=preview&limit=30', headers });
      // What happened in turn: each story written, and the other device's answer.
      const order: string[] = [];
      const copyOf = Writer.prototype.copyOf;
      let other: Promise<unknown> | null = null;
      vi.spyOn(Writer.prototype, 'copyOf').mockImplementation(function (this: Writer, ...args) {
        other ??= server
          .inject({ method: 'GET', url: '/api/v1/sports?page=1&page_size=10', headers })
          .then((response) => {
            expect(response.statusCode).toBe(200);
            order.push('other device answered');
          });
        order.push('written');
        return copyOf.apply(this, args);
      });
      const first = await search();
      vi.restoreAllMocks();
      await other;
      expect(order.lastIndexOf('written')).toBeGreaterThan(order.indexOf('other device answered'));
      // Written in steps or read back once written, the words find the same stories.
      const items = (answer: { json: () => unknown }) =>
        (answer.json() as List).items.map((item) => item.id);
      expect(items(first).length).toBeGreaterThan(0);
      expect(items(await search())).toEqual(items(first));
    } finally {
      await server.close();
    }
  });

  it('finds the words of the stories out at the start worked out already', async () => {
    const server = await startTestServer({}, { now: manualClock(T0).now });
    try {
      await searchPrepared(server.ctx);
      const headers = bearer(await handshakeToken(server.app));
      const copies = vi.spyOn(Writer.prototype, 'copyOf');
      // What a search writes: the articles it answers, and the words of stories still live.
      const written = async (q: string) => {
        copies.mockClear();
        const url = `/api/v1/news/search?q=${q}&limit=30`;
        const answer = await server.app.inject({ method: 'GET', url, headers });
        expect((answer.json() as List).items.length).toBeGreaterThan(0);
        return copies.mock.calls.length;
      };
      const first = await written('preview');
      expect(first).toBeGreaterThan(0);
      expect(await written('preview')).toBe(first);
    } finally {
      await server.close();
    }
  });
});
