/** Periods of a football match on its own time line, and the match clock read from them. */

export type PeriodType = 'regular_period' | 'overtime' | 'penalties';

export interface Segment {
  /** Wire match status while the segment lasts ("1st_half", "halftime", ...). */
  status: string;
  /** Milliseconds after the scheduled kick-off. */
  startMs: number;
  endMs: number;
  period: number | null;
  periodType: PeriodType | null;
  running: boolean;
  /** Match clock at the segment's start, in seconds. */
  clockStartSec: number;
  /** End of regulation of the period being played (2700, 5400, 6300, 7200), for stoppage time. */
  regulationEndSec: number;
}

export interface ClockReading {
  seconds: number;
  /** Seconds played beyond regulation of the period, or null outside stoppage time. */
  stoppage: number | null;
  running: boolean;
  regulationEndSec: number;
}

export function readClock(segment: Segment, atMs: number): ClockReading {
  const elapsed = Math.max(0, Math.min(atMs, segment.endMs) - segment.startMs);
  const seconds = segment.running
    ? segment.clockStartSec + Math.floor(elapsed / 1000)
    : segment.clockStartSec;
  const stoppage =
    segment.running && seconds > segment.regulationEndSec
      ? seconds - segment.regulationEndSec
      : null;
  return {
    seconds,
    stoppage,
    running: segment.running,
    regulationEndSec: segment.regulationEndSec,
  };
}

const mmss = (total: number) => {
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
};

function periodEndMark(regulationSeconds: number): string {
  if (regulationSeconds <= 2700) return '45:00';
  if (regulationSeconds <= 5400) return '90:00';
  if (regulationSeconds <= 6300) return '105:00';
  return '120:00';
}

/** Clock text as the app writes it: "67:12", or "45:00+02:10" in stoppage time. */
export function formatClock(seconds: number, stoppage: number | null): string {
  if (stoppage !== null && stoppage > 0) {
    return `${periodEndMark(seconds - stoppage)}+${mmss(stoppage)}`;
  }
  return mmss(seconds);
}

/** Match minute as the feed counts it: 1 during the first minute; 45 (+n) in stoppage. */
export function matchMinute(reading: ClockReading): {
  minute: number;
  stoppageMinute: number | null;
} {
  if (reading.stoppage !== null && reading.stoppage > 0) {
    return {
      minute: reading.regulationEndSec / 60,
      stoppageMinute: Math.ceil(reading.stoppage / 60),
    };
  }
  return { minute: Math.max(1, Math.ceil(reading.seconds / 60)), stoppageMinute: null };
}

export function segmentAt(segments: readonly Segment[], atMs: number): Segment | null {
  for (const segment of segments) {
    if (atMs >= segment.startMs && atMs < segment.endMs) return segment;
  }
  return null;
}

/** Time (ms after kick-off) at which a running segment's clock shows `seconds`. */
export function timeAtClock(segment: Segment, seconds: number): number {
  return segment.startMs + (seconds - segment.clockStartSec) * 1000;
}
