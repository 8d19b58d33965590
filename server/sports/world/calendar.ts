import type { Rng } from '../support/rng';
import { addDays } from '../support/zone';

/**
 * When a league plays, as its real calendar has it: the season's opening and closing weekends,
 * the breaks it takes (winter, a summer tournament), whether it stops for the international
 * windows, and the holiday rounds it plays on whatever day they fall (Boxing Day). Seasons run
 * from summer to spring, within a calendar year, or in two halves a year (Apertura and
 * Clausura).
 */
export interface LeagueCalendar {
  kind: 'winter' | 'year' | 'halves';
  /** Month and day of the opening weekend (the first Saturday on or after it). */
  opens: MonthDay;
  /** Month and day of the last weekend (the last Saturday on or before it). */
  closes: MonthDay;
  /** Spans without league matches, each from its first day to its last, both included. */
  breaks?: [MonthDay, MonthDay][];
  /** Stops on the weekends of the international windows. */
  windows?: boolean;
  /** Days it plays a round on whatever weekday they fall, beside its weekends. */
  holidays?: MonthDay[];
  /** The second half of a season in halves: its own opening and closing. */
  second?: { opens: MonthDay; closes: MonthDay };
}

export type MonthDay = [number, number];

export interface SeasonDates {
  /** The season's label: "2026/27", "2026" or "Apertura 2026". */
  name: string;
  /** Short year: "26/27" or "2026". */
  year: string;
  startDate: string;
  endDate: string;
}

