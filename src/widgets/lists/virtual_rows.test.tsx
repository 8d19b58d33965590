import { describe, expect, it } from 'vitest';
import { firstFrameRowCount } from './virtual_rows';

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
