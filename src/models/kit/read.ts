import { ModelArgumentError, ModelReadError } from './errors';
import { MAX_JSON_DEPTH, describeJson, isJsonObject, nestsDeeperThan } from './json';
import { readConstruction, shapeOf, type ShapedClass } from './shape';

/** Reads one field's raw JSON value (undefined when the key is missing) by hand. */
export type CustomFieldReader = (raw: unknown, ctx: ReadContext) => unknown;

/**
 * The state of one `fromJson` call: where in the JSON the reader stands, so a
 * failure names the model, the key and the path from the outermost object.
 */
export class ReadContext {
  readonly root: string;
  private readonly path: (string | number)[] = [];
  private model: string;
  private key = '';
  private modelDepth = 0;

  constructor(root: string) {
    this.root = root;
    this.model = root;
  }

  fail(reason: string): never {
    throw new ModelReadError({
      model: this.model,
      key: this.key,
      reason,
      root: this.root,
      path: this.path,
    });
  }

  failKind(expected: string, raw: unknown): never {
    return this.fail(`expected ${expected}, got ${describeJson(raw)}`);
  }

  failArgument(value: string, accepted: readonly string[]): never {
    const parts = { model: this.model, key: this.key, root: this.root, path: this.path };
    throw new ModelArgumentError(parts, value, accepted);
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
    this.path.push(step);
    const value = read();
    this.path.pop();
    return value;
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
    if (this.modelDepth >= MAX_JSON_DEPTH) return this.failTooDeep();
    this.modelDepth++;
    const outerModel = this.model;
    const outerKey = this.key;
    const values: Record<string, unknown> = {};
    for (const { name, field } of shape.fields) {
      const reader = custom?.[name];
      if (field.key === null) {
        values[name] = field.absentValue();
        continue;
      }
      this.model = shape.name;
      this.key = field.key;
      this.path.push(field.key);
      const value = Object.hasOwn(raw, field.key) ? raw[field.key] : undefined;
      values[name] = reader ? reader(value, this) : field.read(value, this);
      this.path.pop();
    }
    this.model = outerModel;
    this.key = outerKey;
    this.modelDepth--;
    readConstruction.values = values;
    readConstruction.custom = custom ?? null;
    try {
      return new (cls as unknown as ShapedClass)(values) as M;
    } finally {
      readConstruction.values = null;
      readConstruction.custom = null;
    }
  }
}
