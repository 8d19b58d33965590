import { ReadContext, isJsonObject, jsonText } from '@/models/kit';
import { readIsoMoment } from '@/utils/iso_date';

/** A JSON object as the profile readers see it. */
export type ProfileJson = Readonly<Record<string, unknown>>;

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function failKind(model: string, key: string, expected: string, value: unknown): never {
  const ctx = new ReadContext(model);
  return ctx.at(key, () => ctx.failKind(expected, value));
}

/** Any present value in its text form; null when missing or null. */
export function textOf(json: ProfileJson, key: string): string | null {
  const value = json[key];
  return absent(value) ? null : jsonText(value);
}

/** A JSON number cut toward zero; null when missing; any other kind fails the whole read. */
export function wholeOf(json: ProfileJson, key: string, model: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number') return failKind(model, key, 'a JSON number', value);
  // -0 would print as 0 anyway; keep it a plain 0.
  return Math.trunc(value) || 0;
}

/** A JSON number as it comes; null when missing; any other kind fails the whole read. */
export function decimalOf(json: ProfileJson, key: string, model: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  return typeof value === 'number' ? value : failKind(model, key, 'a JSON number', value);
}

/** The object under `key`; anything else (missing included) is null and no failure. */
export function objectOf(json: ProfileJson, key: string): ProfileJson | null {
  const value = json[key];
  return isJsonObject(value) ? value : null;
}

/** The list under `key` (empty when missing); any other kind fails the whole read. */
export function listOf(json: ProfileJson, key: string, model: string): readonly unknown[] {
  const value = json[key];
  if (absent(value)) return [];
  return Array.isArray(value) ? value : failKind(model, key, 'a JSON list', value);
}

/** The object elements of the list under `key`, read in order; other elements are skipped. */
export function recordsOf<T>(
  json: ProfileJson,
  key: string,
  model: string,
  read: (element: ProfileJson) => T,
): readonly T[] {
  return Object.freeze(
    listOf(json, key, model)
      .filter((element): element is ProfileJson => isJsonObject(element))
      .map(read),
  );
}

/** An ISO 8601 date or date-time, also in the basic form; a text without a zone is local wall time. Null when no date. */
export function parseIsoDate(text: string): Date | null {
  return readIsoMoment(text, 'extended or basic')?.date ?? null;
}
