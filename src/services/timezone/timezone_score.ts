import type { TimeZoneDatabase } from '@/platform/timezone';

const MAJOR_REGIONS = ['Asia/', 'Europe/', 'America/', 'Australia/'];
const MINOR_REGIONS = ['Africa/', 'Pacific/', 'Atlantic/', 'Indian/'];

/**
 * How much a zone name looks like the one a person would call their own: real cities of the
 * large regions first, administrative aliases (Etc/, SystemV/, US/, GMT, UTC) last.
 */
export function getTimezoneScore(name: string): number {
  let score = 0;
  if (MAJOR_REGIONS.some((prefix) => name.startsWith(prefix))) score = 50;
  else if (MINOR_REGIONS.some((prefix) => name.startsWith(prefix))) score = 40;

  if (name.startsWith('Etc/')) score -= 50;
  if (name.startsWith('SystemV/')) score -= 50;
  if (name.startsWith('US/')) score -= 30;
  if (name.includes('GMT')) score -= 30;
  if (name.includes('UTC')) score -= 20;
  if (!name.includes('_')) score += 10;
  if (!name.includes('-')) score += 5;
  if (!name.includes('+')) score += 5;

  const city = name.slice(name.lastIndexOf('/') + 1).toLowerCase();
  const length = city.length;
  if (length >= 4 && length <= 8) score += 15;
  if (city.includes('a') || city.includes('e')) score += 5;
  if (length < 4) score -= 10;
  if (length > 12) score -= 10;
  if (city.endsWith('ai') || city.endsWith('an')) score += 2;
  return score;
}

/** The best-scoring name; among equal scores the first in the given order. */
export function selectBestTimezone(candidates: readonly string[]): string | null {
  const ranked = [...candidates].sort((a, b) => getTimezoneScore(b) - getTimezoneScore(a));
  return ranked[0] ?? null;
}

/** The best zone that has exactly the given offset at `now`, or null when none has it. */
export function findBestTimezoneMatch(
  database: TimeZoneDatabase,
  offsetMinutes: number,
  now: Date,
): string | null {
  const candidates: string[] = [];
  for (const name of database.names()) {
    let offset: number;
    try {
      offset = name === 'UTC' ? 0 : database.offsetMinutes(name, now);
    } catch {
      continue;
    }
    if (offset === offsetMinutes) candidates.push(name);
  }
  return candidates.length === 0 ? null : selectBestTimezone(candidates);
}
