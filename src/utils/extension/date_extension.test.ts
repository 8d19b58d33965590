import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDate, parseAsUtc } from './date_extension';

// The server's date-times over a year's months and weekdays, the turn of a year and of a day.
const TIMES = [
  '2025-01-01T00:00:00',
  '2025-02-28T23:59:00Z',
  '2025-03-09T18:07:00',
  '2025-03-30T01:30:00',
  '2025-04-06T12:00:00',
  '2025-05-17T14:00:00+02:00',
  '2025-06-21T09:15:00',
  '2025-07-04T20:45:00',
  '2025-08-31T23:00:00',
  '2025-09-13T11:30:00',
  '2025-10-26T02:30:00',
  '2025-11-02T16:00:00',
  '2025-12-31T23:59:59',
  '2026-12-28T15:00:00Z',
];

describe('formatDate', () => {
  it.each(['d MMM yyyy', 'EEE, d MMM yyyy'])(
    'writes "%s" as the general formatter does, in local time',
    (pattern) => {
      for (const time of TIMES) {
        expect(formatDate(time, pattern)).toBe(format(parseAsUtc(time), pattern));
      }
    },
  );

  it('gives other patterns to the general formatter, and a text that is no date back', () => {
    expect(formatDate('2025-03-09T18:07:00', 'yyyy-MM-dd')).toBe(
      format(parseAsUtc('2025-03-09T18:07:00'), 'yyyy-MM-dd'),
    );
    expect(formatDate('0999-03-09T18:07:00', 'd MMM yyyy')).toBe(
      format(parseAsUtc('0999-03-09T18:07:00'), 'd MMM yyyy'),
    );
    expect(formatDate('not a date', 'd MMM yyyy')).toBe('not a date');
    expect(formatDate('')).toBe('');
  });
});
