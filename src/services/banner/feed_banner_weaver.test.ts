/*
 * Checks how weaveFeed sorts cached placements into positions and which one afterRow picks for a
 * given row. One weaver, built from a deliberately mixed list, serves both the sorting test and
 * the table of rows. That sharing works because neither test changes it, so a placement added to
 * the list can alter the expectations of both.
 */
import { describe, expect, it } from 'vitest';
import { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';
import { weaveFeed } from './feed_banner_weaver';

function placement(name: string, strategy: string | null, param: number | null, creatives = 1) {
  return BannerPlacementPayload.fromJson({
    placement: name,
    position_strategy: strategy,
    position_param: param,
    banners: Array.from({ length: creatives }, (_, i) => ({ banner_id: i + 1 })),
  });
}

const names = (list: readonly BannerPlacementPayload[]) => list.map((p) => p.placement);

describe('weaveFeed', () => {
  // The list is out of order on purpose. 'zero' and 'no_param' drop out because a parameter must
  // be at least 1, and 'every_2' beats 'every_2_b' by name.
  const weaver = weaveFeed([
    placement('every_3', 'between_groups_n', 3),
    placement('every_2', 'between_groups_n', 2),
    placement('every_2_b', 'between_groups_n', 2),
    placement('after_6', 'after_index_n', 6),
    placement('zero', 'after_index_n', 0),
    placement('no_param', 'between_groups_n', null),
    placement('top_b', 'top_of_list', 4),
    placement('top_a', 'top_of_list', null),
    placement('follow', 'after_following', null),
    placement('bottom', 'bottom_of_list', null),
    placement('empty_top', 'top_of_list', null, 0),
    placement('news_top', 'top_of_list', null),
    placement('odd', 'sideways', 1),
  ]);

  it('sorts each position and keeps one placement per parameter', () => {
    expect(names(weaver.topOfList)).toEqual(['top_a', 'top_b']);
    expect(names(weaver.afterFollowing)).toEqual(['follow']);
    expect(names(weaver.bottomOfList)).toEqual(['bottom']);
    expect(names(weaver.betweenGroups)).toEqual(['every_2', 'every_3']);
    expect(names(weaver.afterIndex)).toEqual(['after_6']);
    expect(weaver.isEmpty).toBe(false);
    expect(weaveFeed([placement('news_x', 'top_of_list', null)]).isEmpty).toBe(true);
  });

  // Indexes are zero-based, so index 5 is row 6, where the exact match beats every_2 even on the
  // last row. Index 11 is row 12: after_6 needs equality, not a multiple, so every_2 wins.
  it.each([
    [5, false, ['after_6']],
    [5, true, ['after_6']],
    [3, true, []],
    [3, false, ['every_2']],
    [5 + 1, false, []],
    [2, false, ['every_3']],
    [0, false, []],
    // Row 6 is divisible by 2 and 3: the first dividing parameter wins.
    [11, false, ['every_2']],
  ])('after row %i (last: %s) places %j', (index, last, expected) => {
    expect(names(weaver.afterRow(index, last))).toEqual(expected);
  });
});
