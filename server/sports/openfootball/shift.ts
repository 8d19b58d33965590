import type { SourceMatch } from './read';

/**
 * How many years a competition's matches move so that its play keeps the real calendar:
 * - a tournament keeps its own dates, in its own summer (or winter) of its own year;
 * - a league's season moves by whole years to the season on show today (the one from July to
 *   June that holds today), so every match keeps its date: Boxing Day stays Boxing Day, a
 *   winter break stays in the winter, the rounds by Christmas are the real ones.
 * Results of matches moved past now are shown; matches moved into the future are played out by
 * the simulator towards their real result; a match moved into the past without a result gets a
 * generated one.
 */
export function shiftYears(
  matches: readonly SourceMatch[],
  today: string,
  tournament: boolean,
): number {
  if (tournament || matches.length === 0) return 0;
  const seasonOf = (date: string) =>
    Number(date.slice(0, 4)) - (Number(date.slice(5, 7)) < 7 ? 1 : 0);
  const opening = [...matches].map((m) => m.date).sort()[0] as string;
  return seasonOf(today) - seasonOf(opening);
}

/** A date moved by whole years; 29 February becomes the 28th in a common year. */
export function moveYears(date: string, years: number): string {
  if (years === 0) return date;
  const year = Number(date.slice(0, 4)) + years;
  const rest = date.slice(4);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return rest === '-02-29' && !leap ? `${year}-02-28` : `${year}${rest}`;
}
