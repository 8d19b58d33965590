/** A value as a JSON reader delivers it. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** What `toJson` produces: one JSON object, ready for `JSON.stringify`. */
export type JsonObject = { [key: string]: JsonValue };

/** A JSON object: neither null nor an array. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a value for read errors (never the whole value). */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(clipText(value, 40))}`;
    case 'number':
      return `the number ${String(value)}`;
    case 'boolean':
      return `the truth value ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/**
 * How deeply untyped JSON may nest arrays and objects. Reading deeper values would exhaust
 * the call stack (or never end, for a value that contains itself), so they are refused.
 */
export const MAX_JSON_DEPTH = 128;

/** Whether a value nests arrays and objects deeper than `limit`; counted without recursion. */
export function nestsDeeperThan(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  const pending: Array<readonly [unknown, number]> = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, depth] = next;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) return true;
    for (const element of Array.isArray(current) ? current : Object.values(current)) {
      pending.push([element, depth + 1]);
    }
  }
  return false;
}

const ownedJson = new WeakSet<object>();

/**
 * A deep, frozen copy of an untyped JSON value, or undefined when the value is
 * not JSON (a function, a non-finite number, a class instance...) or nests
 * deeper than `MAX_JSON_DEPTH`.
 */
export function freezeJson(value: unknown, depth = 1): JsonValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object') return undefined;
  if (ownedJson.has(value)) return value as JsonValue;
  if (depth > MAX_JSON_DEPTH) return undefined;
  let copy: JsonValue[] | Record<string, JsonValue>;
  if (Array.isArray(value)) {
    copy = [];
    for (const element of value as unknown[]) {
      const frozen = freezeJson(element, depth + 1);
      if (frozen === undefined) return undefined;
      copy.push(frozen);
    }
  } else {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return undefined;
    const entries: [string, JsonValue][] = [];
    for (const [key, element] of Object.entries(value)) {
      const frozen = freezeJson(element, depth + 1);
      if (frozen === undefined) return undefined;
      entries.push([key, frozen]);
    }
    // fromEntries defines own properties, so a "__proto__" key stays a plain key.
    copy = Object.fromEntries(entries);
  }
  Object.freeze(copy);
  ownedJson.add(copy);
  return copy;
}

/** A text cut after `max` characters, marked "…" when cut. */
export function clipText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
