import { expect } from 'vitest';
import { SportsApi } from '../routes/api';
import type { Catalog } from '../world/catalog';
import { SportsWorld } from '../world/world';

/** The demo day's start in most tests: a Monday afternoon. */
export const T0 = Date.UTC(2026, 11, 21, 13, 51, 0);

export function demoWorld(
  options: {
    t0?: number;
    seed?: number;
    openfootballDir?: string | null;
    catalogs?: Catalog[];
  } = {},
) {
  let now = options.t0 ?? T0;
  const world = new SportsWorld(
    {
      seed: options.seed ?? 20261221,
      openfootballDir: options.openfootballDir ?? null,
      simSpeed: 1,
    },
    () => now,
    options.catalogs,
  );
  return {
    world,
    api: new SportsApi(world),
    setNow: (ms: number) => {
      now = ms;
    },
  };
}

const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const TEXT_KEYS = new Set([
  'sport_event_id',
  'competitor_id',
  'competition_id',
  'season_id',
  'category_id',
  'player_id',
  'sport_id',
  'match_status',
  'name',
  'competitors_id',
]);
const TIME_KEYS = new Set(['start_time', 'event_time', 'published_at', 'event_date']);
/** Keys whose numbers are reals on the wire. */
const REAL_KEYS = new Set([
  'tier_score',
  'points_per_game',
  'win_pct',
  'field_goals_pct',
  'two_point_pct',
  'three_point_pct',
  'free_throws_pct',
  'win_percentage',
]);

/** Every number is an integer (a real under a real key), id and name keys hold text, instants are ISO-8601 UTC with "Z". */
export function expectStrictJson(value: unknown, path = '$'): void {
  // Checked by hand and asserted once: an assertion per value makes a big answer slow to check.
  const faults: string[] = [];
  strictFaults(value, path, faults);
  expect(faults).toEqual([]);
}

function strictFaults(value: unknown, path: string, faults: string[]): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) faults.push(`${path} = ${value} is not an integer`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => strictFaults(item, `${path}[${index}]`, faults));
    return;
  }
  if (typeof value !== 'object') {
    faults.push(`${path} has an unexpected kind`);
    return;
  }
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const at = `${path}.${key}`;
    if (item === undefined) faults.push(`${at} is undefined`);
    if (TEXT_KEYS.has(key) && item !== null && typeof item !== 'string')
      faults.push(`${at} is not text`);
    if (TIME_KEYS.has(key) && item !== null && !(typeof item === 'string' && ISO_Z.test(item)))
      faults.push(`${at} is not an ISO-8601 UTC instant`);
    if (REAL_KEYS.has(key) && typeof item === 'number') {
      if (!Number.isFinite(item)) faults.push(`${at} is not finite`);
    } else strictFaults(item, at, faults);
  }
}

/** Asserts the object's keys are exactly (or at most) those of a key table. */
export function expectKeys(
  value: unknown,
  keys: readonly string[],
  mode: 'exactly' | 'within' = 'exactly',
): void {
  const actual = Object.keys(value as object);
  if (mode === 'exactly') expect(actual).toEqual([...keys]);
  else for (const key of actual) expect(keys, `unexpected key ${key}`).toContain(key);
}

/** Every football status a demo match can stand in. */
export const EVERY_FOOTBALL_STATUS = [
  'not_started',
  '1st_half',
  'halftime',
  '2nd_half',
  'awaiting_extra_time',
  '1st_extra',
  'extra_time_halftime',
  '2nd_extra',
  'awaiting_penalties',
  'penalties',
  'ended',
  'aet',
  'ap',
  'postponed',
  'cancelled',
  'abandoned',
  'start_delayed',
  'interrupted',
] as const;
