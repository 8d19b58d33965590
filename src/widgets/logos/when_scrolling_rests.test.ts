/*
 * Drives the real scroll listener with a fake clock, so a hold that depends on elapsed time can be
 * checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REST_MS, whenScrollingRests } from './when_scrolling_rests';

afterEach(() => {
  vi.useRealTimers();
});

describe('whenScrollingRests', () => {
  it('runs at once while nothing scrolls; in a scroll, holds all work until it has rested, then runs it together', () => {
    // The hold compares `performance.now()` readings as well as setting timers, so both must move
    // on the same fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const list = document.createElement('div');
    document.body.append(list);
    const scroll = () => list.dispatchEvent(new Event('scroll'));
    const ran: string[] = [];

    whenScrollingRests(() => ran.push('still'));
    expect(ran).toEqual(['still']);

    scroll();
    whenScrollingRests(() => ran.push('a'));
    vi.advanceTimersByTime(REST_MS - 50);
    scroll(); // still moving
    whenScrollingRests(() => ran.push('b'));
    // The second scroll comes at 100 ms, so the timer due at 150 finds 100 ms left and sets itself
    // again for 250; this stops at 249.
    vi.advanceTimersByTime(REST_MS - 1);
    expect(ran).toEqual(['still']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['still', 'a', 'b']);

    // Rested: at once again.
    whenScrollingRests(() => ran.push('after'));
    expect(ran).toEqual(['still', 'a', 'b', 'after']);
    list.remove();
  });
});
