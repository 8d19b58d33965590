/*
 * Checks the rules module as plain functions, with no rendering. Small builders make news items
 * and banner placements through their fromJson parsers, a fixed clock is passed as now, and shape
 * shortens feed rows to letters or banner names so that a whole order can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';
import { NewsItem } from '@/models/news/news_item';
import {
  allowedCategories,
  dayOffset,
  defaultCategoryFor,
  feedRows,
  metaLine,
  readMins,
  sportCodeOf,
} from './news_page_rules';

/**
 * Half past midnight on 10 May 2026, local time, as months count from 0. It lies so near the day's
 * edge that 23:59 the evening before is 31 minutes away yet still a day offset of -1.
 */
const NOW = new Date(2026, 4, 10, 0, 30);
const item = (title: string, json: Record<string, unknown> = {}) =>
  NewsItem.fromJson({ slug: title.trim() || 'blank', title, ...json });
const items = (n: number) => Array.from({ length: n }, (_, i) => item(`Story ${i + 1}`));
/**
 * Positions count from 1, so position 1 puts the banner after the first card.
 */
const banner = (name: string, position: number) =>
  BannerPlacementPayload.fromJson({
    placement: name,
    position_strategy: 'after_index_n',
    position_param: position,
    banners: [{ id: 1, image_url: 'https://cdn.example/b.png' }],
  });

/** The rows as short names: H hero, C card, T trending, or the banner's name. */
const shape = (rows: ReturnType<typeof feedRows>) =>
  rows.map((row) =>
    row.kind === 'banner'
      ? row.placement.placement
      : { hero: 'H', card: 'C', trending: 'T' }[row.kind],
  );

describe('the categories a day offers', () => {
  it.each([
    ['yesterday', new Date(2026, 4, 9, 23, 59), ['highlights'], 'highlights', -1],
    [
      'today',
      new Date(2026, 4, 10, 23, 59),
      ['highlights', 'headlines', 'previews'],
      'headlines',
      0,
    ],
    ['tomorrow', new Date(2026, 4, 11, 0, 0), ['previews'], 'previews', 1],
    ['three days back', new Date(2026, 4, 7, 12, 0), ['highlights'], 'highlights', -3],
  ])('%s', (_name, day, allowed, fallback, offset) => {
    expect(allowedCategories(day, NOW)).toEqual(allowed);
    expect(defaultCategoryFor(day, NOW)).toBe(fallback);
    expect(dayOffset(day, NOW)).toBe(offset);
  });

  it('names football for any sport it does not know', () => {
    expect(['Football', 'Basketball', 'Tennis', 'Cricket'].map(sportCodeOf)).toEqual([
      'sr:sport:1',
      'sr:sport:2',
      'sr:sport:5',
      'sr:sport:1',
    ]);
  });
});

describe('the meta line of a feed card', () => {
  it.each([
    [null, 1],
    ['   ', 1],
    ['one two', 1],
    [Array(201).fill('w').join('\n\t '), 2],
    [Array(400).fill('w').join(' '), 2],
  ])('reads %# in its minutes', (body, minutes) => {
    // 201 words at 200 a minute round up to 2 minutes and 400 give exactly 2; each run of mixed
    // whitespace in the 201 case counts as a single break.
    expect(readMins(body)).toBe(minutes);
  });

  it('joins source, the published day (else the event day) and reading time', () => {
    // Published at 23:30 UTC, the item must keep 3 May even where local time is already 4 May.
    expect(
      metaLine(item('A', { source_name: 'Daily', published_at: '2026-05-03T23:30:00Z' })),
    ).toBe('Daily  ·  3 May  ·  1 min read');
    expect(metaLine(item('B', { event_date: '2026-12-25' }))).toBe('25 Dec  ·  1 min read');
    expect(metaLine(item('C'))).toBe('1 min read');
  });
});

describe('the rows of the feed', () => {
  it.each([
    [1, ['H', 'T']],
    [4, ['H', 'C', 'C', 'C', 'T']],
    [10, ['H', 'C', 'C', 'C', 'T', 'C', 'C', 'C', 'C', 'C', 'C']],
  ])('puts the trending rail after the fourth card, or the last of %i', (n, rows) => {
    // The rail goes after index min(3, n - 1): index 0 for one item, index 3 for both 4 and 10.
    expect(shape(feedRows(items(n), [], 'trending'))).toEqual(rows);
  });

  it('shows a blank first title as a compact card, with no hero', () => {
    expect(shape(feedRows([item('  '), ...items(1)], [], 'trending'))).toEqual(['C', 'C', 'T']);
  });

  it('places banners after the card their position names, never past the last', () => {
    const placements = [banner('news_a', 1), banner('news_b', 2), banner('news_far', 25)];
    expect(shape(feedRows(items(20), placements, 't')).slice(0, 5)).toEqual([
      'H',
      'news_a',
      'C',
      'news_b',
      'C',
    ]);
    expect(shape(feedRows(items(20), placements, 't'))).not.toContain('news_far');
    // With two items the trending rail and the banner both follow the second card, and the rail is
    // pushed first.
    expect(shape(feedRows(items(2), [banner('news_b', 2)], 't'))).toEqual([
      'H',
      'C',
      'T',
      'news_b',
    ]);
  });
});
