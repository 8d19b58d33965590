import { describe, expect, it } from 'vitest';
import { firstFrameRowCount, rowsWithin } from './virtual_rows';

describe("a list's first frame", () => {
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
  const range = (startIndex: number, endIndex: number, count = 10) => ({
    startIndex,
    endIndex,
    overscan: 1,
    count,
  });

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
    expect(rowsWithin(at(1_000, tall), range(0, 0, 4), { px: 2000, rows: 6 })).toEqual([0, 1]);
  });

  it('falls back to the count-based range before the rows are placed', () => {
    expect(rowsWithin(null, range(4, 5), { px: 150, rows: 2 })).toEqual([2, 3, 4, 5, 6, 7]);
  });
});
