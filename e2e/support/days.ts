/**
 * The calendar day ("yyyy-MM-dd") `offset` days from `from` (now by default), in the machine's
 * own zone: the day the app's date strip and day lists ask for.
 */
export function localDay(offset = 0, from: Date = new Date()): string {
  const d = new Date(from);
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
