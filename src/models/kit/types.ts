/** How a model writes its null fields. */
export type NullStyle = 'keep' | 'skip';

/** Which JSON operations a model offers. */
export type JsonSupport = 'both' | 'read' | 'write' | 'none';

/** Reads one field's raw JSON value (undefined when the key is missing) by hand. */
export type CustomFieldReader = (raw: unknown, ctx: ReadContext) => unknown;

/**
 * The state of one `fromJson` call, as fields and custom readers see it; read.ts holds the one
 * implementation. Declared here because the reader walks a model's fields, whose readers take
 * it: with the type apart, the kit's files depend on each other one way only.
 */
export interface ReadContext {
  /** The name of the outermost thing read. */
  readonly root: string;
  fail(reason: string): never;
  failKind(expected: string, raw: unknown): never;
  failArgument(value: string, accepted: readonly string[]): never;
  failTooDeep(): never;
  /**
   * Reads an untyped value with a reader of its own, once the value is known to nest no
   * deeper than the kit allows.
   */
  untyped<T>(raw: unknown, read: (raw: unknown) => T): T;
  /** Reads below `step`, an index of the current array or a key of the current object. */
  at<T>(step: string | number, read: () => T): T;
  /** Reads a JSON array element by element into a frozen list. */
  list<T>(raw: unknown, element: (raw: unknown, ctx: ReadContext) => T): readonly T[];
  /**
   * Reads one JSON object into a model, field by field in declaration order.
   * `custom` replaces the standard rule for the fields it names.
   */
  readModel<M>(
    cls: abstract new (init: never) => M,
    raw: unknown,
    custom?: Readonly<Record<string, CustomFieldReader>>,
  ): M;
}
