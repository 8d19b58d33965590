/*
 * Fixes the exact scores of sample zone names and then the choices that follow from them. A small
 * fake database supplies names and offsets, so each case controls which zones compete and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { TimeZoneDatabase } from '@/platform/timezone';
import { findBestTimezoneMatch, getTimezoneScore, selectBestTimezone } from './timezone_score';

describe('getTimezoneScore', () => {
  // Asia/Dubai: 50 for the region, 10 + 5 + 5 for no "_", "-" or "+", 15 for a five-letter city, 5
  // for its "a" and 2 for ending in "ai" make 92. UTC: 20 - 20 - 10 for a name under four letters
  // makes -10.
  it.each([
    ['Asia/Dubai', 92],
    ['Asia/Shanghai', 92],
    ['Asia/Riyadh', 90],
    ['Europe/Berlin', 90],
    ['Europe/Istanbul', 90],
    ['Europe/Moscow', 85],
    ['Africa/Nairobi', 80],
    ['US/Eastern', 10],
    ['UTC', -10],
    ['Etc/GMT-3', -50],
    // Further rules: underscores, long city names, SystemV/, a "+", and the upper-case city test.
    ['America/Argentina/Buenos_Aires', 65],
    ['Pacific/Port_Moresby', 55],
    ['SystemV/AST4', -10],
    ['Etc/GMT+3', -50],
    ['Europe/ZAGREB', 90],
  ])('scores %s as %i', (name, score) => {
    expect(getTimezoneScore(name)).toBe(score);
  });
});

/**
 * `names` keeps the order in which the zones are written, which decides ties. A name in `failing`
 * throws when its offset is asked.
 */
function database(zones: Record<string, number>, failing: string[] = []): TimeZoneDatabase {
  return {
    names: () => Object.keys(zones),
    has: (name) => name in zones,
    offsetMinutes: (name) => {
      if (failing.includes(name)) throw new RangeError(name);
      return zones[name] ?? 0;
    },
  };
}

describe('choosing a zone by offset', () => {
  const now = new Date(Date.UTC(2025, 2, 1, 12));

  it('sends East Africa Time a zone scoring 90, not Africa/Nairobi', () => {
    // The scores are 80, -50, 90 and 85 in this order.
    const db = database({
      'Africa/Nairobi': 180,
      'Etc/GMT-3': 180,
      'Asia/Riyadh': 180,
      'Europe/Moscow': 180,
    });
    expect(findBestTimezoneMatch(db, 180, now)).toBe('Asia/Riyadh');
  });

  it('lets any city beat an Etc/ zone of the same offset', () => {
    expect(
      findBestTimezoneMatch(database({ 'Etc/GMT-5': 300, 'Asia/Karachi': 300 }), 300, now),
    ).toBe('Asia/Karachi');
    expect(
      findBestTimezoneMatch(database({ 'Etc/GMT-5': 300, 'Indian/Maldives': 300 }), 300, now),
    ).toBe('Indian/Maldives');
  });

  it('counts UTC as offset 0 without computing it, and skips zones that fail', () => {
    // The 999 would rule UTC out if its offset were read, and Etc/UTC throws without ending the
    // search.
    expect(findBestTimezoneMatch(database({ UTC: 999, 'Etc/UTC': 0 }, ['Etc/UTC']), 0, now)).toBe(
      'UTC',
    );
  });

  it('finds nothing when no zone has the offset', () => {
    expect(findBestTimezoneMatch(database({ 'Europe/Berlin': 60 }), 330, now)).toBeNull();
  });

  it('keeps the database order among equal scores', () => {
    // All three score 90, so the stable sort leaves the first one in front.
    expect(selectBestTimezone(['Europe/Istanbul', 'Asia/Riyadh', 'Europe/Berlin'])).toBe(
      'Europe/Istanbul',
    );
    expect(selectBestTimezone([])).toBeNull();
  });
});
