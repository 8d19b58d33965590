/** Where a failing value sits, from the outermost object read: keys and array indexes. */
export type ReadPath = readonly (string | number)[];

export function formatPath(path: ReadPath): string {
  let out = '';
  for (const step of path) {
    out += typeof step === 'number' ? `[${step}]` : out === '' ? step : `.${step}`;
  }
  return out;
}

interface ReadErrorParts {
  /** The model whose field could not be read. */
  model: string;
  /** That field's JSON key ('' when the model's own value was not an object). */
  key: string;
  /** What was wrong. */
  reason: string;
  /** The model whose `fromJson` was called. */
  root: string;
  path: ReadPath;
}

function messageOf({ model, key, reason, root, path }: ReadErrorParts): string {
  const head = key === '' ? `${model}: ${reason}` : `${model} "${key}": ${reason}`;
  const simple = root === model && path.length <= 1;
  return simple ? head : `${head} (reading ${root} at ${formatPath(path) || 'top level'})`;
}

/** A JSON value could not be read into a model; nothing was built. */
export class ModelReadError extends TypeError {
  readonly model: string;
  readonly key: string;
  readonly reason: string;
  readonly root: string;
  readonly path: ReadPath;

  constructor(parts: ReadErrorParts) {
    super(messageOf(parts));
    this.name = 'ModelReadError';
    this.model = parts.model;
    this.key = parts.key;
    this.reason = parts.reason;
    this.root = parts.root;
    this.path = Object.freeze(parts.path.slice());
  }
}

/** An enum text that names none of the enum's members. */
export class ModelArgumentError extends ModelReadError {
  readonly value: string;
  readonly accepted: readonly string[];

  constructor(parts: Omit<ReadErrorParts, 'reason'>, value: string, accepted: readonly string[]) {
    const reason = `invalid value ${JSON.stringify(value)}; accepted: ${accepted.join(', ')}`;
    super({ ...parts, reason });
    this.name = 'ModelArgumentError';
    this.value = value;
    this.accepted = accepted;
  }
}
