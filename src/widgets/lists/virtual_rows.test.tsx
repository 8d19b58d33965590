/*
 * Checks the plain functions that decide which rows a list builds and how tall each one counts,
 * without rendering a list. Hand-made objects stand in for the virtualizer, with row places in
 * round numbers so each expected range can be worked out by hand. The tests go from the first
 * frame, through the rows around the screen and the batches built while scrolling or resting, to a
 * row's height. The functions that work in batches keep their rows in a `last` holder, which a
 * test passes from call to call to carry the state on.
 */
import { describe, expect, it } from 'vitest';
import {
  firstFrameRowCount,
  growBuiltRows,
  rowsInSteps,
  rowsWithin,
  sizeFromObserver,
} from './virtual_rows';

describe("a list's first frame", () => {
  // At a height of 500, the first two rows fill 460 px, so a third is taken and ends at 508. All
  // five make 604 px, so at 5000 the count ends the loop.
  const sizes = [60, 400, 48, 48, 48];
  it.each([
    ['no rows for an empty list', 0, 800, 0],
    ['the rows that fill the height, the one crossing it included', 5, 500, 3],
    ['every row when they all fit', 5, 5000, 5],
    ['no rows when there is no height', 5, 0, 0],
  ])('draws %s', (_name, count, height, rows) => {
    expect(firstFrameRowCount(count, (i) => sizes[i]!, height)).toBe(rows);
  });
});

describe('the rows built around the screen', () => {
  // Ten rows of 100 px; the screen shows 300 px.
  const places = Array.from({ length: 10 }, (_, i) => ({ start: i * 100, end: (i + 1) * 100 }));
  const at = (scrollOffset: number, measurementsCache: object[] = places) =>
    ({
      measurementsCache,
      scrollOffset,
      scrollRect: { width: 390, height: 300 },
    }) as unknown as Parameters<typeof rowsWithin>[0];
  // The overscan of 1 should not show in any result: the reach passed as `ahead` takes its place,
  // in the fallback too.
  const range = (startIndex: number, endIndex: number, count = 10) => ({
    startIndex,
    endIndex,
    overscan: 1,
    count,
  });

  // For the middle with 150 px, the reach spans 250 to 850 px. Upwards row 2 ends at 300 and is
  // in, row 1 ends at 200 and is out; downwards row 8 starts at 800 and is in, row 9 at 900 is
  // out. The nearest row each way is added without looking at the reach, which is why 0 px still
  // gives one.
  it.each([
    ['the top, 150 px below', 0, range(0, 2), { px: 150, rows: 6 }, [0, 1, 2, 3, 4]],
    ['the middle, 150 px each way', 400, range(4, 6), { px: 150, rows: 6 }, [2, 3, 4, 5, 6, 7, 8]],
    ['the end, 150 px above', 700, range(7, 9), { px: 150, rows: 6 }, [5, 6, 7, 8, 9]],
    ['the middle, one row each way', 400, range(4, 6), { px: 2000, rows: 1 }, [3, 4, 5, 6, 7]],
    [
      'the middle, no reach: still one row each way',
      400,
      range(4, 6),
      { px: 0, rows: 6 },
      [3, 4, 5, 6, 7],
    ],
  ])('at %s', (_where, offset, visible, ahead, rows) => {
    expect(rowsWithin(at(offset), visible, ahead)).toEqual(rows);
  });

  it('stops at rows taller than the reach', () => {
    const tall = [0, 1, 2, 3].map((i) => ({ start: i * 5_000, end: (i + 1) * 5_000 }));
    // The reach ends at 1000 + 300 + 2000 = 3300 px. Row 1 starts at 5000 but is the one row that
    // is always added; row 2, at 10000, stops the loop.
    expect(rowsWithin(at(1_000, tall), range(0, 0, 4), { px: 2000, rows: 6 })).toEqual([0, 1]);
  });

  it('falls back to the count-based range before the rows are placed', () => {
    expect(rowsWithin(null, range(4, 5), { px: 150, rows: 2 })).toEqual([2, 3, 4, 5, 6, 7]);
  });
});

