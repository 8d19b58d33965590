/** A rejected request; the error handler answers it as `statusCode` {"message"}. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export type JsonObject = Record<string, unknown>;

export function objectBody(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RequestError('Body must be a JSON object');
  }
  return body as JsonObject;
}

function present(body: JsonObject, key: string): unknown {
  if (!Object.hasOwn(body, key) || body[key] === undefined) {
    throw new RequestError(`"${key}" is required`);
  }
  return body[key];
}

export function textField(body: JsonObject, key: string, opts: { nonEmpty?: boolean } = {}) {
  const value = present(body, key);
  if (typeof value !== 'string') throw new RequestError(`"${key}" must be a text`);
  if (opts.nonEmpty && value.trim() === '') throw new RequestError(`"${key}" must not be empty`);
  return value;
}

export function booleanField(body: JsonObject, key: string): boolean {
  const value = present(body, key);
  if (typeof value !== 'boolean') throw new RequestError(`"${key}" must be true or false`);
  return value;
}

export function textListField(body: JsonObject, key: string): string[] {
  const value = present(body, key);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new RequestError(`"${key}" must be an array of texts`);
  }
  return value as string[];
}
