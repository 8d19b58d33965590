import { ModelReadError } from './errors';
import type { Field } from './fields';
import type { JsonObject } from './json';
import { ReadContext, type CustomFieldReader } from './read';
import {
  construct,
  ownValue,
  readConstruction,
  SHAPE,
  shapeOf,
  valuesOf,
  VALUES,
  type FieldEntry,
  type ModelShape,
  type ReadEntry,
} from './shape';
import type { JsonSupport, NullStyle } from './types';
import { MODEL_BRAND } from './brand';
import { combineHash, deepEqual, hashString, hashValue } from './values';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean, boolean>;
export type FieldMap = Readonly<Record<string, AnyField>>;

export interface DefineOptions {
  /** How null fields are written: 'keep' (the default) or 'skip'. */
  readonly nulls?: NullStyle;
  /**
   * 'both' (the default), 'read' (no `toJson`), 'write' (no `fromJson`) or 'none' (neither).
   */
  readonly json?: JsonSupport;
  /** Offer `copyWith`. */
  readonly copyWith?: boolean;
}

/** The value type that a field declaration gives. */
export type FieldValue<F> =
  F extends Field<infer T, infer N, boolean> ? (N extends true ? T | null : T) : never;

/** The names of the fields a model keeps (not those of keys read only to be checked). */
type KeptKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends { readonly kept: false } ? never : K;
}[keyof F];

export type ModelValues<F extends FieldMap> = { readonly [K in KeptKeys<F>]: FieldValue<F[K]> };

type OptionalKeys<F extends FieldMap> = {
  [K in KeptKeys<F>]: F[K] extends Field<infer _T, boolean, true> ? K : never;
}[KeptKeys<F>];

/** What a constructor takes: required fields must be given; the others may be left out. */
export type ModelInit<F extends FieldMap> = {
  [K in Exclude<KeptKeys<F>, OptionalKeys<F>>]: FieldValue<F[K]>;
} & { [K in OptionalKeys<F>]?: FieldValue<F[K]> | null };

/** What `copyWith` takes: any subset of fields; null clears a nullable field. */
export type ModelChanges<F extends FieldMap> = { [K in KeptKeys<F>]?: FieldValue<F[K]> };

export interface ModelOps {
  /** True for the same model kind with deeply equal fields. */
  equals(other: unknown): boolean;
  /** Equal values give equal hashes. */
  hashCode(): number;
  /** Name(field: value, ...). */
  toString(): string;
}

export interface JsonOps {
  toJson(): JsonObject;
  /** Lets `JSON.stringify` write the model as its `toJson` map. */
  toJSON(): JsonObject;
}

export interface CopyOps<F extends FieldMap> {
  copyWith<T>(this: T, changes?: ModelChanges<F>): T;
}

type Opt<O, K extends keyof DefineOptions, D> = O extends { readonly [P in K]: infer V } ? V : D;

export type ModelInstance<F extends FieldMap, O extends DefineOptions> = ModelValues<F> &
  ModelOps &
  (Opt<O, 'json', 'both'> extends 'both' | 'write' ? JsonOps : unknown) &
  (Opt<O, 'copyWith', false> extends true ? CopyOps<F> : unknown);

type InitArgs<F extends FieldMap> =
  Record<string, never> extends ModelInit<F> ? [init?: ModelInit<F>] : [init: ModelInit<F>];

export interface ReadStatics {
  /** Reads one decoded JSON object; throws `ModelReadError` and builds nothing on failure. */
  fromJson<T>(this: abstract new (init: never) => T, json: unknown): T;
}

export type ModelClass<F extends FieldMap, O extends DefineOptions> = {
  new (...args: InitArgs<F>): ModelInstance<F, O>;
  readonly modelName: string;
  /** The declaration, in field order. */
  readonly modelFields: F;
} & (Opt<O, 'json', 'both'> extends 'none' | 'write' ? unknown : ReadStatics);

function write(model: object, shape: ModelShape): JsonObject {
  const out: JsonObject = {};
  const values = valuesOf(model);
  shape.fields.forEach(({ field }, i) => {
    if (field.key === null) return;
    const value = values[i];
    if (value === null || value === undefined) {
      if ((field.nulls ?? shape.nulls) === 'keep') out[field.key] = null;
    } else {
      out[field.key] = field.codec.write(value);
    }
  });
  return out;
}

/**
 * The values of a model built by hand. `init` may spread a model of the same kind
 * (`new Status({ ...status, clock })`): the spread carries its values, the names given beside
 * them replace theirs.
 */
function ownValues(shape: ModelShape, init: Readonly<Record<string, unknown>>): unknown[] {
  const spread = init as { readonly [VALUES]?: readonly unknown[]; readonly [SHAPE]?: unknown };
  const base = spread[VALUES];
  if (base !== undefined && spread[SHAPE] !== shape) {
    throw new TypeError(`${shape.name}: built from another kind of model`);
  }
  return shape.fields.map((entry, i) =>
    base !== undefined && !Object.hasOwn(init, entry.name)
      ? base[i]
      : ownValue(shape.name, entry, init[entry.name]),
  );
}

const hashes = new WeakMap<object, number>();

// A field cannot be assigned in any build: it is a getter. Freezing also refuses new properties,
// a mistake worth catching while developing but not worth its cost on every read in production
// (and in Node, which has no build mode).
const FREEZE_MODELS = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

