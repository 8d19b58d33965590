import type { Rng } from '../support/rng';
import type { Fate, KnownResult } from '../support/types';
import type { MatchScript } from '../match/script';

const MIN = 60_000;

/** Statuses pinned onto league matches of the demo day, so every status is on show at start. */
export const LEAGUE_PINS = [
  '1st_half',
  'halftime',
  '2nd_half',
  'ended',
  'not_started',
  'start_delayed',
  'postponed',
  '1st_half',
  '2nd_half',
  'interrupted',
  'cancelled',
  'ended',
  'abandoned',
  'halftime',
  'not_started',
  '2nd_half',
] as const;

/** Statuses pinned onto the demo day's cup ties, which go to extra time and penalties. */
export const CUP_PINS = [
  'awaiting_extra_time',
  '1st_extra',
  'extra_time_halftime',
  '2nd_extra',
  'awaiting_penalties',
  'penalties',
  'aet',
  'ap',
] as const;

/** Statuses pinned onto the demo day's second legs, so a tie on aggregate is live at start. */
export const SECOND_LEG_PINS = ['2nd_half', '1st_half', 'ended', 'halftime'] as const;

export function fateOfPin(pin: string): Fate {
  if (
    pin === 'postponed' ||
    pin === 'cancelled' ||
    pin === 'abandoned' ||
    pin === 'start_delayed' ||
    pin === 'interrupted'
  ) {
    return pin;
  }
  return 'normal';
}

const SHOOTOUTS: [number, number][] = [
  [4, 3],
  [5, 4],
  [3, 2],
  [4, 2],
  [5, 3],
  [3, 4],
  [2, 4],
  [4, 5],
];

/** A cup result that reaches the pinned phase: level after 90, penalties when the pin needs them. */
export function cupResultFor(rng: Rng, pin: string): KnownResult {
  const goals = rng.int(0, 2);
  const ft: [number, number] = [goals, goals];
  const ht: [number, number] = [rng.int(0, goals), rng.int(0, goals)];
  const penalties =
    pin === 'awaiting_penalties' ||
    pin === 'penalties' ||
    pin === 'ap' ||
    (pin !== 'aet' && rng.chance(0.4));
  if (penalties) {
    const extra = rng.int(0, 1);
    return { ft, ht, et: [goals + extra, goals + extra], pens: rng.pick(SHOOTOUTS) };
  }
  const winner = rng.chance(0.5);
  return { ft, ht, et: [goals + (winner ? 1 : 0), goals + (winner ? 0 : 1)], pens: null };
}

/** Where on its own time line a match must stand at the world's start to show the pinned status. */
export function elapsedForPin(rng: Rng, script: MatchScript, pin: string): number {
  const plan = script.plan;
  if (pin === 'not_started' || !plan) return -rng.int(25, 300) * MIN;
  if (pin === 'ended' || pin === 'aet' || pin === 'ap' || pin === 'abandoned') {
    return plan.terminal.atMs + rng.int(5, 90) * MIN;
  }
  const segment = plan.segments.find((s) => s.status === pin);
  if (!segment) return rng.int(5, 40) * MIN;
  const length = segment.endMs - segment.startMs;
  const offset = Math.min(
    Math.floor(length * (0.2 + rng.next() * 0.5)),
    Math.max(0, length - 61_000),
  );
  return segment.startMs + offset;
}

/** Kick-off on a whole minute such that the match stands `elapsedMs` into its time line at `t0`. */
export function kickoffFor(t0: number, elapsedMs: number): number {
  return Math.floor((t0 - elapsedMs) / MIN) * MIN;
}
