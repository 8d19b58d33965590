// Readers for the answers read field by field rather than declared as models (the basketball
// and tennis pages): most take a wrong kind as missing, the strict ones fail as the kit does.
import { isJsonObject } from './json';
import { ReadContext } from './read';
import { jsonText } from './tolerant';

/** A JSON object as the tolerant readers see it. */
export type RawObject = Readonly<Record<string, unknown>>;

const EMPTY: RawObject = Object.freeze({});

/** The value when it is a JSON object, else an empty object. */
export function objectOrEmpty(value: unknown): RawObject {
  return isJsonObject(value) ? value : EMPTY;
}

/** The object under `key`, or null when the value is not an object (null and missing included). */
export function objectAt(json: RawObject, key: string): RawObject | null {
  const value = json[key];
  return isJsonObject(value) ? value : null;
}

/** The object entries of the list under `key`; anything else under it gives an empty list. */
export function objectsAt(json: RawObject, key: string): RawObject[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter((entry: unknown) => isJsonObject(entry)) : [];
}

/** Any value under `key` in its text form; null when the key is missing or null. */
export function textAt(json: RawObject, key: string): string | null {
  const value = json[key];
  return value === null || value === undefined ? null : jsonText(value);
}

/** The first candidate that is present and not blank, untrimmed. */
export function firstNonBlank(...candidates: (string | null | undefined)[]): string | null {
  return candidates.find((value) => value != null && value.trim() !== '') ?? null;
}

/** A JSON number under `key` (null when missing); any other kind fails the whole reader. */
export function numberAt(json: RawObject, key: string, model: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const ctx = new ReadContext(model);
  return ctx.at(key, () => ctx.failKind('a JSON number', value));
}

/** A JSON string under `key` (null when missing); any other kind fails the whole reader. */
export function strictTextAt(json: RawObject, key: string, model: string): string | null {
  const value = json[key];
  if (value === null || value === undefined || typeof value === 'string') return value ?? null;
  const ctx = new ReadContext(model);
  return ctx.at(key, () => ctx.failKind('text', value));
}

/** `numberAt` truncated towards zero. */
export function intAt(json: RawObject, key: string, model: string): number | null {
  const value = numberAt(json, key, model);
  return value === null ? null : Math.trunc(value) || 0;
}

/** Milliseconds since the epoch of an ISO-8601 text, rounded down; null when it is no date. */
export function parseIsoMs(value: string | null | undefined): number | null {
  if (value == null || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : Math.floor(ms);
}

/**
 * The integer rule: an integer as it is, another number truncated, any other value parsed from
 * its text form as a decimal integer; null when missing or unparsable. It never fails.
 */
export function looseIntAt(json: RawObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  const text = jsonText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) || 0 : null;
}

/** An image path worth loading: not blank and not one of the provider's placeholders. */
export function usableImageAt(json: RawObject, key: string): string | null {
  const path = textAt(json, key);
  return path !== null && path.trim() !== '' && !path.includes('/placeholders/') ? path : null;
}

/** The object entries of a list that must be a list when present; any other kind fails. */
export function strictObjectsAt(json: RawObject, key: string, model: string): RawObject[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    const ctx = new ReadContext(model);
    return ctx.at(key, () => ctx.failKind('a list', value));
  }
  return value.filter((entry: unknown) => isJsonObject(entry));
}