abstract class ModelBase {
  declare readonly [MODEL_BRAND]: true;
  declare private readonly [VALUES]: readonly unknown[];
  declare private readonly [SHAPE]: ModelShape;

  constructor(init: Readonly<Record<string, unknown>> = {}) {
    // What the reader built is checked and owned already; only that one construction is trusted.
    const read = readConstruction.values;
    readConstruction.values = null;
    const shape = shapeOf(new.target);
    this[VALUES] = read === (init as unknown) ? read! : ownValues(shape, init);
    this[SHAPE] = shape;
    if (FREEZE_MODELS) Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ModelBase) || other.constructor !== this.constructor) return false;
    const theirs = other[VALUES];
    return this[VALUES].every((value, i) => deepEqual(value, theirs[i]));
  }

  hashCode(): number {
    let h = hashes.get(this);
    if (h === undefined) {
      h = hashString(this[SHAPE].name);
      for (const value of this[VALUES]) h = combineHash(h, hashValue(value));
      hashes.set(this, h);
    }
    return h;
  }

  toString(): string {
    const shape = this[SHAPE];
    const values = this[VALUES];
    const parts = shape.fields.map(({ name, field }, i) => {
      const value = values[i];
      return `${name}: ${value === null || value === undefined ? 'null' : field.codec.show(value)}`;
    });
    return `${shape.name}(${parts.join(', ')})`;
  }
}
Object.defineProperty(ModelBase.prototype, MODEL_BRAND, { value: true });

function define<const F extends FieldMap, const O extends DefineOptions = Record<never, never>>(
  name: string,
  fields: F,
  options?: O,
): ModelClass<F, O> {
  const reads: ReadEntry[] = [];
  const entries: FieldEntry[] = [];
  for (const [fieldName, declared] of Object.entries(fields)) {
    const field = declared as Field<unknown>;
    const entry = { name: fieldName, field, inherited: (field.key ?? '') in Object.prototype };
    reads.push({ ...entry, slot: field.kept ? entries.length : null });
    if (field.kept) entries.push(entry);
  }
  const shape: ModelShape = {
    name,
    fields: Object.freeze(entries),
    reads: Object.freeze(reads),
    nulls: options?.nulls ?? 'keep',
    json: options?.json ?? 'both',
    copyWith: options?.copyWith ?? false,
  };

  class Defined extends ModelBase {
    static readonly [SHAPE] = shape;
    static readonly modelName = name;
    static readonly modelFields = fields;

    static fromJson(this: new (init: never) => object, json: unknown) {
      return guardedRead(name, () => new ReadContext(name).readModel(this, json));
    }

    toJson() {
      return write(this, shape);
    }

    /** Lets `JSON.stringify` write the model as its `toJson` map. */
    toJSON() {
      return write(this, shape);
    }

    copyWith(changes: Readonly<Record<string, unknown>> = {}) {
      const values = valuesOf(this).slice();
      entries.forEach((entry, i) => {
        const change = Object.hasOwn(changes, entry.name) ? changes[entry.name] : undefined;
        if (change !== undefined) values[i] = ownValue(name, entry, change);
      });
      return construct(this.constructor, values);
    }
  }
  const statics: Partial<typeof Defined> = Defined;
  const proto: Partial<Defined> = Defined.prototype;
  // What the options leave out is not there at all.
  if (shape.json === 'none' || shape.json === 'write') delete statics.fromJson;
  if (shape.json === 'none' || shape.json === 'read') {
    delete proto.toJson;
    delete proto.toJSON;
  }
  if (!shape.copyWith) delete proto.copyWith;
  entries.forEach(({ name: fieldName }, i) => {
    const get = function (this: object) {
      return valuesOf(this)[i];
    };
    Object.defineProperty(proto, fieldName, { get, configurable: true });
  });
  return Defined as unknown as ModelClass<F, O>;
}

/**
 * Runs a read so that only a read error leaves it: anything else that goes wrong on the way (a
 * rule that throws, a call stack run out) is the answer being unreadable, as far as the caller
 * of `fromJson` can tell.
 */
function guardedRead<T>(root: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ModelReadError) throw error;
    const kind = error instanceof Error ? error.name : typeof error;
    throw new ModelReadError(
      { model: root, key: '', reason: `unreadable (${kind})`, root, path: [] },
      { cause: error },
    );
  }
}

/**
 * Reads a model whose reader is written by hand: `custom` reads the fields it
 * names from their raw JSON values; the other fields follow the standard rules.
 */
function readWith<M>(
  cls: abstract new (init: never) => M,
  json: unknown,
  custom: Readonly<Record<string, CustomFieldReader>>,
): M {
  const root = shapeOf(cls).name;
  return guardedRead(root, () => new ReadContext(root).readModel(cls, json, custom));
}

/** Reads a JSON array whose elements are all objects of one model; one bad element fails all. */
function readList<M>(cls: abstract new (init: never) => M, json: unknown): M[] {
  const root = `${shapeOf(cls).name} list`;
  return guardedRead(root, () => {
    const ctx = new ReadContext(root);
    return [...ctx.list(json, (element) => ctx.readModel(cls, element))];
  });
}

export const Model = { define, readWith, readList };
