import { isModelValue } from './brand';

/** A map that can be read but not changed once built. */
export class FrozenMap<K, V> extends Map<K, V> {
  #sealed = false;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [key, value] of entries) super.set(key, value);
    this.#sealed = true;
  }

  override set(key: K, value: V): this {
    if (this.#sealed) throw new TypeError('This map is read-only');
    return super.set(key, value);
  }

  override delete(_key: K): boolean {
    throw new TypeError('This map is read-only');
  }

  override clear(): void {
    throw new TypeError('This map is read-only');
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep equality: models by their own equality, lists in order, maps and objects by key sets. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isModelValue(a)) return a.equals(b);
  if (isModelValue(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => deepEqual(element, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
}

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** Order-dependent mixing of a running hash with the next part. */
export function combineHash(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0;
}

function entryHash(key: unknown, value: unknown): number {
  return Math.imul(hashValue(key) ^ 0x5bd1e995, 0x27d4eb2d) ^ hashValue(value);
}

/** A hash consistent with `deepEqual`. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 2 ** 31
        ? value | 0
        : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  if (isModelValue(value)) return value.hashCode();
  if (value instanceof Date) return hashValue(value.getTime());
  if (Array.isArray(value)) {
    let h = 17;
    for (const element of value) h = combineHash(h, hashValue(element));
    return h;
  }
  // Key order does not count for maps and objects, so their entries are summed.
  let h = 0x3c6ef372;
  const entries = value instanceof Map ? value.entries() : Object.entries(value);
  for (const [key, element] of entries) h = (h + entryHash(key, element)) | 0;
  return h;
}

/** An integer in decimal, also beyond the range where JavaScript switches to exponents. */
export function formatInt(value: number): string {
  return Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value === 0 ? 0 : value);
}

/** The shortest text that reads back to the same number; a whole number keeps ".0". */
export function formatFloat(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The text form of any value a field can hold. */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (isModelValue(value)) return value.toString();
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${entries.map(([k, v]) => `${showValue(k)}: ${showValue(v)}`).join(', ')}}`;
}
