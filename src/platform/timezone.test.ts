/*
 * Checks the browser time-zone platform against the runtime's own Intl data, with nothing stubbed.
 * Each test selects browser mode first, because the registry starts in memory mode and would
 * otherwise answer with the in-memory zones.
 */
import { describe, expect, it } from 'vitest';
import { setPlatformMode } from './registry';
import { timeZonePlatform } from './timezone';

describe('the browser time-zone database', () => {
  it('lists every zone the browser knows, UTC included, with offsets from Intl', async () => {
    setPlatformMode('browser');
    const database = await timeZonePlatform().loadDatabase();
    expect(database.names()).toContain('UTC');
    expect(database.names()).toContain('Europe/Berlin');
    const winter = new Date(Date.UTC(2025, 0, 15, 12));
    const summer = new Date(Date.UTC(2025, 6, 15, 12));
    expect(database.offsetMinutes('Asia/Kolkata', winter)).toBe(330);
    // An offset of GMT-3:30 gives 3 * 60 + 30 = 210, which the minus sign turns into -210.
    expect(database.offsetMinutes('America/St_Johns', winter)).toBe(-210);
    expect(database.offsetMinutes('Europe/Berlin', summer)).toBe(120);
    expect(database.offsetMinutes('UTC', summer)).toBe(0);
  });

  // Intl ignores case in zone names, so 'us/eastern' is refused by has() itself, which wants a
  // leading capital.
  it.each([
    ['US/Eastern', true],
    ['CET', true],
    ['Etc/GMT-3', true],
    ['us/eastern', false],
    ['Nowhere/City', false],
  ])('knows %s: %s', async (name, known) => {
    setPlatformMode('browser');
    const database = await timeZonePlatform().loadDatabase();
    expect(database.has(name)).toBe(known);
  });

  it('gives the resolved zone id as the abbreviation', () => {
    setPlatformMode('browser');
    expect(timeZonePlatform().currentAbbreviation()).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });
});
