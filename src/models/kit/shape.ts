import type { Field } from './fields';

/** How a model writes its null fields. */
export type NullStyle = 'keep' | 'skip';

/** Which JSON operations a model offers. */
export type JsonSupport = 'both' | 'read' | 'none';

export interface FieldEntry {
  readonly name: string;
  readonly field: Field<unknown>;
}

export interface ModelShape {
  readonly name: string;
  readonly fields: readonly FieldEntry[];
  readonly nulls: NullStyle;
  readonly json: JsonSupport;
  readonly copyWith: boolean;
}

export const SHAPE: unique symbol = Symbol('modelShape');

/** A class made by `Model.define` (or a subclass of one). */
export interface ShapedClass {
  new (init: Record<string, unknown>): object;
  readonly [SHAPE]: ModelShape;
}

export function shapeOf(cls: unknown): ModelShape {
  const shape = typeof cls === 'function' ? (cls as Partial<ShapedClass>)[SHAPE] : undefined;
  if (!shape) throw new TypeError('Not a model class made by Model.define');
  return shape;
}

/**
 * Set by the reader around the one constructor call of a model it has read: every value is
 * then already checked and frozen, so the constructor stores them as they are.
 */
export const readConstruction = {
  values: null as Readonly<Record<string, unknown>> | null,
  /** Fields read by hand-written readers: their values are owned as usual. */
  custom: null as Readonly<Record<string, unknown>> | null,
};
