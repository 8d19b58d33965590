/**
 * The browser's calendar day ("yyyy-MM-dd") `offset` days from today: the day the app's date
 * strip and day lists ask for, in the machine's own zone.
 */
export function localDay(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
