/** A moment read from an ISO 8601 text: the instant, and whether a zone made it UTC. */
export interface IsoMoment {
  readonly date: Date;
  /** False for a text without a zone, read as local wall time. */
  readonly isUtc: boolean;
}

// Date, then optionally "T" or a blank and a time with optional seconds and fraction, then an
// optional "Z" or numeric offset. The basic form drops the separators, so its year has exactly
// four digits; the extended form also takes a signed year of up to six.
const EXTENDED =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const EXTENDED_OR_BASIC =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment an ISO 8601 date or date-time names; null when the text is none. */
export function readIsoMoment(
  text: string,
  form: 'extended' | 'extended or basic' = 'extended',
): IsoMoment | null {
  const match = (form === 'extended' ? EXTENDED : EXTENDED_OR_BASIC).exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  // Fractions are cut to milliseconds, toward zero.
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, keeps the years 0–99 as they are.
  if (zone === undefined) {
    date.setFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setHours(Number(h), Number(mi), Number(s), ms);
  } else {
    date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setUTCHours(Number(h), Number(mi), Number(s), ms);
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
      date.setTime(date.getTime() - (digits.startsWith('-') ? -1 : 1) * minutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : { date, isUtc: zone !== undefined };
}
