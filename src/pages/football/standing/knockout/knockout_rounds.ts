import type { MatchEvent } from '@/models/football/match_event';

const ROUNDS: ReadonlyArray<[string, number, string]> = [
  ['round_of_64', 0, 'Round of 64'],
  ['round_of_32', 1, 'Round of 32'],
  ['round_of_16', 2, 'Round of 16'],
  ['quarterfinal', 3, 'Quarter-finals'],
  ['semifinal', 4, 'Semi-finals'],
  ['final', 6, 'Final'],
];
const THIRD_PLACE: [number, string] = [5, '3rd place'];
const OTHER_ORDER = 90;

/**
 * A round key in its lower-case, underscored form; written names such as "Quarter-final" or
 * "Round of 16" land on the provider's keys.
 */
function normalKey(key: string): string {
  return key
    .toLowerCase()
    .trim()
    .replace(/[\s-]+/g, '_')
    .replace(/^(quarter|semi)_?finals?$/, '$1final')
    .replace(/^finals$/, 'final');
}

/** A round's place in the bracket and its column label. */
export function roundOf(key: string): { order: number; label: string } {
  const lower = key.toLowerCase();
  if (lower.includes('3rd') || lower.includes('third')) {
    return { order: THIRD_PLACE[0], label: THIRD_PLACE[1] };
  }
  const known = ROUNDS.find(([k]) => k === normalKey(key));
  return known
    ? { order: known[1], label: known[2] }
    : { order: OTHER_ORDER, label: key.replace(/_/g, ' ') };
}

/** The readable label of a slot's placeholder name ("1A", "3A/3B/3F", "W49", "RU12"). */
export function placeholderLabel(rawName: string): string {
  const name = rawName.trim();
  const group = /^([123])([A-L])$/.exec(name);
  if (group) {
    const place = { '1': 'Winner Group ', '2': 'Runner-up Group ', '3': '3rd Group ' }[
      group[1] as '1' | '2' | '3'
    ];
    return `${place}${group[2]}`;
  }
  if (/^3[A-L](\/3?[A-L])+$/.test(name)) {
    return `3rd: ${(name.match(/[A-L]/g) ?? []).join('/')}`;
  }
  const winner = /^W(\d+)$/.exec(name);
  if (winner) return `Winner M${winner[1]}`;
  const runnerUp = /^RU(\d+)$/.exec(name);
  if (runnerUp) return `Runner-up M${runnerUp[1]}`;
  return name;
}

export function isUndecided(name: string | null | undefined, isVirtual: number | null | undefined) {
  const trimmed = (name ?? '').trim();
  return trimmed === '' || isVirtual === 1 || placeholderLabel(trimmed) !== trimmed;
}

export interface KnockoutRound {
  key: string;
  label: string;
  matches: MatchEvent[];
}

/** The cup matches by round, rounds in bracket order, matches by start time. */
export function knockoutRounds(matches: readonly MatchEvent[]): KnockoutRound[] {
  const byRound = new Map<string, MatchEvent[]>();
  for (const match of matches) {
    const key = match.cupRoundName ?? '';
    if (key === '') continue;
    byRound.set(key, [...(byRound.get(key) ?? []), match]);
  }
  return [...byRound]
    .map(([key, list]) => ({ key, ...roundOf(key), matches: list }))
    .sort((a, b) => a.order - b.order)
    .map(({ key, label, matches: list }) => ({
      key,
      label,
      matches: [...list].sort((a, b) => {
        const x = a.startTime ?? '';
        const y = b.startTime ?? '';
        return x < y ? -1 : x > y ? 1 : 0;
      }),
    }));
}
