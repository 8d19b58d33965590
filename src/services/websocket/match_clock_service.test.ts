/*
 * Checks the text a match clock is shown as, and how the service keeps clocks and announces
 * changes. The display cases build a clock with one helper and render it with another at a fixed
 * moment, so elapsed time comes only from the numbers in each case. The service case runs on fake
 * timers and advances them before it looks at the ids received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchClockService } from './match_clock_service';
import { MatchClock } from './models/match_clock';

const NOW = 1_750_000_000_000;

/**
 * The anchor defaults to the moment of display, so no time has elapsed unless a case moves
 * serverTimeMs.
 */
function clock(fields: Partial<ConstructorParameters<typeof MatchClock>[0]> = {}): MatchClock {
  return new MatchClock({ serverTimeMs: NOW, matchStatus: '2nd_half', ...fields });
}

function shown(c: MatchClock, nowMs = NOW): string | null {
  const seconds = c.displaySeconds(nowMs);
  return seconds === null ? null : MatchClock.formatTime(seconds, c.displayStoppageSeconds(nowMs));
}

describe('MatchClock display', () => {
  // With stoppage above zero, the main part holds at the last mark reached of 45, 90, 105 or 120
  // minutes. It is not base minus stoppage: 7300 - 400 would give 115:00, yet 120:00 is expected.
  // Zero stoppage counts as none, so 5460 runs on to 91:00.
  it.each([
    [{ baseSeconds: 2820, stoppageBaseSeconds: 120, matchStatus: '1st_half' }, '45:00+02:00'],
    [{ baseSeconds: 5460, stoppageBaseSeconds: 60 }, '90:00+01:00'],
    [{ baseSeconds: 5460, stoppageBaseSeconds: 0 }, '91:00'],
    [{ baseSeconds: 6000 }, '100:00'],
    [{ baseSeconds: 6500, stoppageBaseSeconds: 200 }, '105:00+03:20'],
    [{ baseSeconds: 7300, stoppageBaseSeconds: 400 }, '120:00+06:40'],
    [{ baseSeconds: 0 }, '00:00'],
    [{ baseSeconds: 59 }, '00:59'],
  ])('a stopped clock %j shows %s', (fields, expected) => {
    expect(shown(clock(fields))).toBe(expected);
  });

  it('advances a running clock by whole elapsed seconds', () => {
    const running = clock({ baseSeconds: 600, isRunning: true, serverTimeMs: NOW - 10_500 });
    expect(shown(running)).toBe('10:10');
    // Both parts advance by the 30 s elapsed: the base reaches 2790, past the 45:00 mark, and the
    // stoppage goes from 60 to 90.
    const stoppage = clock({
      baseSeconds: 2760,
      stoppageBaseSeconds: 60,
      isRunning: true,
      serverTimeMs: NOW - 30_000,
    });
    expect(shown(stoppage)).toBe('45:00+01:30');
  });

  it('never shows a moment before kick-off when the device is behind the server', () => {
    const running = clock({ baseSeconds: 0, isRunning: true, serverTimeMs: NOW + 1_500 });
    expect(shown(running)).toBe('00:00');
  });

  // The age limit is inclusive at ten minutes and also applies to a stopped clock, as these are.
  it.each([
    [600_000, '10:00'],
    [600_001, null],
  ])('a clock anchored %i ms ago shows %s', (age, expected) => {
    expect(shown(clock({ baseSeconds: 600, serverTimeMs: NOW - age }))).toBe(expected);
  });

  it.each(['HalfTime', 'ended', 'AET', 'not_started', 'start_delayed', 'awaiting_penalties'])(
    'status %s is not displayable',
    (status) => {
      const c = clock({ baseSeconds: 600, isRunning: true, matchStatus: status });
      expect(c.isTimerDisplayable).toBe(false);
      expect(c.displaySeconds(NOW)).toBeNull();
    },
  );

  it.each(['', '1st_half', 'overtime', 'penalties'])('status %j is displayable', (status) => {
    expect(clock({ matchStatus: status }).isTimerDisplayable).toBe(true);
  });
});

describe('MatchClockService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores clocks and announces each change by match id', async () => {
    const service = MatchClockService.instance;
    const ids: string[] = [];
    service.clockUpdateStream.listen((id) => ids.push(id));
    service.updateClock('a', clock({ baseSeconds: 1 }));
    service.updateClock('a', clock({ baseSeconds: 2 }));
    service.updateMatchStatus('a', 'halftime');
    // No clock is stored for 'b', so this status must neither create one nor announce an id.
    service.updateMatchStatus('b', 'halftime');
    await vi.advanceTimersByTimeAsync(0);
    expect(ids).toEqual(['a', 'a', 'a']);
    expect(service.getClock('a')).toEqual(clock({ baseSeconds: 2, matchStatus: 'halftime' }));
    expect(service.getClock('b')).toBeNull();
  });
});
