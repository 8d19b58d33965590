import type { Field } from './fields';

/** How a model writes its null fields. */
export type NullStyle = 'keep' | 'skip';

/** Which JSON operations a model offers. */
export type JsonSupport = 'both' | 'read' | 'none';

export interface FieldEntry {
  readonly name: string;
  readonly field: Field<unknown>;
}

export interface ModelSpec {
  readonly name: string;
  readonly fields: readonly FieldEntry[];
  readonly nulls: NullStyle;
  readonly json: JsonSupport;
  readonly copyWith: boolean;
}

export const SPEC: unique symbol = Symbol('modelSpec');

/** A class made by `Model.define` (or a subclass of one). */
export interface SpecifiedClass {
  new (init: Record<string, unknown>): object;
  readonly [SPEC]: ModelSpec;
}

export function specOf(cls: unknown): ModelSpec {
  const spec = typeof cls === 'function' ? (cls as Partial<SpecifiedClass>)[SPEC] : undefined;
  if (!spec) throw new TypeError('Not a model class made by Model.define');
  return spec;
}
