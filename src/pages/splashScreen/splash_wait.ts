/** Set by the page's own script as soon as its splash is in the document. */
export const PAGE_SPLASH_MARK = 'gvPageSplash';

type Timing = Pick<Performance, 'getEntriesByName' | 'now'>;

/**
 * What is left of the splash's wait. The fan sees the page's own splash first, so the wait runs
 * from its first paint (else from the page's mark); without either it runs in full from now.
 */
export function remainingSplashWaitMs(waitMs: number, timing: Timing = performance): number {
  const shown =
    timing.getEntriesByName('first-paint')[0] ?? timing.getEntriesByName(PAGE_SPLASH_MARK)[0];
  if (!shown) return waitMs;
  return Math.max(0, shown.startTime + waitMs - timing.now());
}
