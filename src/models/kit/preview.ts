import { clipText } from './json';

// Short JSON text for logs and messages. Kept apart from the JSON checks, which the start-up
// script imports: it needs those before any wire model loads, and not this.

function scalarJson(value: unknown, max: number): string {
  if (typeof value === 'string') return JSON.stringify(clipText(value, max));
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  return String(value);
}

interface Open {
  readonly close: string;
  /** The text before the next value and that value; null when there is none. */
  next(): readonly [string, unknown] | null;
}

function open(value: object, max: number): Open {
  if (Array.isArray(value)) {
    const list: readonly unknown[] = value;
    let i = 0;
    return {
      close: ']',
      next: () => (i < list.length ? [i++ === 0 ? '' : ',', list[i - 1] ?? null] : null),
    };
  }
  const record = value as Readonly<Record<string, unknown>>;
  const keys = Object.keys(record);
  let i = 0;
  return {
    close: '}',
    next: () => {
      while (i < keys.length) {
        const key = keys[i++]!;
        if (record[key] === undefined) continue;
        return [`${i > 1 ? ',' : ''}${scalarJson(key, max)}:`, record[key]];
      }
      return null;
    },
  };
}

/**
 * A value's JSON text as `JSON.stringify` writes it, cut after `max` characters (marked "…").
 * It stops writing there and walks the value without recursion, so a value of any size or
 * nesting makes a short line.
 */
export function previewJson(value: unknown, max: number): string {
  let out = '';
  const opened: Open[] = [];
  let pending: { value: unknown } | null = { value };
  while (out.length <= max) {
    if (pending !== null) {
      const current = pending.value;
      pending = null;
      if (typeof current === 'object' && current !== null) {
        out += Array.isArray(current) ? '[' : '{';
        opened.push(open(current, max));
      } else {
        out += scalarJson(current, max);
      }
      continue;
    }
    const innermost = opened.at(-1);
    if (innermost === undefined) break;
    const next = innermost.next();
    if (next === null) {
      out += innermost.close;
      opened.pop();
    } else {
      out += next[0];
      pending = { value: next[1] };
    }
  }
  return clipText(out, max);
}
