import type { Rng } from '../support/rng';
import { timeAtClock, type Segment } from './clock';

/** Running segments of one period (a period split by an interruption has two). */
export function runningSegments(segments: readonly Segment[], period: number): Segment[] {
  return segments.filter((segment) => segment.running && segment.period === period);
}

function clockEnd(segment: Segment): number {
  return segment.clockStartSec + Math.floor((segment.endMs - segment.startMs) / 1000);
}

/** The time at which the clock of a period shows `second`, clamped into the period. */
export function timeForSecond(
  segments: readonly Segment[],
  period: number,
  second: number,
): number | null {
  const running = runningSegments(segments, period);
  if (running.length === 0) return null;
  for (const segment of running) {
    if (second >= segment.clockStartSec && second < clockEnd(segment)) {
      return timeAtClock(segment, second);
    }
  }
  const last = running[running.length - 1] as Segment;
  const first = running[0] as Segment;
  return second < first.clockStartSec ? first.startMs : last.endMs - 1000;
}

/** A random moment of the [start, end) windows, each as likely as its length; null for none. */
function momentIn(rng: Rng, windows: readonly (readonly [number, number])[]): number | null {
  const total = windows.reduce((sum, [start, end]) => sum + (end - start), 0);
  if (total <= 0) return null;
  let roll = Math.floor(rng.next() * total);
  for (const [start, end] of windows) {
    if (roll < end - start) return start + roll;
    roll -= end - start;
  }
  return null;
}

/** A random moment of a period whose clock lies in [fromSec, toSec]. */
export function randomMoment(
  rng: Rng,
  segments: readonly Segment[],
  period: number,
  fromSec = 0,
  toSec = Number.MAX_SAFE_INTEGER,
): number | null {
  const windows: [number, number][] = [];
  for (const segment of runningSegments(segments, period)) {
    const start = Math.max(segment.startMs, timeAtClock(segment, fromSec));
    const end = Math.min(segment.endMs - 1000, timeAtClock(segment, toSec));
    if (end > start) windows.push([start, end]);
  }
  return momentIn(rng, windows);
}

/** A random moment anywhere in the played periods, weighted by their length. */
export function randomPlayedMoment(
  rng: Rng,
  segments: readonly Segment[],
  fromMs = 0,
): number | null {
  const windows = segments
    .filter((segment) => segment.running)
    .map((segment) => [Math.max(segment.startMs, fromMs), segment.endMs - 1000] as [number, number])
    .filter(([start, end]) => end > start);
  return momentIn(rng, windows);
}
