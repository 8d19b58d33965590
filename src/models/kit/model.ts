import type { Field } from './fields';
import type { JsonObject } from './json';
import { ReadContext, type CustomFieldReader } from './read';
import {
  readConstruction,
  SHAPE,
  shapeOf,
  type FieldEntry,
  type JsonSupport,
  type ModelShape,
  type NullStyle,
} from './shape';
import { MODEL_BRAND, combineHash, deepEqual, hashString, hashValue } from './values';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean, boolean>;
export type FieldMap = Readonly<Record<string, AnyField>>;

export interface DefineOptions {
  /** How null fields are written: 'keep' (the default) or 'skip'. */
  readonly nulls?: NullStyle;
  /** 'both' (the default), 'read' (no `toJson`) or 'none' (no `fromJson`, no `toJson`). */
  readonly json?: JsonSupport;
  /** Offer `copyWith`. */
  readonly copyWith?: boolean;
}

/** The value type that a field declaration gives. */
export type FieldValue<F> =
  F extends Field<infer T, infer N, boolean> ? (N extends true ? T | null : T) : never;

export type ModelValues<F extends FieldMap> = { readonly [K in keyof F]: FieldValue<F[K]> };

type OptionalKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends Field<infer _T, boolean, true> ? K : never;
}[keyof F];

/** What a constructor takes: required fields must be given; the others may be left out. */
export type ModelInit<F extends FieldMap> = {
  [K in Exclude<keyof F, OptionalKeys<F>>]: FieldValue<F[K]>;
} & { [K in OptionalKeys<F>]?: FieldValue<F[K]> | null };

/** What `copyWith` takes: any subset of fields; null clears a nullable field. */
export type ModelChanges<F extends FieldMap> = { [K in keyof F]?: FieldValue<F[K]> };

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
  (Opt<O, 'json', 'both'> extends 'both' ? JsonOps : unknown) &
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
} & (Opt<O, 'json', 'both'> extends 'none' ? unknown : ReadStatics);

function write(model: object, shape: ModelShape): JsonObject {
  const out: JsonObject = {};
  const values = model as Record<string, unknown>;
  for (const { name, field } of shape.fields) {
    if (field.key === null) continue;
    const value = values[name];
    if (value === null || value === undefined) {
      if ((field.nulls ?? shape.nulls) === 'keep') out[field.key] = null;
    } else {
      out[field.key] = field.codec.write(value);
    }
  }
  return out;
}

const hashes = new WeakMap<object, number>();

abstract class ModelBase {
  declare readonly [MODEL_BRAND]: true;

  constructor(init: Readonly<Record<string, unknown>> = {}) {
    const shape = shapeOf(new.target);
    // Plain stores, then one freeze: as read-only as a property definition per field, at a
    // fraction of its cost (the live pipeline builds thousands of models a second).
    const self = this as unknown as Record<string, unknown>;
    // Read by the kit: checked and frozen already, but for what hand-written readers gave.
    // Only this one construction is trusted.
    const trusted = readConstruction.values === init;
    const custom = trusted ? readConstruction.custom : null;
    readConstruction.values = null;
    for (const { name, field } of shape.fields) {
      if (trusted && !custom?.[name]) {
        self[name] = init[name];
        continue;
      }
      const given = init[name];
      let value: unknown;
      if (given === undefined || given === null) {
        value = field.absentValue();
        if (value === null && field.presence === 'required') {
          throw new TypeError(`${shape.name}: ${name} is required`);
        }
      } else {
        value = field.codec.own(given);
      }
      self[name] = value;
    }
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ModelBase) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return shapeOf(this.constructor).fields.every(({ name }) => deepEqual(a[name], b[name]));
  }

  hashCode(): number {
    let h = hashes.get(this);
    if (h === undefined) {
      const shape = shapeOf(this.constructor);
      const values = this as unknown as Record<string, unknown>;
      h = hashString(shape.name);
      for (const { name } of shape.fields) h = combineHash(h, hashValue(values[name]));
      hashes.set(this, h);
    }
    return h;
  }

  toString(): string {
    const shape = shapeOf(this.constructor);
    const values = this as unknown as Record<string, unknown>;
    const parts = shape.fields.map(({ name, field }) => {
      const value = values[name];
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
  const entries: FieldEntry[] = Object.entries(fields).map(([fieldName, field]) => ({
    name: fieldName,
    field: field as Field<unknown>,
  }));
  const shape: ModelShape = {
    name,
    fields: Object.freeze(entries),
    nulls: options?.nulls ?? 'keep',
    json: options?.json ?? 'both',
    copyWith: options?.copyWith ?? false,
  };

  class Defined extends ModelBase {
    static readonly [SHAPE] = shape;
    static readonly modelName = name;
    static readonly modelFields = fields;
  }
  const statics = Defined as unknown as Record<string, unknown>;
  const proto = Defined.prototype as unknown as Record<string, unknown>;
  const hidden = (value: unknown) => ({ value, writable: true, configurable: true });

  if (shape.json !== 'none') {
    Object.defineProperty(
      statics,
      'fromJson',
      hidden(function fromJson(this: new (init: never) => object, json: unknown) {
        return new ReadContext(shape.name).readModel(this, json);
      }),
    );
  }
  if (shape.json === 'both') {
    Object.defineProperty(
      proto,
      'toJson',
      hidden(function toJson(this: object) {
        return write(this, shape);
      }),
    );
    Object.defineProperty(
      proto,
      'toJSON',
      hidden(function toJSON(this: object) {
        return write(this, shape);
      }),
    );
  }
  if (shape.copyWith) {
    Object.defineProperty(
      proto,
      'copyWith',
      hidden(function copyWith(this: object, changes: Readonly<Record<string, unknown>> = {}) {
        const current = this as Record<string, unknown>;
        const init: Record<string, unknown> = {};
        for (const { name: fieldName } of shape.fields) {
          const change = Object.hasOwn(changes, fieldName) ? changes[fieldName] : undefined;
          init[fieldName] = change === undefined ? current[fieldName] : change;
        }
        return new (this.constructor as new (init: Record<string, unknown>) => object)(init);
      }),
    );
  }
  return Defined as unknown as ModelClass<F, O>;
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
  return new ReadContext(shapeOf(cls).name).readModel(cls, json, custom);
}

/** Reads a JSON array whose elements are all objects of one model; one bad element fails all. */
function readList<M>(cls: abstract new (init: never) => M, json: unknown): M[] {
  const ctx = new ReadContext(`${shapeOf(cls).name} list`);
  if (!Array.isArray(json)) return ctx.failKind('a JSON array', json);
  return json.map((element: unknown, i) => ctx.at(i, () => ctx.readModel(cls, element)));
}

export const Model = { define, readWith, readList };