export interface RoundDay {
  date: string;
  /** A weekend round is spread over the days around its Saturday; any other is played on its day. */
  weekend: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateOf = (year: number, [month, day]: MonthDay) => `${year}-${pad(month)}-${pad(day)}`;
const weekdayOf = (date: string) => new Date(`${date}T12:00:00Z`).getUTCDay();
const SATURDAY = 6;

/** No league anywhere plays on Christmas Eve or Christmas Day. */
const NO_FOOTBALL: MonthDay[] = [
  [12, 24],
  [12, 25],
];

/** The weeks of the international windows: the Saturday of each lies in these spans. */
const WINDOWS: [MonthDay, MonthDay][] = [
  [
    [9, 4],
    [9, 10],
  ],
  [
    [10, 9],
    [10, 15],
  ],
  [
    [11, 12],
    [11, 18],
  ],
  [
    [3, 24],
    [3, 30],
  ],
];

function inSpan(date: string, [from, to]: [MonthDay, MonthDay]): boolean {
  const md = date.slice(5);
  const a = `${pad(from[0])}-${pad(from[1])}`;
  const b = `${pad(to[0])}-${pad(to[1])}`;
  return a <= b ? md >= a && md <= b : md >= a || md <= b;
}

/** The span of the season a day belongs to, or the one last played when none is on. */
function spanOf(
  calendar: LeagueCalendar,
  today: string,
): { opens: string; closes: string; name: string; year: string } {
  const year = Number(today.slice(0, 4));
  if (calendar.kind === 'winter') {
    // A season opening in the summer (or, in Australia, the spring) and ending in the spring.
    const first = today.slice(5) >= `${pad(calendar.opens[0])}-01` ? year : year - 1;
    const short = (y: number) => pad(y % 100);
    return {
      opens: dateOf(first, calendar.opens),
      closes: dateOf(first + 1, calendar.closes),
      name: `${first}/${short(first + 1)}`,
      year: `${short(first)}/${short(first + 1)}`,
    };
  }
  if (calendar.kind === 'year') {
    // Before the opening, last year's season is the one on show.
    const season = today < dateOf(year, calendar.opens) ? year - 1 : year;
    return {
      opens: dateOf(season, calendar.opens),
      closes: dateOf(season, calendar.closes),
      name: String(season),
      year: String(season),
    };
  }
  const second = calendar.second ?? { opens: calendar.opens, closes: calendar.closes };
  // The second half of a year opens it; the first of the next follows the summer.
  if (today >= dateOf(year, calendar.opens)) {
    return {
      opens: dateOf(year, calendar.opens),
      closes: dateOf(year, calendar.closes),
      name: `Apertura ${year}`,
      year: String(year),
    };
  }
  if (today >= dateOf(year, second.opens)) {
    return {
      opens: dateOf(year, second.opens),
      closes: dateOf(year, second.closes),
      name: `Clausura ${year}`,
      year: String(year),
    };
  }
  return {
    opens: dateOf(year - 1, calendar.opens),
    closes: dateOf(year - 1, calendar.closes),
    name: `Apertura ${year - 1}`,
    year: String(year - 1),
  };
}

/** The season on show on a day, and the days of its `rounds` rounds, in order. */
export function seasonCalendar(
  calendar: LeagueCalendar,
  today: string,
  rounds: number,
  rng: Rng,
): { season: SeasonDates; days: RoundDay[] } {
  const span = spanOf(calendar, today);
  const resting = (date: string) => restsOn(calendar, date);
  let first = span.opens;
  while (weekdayOf(first) !== SATURDAY) first = addDays(first, 1);
  let last = span.closes;
  while (weekdayOf(last) !== SATURDAY) last = addDays(last, -1);
  const weekends: RoundDay[] = [];
  for (let date = first; date <= last; date = addDays(date, 7)) {
    if (resting(date) || resting(addDays(date, 1))) continue;
    if (calendar.windows && WINDOWS.some((w) => inSpan(date, w))) continue;
    weekends.push({ date, weekend: true });
  }
  const holidays: RoundDay[] = [];
  for (const holiday of calendar.holidays ?? []) {
    for (const year of [Number(span.opens.slice(0, 4)), Number(span.opens.slice(0, 4)) + 1]) {
      const date = dateOf(year, holiday);
      // A holiday on a weekend is that weekend's round.
      const weekday = weekdayOf(date);
      if (date < span.opens || date > span.closes || weekday === 0 || weekday === SATURDAY)
        continue;
      holidays.push({ date, weekend: false });
    }
  }
  let days = [...weekends, ...holidays].sort((a, b) => a.date.localeCompare(b.date));
  if (days.length > rounds) {
    // Fewer rounds than weekends: the spare ones are left out, spread over the season.
    const spare = days.length - rounds;
    const out = new Set(
      Array.from({ length: spare }, (_, i) =>
        Math.floor(((i + 0.5) * (days.length - 2)) / spare + 1),
      ),
    );
    days = days.filter((_, i) => !out.has(i));
  }
  // More rounds than weekends: midweek rounds, in the free weeks spread over the season.
  const midweek = rounds - days.length;
  if (midweek > 0) {
    const taken = new Set(days.map((d) => d.date));
    const candidates: string[] = [];
    for (let date = addDays(first, 3); date < last; date = addDays(date, 7)) {
      const near = [-3, -2, -1, 0, 1, 2, 3].some((d) =>
        holidays.some((h) => h.date === addDays(date, d)),
      );
      if (!resting(date) && !near && !taken.has(date)) candidates.push(date);
    }
    const step = candidates.length / midweek;
    const offset = rng.next() * Math.max(0, step - 1);
    for (let i = 0; i < midweek && candidates.length > 0; i += 1) {
      const date = candidates[Math.min(candidates.length - 1, Math.floor(offset + i * step))];
      if (date && !taken.has(date)) {
        taken.add(date);
        days.push({ date, weekend: false });
      }
    }
    days.sort((a, b) => a.date.localeCompare(b.date));
  }
  return {
    season: {
      name: span.name,
      year: span.year,
      startDate: days[0]?.date ?? span.opens,
      endDate: days.at(-1)?.date ?? span.closes,
    },
    days: days.slice(0, rounds),
  };
}

/** Whether any football is played on a day (none is on Christmas Eve and Christmas Day). */
export function isFootballDay(date: string): boolean {
  return !NO_FOOTBALL.some(([m, d]) => date.slice(5) === `${pad(m)}-${pad(d)}`);
}

/** Whether a day lies in one of the league's breaks, or is one no league plays on. */
export function restsOn(calendar: LeagueCalendar, date: string): boolean {
  return !isFootballDay(date) || (calendar.breaks ?? []).some((b) => inSpan(date, b));
}
