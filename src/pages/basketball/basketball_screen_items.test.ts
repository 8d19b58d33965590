import { describe, expect, it } from 'vitest';
import { NO_BANNERS } from '@/utils/feed_weaver';
import { buildBasketballScreenItems, toggledSet } from './basketball_screen_items';

describe('the rows of the Basketball view', () => {
  const weaver = {
    topOfList: [{ placement: 'top' }],
    afterRow: (i: number, last: boolean) => (i === 0 || last ? [{ placement: `after${i}` }] : []),
    bottomOfList: [{ placement: 'bottom' }],
  };

  it('weaves the banners around the Following block and the competitions', () => {
    const rows = buildBasketballScreenItems(['nba', 'acb', 'bsl'], true, weaver);
    expect(rows.map((r) => (r.kind === 'bannerAnchor' ? r.placement : r.kind))).toEqual([
      'following',
      'top',
      'tournament',
      'after0',
      'tournament',
      'tournament',
      'after2',
      'bottom',
    ]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('has no Following row without followed games, and only the Following row without blocks', () => {
    expect(buildBasketballScreenItems(['nba'], false, NO_BANNERS).map((r) => r.kind)).toEqual([
      'tournament',
    ]);
    expect(buildBasketballScreenItems([], true, NO_BANNERS).map((r) => r.kind)).toEqual([
      'following',
    ]);
  });

  it('flips one block in a copy of the expanded set', () => {
    const shown = new Set([0]);
    expect([...toggledSet(shown, 2)]).toEqual([0, 2]);
    expect([...toggledSet(shown, 0)]).toEqual([]);
    expect([...shown]).toEqual([0]);
  });
});
