import { format } from 'date-fns';

// Server date-times without a zone designator are UTC.
export function parseAsUtc(text: string): Date {
  const source = text.endsWith('Z') || text.includes('+') ? text : `${text}Z`;
  const date = new Date(source);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not a date-time: ${text}`);
  return date;
}

/** The months' short English names, January first. */
export const MONTHS_SHORT: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The patterns every list row draws, written directly: the general formatter reads its pattern
// again at each call, and a first screen of rows calls it for every match.
const FIXED_PATTERNS: ReadonlyMap<string, (date: Date) => string> = new Map([
  [
    'd MMM yyyy',
    (date: Date) => `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}`,
  ],
  [
    'EEE, d MMM yyyy',
    (date: Date) =>
      `${WEEKDAYS_SHORT[date.getDay()]}, ${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}`,
  ],
]);

/** The server date-time in local time with `pattern`; the text itself when it is not one. */
export function formatDate(text: string, pattern = 'EEE, d MMM yyyy'): string {
  try {
    const date = parseAsUtc(text);
    const fixed = FIXED_PATTERNS.get(pattern);
    return fixed && date.getFullYear() >= 1000 ? fixed(date) : format(date, pattern);
  } catch {
    return text;
  }
}

/** The server date-time's local time as "6:07 PM"; an empty text when it is not one. */
export function formattedTime(text: string): string {
  let date: Date;
  try {
    date = parseAsUtc(text);
  } catch {
    return '';
  }
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export const DateExtension = { formatDate, formattedTime };

const LOCALE = 'en-US';

/** Local midnight of the date's calendar day. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// Built once: a date strip formats dozens of days per frame, and a formatter is costly to make.
const MONTH_TITLE = new Intl.DateTimeFormat(LOCALE, { year: 'numeric', month: 'long' });
const WEEKDAY_SHORT = new Intl.DateTimeFormat(LOCALE, { weekday: 'short' });
const MONTH_DAY = new Intl.DateTimeFormat(LOCALE, { month: 'short', day: 'numeric' });

/** The locale's "yMMMM": "March 2025". */
export const monthTitle = (date: Date) => MONTH_TITLE.format(date);

/** The locale's "E": "Sun". */
export const weekdayShort = (date: Date) => WEEKDAY_SHORT.format(date);

/** The locale's "MMMd": "Mar 5". */
export const monthDay = (date: Date) => MONTH_DAY.format(date);
