import { isJsonObject } from './json';
import type { CustomFieldReader } from './read';

/**
 * The text form of a JSON value: a text unchanged, numbers in decimal, true and false as words,
 * lists and objects written out. (A JSON reader cannot tell 5.0 from 5, so both read as 5.)
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The value's text form, or `absent` when the key is missing or null. */
export function textFormRule(absent: string | null): CustomFieldReader {
  return (raw, ctx) => (raw === null || raw === undefined ? absent : ctx.untyped(raw, jsonText));
}
