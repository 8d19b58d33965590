/*
 * Checks which period status a basketball game reports as time passes through its periods and
 * breaks, using a hand-written script so that the boundaries are known.
 */
import { describe, expect, it } from 'vitest';
import { BASKETBALL } from '../support/ids';
import type { Fixture } from '../support/types';
import { periodStateAt, type PeriodScript } from './period_sport';

const MIN = 60_000;
const game = { id: 'sr:sport_event:1', sportId: BASKETBALL, kickoffMs: 0, fate: 'normal' };
// Five ten-minute periods (four quarters and an overtime), two-minute breaks, 15 at half-time.
const script: PeriodScript = {
  periods: Array.from({ length: 5 }, () => ({ home: 20, away: 20, lengthMs: 10 * MIN })),
  breakMs: 2 * MIN,
  halftimeAfter: 2,
  periodType: (i) => (i < 4 ? 'regular_period' : 'overtime'),
  playingStatus: (i) =>
    ['1st_quarter', '2nd_quarter', '3rd_quarter', '4th_quarter'][i] ?? 'overtime',
  breakStatus: (i) => (i === 1 ? 'halftime' : i >= 3 ? 'awaiting_ot' : 'pause'),
};
const statusAt = (minute: number) =>
  periodStateAt(game as unknown as Fixture, script, minute * MIN).matchStatus;

describe('a basketball game’s period status', () => {
  // With the script above, the quarters start at minutes 0, 12, 37 and 49, the overtime runs from
  // 61 to 71, and half-time fills 22 to 37. Minute 60 therefore falls in the break after the
  // fourth quarter.
  it.each([
    [5, '1st_quarter'],
    [11, 'pause'],
    [13, '2nd_quarter'],
    [23, 'halftime'],
    [40, '3rd_quarter'],
    [54, '4th_quarter'],
    [60, 'awaiting_ot'],
    [66, 'overtime'],
    [200, 'ended'],
  ])('at minute %i is %s', (minute, status) => {
    expect(statusAt(minute)).toBe(status);
  });
});
