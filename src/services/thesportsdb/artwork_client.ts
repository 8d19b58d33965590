import { dotenv } from '@/Environment/dot_env';
import { httpPlatform } from '@/platform/http';
import { ApiConstants } from '@/services/api_constants';
import { ARTWORK_USER_AGENT } from '@/services/deployment_settings';

/** Connecting and receiving each have this long. */
export const ARTWORK_TIMEOUT_MS = 6000;

/** A JSON object, or null for anything else. */
export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonRecord)
    : null;
}

/** The JSON objects of a list value; anything that is not a list gives none. */
export function recordsOf(value: unknown): JsonRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(asRecord).filter((record): record is JsonRecord => record !== null);
}

/** A key's value as trimmed text; a missing or non-text value counts as empty. */
export function textOf(record: JsonRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : '';
}

async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error('Artwork request timed out')),
    ARTWORK_TIMEOUT_MS,
  );
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * GET on the artwork service's API; the answer's JSON object. Fails on a time-out, an error
 * status or an answer that is not a JSON object; the service turns every failure into "none".
 */
export async function artworkGet(
  path: string,
  query: Record<string, string> = {},
): Promise<JsonRecord> {
  // The relay's address comes from the configuration file.
  await dotenv.whenRead();
  const url = new URL(`${ApiConstants.artworkApiUrl}${path}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const response = await withTimeout((signal) =>
    httpPlatform().send({
      method: 'GET',
      url: url.toString(),
      headers: { 'User-Agent': ARTWORK_USER_AGENT, Accept: 'application/json' },
      body: null,
      signal,
    }),
  );
  if (response.status < 200 || response.status >= 300) {
    throw new Error(`Artwork service answered ${response.status}`);
  }
  const text = await withTimeout(() => response.text());
  const record = asRecord(JSON.parse(text));
  if (!record) throw new Error('Artwork answer is not a JSON object');
  return record;
}
