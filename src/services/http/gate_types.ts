import type { HttpResponse, QueryValue } from './http_types';

/** The verbs a caller may ask for. */
export enum Method {
  get = 'get',
  post = 'post',
}

/** The backend answered 404. */
export class NoDataFoundException extends Error {
  override readonly message = 'No data found';

  constructor() {
    super('No data found');
    this.name = 'NoDataFoundException';
  }

  override toString(): string {
    return this.message;
  }
}

export interface RequestArgs {
  /** Any JSON-encodable value; sent only with POST. */
  body?: unknown;
  headers?: Record<string, string> | null;
  queryParameters?: Record<string, QueryValue> | null;
  /** False: a 401 or 403 is not answered with a new handshake. */
  retry?: boolean;
}

/** One call through the gate. */
export type GateRequest = (
  path: string,
  method: Method,
  args?: RequestArgs,
) => Promise<HttpResponse>;

/** Where the gate gets its bearer token, and how a new one is obtained. */
export interface TokenSource {
  /** The token in use, or null. */
  readonly token: string | null;
  /** Forgets the token, held and stored. */
  clearToken(): void;
  /** Yields the held token, else trades the device id for a new one. */
  handshake(deviceId: string): Promise<string>;
}
