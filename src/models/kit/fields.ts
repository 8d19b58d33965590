import { readIsoMoment } from '@/utils/iso_date';
import { isModelValue } from './brand';
import { enumInfo, type EnumMember } from './enums';
import { describeJson, freezeJson, isJsonObject, nestsDeeperThan, type JsonValue } from './json';
import type { CustomFieldReader, NullStyle, ReadContext } from './types';
import { FrozenMap, formatFloat, formatInt, showValue } from './values';

export type CodecKind =
  | 'text'
  | 'int'
  | 'float'
  | 'bool'
  | 'decoded'
  | 'named'
  | 'model'
  | 'models'
  | 'ints'
  | 'texts'
  | 'instant'
  | 'json'
  | 'jsonList'
  | 'modelMap';

type ModelRef = () => unknown;

/** How one kind of field value is read, written, printed and owned. */
export interface Codec<T> {
  readonly kind: CodecKind;
  /** Reads a value that is neither null nor missing. */
  read(raw: unknown, ctx: ReadContext): T;
  /** What a null or missing value reads as, for kinds that read null to a value. */
  readNull?(): T;
  /** Whether a present value is of the JSON kind this codec reads (for lenient fields). */
  accepts?(raw: unknown): boolean;
  write(value: T): JsonValue;
  show(value: T): string;
  /** The form kept by a model: lists and maps frozen, untyped JSON copied and frozen. */
  own(value: T): T;
  /** The model class of model kinds. */
  readonly target?: ModelRef;
  /** The enum of enum kinds. */
  readonly enumObject?: object;
}

export type Presence = 'required' | 'nullable' | 'default';

/** What a field declares beyond its key, kind and presence. */
interface FieldRules {
  /** Overrides the model's null-writing style for this field. */
  readonly nulls: NullStyle | null;
  /** False for a key that is read (and may fail the read) but whose value is not kept. */
  readonly kept: boolean;
  /** A value of another JSON kind than the codec reads counts as missing instead of failing. */
  readonly lenient: boolean;
  /** A reader of the field's raw value (undefined when missing) in place of the codec's. */
  readonly rule: CustomFieldReader | null;
}

const PLAIN: FieldRules = { nulls: null, kept: true, lenient: false, rule: null };

/**
 * One declared field: its JSON key (null for none), how its value is read and
 * written, and whether it may be null or has a default. `N` says whether the
 * value may be null, `O` whether a constructor may leave it out.
 */
export class Field<T, N extends boolean = boolean, O extends boolean = boolean> {
  declare readonly __types?: [T, N, O];
  readonly key: string | null;
  readonly codec: Codec<T>;
  readonly presence: Presence;
  readonly fallback: T | undefined;
  /** Overrides the model's null-writing style for this field. */
  readonly nulls: NullStyle | null;
  /** False for a key that is only checked: read by the field's rule, then dropped. */
  readonly kept: boolean;
  readonly lenientKind: boolean;
  readonly rule: CustomFieldReader | null;

  constructor(
    key: string | null,
    codec: Codec<T>,
    presence: Presence = 'required',
    fallback?: T,
    nulls: NullStyle | null = null,
    rules: Omit<FieldRules, 'nulls'> = PLAIN,
  ) {
    this.key = key;
    this.codec = codec;
    this.presence = presence;
    this.fallback = fallback === undefined ? undefined : codec.own(fallback);
    this.nulls = nulls;
    this.kept = rules.kept;
    this.lenientKind = rules.lenient;
    this.rule = rules.rule;
  }

