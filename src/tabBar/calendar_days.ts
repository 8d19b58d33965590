/** One cell of the month grid. */
export interface CalendarDay {
  /** Local midnight of the day. */
  date: Date;
  /** The day belongs to the displayed month (not a grey day of a neighbouring one). */
  inMonth: boolean;
}

/** Whole weeks, Sunday first, from the Sunday on or before the 1st to the Saturday on or after the last. */
export function generateCalendarDays(displayedMonth: Date): CalendarDay[] {
  const year = displayedMonth.getFullYear();
  const month = displayedMonth.getMonth();
  const first = new Date(year, month, 1);
  const last = new Date(year, month + 1, 0);
  const leading = first.getDay();
  const trailing = 6 - last.getDay();
  const count = leading + last.getDate() + trailing;
  return Array.from({ length: count }, (_, i) => {
    // Calendar arithmetic on the day number keeps every cell at local midnight across DST.
    const date = new Date(year, month, 1 - leading + i);
    return { date, inMonth: date.getMonth() === month };
  });
}

/** The first day of the month `delta` months away; months roll over into the next year. */
export function shiftMonth(displayedMonth: Date, delta: number): Date {
  return new Date(displayedMonth.getFullYear(), displayedMonth.getMonth() + delta, 1);
}
