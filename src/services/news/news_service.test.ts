import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHttpAnswer } from '@/platform/http';
import { localePlatform, type MemoryLocalePlatform } from '@/platform/locale';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { NewsFeedResult, type NewsItem } from '@/models/news/news_item';
import { NewsService } from './news_service';

const TOKEN = 'tok-news-1';
let backend: FakeBackend;

beforeEach(async () => {
  backend = await FakeBackend.start({ preferences: { token: TOKEN } });
  backend.live.add(TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function serve(path: string, reply: MemoryHttpAnswer): void {
  backend.protect('GET', path, reply as never);
}

function setLocale(tag: string): void {
  (localePlatform() as MemoryLocalePlatform).locale = tag;
}

/** The query of the only request sent, as ordered pairs. */
function sentQuery(): [string, string][] {
  const sent = backend.http.requests.filter((r) => !r.url.pathname.endsWith('/handshake'));
  expect(sent).toHaveLength(1);
  return [...sent[0]!.url.searchParams.entries()];
}

const ITEM = { id: 1, slug: 'derby', title: 'Derby day' };
const MAY_3 = new Date(2024, 4, 3, 23, 30);
const MAY_4 = new Date(2024, 4, 4, 0, 15);

describe('getFeed', () => {
  it('sends the day, today, the category and the region before the paging', async () => {
    setLocale('en-GB');
    serve('/api/v1/news/feed', { status: 200, body: { items: [ITEM], total: 7, has_next: true } });
    const result = await new NewsService().getFeed('sr:sport:1', MAY_3, MAY_4, 'headlines');
    expect(sentQuery()).toEqual([
      ['sport', 'sr:sport:1'],
      ['date', '2024-05-03'],
      ['today', '2024-05-04'],
      ['category', 'headlines'],
      ['country', 'GB'],
      ['limit', '20'],
      ['offset', '0'],
    ]);
    expect(result.items.map((i) => i.slug)).toEqual(['derby']);
    expect([result.total, result.hasNext, result.unavailable, result.failed]).toEqual([
      7,
      true,
      false,
      false,
    ]);
  });

  it.each<[string, unknown, [number, number, boolean, boolean]]>([
    ['null items', { items: null }, [0, 0, false, false]],
    ['items that are no objects', { items: [3, 'x'] }, [0, 0, false, false]],
    ['a total in text', { items: [ITEM], total: '5', has_next: 'true' }, [1, 1, false, false]],
    [
      'a day the category is not served',
      { items: [], disallowed_for_date: true },
      [0, 0, false, true],
    ],
    ['a list body', [ITEM], [0, 0, false, false]],
  ])('reads %s', async (_what, body, [count, total, hasNext, disallowed]) => {
    serve('/api/v1/news/feed', { status: 200, body });
    const result = await new NewsService().getFeed('sr:sport:1', MAY_3, MAY_3, 'highlights');
    expect([result.items.length, result.total, result.hasNext, result.disallowedForDate]).toEqual([
      count,
      total,
      hasNext,
      disallowed,
    ]);
    expect(result.failed).toBe(false);
  });

  it.each<[string, MemoryHttpAnswer, 'unavailable' | 'failed']>([
    ['503', { status: 503, body: { message: 'down' } }, 'unavailable'],
    ['500', { status: 500, body: {} }, 'failed'],
    ['404', { status: 404, body: { message: 'Not found' } }, 'failed'],
    ['a lost connection', { fail: 'connectionError' }, 'failed'],
    ['an item whose slug is a number', { status: 200, body: { items: [{ slug: 5 }] } }, 'failed'],
    ['an item whose body is a list', { status: 200, body: { items: [{ body: ['p'] }] } }, 'failed'],
    ['items that are no list', { status: 200, body: { items: { a: ITEM } } }, 'failed'],
  ])('answers %s with the fixed %s result', async (_what, reply, fixed) => {
    serve('/api/v1/news/feed', reply);
    const result = await new NewsService().getFeed('sr:sport:1', MAY_3, MAY_3, 'headlines');
    expect(result).toBe(NewsFeedResult[fixed]);
    expect(result.items).toEqual([]);
  });
});

describe('the lists', () => {
  const calls: [string, string, (s: NewsService) => Promise<NewsItem[]>, [string, string][]][] = [
    [
      'for you',
      '/api/v1/news/for-you',
      (s) => s.getForYou('sr:sport:2'),
      [
        ['sport', 'sr:sport:2'],
        ['limit', '12'],
      ],
    ],
    [
      'trending',
      '/api/v1/news/trending',
      (s) => s.getTrending('sr:sport:2'),
      [
        ['sport', 'sr:sport:2'],
        ['limit', '10'],
      ],
    ],
    [
      "a player's news",
      '/api/v1/news/entity/sr%3Aplayer%3A9',
      (s) => s.getEntityNews('sr:player:9'),
      [['limit', '10']],
    ],
    [
      "an article's related news",
      '/api/v1/news/entity/sr%3Acompetitor%3A17',
      (s) => s.getEntityNews('sr:competitor:17', 8),
      [['limit', '8']],
    ],
    [
      'a search',
      '/api/v1/news/search',
      (s) => s.searchNews('  ab '),
      [
        ['q', 'ab'],
        ['limit', '30'],
      ],
    ],
  ];

  it.each(calls)('asks for %s with the region last', async (_what, path, call, query) => {
    setLocale('de-DD');
    serve(path, { status: 200, body: { items: [ITEM] } });
    expect((await call(new NewsService())).map((i) => i.title)).toEqual(['Derby day']);
    expect(sentQuery()).toEqual([...query, ['country', 'DE']]);
  });

  it.each(calls)(
    'sends no country for %s from a locale without a region',
    async (_w, path, call, query) => {
      setLocale('en');
      serve(path, { status: 200, body: { items: [] } });
      await call(new NewsService());
      expect(sentQuery()).toEqual(query);
    },
  );

  it.each(calls)('answers %s with nothing when one item is malformed', async (_w, path, call) => {
    serve(path, { status: 200, body: { items: [ITEM, { ...ITEM, source_url: 3 }] } });
    expect(await call(new NewsService())).toEqual([]);
  });

  it.each(['', ' a ', '  '])('sends no search for %j', async (query) => {
    expect(await new NewsService().searchNews(query)).toEqual([]);
    expect(backend.http.requests).toHaveLength(0);
  });
});

describe('getArticleBySlug', () => {
  it('is one instance', () => {
    expect(new NewsService()).toBe(new NewsService());
  });

  it('asks for the slug as one escaped path segment', async () => {
    serve('/api/v1/news/a%2Fb%3Fc%3Asr', { status: 200, body: { slug: 'a/b?c:sr', title: 'T' } });
    const article = await new NewsService().getArticleBySlug('a/b?c:sr');
    expect(article?.slug).toBe('a/b?c:sr');
    expect(backend.http.requests.map((r) => r.url.pathname)).toEqual([
      '/api/v1/news/a%2Fb%3Fc%3Asr',
    ]);
  });

  it.each(['.', '..'])(
    'sends nothing for the slug %j, which would leave the path',
    async (slug) => {
      expect(await new NewsService().getArticleBySlug(slug)).toBeNull();
      expect(backend.http.requests).toHaveLength(0);
    },
  );

  it.each<[string, MemoryHttpAnswer, string | null]>([
    ['only a title', { status: 200, body: { title: 'Derby day' } }, 'Derby day'],
    ['only an id', { status: 200, body: { id: 5 } }, null],
    ['a list', { status: 200, body: [{ slug: 's', title: 't' }] }, null],
    ['a slug of the wrong kind', { status: 200, body: { slug: 5, title: 't' } }, null],
    ['404', { status: 404, body: { message: 'Not found' } }, null],
    ['a lost connection', { fail: 'connectionError' }, null],
  ])('answers %s with %s', async (_what, reply, title) => {
    serve('/api/v1/news/s', reply);
    const article = await new NewsService().getArticleBySlug('s');
    expect(article?.title ?? null).toBe(title);
  });
});
