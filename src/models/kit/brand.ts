// The mark on every kit model, alone in its file: the route table (in the start-up script) tells
// a page's extra by its model name, and must not bring the rest of the kit with it.

/** Marks the values built by the kit, so deep equality, hash and text defer to them. */
export const MODEL_BRAND: unique symbol = Symbol('model');

export interface ModelValue {
  readonly [MODEL_BRAND]: true;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function isModelValue(value: unknown): value is ModelValue {
  return typeof value === 'object' && value !== null && MODEL_BRAND in value;
}

/** Whether a value is a kit model of the given name, told without loading that model's class. */
export function isModelNamed(value: unknown, name: string): boolean {
  return isModelValue(value) && (value.constructor as { modelName?: unknown }).modelName === name;
}
