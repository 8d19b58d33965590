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
  const at = (scrollOffset: number) =>
    ({
      measurementsCache: places,
      scrollOffset,
      scrollRect: { width: 390, height: 300 },
    }) as unknown as Parameters<typeof rowsWithin>[0];
  const range = (startIndex: number, endIndex: number) => ({
    startIndex,
    endIndex,
    overscan: 6,
    count: 10,
  });

  it.each([
    ['the top: those on screen and 150 px below', 0, range(0, 2), [0, 1, 2, 3, 4]],
    ['the middle: 150 px each way', 400, range(4, 6), [2, 3, 4, 5, 6, 7, 8]],
    ['the end: those on screen and 150 px above', 700, range(7, 9), [5, 6, 7, 8, 9]],
  ])('at %s', (_where, offset, visible, rows) => {
    expect(rowsWithin(at(offset), visible, 150)).toEqual(rows);
  });

  it('keeps a row taller than the reach when it crosses the screen', () => {
    const tall = { ...at(1_000), measurementsCache: [{ start: 0, end: 5_000 }] };
    expect(
      rowsWithin(tall as never, { startIndex: 0, endIndex: 0, overscan: 6, count: 1 }, 150),
    ).toEqual([0]);
  });

  it('falls back to the count-based range before the rows are placed', () => {
    expect(rowsWithin(null, range(2, 3), 150)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
