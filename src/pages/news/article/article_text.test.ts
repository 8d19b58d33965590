import { describe, expect, it } from 'vitest';
import { NewsItem } from '@/models/news/news_item';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { segmentsOf } from '@/services/deep_link/link_grammar';
import { linkTargetOfSegments } from '@/services/deep_link/link_target';
import {
  articleIdOf,
  entityKindOf,
  matchBadgeOf,
  metaOf,
  newThresholds,
  pageLink,
  paragraphsOf,
  primaryEntityOf,
  readingMinutes,
  relatedWithout,
  scrollDepth,
  shareableLinkOf,
  sourcePageOf,
  sportWordOf,
} from './article_text';

const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(' ');
const item = (json: Record<string, unknown>) => NewsItem.fromJson({ title: 'T', ...json });

describe('the reading time', () => {
  it.each([
    { body: null, minutes: 1 },
    { body: '   \n ', minutes: 1 },
    { body: words(200), minutes: 1 },
    { body: words(201), minutes: 2 },
    { body: words(401), minutes: 3 },
    { body: `  ${words(3)}\n\n\t${words(2)}  `, minutes: 1 },
  ])('$minutes min for a body of $body.length characters', ({ body, minutes }) => {
    expect(readingMinutes(body)).toBe(minutes);
  });
});

describe('the paragraphs', () => {
  it.each([
    { body: 'one\n\n\n\ntwo\n\n   \n\nthree', paragraphs: ['one', 'two', 'three'] },
    { body: 'a line\nthe next line', paragraphs: ['a line\nthe next line'] },
    { body: '  \n\n  padded  \n\n', paragraphs: ['padded'] },
    { body: null, paragraphs: ['Full story available on Velmora.'] },
    { body: ' \n\n ', paragraphs: ['Full story available on Velmora.'] },
  ])('$body gives $paragraphs', ({ body, paragraphs }) => {
    expect(paragraphsOf(body)).toEqual(paragraphs);
  });

  it('keeps markup as the words it is', () => {
    expect(paragraphsOf('<b>bold</b>\n\n<img src=x onerror=alert(1)>')).toEqual([
      '<b>bold</b>',
      '<img src=x onerror=alert(1)>',
    ]);
  });
});

