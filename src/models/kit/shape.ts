import type { Field } from './fields';
import type { JsonSupport, NullStyle } from './types';

export interface FieldEntry {
  readonly name: string;
  readonly field: Field<unknown>;
  /** The key names a member of every object (such as "constructor"), so only an own one counts. */
  readonly inherited: boolean;
}

/** A key the reader reads, in declaration order: a field's (its value's slot) or a dropped one. */
export interface ReadEntry extends FieldEntry {
  /** Where the value goes among the model's values; null for a key read only to be checked. */
  readonly slot: number | null;
}

export interface ModelShape {
  readonly name: string;
  /** The fields the model keeps, in declaration order. */
  readonly fields: readonly FieldEntry[];
  /** Every key the reader reads, kept or dropped, in declaration order. */
  readonly reads: readonly ReadEntry[];
  readonly nulls: NullStyle;
  readonly json: JsonSupport;
  readonly copyWith: boolean;
}

export const SHAPE: unique symbol = Symbol('modelShape');

/**
 * Where a model keeps its field values, in declaration order; the fields themselves are getters
 * of the class. One store per model instead of one per field keeps reading cheap.
 */
export const VALUES: unique symbol = Symbol('model values');

/** A class made by `Model.define` (or a subclass of one). */
export interface ShapedClass {
  new (init: Record<string, unknown> | readonly unknown[]): object;
  readonly [SHAPE]: ModelShape;
}

export function shapeOf(cls: unknown): ModelShape {
  const shape = typeof cls === 'function' ? (cls as Partial<ShapedClass>)[SHAPE] : undefined;
  if (!shape) throw new TypeError('Not a model class made by Model.define');
  return shape;
}

export function valuesOf(model: object): readonly unknown[] {
  return (model as { readonly [VALUES]: readonly unknown[] })[VALUES];
}

/**
 * Set by the reader just before the one constructor call of a model it has read: those values
 * are checked and owned already, so the constructor keeps them as they are.
 */
export const readConstruction = { values: null as unknown[] | null };

/** A model of `cls` holding `values` as they are: checked and owned already. */
export function construct(cls: unknown, values: unknown[]): object {
  readConstruction.values = values;
  return new (cls as ShapedClass)(values);
}

/** The value a model keeps for `given`: owned by the field's kind, or the field's absent value. */
export function ownValue(model: string, { name, field }: FieldEntry, given: unknown): unknown {
  if (given !== undefined && given !== null) return field.codec.own(given);
  const value = field.absentValue();
  if (value === null && field.presence === 'required') {
    throw new TypeError(`${model}: ${name} is required`);
  }
  return value;
}
