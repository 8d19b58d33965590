import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_SCREEN_WAIT_MAX_MS,
  markFirstScreenDrawn,
  whenFirstScreenDrawn,
} from './first_screen_drawn';

describe('waiting for the first screen to be drawn', () => {
  let settled: string[];
  const follow = (name: string) => void whenFirstScreenDrawn().then(() => settled.push(name));

  beforeEach(() => {
    vi.useFakeTimers();
    settled = [];
  });
  afterEach(() => vi.useRealTimers());

  it('lets every waiter go once the screen is drawn, and later ones at once', async () => {
    follow('before');
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MAX_MS - 1);
    expect(settled).toEqual([]);
    markFirstScreenDrawn();
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(0);
    follow('after');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['before', 'after']);
  });

  it('stops waiting after the longest wait when no screen says it is drawn', async () => {
    follow('waiting');
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MAX_MS - 1);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['waiting']);
  });
});
