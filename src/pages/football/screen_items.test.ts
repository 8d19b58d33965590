import { describe, expect, it } from 'vitest';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { EventType } from './bloc/football_event';
import { MatchesLoaded } from './bloc/football_state';
import type { FeedWeaver } from '@/utils/feed_weaver';
import { addsRowsTo, buildScreenItems, ScreenItemKind } from './screen_items';

const loaded = (
  groups: number,
  extra: { hasReachedMax?: boolean; nextPageFailed?: boolean } = {},
) =>
  new MatchesLoaded({
    groups: Array.from({ length: groups }, () => new CompetitionMatchGroup({})),
    favoritedEvents: null,
    hasReachedMax: extra.hasReachedMax ?? false,
    page: 1,
    eventType: EventType.upcoming,
    expandedIndices: new Set([0]),
    nextPageFailed: extra.nextPageFailed,
  });

// Every second group, and an exact placement after the fifth.
const weaver: FeedWeaver = {
  topOfList: [{ placement: 'top' }],
  bottomOfList: [{ placement: 'bottom' }],
  afterRow: (index, isLast) =>
    index === 4
      ? [{ placement: 'after5' }]
      : !isLast && (index + 1) % 2 === 0
        ? [{ placement: 'between' }]
        : [],
};

const shape = (items: ReturnType<typeof buildScreenItems>) =>
  items.map((item) =>
    item.kind === ScreenItemKind.match ? `g${item.groupIndex}` : (item.placement ?? item.kind),
  );

describe('screen items', () => {
  it('weaves banners after groups 2 and 4 and the exact one after 5; bottom banners at the end', () => {
    expect(shape(buildScreenItems(loaded(5), false, weaver))).toEqual([
      'followingSection',
      'top',
      'g0',
      'g1',
      'between',
      'g2',
      'g3',
      'between',
      'g4',
      'after5',
      'bottom',
    ]);
  });

  it.each([
    ['a next page on its way', loaded(1), true, 'loader'],
    ['a failed next page', loaded(1, { nextPageFailed: true }), false, 'retry'],
    ['the last page reached', loaded(1, { hasReachedMax: true }), true, 'bottom'],
  ])('ends with %s', (_name, state, loadingMore, last) => {
    expect(shape(buildScreenItems(state, loadingMore, weaver)).at(-1)).toBe(last);
  });
});

describe('a next page', () => {
  const first = loaded(3);
  const next = (groups: readonly CompetitionMatchGroup[], eventType = EventType.upcoming) =>
    new MatchesLoaded({
      groups,
      favoritedEvents: null,
      hasReachedMax: false,
      page: 2,
      eventType,
      expandedIndices: null,
    });
  const more = [new CompetitionMatchGroup({}), new CompetitionMatchGroup({})];
  it.each([
    ['the same groups with more after them', next([...first.groups, ...more]), true],
    ['the same list again', next(first.groups), true],
    [
      'a group replaced (a live update)',
      next([first.groups[0]!, more[0]!, first.groups[2]!]),
      false,
    ],
    ['fewer groups', next(first.groups.slice(0, 2)), false],
    ['another kind of list', next([...first.groups, ...more], EventType.live), false],
    ['no list', null, false],
  ])('keeps the rows built before it: %s → %s', (_what, after, kept) => {
    expect(addsRowsTo(first, after)).toBe(kept);
  });
  it('keeps nothing when there was no list', () => {
    expect(addsRowsTo(null, first)).toBe(false);
  });
});