describe('what the page reads off an article', () => {
  it.each([
    { json: { slug: 'derby', id: 7 }, id: 'derby' },
    { json: { id: 7 }, id: '7' },
    { json: {}, id: '' },
  ])('names $json by "$id" in its events', ({ json, id }) => {
    expect(articleIdOf(item(json))).toBe(id);
  });

  it.each([
    {
      json: { source_name: 'Daily', published_at: '2024-05-03T23:30:00Z' },
      meta: 'Daily  ·  3 May 2024',
    },
    { json: { event_date: '2024-12-01' }, meta: '1 Dec 2024' },
    { json: { source_name: 'Daily' }, meta: 'Daily' },
    { json: {}, meta: '' },
  ])('writes its meta line from $json', ({ json, meta }) => {
    expect(metaOf(item(json))).toBe(meta);
  });

  it.each([
    { status: 'LIVE', badge: 'live' },
    { status: 'InProgress', badge: 'live' },
    { status: 'Closed', badge: 'fullTime' },
    // Over but not yet confirmed: no longer upcoming.
    { status: 'ended', badge: 'fullTime' },
    { status: 'not_started', badge: 'upcoming' },
    { status: undefined, badge: 'upcoming' },
  ])('badges a match whose status is $status as $badge', ({ status, badge }) => {
    const match = item({ match: { sport_event_id: 'sr:sport_event:1', status } }).match;
    expect(match && matchBadgeOf(match)).toBe(badge);
  });

  it.each([
    {
      json: { match: { sport_event_id: 'm', sport_id: 'sr:sport:5' }, sport_ids: ['sr:sport:2'] },
      word: 'tennis',
    },
    { json: { match: { sport_event_id: 'm' }, sport_ids: ['sr:sport:2'] }, word: 'basketball' },
    { json: { sport_ids: ['sr:sport:99'] }, word: 'football' },
    { json: {}, word: 'football' },
  ])('links to the $word pages for $json', ({ json, word }) => {
    expect(sportWordOf(item(json))).toBe(word);
  });

  it('takes its related stories from the first team it names, else its first entity', () => {
    const player = { type: 'sr:player', id: 'sr:player:1', name: 'P' };
    const team = { type: 'sr:competitor', id: 'sr:competitor:2', name: 'T' };
    const league = { type: 'sr:competition', id: 'sr:competition:3', name: 'L' };
    expect(primaryEntityOf(item({ entities: [player, team] }))?.id).toBe('sr:competitor:2');
    expect(primaryEntityOf(item({ entities: [league, player] }))?.id).toBe('sr:competition:3');
    expect(primaryEntityOf(item({}))).toBeNull();
    expect(
      [league, player, team, { ...team, type: 'other' }].map((e) =>
        entityKindOf(item({ entities: [e] }).entities[0]!),
      ),
    ).toEqual(['competition', 'player', 'team', 'team']);
  });

  it('leaves the article itself out of its related stories', () => {
    const related = [
      item({ slug: 'a' }),
      item({ slug: 'self' }),
      item({ id: 3 }),
      item({ slug: 'self' }),
    ];
    expect(relatedWithout(related, 'self').map((r) => r.slug ?? r.id)).toEqual(['a', 3]);
  });

  it.each([
    { url: 'https://news.example/story', ok: true },
    { url: 'http://news.example/story', ok: true },
    { url: 'javascript:alert(1)', ok: false },
    { url: 'ftp://news.example/story', ok: false },
    { url: 'not a url', ok: false },
    { url: '', ok: false },
    { url: null, ok: false },
  ])('opens $url in the web view: $ok', ({ url, ok }) => {
    expect(sourcePageOf(url) !== null).toBe(ok);
  });

  it.each([
    { url: 'https://news.example/derby-day', shared: 'https://news.example/derby-day' },
    { url: 'https://user:secret@news.example/a?b=1#c', shared: 'https://news.example/a?b=1#c' },
    { url: 'http://user@news.example/a', shared: 'http://news.example/a' },
    { url: 'javascript:alert(1)', shared: null },
    { url: 'data:text/html,<b>x</b>', shared: null },
    { url: 'not a url', shared: null },
    { url: '', shared: null },
  ])('shares $url as $shared', ({ url, shared }) => {
    expect(shareableLinkOf(url)).toBe(shared);
  });
});

describe('the links of the match strip and the chips', () => {
  it('name the sport, the kind and the id, each as one segment', () => {
    expect(pageLink('tennis', 'team', 'sr:competitor:17').href).toBe(
      'https://gvscore.app/tennis/team/sr%3Acompetitor%3A17',
    );
  });

  it.each([
    { id: '../../search', why: 'a path' },
    { id: 'sr:player:1?utm_source=x#top', why: 'a query and a fragment' },
    { id: 'sr:player:1/../../favourites', why: 'a walk up to another page' },
    { id: ' https://evil.example/ ', why: 'another address' },
  ])('keep an id with $why inside its own segment', ({ id }) => {
    const link = pageLink('football', 'player', id);
    expect(link.host).toBe('gvscore.app');
    expect(link.search).toBe('');
    expect(link.hash).toBe('');
    expect(DeepLinkService.instance.isInternalUri(link)).toBe(true);
    const segments = segmentsOf(link);
    expect(segments.slice(0, 2)).toEqual(['football', 'player']);
    expect(segments).toHaveLength(3);
    expect(decodeURIComponent(segments[2]!)).toBe(id);
  });

  it('read back as the page they name', () => {
    expect(
      linkTargetOfSegments(segmentsOf(pageLink('basketball', 'match', 'sr:sport_event:9'))),
    ).toEqual({
      kind: 'match',
      sport: 'sr:sport:2',
      id: 'sr:sport_event:9',
    });
  });
});

describe('the scroll depth', () => {
  it('reports each threshold reached, once', () => {
    const reported = new Set<number>();
    const sent: number[] = [];
    for (const offset of [0, 300, 1000, 200, 1000]) {
      const depth = scrollDepth(offset, 1000);
      for (const threshold of depth === null ? [] : newThresholds(depth, reported)) {
        reported.add(threshold);
        sent.push(threshold);
      }
    }
    expect(sent).toEqual([25, 50, 75, 100]);
  });

  it('is none for a list that does not scroll', () => {
    expect(scrollDepth(0, 0)).toBeNull();
    expect(scrollDepth(10, -5)).toBeNull();
    expect(scrollDepth(2000, 1000)).toBe(100);
  });
});
