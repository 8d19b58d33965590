/** JSON value types of the answers, and the two null styles the app's models read. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Drops the keys whose value is null or undefined (the "skip nulls" style). */
export function skipNulls(entries: Record<string, Json | undefined>): JsonObject {
  const out: JsonObject = {};
  // A plain loop over the keys: these run for every field of every listed match.
  for (const key in entries) {
    const value = entries[key];
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** Keeps every key, writing a missing value as null (the "keep nulls" style). */
export function keepNulls(entries: Record<string, Json | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const key in entries) out[key] = entries[key] ?? null;
  return out;
}
