import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHttpAnswer } from '@/platform/http';
import { FakeBackend } from '@/services/http/testing/fake_backend';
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

describe('getArticleBySlug', () => {
  it('is one instance', () => {
    expect(new NewsService()).toBe(new NewsService());
  });

  it('asks for the slug as one escaped path segment', async () => {
    serve('/api/v1/news/a%2Fb%3Fc:sr', { status: 200, body: { slug: 'a/b?c:sr', title: 'T' } });
    const article = await new NewsService().getArticleBySlug('a/b?c:sr');
    expect(article?.slug).toBe('a/b?c:sr');
    expect(backend.http.requests.map((r) => r.url.pathname)).toEqual(['/api/v1/news/a%2Fb%3Fc:sr']);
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