  #with<F>(changes: Partial<FieldRules & { presence: Presence; fallback: T | undefined }>): F {
    const rules = { kept: this.kept, lenient: this.lenientKind, rule: this.rule, ...changes };
    return new Field(
      this.key,
      this.codec,
      changes.presence ?? this.presence,
      'fallback' in changes ? changes.fallback : this.fallback,
      changes.nulls === undefined ? this.nulls : changes.nulls,
      rules,
    ) as F;
  }

  nullable(): Field<T, true, true> {
    return this.#with({ presence: 'nullable', fallback: undefined });
  }

  /** A null or missing value reads (and constructs) as `value`. */
  defaultTo(value: T): Field<T, false, true> {
    return this.#with({ presence: 'default', fallback: value });
  }

  /** Writes null as null even in a model that skips nulls. */
  keepNull(): Field<T, N, O> {
    return this.#with({ nulls: 'keep' });
  }

  /** Leaves the key out when null even in a model that keeps nulls. */
  skipNull(): Field<T, N, O> {
    return this.#with({ nulls: 'skip' });
  }

  /**
   * A key that is read by this field's rule, so a value of the wrong kind fails the read, but
   * whose value the model does not keep: it has no such field.
   */
  dropped(): DroppedField {
    return this.#with({ kept: false, presence: 'nullable', fallback: undefined });
  }

  /**
   * A value of another JSON kind than the field reads (a text where an object or a list is
   * read) counts as missing: the field takes its default or null instead of failing the read.
   */
  lenient(): Field<T, N, O> {
    if (!this.codec.accepts) throw new TypeError(`A ${this.codec.kind} field cannot be lenient`);
    return this.#with({ lenient: true });
  }

  /**
   * Reads the field's raw value (undefined when missing) with `rule` instead of the kind's own
   * rule; what the rule gives is kept as the kind keeps its values, null as a missing value.
   */
  readBy(rule: CustomFieldReader): Field<T, N, O> {
    return this.#with({ rule });
  }

  /** The value of a field that JSON does not fill. */
  absentValue(): T | null {
    return this.presence === 'default' ? (this.fallback as T) : null;
  }

  read(raw: unknown, ctx: ReadContext): T | null {
    const present = raw !== null && raw !== undefined;
    const taken = present && !(this.lenientKind && this.codec.accepts?.(raw) === false);
    if (taken) return this.codec.read(raw, ctx);
    if (this.codec.readNull) return this.codec.readNull();
    if (this.presence !== 'required') return this.absentValue();
    if (present) return ctx.fail(`required, got ${describeJson(raw)}`);
    return ctx.fail(raw === null ? 'required, got null' : 'required, missing');
  }
}

/** A field that is read and checked but not kept (see `Field.dropped`). */
export type DroppedField = Field<unknown, true, true> & { readonly kept: false };

function scalar<T>(kind: CodecKind, expected: string, accept: (raw: unknown) => T | undefined) {
  return (key?: string | null): Field<T, false, false> =>
    new Field(key ?? null, {
      kind,
      accepts: (raw) => accept(raw) !== undefined,
      read(raw, ctx) {
        const value = accept(raw);
        return value === undefined ? ctx.failKind(expected, raw) : value;
      },
      write: (value) => value as JsonValue,
      show: (value) => (kind === 'float' ? formatFloat(value as number) : showScalar(value)),
      own: (value) => value,
    });
}

function showScalar(value: unknown): string {
  return typeof value === 'number' ? formatInt(value) : String(value);
}

function toInt(raw: unknown): number | undefined {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return undefined;
  const value = Math.trunc(raw);
  return value === 0 ? 0 : value;
}

/** A JSON string; numbers are not turned into text. */
export const text = scalar<string>('text', 'text', (raw) =>
  typeof raw === 'string' ? raw : undefined,
);

/**
 * Any JSON value in its text form: a text unchanged, 7 as "7", true as "true", lists and objects
 * written out. A value nested deeper than the kit reads fails the read.
 */
export function textForm(key?: string | null): Field<string, false, false> {
  return new Field(key ?? null, {
    kind: 'text',
    read: (raw, ctx) => ctx.untyped(raw, showValue),
    write: (value) => value,
    show: (value) => value,
    own: (value) => value,
  });
}

/**
 * A moment in time, held as a `Date` of its own; read from an ISO 8601 text (one without a zone
 * as local wall time) or through a rule of the model's, written as the UTC ISO text.
 */
export function instant(key?: string | null): Field<Date, false, false> {
  const parse = (raw: unknown) =>
    typeof raw === 'string' ? (readIsoMoment(raw)?.date ?? undefined) : undefined;
  return new Field(key ?? null, {
    kind: 'instant',
    accepts: (raw) => parse(raw) !== undefined,
    read: (raw, ctx) => parse(raw) ?? ctx.failKind('an ISO 8601 date-time', raw),
    write: (value) => value.toISOString(),
    show: (value) => value.toISOString(),
    // A Date can be changed in place, so the model keeps one that nobody else holds.
    own: (value) => new Date(value.getTime()),
  });
}

