import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { ForceUpdateService } from '@/services/force_update/force_update_service';
import { fetchMatchNews } from './match_news';

const TOKEN = 'tok-match-news';
const HOME = 'sr:competitor:17';
const AWAY = 'sr:competitor:42';
let backend: FakeBackend;
let engineOn = true;

const item = (slug: string | null, id: number | null, published: string | null) => ({
  id,
  slug,
  title: `t-${slug ?? id}`,
  published_at: published,
});
const path = (id: string) => `/api/v1/news/entity/${encodeURIComponent(id)}`;

beforeEach(async () => {
  backend = await FakeBackend.start({ preferences: { token: TOKEN } });
  backend.live.add(TOKEN);
  engineOn = true;
  vi.spyOn(ForceUpdateService, 'newsEngineEnabled', 'get').mockImplementation(() => engineOn);
});

describe('fetchMatchNews', () => {
  it('asks nothing while the news engine is off, or for two empty ids', async () => {
    engineOn = false;
    expect(await fetchMatchNews(HOME, AWAY)).toEqual([]);
    engineOn = true;
    expect(await fetchMatchNews('', '')).toEqual([]);
    expect(backend.http.requests).toHaveLength(0);
  });

  it('merges both sides once each, newest first, undated last, at most 15', async () => {
    const home = [
      item('shared', 1, '2026-12-20T10:00:00Z'),
      item(null, 2, null),
      ...Array.from({ length: 8 }, (_, i) => item(`h${i}`, 10 + i, `2026-12-1${i}T10:00:00Z`)),
    ];
    const away = [
      item('shared', 1, '2026-12-20T10:00:00Z'),
      item(null, 3, '2026-12-21T09:00:00Z'),
      ...Array.from({ length: 8 }, (_, i) => item(`a${i}`, 30 + i, `2026-12-0${i + 1}T10:00:00Z`)),
    ];
    backend.protect('GET', path(HOME), { status: 200, body: { items: home } } as never);
    backend.protect('GET', path(AWAY), { status: 200, body: { items: away } } as never);
    const news = await fetchMatchNews(HOME, AWAY);
    expect(news).toHaveLength(15);
    expect(news.slice(0, 3).map((n) => n.slug ?? n.id)).toEqual([3, 'shared', 'h7']);
    expect(news.filter((n) => n.slug === 'shared')).toHaveLength(1);
    expect(backend.http.requests.map((r) => r.url.searchParams.get('limit'))).toEqual(['10', '10']);
  });

  it('keeps one side when the other fails, and asks only for a non-empty id', async () => {
    backend.protect('GET', path(AWAY), {
      status: 200,
      body: { items: [item('x', 1, null), 5, 'text'] },
    } as never);
    expect((await fetchMatchNews('', AWAY)).map((n) => n.slug)).toEqual(['x']);
    expect(backend.http.requests).toHaveLength(1);
    backend.protect('GET', path(HOME), { status: 500, body: {} } as never);
    expect((await fetchMatchNews(HOME, AWAY)).map((n) => n.slug)).toEqual(['x']);
  });

  it('tells items apart by slug, else id, and keeps the home side first on equal dates', async () => {
    const day = '2026-12-20T10:00:00Z';
    backend.protect('GET', path(HOME), {
      status: 200,
      body: { items: [item(null, null, null), item(null, 4, day), item('home', 5, day)] },
    } as never);
    backend.protect('GET', path(AWAY), {
      status: 200,
      body: { items: [item(null, null, day), item(null, 6, day), item('away', 4, day)] },
    } as never);
    const news = await fetchMatchNews(HOME, AWAY);
    // Two items without slug or id are one; the one of them that came first stays, undated.
    expect(news.map((n) => n.slug ?? n.id)).toEqual([4, 'home', 6, 'away', null]);
    expect(news.at(-1)?.publishedAt).toBeNull();
  });
});
