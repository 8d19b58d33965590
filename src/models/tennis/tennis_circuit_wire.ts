import { isJsonObject, jsonText } from '@/models/kit';

type JsonObject = Readonly<Record<string, unknown>>;

/** A value's text form, or `absent` when the key is missing or null. */
export function textOf<A extends string | null>(raw: unknown, absent: A): string | A {
  return raw === null || raw === undefined ? absent : jsonText(raw);
}

/** A number as a whole number, or null when missing; any other value makes the answer unreadable. */
export function wholeNumberOf(json: JsonObject, key: string, model: string): number | null {
  const raw = json[key];
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) {
    throw new TypeError(`${model}.${key}: expected a number, got ${jsonText(raw)}`);
  }
  return Math.trunc(raw);
}

/** The JSON object an answer must be. */
export function objectOf(json: unknown, model: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${model}: expected a JSON object`);
  return json;
}

/** The objects of a list, others skipped; missing gives none, anything but a list is unreadable. */
export function objectsOf(json: JsonObject, key: string, model: string): JsonObject[] {
  const raw = json[key];
  if (raw === null || raw === undefined) return [];
  if (!Array.isArray(raw)) throw new TypeError(`${model}.${key}: expected a list`);
  return raw.filter(isJsonObject);
}
