import { ModelArgumentError, ModelReadError } from './errors';
import { MAX_JSON_DEPTH, describeJson, isJsonObject, nestsDeeperThan } from './json';
import { construct, ownValue, shapeOf, type FieldEntry } from './shape';
import type { CustomFieldReader, ReadContext as ReadContextType } from './types';

export type { CustomFieldReader };

/** The state of one `fromJson` call (the interface lives in types.ts, which fields import). */
export type ReadContext = ReadContextType;

/**
 * The state of one `fromJson` call: where in the JSON the reader stands, so a
 * failure names the model, the key and the path from the outermost object.
 */
class JsonReadContext implements ReadContext {
  readonly root: string;
  // One slot per level, overwritten as the reader moves on: the key or index read there, and
  // the model whose field that key is (null for an array's or a map's level). The model and key
  // of a failure are worked out from them only when it happens.
  readonly #steps: (string | number)[] = [];
  readonly #owners: (string | null)[] = [];
  #depth = 0;
  #modelDepth = 0;

  constructor(root: string) {
    this.root = root;
  }

  #where(): { model: string; key: string; root: string; path: (string | number)[] } {
    let level = this.#depth - 1;
    while (level >= 0 && this.#owners[level] === null) level--;
    return {
      model: level < 0 ? this.root : this.#owners[level]!,
      key: level < 0 ? '' : (this.#steps[level] as string),
      root: this.root,
      path: this.#steps.slice(0, this.#depth),
    };
  }

  fail(reason: string): never {
    throw new ModelReadError({ ...this.#where(), reason });
  }

  failKind(expected: string, raw: unknown): never {
    return this.fail(`expected ${expected}, got ${describeJson(raw)}`);
  }

  failArgument(value: string, accepted: readonly string[]): never {
    throw new ModelArgumentError(this.#where(), value, accepted);
  }

  failTooDeep(): never {
    return this.fail(`nested deeper than ${MAX_JSON_DEPTH} levels`);
  }

  /**
   * Reads an untyped value with a reader of its own, once the value is known to nest no
   * deeper than the kit allows.
   */
  untyped<T>(raw: unknown, read: (raw: unknown) => T): T {
    return nestsDeeperThan(raw) ? this.failTooDeep() : read(raw);
  }

  /** Reads below `step`, an index of the current array or a key of the current object. */
  at<T>(step: string | number, read: () => T): T {
    const level = this.#depth++;
    this.#owners[level] = null;
    this.#steps[level] = step;
    const value = read();
    this.#depth = level;
    return value;
  }

  /** Reads a JSON array element by element into a frozen list. */
  list<T>(raw: unknown, element: (raw: unknown, ctx: ReadContext) => T): readonly T[] {
    if (!Array.isArray(raw)) return this.failKind('a JSON array', raw);
    const level = this.#depth++;
    this.#owners[level] = null;
    const out: T[] = [];
    for (let i = 0; i < raw.length; i++) {
      this.#steps[level] = i;
      out.push(element(raw[i], this));
    }
    this.#depth = level;
    return Object.freeze(out);
  }

  /**
   * Reads one JSON object into a model, field by field in declaration order.
   * `custom` replaces the standard rule for the fields it names.
   */
  readModel<M>(
    cls: abstract new (init: never) => M,
    raw: unknown,
    custom?: Readonly<Record<string, CustomFieldReader>>,
  ): M {
    const shape = shapeOf(cls);
    if (!isJsonObject(raw)) return this.failKind('a JSON object', raw);
    if (this.#modelDepth >= MAX_JSON_DEPTH) return this.failTooDeep();
    this.#modelDepth++;
    const level = this.#depth++;
    this.#owners[level] = shape.name;
    const values = new Array<unknown>(shape.fields.length);
    for (const entry of shape.reads) {
      const { field, slot } = entry;
      const key = field.key;
      if (key === null) {
        if (slot !== null) values[slot] = field.absentValue();
        continue;
      }
      this.#steps[level] = key;
      const value = entry.inherited && !Object.hasOwn(raw, key) ? undefined : raw[key];
      const reader = custom?.[entry.name] ?? field.rule;
      const read = reader ? this.#own(entry, reader(value, this)) : field.read(value, this);
      if (slot !== null) values[slot] = read;
    }
    this.#depth = level;
    this.#modelDepth--;
    return construct(cls, values) as M;
  }

  /** The value a field keeps of what its own reader gave; a required one given none fails. */
  #own(entry: FieldEntry, given: unknown): unknown {
    const { field } = entry;
    if (given === null || given === undefined) {
      const value = field.absentValue();
      return value === null && field.presence === 'required'
        ? this.fail('required, missing')
        : value;
    }
    return ownValue(this.root, entry, given);
  }
}

/** `new ReadContext(root)` starts a read whose failures name `root` as the outermost model. */
export const ReadContext: new (root: string) => ReadContext = JsonReadContext;
