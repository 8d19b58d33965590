import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { NewsFeedResult, NewsItem, NewsMatch, parseNewsDate, readNewsItems } from './news_item';

describe('NewsItem.fromJson', () => {
  it('reads a complete item', () => {
    const item = NewsItem.fromJson({
      id: 7,
      type: 'highlight',
      slug: 'derby',
      title: 'Derby day',
      body: 'Text',
      image_url: 'https://img/x.jpg',
      source_name: 'Blog',
      source_url: 'https://blog/x',
      event_date: '2024-05-03',
      published_at: '2024-05-03T23:30:00Z',
      because_you_follow: ['Arsenal', null],
      sport_ids: ['sr:sport:1'],
      entities: [{ type: 'sr:competitor', id: 'sr:competitor:42', name: 'Arsenal' }],
      match: { sport_event_id: 'sr:sport_event:1', home_score: '3', status: 'InProgress' },
      subtitle: 'kept out',
    });
    expect(item.id).toBe(7);
    expect(item.sourceName).toBe('Blog');
    expect(item.becauseYouFollow).toEqual(['Arsenal', 'null']);
    expect(item.sportIds).toEqual(['sr:sport:1']);
    expect(item.entities.map((e) => e.name)).toEqual(['Arsenal']);
    expect(item.match?.homeScore).toBe(3);
    expect(item.match?.isLive).toBe(true);
    expect(item.shownDate).toBe(item.publishedAt);
    expect(Object.isFrozen(item.sportIds)).toBe(true);
  });

  it.each([
    ['slug', 5],
    ['type', ['x']],
    ['source_name', { a: 1 }],
    ['author', true],
    ['lang', 3],
    ['body', ['first', 'second']],
    ['image_url', false],
    ['source_url', 7],
    ['subtitle', { text: 's' }],
    ['video_provider', 1],
    ['video_id', 2],
    ['embed_url', true],
  ])('fails with a type error when %s holds %j', (key, value) => {
    expect(() => NewsItem.fromJson({ title: 't', [key]: value })).toThrow(ModelReadError);
  });

  it.each([
    [{ id: '42' }, 42],
    [{ id: 4.2 }, null],
    [{ id: 'x' }, null],
    [{}, null],
  ])('reads the id of %j as %j', (json, id) => {
    expect(NewsItem.fromJson(json).id).toBe(id);
  });

  it('takes null as absent for a key that must be text', () => {
    const item = NewsItem.fromJson({ title: 't', slug: null, body: null, author: null });
    expect([item.slug, item.body]).toEqual([null, null]);
  });

  it('turns a title into text and defaults the lists', () => {
    const item = NewsItem.fromJson({
      title: 5,
      sport_ids: 'sr:sport:1',
      entities: [{ type: 't', id: 'i' }, 3],
    });
    expect(item.title).toBe('5');
    expect(item.sportIds).toEqual([]);
    expect(item.entities).toEqual([]);
    expect(NewsItem.fromJson({}).title).toBe('');
  });

  it('reads a match only from an object', () => {
    expect(NewsItem.fromJson({ match: 'sr:sport_event:1' }).match).toBeNull();
    expect(NewsMatch.fromJson({ status: 'finished' }).isLive).toBe(false);
    expect(NewsMatch.fromJson({}).sportEventId).toBe('');
  });
});

describe('news dates', () => {
  it('keeps the UTC calendar day of an instant with a zone', () => {
    const date = parseNewsDate('2024-05-03T23:30:00+00:00');
    expect([date?.year, date?.month, date?.day, date?.isUtc]).toEqual([2024, 5, 3, true]);
    expect(parseNewsDate('2024-05-04T01:30:00+02:00')?.epochMs).toBe(Date.UTC(2024, 4, 3, 23, 30));
  });

  it.each(['2024-05-03', '2024-05-03 10:15', '2024-05-03T10:15:30.250'])(
    'reads %s as local wall time',
    (text) => {
      const date = parseNewsDate(text);
      expect([date?.year, date?.month, date?.day, date?.isUtc]).toEqual([2024, 5, 3, false]);
    },
  );

  it.each(['yesterday', '03/05/2024', ''])('reads %j as no date', (text) => {
    expect(parseNewsDate(text)).toBeNull();
    expect(NewsItem.fromJson({ event_date: text }).eventDate).toBeNull();
  });
});

describe('news list answers', () => {
  it('reads the items that are objects, in order, with the count and flags read strictly', () => {
    const feed = NewsFeedResult.fromJson({
      items: [3, { title: 'a' }, 'x', { title: 'b' }],
      total: '5',
      has_next: 'true',
      disallowed_for_date: true,
    });
    expect(feed.items.map((item) => item.title)).toEqual(['a', 'b']);
    expect([feed.total, feed.hasNext, feed.disallowedForDate, feed.failed]).toEqual([
      2,
      false,
      true,
      false,
    ]);
    expect(NewsFeedResult.fromJson({ items: null, total: 7 }).total).toBe(7);
    expect(readNewsItems('no object')).toEqual([]);
  });

  it.each([
    ['items that are an object', { items: {} }],
    ['items that are a text', { items: 'x' }],
    ['one item with a number for its slug', { items: [{ title: 't' }, { slug: 5 }] }],
  ])('fails on %s with a read error', (_, body) => {
    expect(() => readNewsItems(body)).toThrow(ModelReadError);
    expect(() => NewsFeedResult.fromJson(body)).toThrow(ModelReadError);
  });
});
