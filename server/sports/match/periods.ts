/*
 * Lays one match out as back-to-back segments, each with a place on the time line in milliseconds
 * and a match clock in seconds. A running offset links the steps: a segment starts where the one
 * before it ended, so the order of the calls is the order of play. An abandoned match returns from
 * inside the period loop, while the others go on to the shoot-out or the normal end. Lengths are
 * drawn along the way, so moving a draw changes the plan that a seed gives.
 */
import type { Rng } from '../support/rng';
import type { Fate } from '../support/types';
import type { Segment } from './clock';

const MIN = 60_000;

export type TerminalStatus = 'ended' | 'aet' | 'ap' | 'abandoned';

export interface PeriodPlan {
  segments: Segment[];
  /** The final status and when it is reached (ms after the scheduled kick-off). */
  terminal: { status: TerminalStatus; atMs: number };
  /** Actual kick-off, later than scheduled for a delayed start. */
  startMs: number;
  /** Stoppage minutes announced per period number. */
  announced: Record<number, number>;
}

export interface PeriodOptions {
  fate: Fate;
  extraTime: boolean;
  penalties: boolean;
  /** Kicks of the shoot-out, for its length. */
  shootoutKicks: number;
  /** Least stoppage minutes per period (1..4) that known goals need. */
  minStoppage: Partial<Record<1 | 2 | 3 | 4, number>>;
}

interface PlayedPeriod {
  status: string;
  period: number;
  periodType: 'regular_period' | 'overtime';
  clockStartSec: number;
  regulationEndSec: number;
  announcedMin: number;
}

/** Lays the periods, breaks, delays and interruptions of one match on its time line. */
export function planPeriods(rng: Rng, options: PeriodOptions): PeriodPlan {
  const segments: Segment[] = [];
  let at = 0;
  // Callers give a length and no times; the start and end come from the shared offset, which
  // leaves neither gaps nor overlaps.
  const push = (segment: Omit<Segment, 'startMs' | 'endMs'>, lengthMs: number) => {
    segments.push({ ...segment, startMs: at, endMs: at + lengthMs });
    at += lengthMs;
  };
  if (options.fate === 'start_delayed') {
    push(frozen('start_delayed', null, 0, 2700), rng.int(20, 40) * MIN);
  }
  // Read after the optional delay has been pushed, so it is 0 for a punctual match and the length
  // of the delay otherwise.
  const startMs = at;
  const announcedByPeriod: Record<number, number> = {};
  const periods: PlayedPeriod[] = [
    played('regular_period', '1st_half', 1, 0, 2700, rng.int(1, 4)),
    played('regular_period', '2nd_half', 2, 2700, 5400, rng.int(2, 6)),
  ];
  if (options.extraTime) {
    periods.push(played('overtime', '1st_extra', 3, 5400, 6300, rng.int(0, 2)));
    periods.push(played('overtime', '2nd_extra', 4, 6300, 7200, rng.int(1, 3)));
  }
  const breaks: Record<number, [string, number]> = {
    1: ['halftime', 15 * MIN],
    2: ['awaiting_extra_time', 5 * MIN],
    3: ['extra_time_halftime', 2 * MIN],
  };
  // Interruptions and abandonments fall in the second half.
  const interruptAtSec =
    options.fate === 'interrupted' || options.fate === 'abandoned' ? rng.int(55, 80) * 60 : null;

  for (const period of periods) {
    // The larger value wins, so a goal known to fall in the fourth added minute has room even when
    // the random draw was 2.
    const announced = Math.max(period.announcedMin, options.minStoppage[period.period as 1] ?? 0);
    announcedByPeriod[period.period] = announced;
    // Play stops within the last announced minute: 3 announced minutes give 120 seconds plus 20 to
    // 59. The floor of 20 matters to goalSlots in script.ts, which puts a hinted goal at most 19
    // seconds into its added minute.
    const stoppageSec = announced === 0 ? 0 : (announced - 1) * 60 + rng.int(20, 59);
    const lengthSec = period.regulationEndSec - period.clockStartSec + stoppageSec;
    const base = {
      status: period.status,
      period: period.period,
      periodType: period.periodType,
      running: true,
      regulationEndSec: period.regulationEndSec,
    };
    if (interruptAtSec !== null && period.period === 2) {
      // The interruption comes at clock second 3300 to 4800 and the half starts at 2700, so the
      // first part lasts 600 to 2100 seconds and both parts have a positive length.
      const firstPart = interruptAtSec - period.clockStartSec;
      push({ ...base, clockStartSec: period.clockStartSec }, firstPart * 1000);
      if (options.fate === 'abandoned') {
        push(frozen('interrupted', 2, interruptAtSec, 5400), rng.int(10, 20) * MIN);
        return {
          segments,
          terminal: { status: 'abandoned', atMs: at },
          startMs,
          announced: announcedByPeriod,
        };
      }
      push(frozen('interrupted', 2, interruptAtSec, 5400), rng.int(12, 25) * MIN);
      // The clock picks up at the second where it stopped, and the two parts add up to the planned
      // length of the half.
      push({ ...base, clockStartSec: interruptAtSec }, (lengthSec - firstPart) * 1000);
    } else {
      push({ ...base, clockStartSec: period.clockStartSec }, lengthSec * 1000);
    }
    const pause = breaks[period.period];
    const last = period === periods[periods.length - 1];
    // A break needs a period after it; without extra time the second half gets no
    // 'awaiting_extra_time' segment.
    if (pause && !last) {
      push(
        frozen(pause[0], period.period, period.regulationEndSec, period.regulationEndSec),
        pause[1],
      );
    }
  }
  if (options.penalties) {
    // Period 4 and clock 7200 are fixed here, so penalties must come with extra time.
    // decideOutcome keeps to that by setting extraTime whenever there is a shoot-out.
    push(frozen('awaiting_penalties', 4, 7200, 7200), 3 * MIN);
    segments.push({
      status: 'penalties',
      startMs: at,
      endMs: at + (options.shootoutKicks + 1) * MIN,
      period: 5,
      periodType: 'penalties',
      running: false,
      clockStartSec: 7200,
      regulationEndSec: 7200,
    });
    // The shoot-out segment was added without push, so the offset is moved by hand; otherwise the
    // match would end as the first kick is due.
    at += (options.shootoutKicks + 1) * MIN;
    return {
      segments,
      terminal: { status: 'ap', atMs: at },
      startMs,
      announced: announcedByPeriod,
    };
  }
  return {
    segments,
    terminal: { status: options.extraTime ? 'aet' : 'ended', atMs: at },
    startMs,
    announced: announcedByPeriod,
  };
}

/** One period as it is played: its status, its place, its clock and its added time. */
function played(
  periodType: PlayedPeriod['periodType'],
  status: string,
  period: number,
  clockStartSec: number,
  regulationEndSec: number,
  announcedMin: number,
): PlayedPeriod {
  return { status, period, periodType, clockStartSec, regulationEndSec, announcedMin };
}

/**
 * Describes a stretch with the clock standing still at clockSec. It has no period type and no
 * times; push adds the times.
 */
function frozen(
  status: string,
  period: number | null,
  clockSec: number,
  regulationEndSec: number,
): Omit<Segment, 'startMs' | 'endMs'> {
  return {
    status,
    period,
    periodType: null,
    running: false,
    clockStartSec: clockSec,
    regulationEndSec,
  };
}
