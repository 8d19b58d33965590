import { describe, expect, it } from 'vitest';
import { PAGE_SPLASH_MARK, remainingSplashWaitMs } from './splash_wait';

function timing(now: number, entries: Record<string, number>) {
  return {
    now: () => now,
    getEntriesByName: (name: string) =>
      name in entries ? [{ startTime: entries[name] } as PerformanceEntry] : [],
  };
}

describe("what is left of the splash's wait", () => {
  it.each([
    ['runs in full without a paint or a mark', 1_400, {}, 2_000],
    ['runs from the page splash mark', 1_400, { [PAGE_SPLASH_MARK]: 300 }, 900],
    [
      'runs from the first paint before the mark',
      1_400,
      { 'first-paint': 500, [PAGE_SPLASH_MARK]: 300 },
      1_100,
    ],
    ['is over when the app came later than the wait', 2_600, { 'first-paint': 400 }, 0],
  ])('%s', (_, now, entries, left) => {
    expect(remainingSplashWaitMs(2_000, timing(now, entries))).toBe(left);
  });
});
