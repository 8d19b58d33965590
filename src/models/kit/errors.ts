import { clipText } from './json';

/** Where a failing value sits, from the outermost object read: keys and array indexes. */
export type ReadPath = readonly (string | number)[];

/** How much of a text from the answer (a key, a value) a message repeats. */
const MAX_QUOTED = 40;
/** How much of a long path a message shows: its start and its end. */
const PATH_HEAD = 60;
const PATH_TAIL = 140;

/** A text from the answer as a message repeats it: its start, marked when cut. */
const quoted = (text: string) => clipText(text, MAX_QUOTED);

export function formatPath(path: ReadPath): string {
  let out = '';
  for (const step of path) {
    const shown = typeof step === 'number' ? step : quoted(step);
    out += typeof step === 'number' ? `[${shown}]` : out === '' ? shown : `.${shown}`;
  }
  // A path through deeply nested values would make a message as long as the nesting.
  return out.length > PATH_HEAD + PATH_TAIL
    ? `${out.slice(0, PATH_HEAD)}…${out.slice(-PATH_TAIL)}`
    : out;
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
  const head = key === '' ? `${model}: ${reason}` : `${model} "${quoted(key)}": ${reason}`;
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

  constructor(parts: ReadErrorParts, options?: { cause?: unknown }) {
    super(messageOf(parts), options);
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
    const reason = `invalid value ${JSON.stringify(quoted(value))}; accepted: ${accepted.join(', ')}`;
    super({ ...parts, reason });
    this.name = 'ModelArgumentError';
    this.value = value;
    this.accepted = accepted;
  }
}
