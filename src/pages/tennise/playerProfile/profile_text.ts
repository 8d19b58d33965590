import { format } from 'date-fns';
import type {
  TennisPlayerProfileCareerPeriod,
  TennisPlayerProfileRecentMatch,
} from '@/models/tennis/tennis_player_profile';

/** The sign of a missing value. */
export const DASH = '—';
/** Between the parts of one line. */
export const LINE_SEPARATOR = '  ·  ';

/** `value` with `decimals` decimals, halves rounded away from zero. */
export function fixed(value: number, decimals: number): string {
  // toFixed picks the larger of two equally near candidates, which is away from zero for the
  // magnitude.
  const text = Math.abs(value).toFixed(decimals);
  return value < 0 && Number(text) !== 0 ? `-${text}` : text;
}

const scaled = (quotient: number) => fixed(quotient, quotient < 10 ? 1 : 0);

/** A whole number of US dollars, short: $950, $1.0K, $13K, $1.3M, $15M. */
export function _formatPrize(amount: number): string {
  if (amount >= 1_000_000) return `$${scaled(amount / 1_000_000)}M`;
  if (amount < 1000) return `$${amount}`;
  return `$${scaled(amount / 1000)}K`;
}

/** The playing hand in capitals; a dash when unknown. */
export function _handednessLabel(handedness: string | null): string {
  if (handedness === null) return DASH;
  const lower = handedness.toLowerCase();
  if (lower === 'left') return 'LEFT';
  if (lower === 'right') return 'RIGHT';
  return lower.toUpperCase();
}

/** A number with its unit, or the dash. */
export const withUnit = (value: number | null, unit = '') =>
  value === null ? DASH : `${value}${unit}`;

/** Won-lost when both are known. */
export const record = (won: number | null, lost: number | null) =>
  won !== null && lost !== null ? `${won}-${lost}` : DASH;

export const percentage = (value: number | null, decimals: number) =>
  value === null ? DASH : `${fixed(value, decimals)}%`;

export const prize = (amount: number | null) => (amount === null ? DASH : _formatPrize(amount));

/** A form entry as its pill draws it: anything but a win is drawn as a loss. */
export const pillLetter = (entry: string) => (entry.toUpperCase() === 'W' ? 'W' : 'L');

/** Wins-losses of the form; entries that are neither count for nothing. */
export function formCounts(form: readonly string[]): string {
  const count = (letter: string) => form.filter((entry) => entry.toUpperCase() === letter).length;
  return `${count('W')}-${count('L')} last 10`;
}

/** One season of the career: the record, then its titles and prize money. */
export function byYearLine(period: TennisPlayerProfileCareerPeriod): string {
  const titles = period.titlesWon ?? 0;
  const extras = [
    ...(titles >= 1 ? [`${titles} ${titles === 1 ? 'title' : 'titles'}`] : []),
    ...(period.prizeMoneyUsd === null ? [] : [_formatPrize(period.prizeMoneyUsd)]),
  ];
  return [record(period.matchesWon, period.matchesLost), ...extras].join(LINE_SEPARATOR);
}

export type ResultBadge = 'won' | 'lost' | 'none';

export function resultBadge(result: string | null): ResultBadge {
  const lower = result?.toLowerCase();
  return lower === 'won' || lower === 'lost' ? lower : 'none';
}

export const BADGE_LETTER: Readonly<Record<ResultBadge, string>> = {
  won: 'W',
  lost: 'L',
  none: '·',
};

/** The opponent as the tile names him. */
export const opponentName = (match: TennisPlayerProfileRecentMatch) =>
  match.opponent?.name || 'Opponent';

/** The tournament, then the round when known. */
export function tournamentLine(match: TennisPlayerProfileRecentMatch): string {
  const name = match.tournamentName ?? 'Tennis';
  return match.roundLabel ? `${name}${LINE_SEPARATOR}${match.roundLabel}` : name;
}

export const matchDate = (date: Date) => format(date, 'MMM d, yyyy');
