import type { SourceMatch } from './read';

const DAY_MS = 86_400_000;
const NEAR_DAYS = 3;

const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);

/**
 * How many days a competition's matches move so that its play falls around today:
 * - when any of its matches already lies within three days of today, none (real dates);
 * - otherwise by whole weeks (so every match keeps its weekday, its time and its order), chosen
 *   so that the anchor match lands within three days of today. The anchor is the first match
 *   after the latest one with a result (the real next matchday; a few results missing earlier
 *   in a file do not move it); a tournament whose every match has a result is anchored at its
 *   middle match, so its group stage lies behind and its knock-out rounds ahead; a league whose
 *   every match has a result at its last match; a file without any result at its first match.
 * Results of matches moved past now are shown; matches moved into the future are played out by
 * the simulator towards their real result; a match moved into the past without a result gets a
 * generated one.
 */
export function shiftDays(
  matches: readonly SourceMatch[],
  today: string,
  tournament: boolean,
): number {
  if (matches.some((m) => Math.abs(daysBetween(m.date, today)) <= NEAR_DAYS)) return 0;
  const byDate = [...matches].sort((a, b) => a.date.localeCompare(b.date));
  const lastResult = byDate.reduce((found, m, index) => (m.ft !== null ? index : found), -1);
  const next = byDate
    .slice(lastResult + 1)
    .find((m) => m.ft === null && m.date > (byDate[lastResult]?.date ?? ''));
  const anchor =
    lastResult < 0
      ? byDate[0]
      : (next ?? (tournament ? byDate[Math.floor(byDate.length / 2)] : byDate[byDate.length - 1]));
  if (!anchor) return 0;
  return Math.round(daysBetween(anchor.date, today) / 7) * 7;
}
