/*
 * Checks on a faked clock when `whenStill` runs its work: at once, after a wait that scrolling
 * prolongs, or not after a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STILL_MS, whenStill } from './show_time';

afterEach(() => {
  vi.useRealTimers();
});

describe('whenStill', () => {
  it('runs at once for a list that has not scrolled, else once it has been still a while', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const list = document.createElement('div');
    const scroll = () => list.dispatchEvent(new Event('scroll'));
    const first = vi.fn();
    whenStill(list, first);
    expect(first).toHaveBeenCalledTimes(1);

    scroll();
    const later = vi.fn();
    whenStill(list, later);
    vi.advanceTimersByTime(STILL_MS - 100);
    // At 200 ms: the check due at 300 ms finds 200 ms still to wait, so the work runs at 500 ms.
    scroll(); // still moving
    vi.advanceTimersByTime(STILL_MS - 1);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(later).toHaveBeenCalledTimes(1);

    scroll();
    const cancelled = vi.fn();
    whenStill(list, cancelled)();
    vi.advanceTimersByTime(STILL_MS * 2);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
