import { describe, expect, it } from 'vitest';
import {
  cachedZoneCount,
  dayInZone,
  rememberedZoneNameCount,
  ZONE_CACHE_LIMIT,
  zoneFromHeader,
} from './zone';

/** The n-th letter-case variant of a text (bit i of n upper-cases letter i). */
function caseVariant(text: string, n: number): string {
  let bit = 0;
  return [...text]
    .map((char) => {
      if (!/[a-z]/i.test(char)) return char;
      const upper = (n >> bit++) & 1;
      return upper ? char.toUpperCase() : char.toLowerCase();
    })
    .join('');
}

describe('zoneFromHeader', () => {
  it.each([
    ['Asia/Tokyo', 'Asia/Tokyo'],
    ['  europe/london ', 'Europe/London'],
    ['AMERICA/NEW_YORK', 'America/New_York'],
    ['Mars/Olympus', 'UTC'],
    ['', 'UTC'],
    ['x'.repeat(65), 'UTC'],
    [undefined, 'UTC'],
  ])('reads %j as %s', (header, zone) => {
    expect(zoneFromHeader(header)).toBe(zone);
  });

  it('keeps one formatter for every letter-case variant of a zone', () => {
    const before = cachedZoneCount();
    const seen = new Set<string>();
    for (let n = 0; n < 2_000; n += 1)
      seen.add(zoneFromHeader(caseVariant('America/Los_Angeles', n)));

    expect(seen).toEqual(new Set(['America/Los_Angeles']));
    expect(cachedZoneCount() - before).toBeLessThanOrEqual(1);
    // The names themselves are remembered only up to the same bound.
    expect(rememberedZoneNameCount()).toBeLessThanOrEqual(ZONE_CACHE_LIMIT);
    expect(zoneFromHeader(caseVariant('America/Los_Angeles', 5))).toBe('America/Los_Angeles');
  });

  it('stays within its bound over every zone there is', () => {
    for (const zone of Intl.supportedValuesOf('timeZone')) zoneFromHeader(zone.toLowerCase());
    expect(cachedZoneCount()).toBeLessThanOrEqual(ZONE_CACHE_LIMIT);
    expect(dayInZone(Date.UTC(2026, 11, 21, 23, 30), 'Asia/Tokyo')).toBe('2026-12-22');
  });
});
