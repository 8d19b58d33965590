import { localMidnight, monthDay } from '@/utils/extension/date_extension';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The seven days of the strip, oldest first: today's midnight moved by whole 24-hour spans. */
export function dateStripDays(now: Date = new Date()): Date[] {
  const today = localMidnight(now);
  return Array.from({ length: 7 }, (_, i) => new Date(today.getTime() - (3 - i) * DAY_MS));
}

/** "Today", "Yesterday", "Tomorrow", else the abbreviated month and day. */
export function dateStripLabel(day: Date, now: Date = new Date()): string {
  const today = localMidnight(now);
  const days = Math.trunc((day.getTime() - today.getTime()) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  if (days === 1) return 'Tomorrow';
  return monthDay(day);
}