describe('the rows built in steps', () => {
  // Twenty rows of 100 px; the screen shows 300 px. Built: 200 px past the screen while they
  // reach 100 px past it.
  const places = Array.from({ length: 20 }, (_, i) => ({ start: i * 100, end: (i + 1) * 100 }));
  const at = (scrollOffset: number) =>
    ({
      measurementsCache: places,
      scrollOffset,
      scrollRect: { width: 390, height: 300 },
    }) as unknown as Parameters<typeof rowsInSteps>[0];
  // 299 rather than 300, so a row that begins exactly at the screen's lower edge doesn't count as
  // visible.
  const visibleAt = (offset: number, count = 20) => ({
    startIndex: Math.floor(offset / 100),
    endIndex: Math.min(count - 1, Math.floor((offset + 299) / 100)),
    overscan: 1,
    count,
  });
  const steps = { near: { px: 100, rows: 10 }, ahead: { px: 200, rows: 10 } };
  const built = (rows: number[]) => [rows[0], rows.at(-1)];

  it('keeps the built rows while they reach past the screen, then builds a batch ahead', () => {
    // At 0 px, `ahead` reaches to 500 px and builds rows 0 to 4. At 120 px, row 5 is needed, so
    // the batch reaches to 620 px and takes row 6, which starts at 600. At 320 px, row 7 is needed
    // and the reach of 820 px takes row 8.
    const last = { current: [] as number[] };
    const seen = [0, 40, 80, 120, 240, 320].map((offset) =>
      built(rowsInSteps(at(offset), visibleAt(offset), last, steps)),
    );
    expect(seen).toEqual([
      [0, 4],
      [0, 4],
      [0, 4],
      // 120 px down, the built rows no longer reach 100 px under the screen.
      [0, 6],
      [0, 6],
      // The rows scrolled past stay built.
      [0, 8],
    ]);
  });

  it('builds nothing more on a scroll back through rows built before', () => {
    const last = { current: [] as number[] };
    for (const offset of [0, 300, 600, 900])
      rowsInSteps(at(offset), visibleAt(offset), last, steps);
    const kept = last.current;
    expect(built(kept)).toEqual([0, 13]);
    for (const offset of [600, 300, 0]) {
      // `toBe` asks for the very same array, not an equal one: the function hands back what it
      // kept.
      expect(rowsInSteps(at(offset), visibleAt(offset), last, steps)).toBe(kept);
    }
  });

  it.each([
    ['a jump far down', 1200, [10, 16]],
    ['the rows shrinking to fewer than were built', 100, [0, 3]],
  ])('builds afresh after %s', (_case, offset, rows) => {
    // At 1200 px the new batch starts at row 10, which doesn't touch the kept rows ending at 6, so
    // these are dropped instead of filling the gap. With 4 rows left, the kept ones lose 4 to 6,
    // and that alone forces a new batch even though 0 to 3 cover the screen.
    const last = { current: [0, 1, 2, 3, 4, 5, 6] };
    const count = offset === 100 ? 4 : 20;
    expect(built(rowsInSteps(at(offset), visibleAt(offset, count), last, steps))).toEqual(rows);
  });

  it('builds nothing for an empty list', () => {
    const last = { current: [0, 1, 2] };
    expect(
      rowsInSteps(at(0), { startIndex: 0, endIndex: -1, overscan: 1, count: 0 }, last, steps),
    ).toEqual([]);
  });
});

describe('the rows built while the list rests', () => {
  // Rows of 100 px, but for a 500 px one at 3.
  const sizeOf = (i: number) => (i === 3 ? 500 : 100);
  const ends = (rows: number[]) => [rows[0], rows.at(-1)];

  // In the fourth case, row 5 below adds 100 px, then rows 1 and 0 above bring the batch to 300.
  // In the first, row 2 adds 100 and row 3 another 500, well past 250.
  it.each([
    ['rows below the built ones, a batch tall or more', [0, 1], 6, 250, [0, 3]],
    ['one row when a single row is taller than a batch', [0, 1, 2], 6, 250, [0, 3]],
    ['rows above once every row below is built', [3, 4, 5], 6, 150, [1, 5]],
    ['rows below first, then above, in one batch', [2, 3, 4], 6, 300, [0, 5]],
    ['from the top when nothing is built yet', [], 6, 150, [0, 1]],
  ])('builds %s', (_case, from, count, batchPx, rows) => {
    const last = { current: from };
    expect(growBuiltRows(last, count, sizeOf, batchPx)).toBe(true);
    expect(ends(last.current)).toEqual(rows);
  });

  it('builds every row in turn, then stops', () => {
    const last = { current: [2] };
    let batches = 0;
    // From row 2 the batches are row 3, rows 4 and 5, rows 6 and 7, then rows 1 and 0; the fifth
    // call finds nothing left and ends the loop.
    while (growBuiltRows(last, 8, sizeOf, 200)) batches += 1;
    expect(last.current).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(batches).toBeGreaterThan(1);
    expect(growBuiltRows(last, 8, sizeOf, 200)).toBe(false);
    // The list now shorter than the rows built: nothing is left to build.
    expect(growBuiltRows(last, 5, sizeOf, 200)).toBe(false);
  });
});

describe("a row's height", () => {
  // The size is cached under the row's key, not its index 2, and differs from the estimate of 52,
  // so a lookup by index would show up as the wrong height.
  const virtualizer = {
    indexFromElement: () => 2,
    itemSizeCache: new Map([['measured', 61]]),
    options: { getItemKey: (i: number) => (i === 2 ? 'measured' : i), estimateSize: () => 52 },
  } as unknown as Parameters<typeof sizeFromObserver>[2];
  const unmeasured = {
    ...virtualizer,
    itemSizeCache: new Map(),
  } as unknown as Parameters<typeof sizeFromObserver>[2];
  // Never attached to the page: the height has to come from the entry, the cache or the estimate,
  // not from the element.
  const row = document.createElement('div');
  const observed = {
    borderBoxSize: [{ blockSize: 47.6, inlineSize: 390 }],
  } as unknown as ResizeObserverEntry;

  it.each([
    ['as its observer reports it', observed, virtualizer, 48],
    ['as it was measured before, until its observer reports', undefined, virtualizer, 61],
    ['as estimated, never measured', undefined, unmeasured, 52],
  ])('is %s', (_case, entry, list, height) => {
    expect(sizeFromObserver(row, entry, list)).toBe(height);
  });
});