/** Any JSON number, truncated toward zero. */
export const int = scalar<number>('int', 'a JSON number', toInt);

/** Any JSON number. */
export const float = scalar<number>('float', 'a JSON number', (raw) =>
  typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined,
);

/** JSON true or false only. */
export const bool = scalar<boolean>('bool', 'true or false', (raw) =>
  typeof raw === 'boolean' ? raw : undefined,
);

function enumCodec<E extends object>(
  enumObject: E,
  kind: CodecKind,
  read: Codec<EnumMember<E>>['read'],
  readNull?: () => EnumMember<E>,
): Codec<EnumMember<E>> {
  const { name } = enumInfo(enumObject);
  const codec: Codec<EnumMember<E>> = {
    kind,
    enumObject,
    read,
    write: (value) => value as JsonValue,
    show: (value) => `${name}.${String(value)}`,
    own: (value) => value,
  };
  return readNull ? { ...codec, readNull } : codec;
}

/** An enum read through a decoder that takes any text (or null) and never fails. */
export function decoded<E extends object>(
  key: string | null,
  enumObject: E,
  decode: (text: string | null) => EnumMember<E>,
): Field<EnumMember<E>, false, false> {
  const read = (raw: unknown, ctx: ReadContext) =>
    typeof raw === 'string' ? decode(raw) : ctx.failKind('text', raw);
  return new Field(
    key,
    enumCodec(enumObject, 'decoded', read, () => decode(null)),
  );
}

/** An enum whose JSON text must be exactly one member's name. */
export function named<E extends object>(
  key: string | null,
  enumObject: E,
): Field<EnumMember<E>, false, false> {
  const { members, set } = enumInfo(enumObject);
  const read = (raw: unknown, ctx: ReadContext) => {
    if (typeof raw !== 'string') return ctx.failKind('text', raw);
    return set.has(raw) ? (raw as EnumMember<E>) : ctx.failArgument(raw, members);
  };
  return new Field(key, enumCodec(enumObject, 'named', read));
}

type Instance<C> = C extends abstract new (init: never) => infer M ? M : never;

interface ModelLike {
  toJson?(): JsonValue;
}

function writeModel(value: unknown): JsonValue {
  const model = value as ModelLike;
  if (typeof model.toJson !== 'function') throw new TypeError('This model has no JSON form');
  return model.toJson();
}

function modelCodec<M>(target: ModelRef): Codec<M> {
  return {
    kind: 'model',
    target,
    accepts: isJsonObject,
    read(raw, ctx) {
      return ctx.readModel(target() as abstract new (init: never) => M, raw);
    },
    write: writeModel,
    show: (value) => String(value),
    own: (value) => value,
  };
}

/** A nested model read from a JSON object. */
export function model<C extends abstract new (init: never) => object>(
  key: string | null,
  ref: () => C,
): Field<Instance<C>, false, false> {
  return new Field(key, modelCodec(ref));
}

/**
 * A nested model of a class that refers back to this one; TypeScript cannot
 * infer such a cycle, so the type is named and the thunk returns unknown:
 * `lazyModel<Team>('competitor', (): unknown => Team)`.
 */
export function lazyModel<M>(key: string | null, ref: () => unknown): Field<M, false, false> {
  return new Field(key, modelCodec<M>(ref));
}

function freezeList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

const SKIPPED: unique symbol = Symbol('skipped element');

function modelsCodec<M>(target: ModelRef, others: ListOthers = 'fail'): Codec<readonly M[]> {
  const readElement = (raw: unknown, ctx: ReadContext) =>
    ctx.readModel(target() as abstract new (init: never) => M, raw);
  const readSome = (raw: unknown, ctx: ReadContext) =>
    isJsonObject(raw) ? readElement(raw, ctx) : SKIPPED;
  return {
    kind: 'models',
    target,
    accepts: Array.isArray,
    read:
      others === 'skip'
        ? (raw, ctx) =>
            Object.freeze(ctx.list(raw, readSome).filter((element) => element !== SKIPPED) as M[])
        : (raw, ctx) => ctx.list(raw, readElement),
    write: (value) => value.map(writeModel),
    show: (value) => showValue(value),
    own: freezeList,
  };
}

