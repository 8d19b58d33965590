/** Time-zone helpers on top of the platform's IANA database (Intl). */

import { RequestError } from '../../auth/validate';

/** More than the IANA database has zones: any request's zone stays cached, yet memory is bounded. */
export const ZONE_CACHE_LIMIT = 1024;
const MAX_ZONE_NAME_LENGTH = 64;

// Keyed by the zone's canonical name, so letter-case variants of one zone share one formatter.
const formatters = new Map<string, Intl.DateTimeFormat>();

function newFormatter(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

function remember(zone: string, formatter: Intl.DateTimeFormat): void {
  if (formatters.size >= ZONE_CACHE_LIMIT) {
    const oldest = formatters.keys().next().value;
    if (oldest !== undefined) formatters.delete(oldest);
  }
  formatters.set(zone, formatter);
}

function formatterFor(zone: string): Intl.DateTimeFormat {
  const cached = formatters.get(zone);
  if (cached) return cached;
  const formatter = newFormatter(zone);
  const canonical = formatter.resolvedOptions().timeZone;
  const known = formatters.get(canonical);
  if (known) return known;
  remember(canonical, formatter);
  return formatter;
}

/** How many zone formatters are cached (for tests). */
export function cachedZoneCount(): number {
  return formatters.size;
}

// What each name a request gave resolved to (null: no zone), so that a request's zone is a
// map look-up; bounded like the formatters, a name beyond the limit replacing the oldest.
const resolved = new Map<string, string | null>();

/** How many names a request gave are remembered with their zone (for tests). */
export function rememberedZoneNameCount(): number {
  return resolved.size;
}

/** The canonical name of a zone the IANA database knows ("asia/tokyo" → "Asia/Tokyo"), else null. */
export function resolveZone(zone: string): string | null {
  if (zone.length === 0 || zone.length > MAX_ZONE_NAME_LENGTH) return null;
  const known = resolved.get(zone);
  if (known !== undefined) return known;
  let canonical: string | null;
  try {
    canonical = formatterFor(zone).resolvedOptions().timeZone;
  } catch {
    canonical = null;
  }
  if (resolved.size >= ZONE_CACHE_LIMIT) {
    const oldest = resolved.keys().next().value;
    if (oldest !== undefined) resolved.delete(oldest);
  }
  resolved.set(zone, canonical);
  return canonical;
}

/** The request's zone from a header value: the canonical name of a known zone, else "UTC". */
export function zoneFromHeader(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return 'UTC';
  return resolveZone(text.trim()) ?? 'UTC';
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallClock(ms: number, zone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar day ("yyyy-MM-dd") of an instant in a zone. */
export function dayInZone(ms: number, zone: string): string {
  const wall = wallClock(ms, zone);
  return `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}`;
}

/** Offset of the zone from UTC at that instant, in milliseconds. */
export function zoneOffsetMs(ms: number, zone: string): number {
  const wall = wallClock(ms, zone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/** The instant at which the zone's wall clock shows that date and time. */
export function wallTimeToUtc(day: string, hour: number, minute: number, zone: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const guess = Date.UTC(y, m - 1, d, hour, minute);
  // Two passes settle the offset also next to a daylight-saving change.
  let utc = guess - zoneOffsetMs(guess, zone);
  utc = guess - zoneOffsetMs(utc, zone);
  return utc;
}

/** A "yyyy-MM-dd" text that names a real calendar day, else null. */
export function parseDay(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return null;
  }
  return text;
}

/** The days the world's clock can hold; a day far outside them fails deep in the date maths. */
export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2100-12-31';

// Days that passed the check: a request's day is then one look-up. Cleared when full.
const DAYS_KEPT = 4096;
const checkedDays = new Set<string>();

/**
 * A day a request names, under its parameter's name `key` ("date", "today"): a real day in
 * "yyyy-MM-dd" within the world's days, else a 400 that says which.
 */
export function checkedDay(text: unknown, key: string): string {
  if (typeof text === 'string' && checkedDays.has(text)) return text;
  const day = parseDay(text);
  if (!day) throw new RequestError(`Invalid ${key}, expected yyyy-MM-dd`);
  if (day < FIRST_DAY || day > LAST_DAY) {
    const name = key.charAt(0).toUpperCase() + key.slice(1);
    throw new RequestError(`${name} out of range, expected a day from ${FIRST_DAY} to ${LAST_DAY}`);
  }
  if (checkedDays.size >= DAYS_KEPT) checkedDays.clear();
  checkedDays.add(day);
  return day;
}

/** The UTC day of an instant. */
export function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Adds whole days to a "yyyy-MM-dd" text. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return utcDay(Date.UTC(y, m - 1, d + days));
}

/** ISO-8601 in UTC with "Z" and no fraction: "2026-12-21T19:45:00Z". */
export function isoZ(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
