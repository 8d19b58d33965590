import { ModelReadError } from './errors';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json';
import type { CustomFieldReader } from './read';
import { showValue } from './values';

/**
 * The text form of a JSON value: a text unchanged, numbers in decimal, true and false as words,
 * lists and objects written out. (A JSON reader cannot tell 5.0 from 5, so both read as 5.)
 * For JSON it is the same as a field's text form. Writing a deeper value out would exhaust the
 * call stack, so one nested deeper than the kit reads fails as a read would.
 */
export function jsonText(value: unknown): string {
  if (nestsDeeperThan(value)) {
    const reason = `nested deeper than ${MAX_JSON_DEPTH} levels`;
    throw new ModelReadError({
      model: 'JSON value',
      key: '',
      reason,
      root: 'JSON value',
      path: [],
    });
  }
  return showValue(value);
}

/** The value's text form, or `absent` when the key is missing or null. */
export function textFormRule(absent: string | null): CustomFieldReader {
  return (raw, ctx) => (raw === null || raw === undefined ? absent : ctx.untyped(raw, jsonText));
}
