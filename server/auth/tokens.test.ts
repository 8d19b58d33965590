import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { TokenStore } from './tokens';

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);

describe('TokenStore', () => {
  it('remembers no more verified tokens than it may, and still verifies the rest', () => {
    const store = new TokenStore(openDatabase(':memory:'), 3);
    const tokens = Array.from({ length: 6 }, (_, n) => store.issue(`device-${n}`, T0, 60).token);

    for (const round of [1, 2]) {
      const owners = tokens.map((token) => store.verify(token, T0 + round)?.deviceId);
      expect(owners).toEqual(tokens.map((_, n) => `device-${n}`));
      expect(store.rememberedCount).toBeLessThanOrEqual(3);
    }
  });

  it('refuses a remembered token the sweep deleted, even with the clock set back', () => {
    const store = new TokenStore(openDatabase(':memory:'));
    const early = store.issue('device-a', T0, 60).token;
    expect(store.verify(early, T0 + 1_000)?.deviceId).toBe('device-a');

    // This handshake deletes every token expired by then, the early one with them.
    store.issue('device-b', T0 + 61_000, 60);

    expect(store.verify(early, T0 + 30_000)).toBeNull();
  });
});