/** What a list of models does with an element that is not a JSON object. */
type ListOthers = 'fail' | 'skip';

/**
 * A list of models read from a JSON array of objects. An element that is no object fails the
 * read, or with `others: 'skip'` is left out.
 */
export function models<C extends abstract new (init: never) => object>(
  key: string | null,
  ref: () => C,
  options: { readonly others?: ListOthers } = {},
): Field<readonly Instance<C>[], false, false> {
  return new Field(key, modelsCodec(ref, options.others));
}

/** `models` for a class that refers back to this one (see `lazyModel`). */
export function lazyModels<M>(
  key: string | null,
  ref: () => unknown,
): Field<readonly M[], false, false> {
  return new Field(key, modelsCodec<M>(ref));
}

/** A list of integers; each element any JSON number, truncated. */
export function ints(key: string | null): Field<readonly number[], false, false> {
  return new Field(key, {
    kind: 'ints',
    read(raw, ctx) {
      return ctx.list(raw, (element) => toInt(element) ?? ctx.failKind('a number', element));
    },
    write: (value) => value,
    show: (value) => `[${value.map(formatInt).join(', ')}]`,
    own: freezeList,
  });
}

/** A list of texts: each element of a JSON array in its text form (null gives "null"). */
export function textForms(key: string | null): Field<readonly string[], false, false> {
  return new Field(key, {
    kind: 'texts',
    accepts: Array.isArray,
    read: (raw, ctx) => {
      if (!Array.isArray(raw)) return ctx.failKind('a JSON array', raw);
      return ctx.untyped(raw, () => Object.freeze(raw.map(showValue)));
    },
    write: (value) => value,
    show: (value) => `[${value.join(', ')}]`,
    own: freezeList,
  });
}

function ownJson<T>(value: T): T {
  if (isModelValue(value)) return value;
  const frozen = freezeJson(value);
  if (frozen === undefined) throw new TypeError('Not a JSON value');
  return frozen as T;
}

function readJson(raw: unknown, ctx: ReadContext): JsonValue {
  const value = freezeJson(raw);
  if (value !== undefined) return value;
  return nestsDeeperThan(raw) ? ctx.failTooDeep() : ctx.failKind('a JSON value', raw);
}

/**
 * An untyped JSON value stored unchanged (frozen). `T` may add a model type
 * that code puts in its place; such a model is written through its `toJson`.
 */
export function json<T = JsonValue>(key: string | null): Field<T, false, false> {
  return new Field(key, {
    kind: 'json',
    read: (raw, ctx) => readJson(raw, ctx) as T,
    write: (value) => (isModelValue(value) ? writeModel(value) : (value as JsonValue)),
    show: (value) => showValue(value),
    own: ownJson,
  });
}

/** A list of untyped JSON values stored unchanged (frozen). */
export function jsonList(key: string | null): Field<readonly JsonValue[], false, false> {
  return new Field(key, {
    kind: 'jsonList',
    read: (raw, ctx) => ctx.list(raw, readJson),
    write: (value) => value,
    show: (value) => showValue(value),
    own: (value) => Object.freeze(value.map((element) => ownJson(element))),
  });
}

/** A map from text to a list of models, read from a JSON object of arrays. */
export function modelMap<C extends abstract new (init: never) => object>(
  key: string | null,
  ref: () => C,
): Field<ReadonlyMap<string, readonly Instance<C>[]>, false, false> {
  type M = Instance<C>;
  const list = modelsCodec<M>(ref);
  return new Field(key, {
    kind: 'modelMap',
    target: ref,
    read(raw, ctx) {
      if (!isJsonObject(raw)) return ctx.failKind('a JSON object', raw);
      const entries = Object.entries(raw).map(
        ([k, v]) => [k, ctx.at(k, () => list.read(v, ctx))] as const,
      );
      return new FrozenMap(entries);
    },
    write: (value) => Object.fromEntries([...value].map(([k, v]) => [k, list.write(v)])),
    show: (value) => showValue(value),
    own(value) {
      if (value instanceof FrozenMap) return value;
      const entries = [...(value as ReadonlyMap<string, readonly M[]>)];
      return new FrozenMap(entries.map(([k, v]) => [k, freezeList(v)] as const));
    },
  });
}
