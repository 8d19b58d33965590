// The player page's small text and geometry rules, kept pure so they can be tested by table.
import { MONTHS_SHORT } from '@/utils/extension/date_extension';

/** Initials for a missing photo; "Surname, Given" gives the given name's initial first. */
export function playerInitials(name: string | null | undefined): string {
  if (!name) return '';
  if (name.includes(',')) {
    const [surname = '', given = ''] = name.split(',');
    return `${given.trim().charAt(0)}${surname.trim().charAt(0)}`.toUpperCase();
  }
  const pieces = name.split(/\s+/).filter((piece) => piece !== '');
  if (pieces.length === 0) return '';
  if (pieces.length === 1) return pieces[0]!.charAt(0).toUpperCase();
  return `${pieces[0]!.charAt(0)}${pieces.at(-1)!.charAt(0)}`.toUpperCase();
}

export type PositionCategory = 'goalkeeper' | 'defender' | 'midfielder' | 'forward';

/** The line a position word is drawn on; the tests are case-sensitive on purpose. */
export function positionForType(type: string): PositionCategory {
  if (type.includes('keeper')) return 'goalkeeper';
  if (type.includes('defend')) return 'defender';
  if (type.includes('mid')) return 'midfielder';
  if (type.includes('forward') || type.includes('striker')) return 'forward';
  return 'midfielder';
}

/** Where each line's marker stands on the 148 by 238 half pitch. */
export const PITCH_SPOTS: Readonly<Record<PositionCategory, { x: number; y: number }>> = {
  goalkeeper: { x: 74.0, y: 20.0 },
  defender: { x: 37.0, y: 59.5 },
  midfielder: { x: 29.6, y: 119.0 },
  forward: { x: 44.4, y: 178.5 },
};

function yearOf(text: string): number | null {
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time).getUTCFullYear();
}

/** "2019 - 2023", "2021 - Present", or the raw texts when a date cannot be read. */
export function formatClubHistoryDates(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  if (!start) return '';
  const from = yearOf(start);
  if (!end) return `${from ?? start} - Present`;
  const to = yearOf(end);
  if (from === null || to === null) return `${start} - ${end}`;
  return `${from} - ${to}`;
}

const HAS_ZONE = /(Z|[+-]\d\d:?\d\d)$/i;

/** "Mar 5, 2025": the date as written, in UTC when the time names a zone. */
export function formatEventDate(startTime: string | null | undefined): string {
  if (!startTime) return 'Unknown Date';
  const time = Date.parse(startTime);
  if (Number.isNaN(time)) return 'Unknown Date';
  const date = new Date(time);
  const utc = HAS_ZONE.test(startTime.trim()) || !startTime.includes('T');
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${MONTHS_SHORT[month]} ${day}, ${year}`;
}

/** First letter up, the rest down; a blank word stays as it is. */
export function capitalizeWord(word: string): string {
  if (word.trim() === '') return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

export const METRIC_BLUE = 0xff3b82f6;
export const METRIC_GREEN = 0xff10b981;
export const METRIC_RED = 0xffef4444;

/** The bar's fill, 0..1, and its colour by how full it is. */
export function metricBar(fraction: number): { fill: number; color: number } {
  const fill = Math.min(1, Math.max(0, fraction));
  const color = fill > 0.7 ? METRIC_BLUE : fill > 0.3 ? METRIC_GREEN : METRIC_RED;
  return { fill, color };
}

/** What a season's label is read from: its dates, its own year text and its name. */
export interface SeasonLabelSource {
  startDate: string | null;
  endDate: string | null;
  year: string | null;
  name: string | null;
}

const leadingYear = (date: string | null) => /^(\d{4})-/.exec(date ?? '')?.[1] ?? null;

/**
 * The season a panel shows, as "2026/27" for one over two years and "2026" within one: from
 * its dates, else its year text, else the last year its name holds; null when none says.
 */
export function seasonLabel(season: SeasonLabelSource): string | null {
  const first = leadingYear(season.startDate);
  const last = leadingYear(season.endDate);
  if (first !== null && last !== null) {
    return first === last ? first : `${first}/${last.slice(2)}`;
  }
  const year = season.year?.trim();
  if (year) return year;
  const named = [...(season.name ?? '').matchAll(/\d{4}(?:\/\d{2,4})?/g)].at(-1);
  return named?.[0] ?? null;
}
