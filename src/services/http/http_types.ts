import type { TransportMethod } from '@/platform/http';

/** Why a call failed, as the client reports it. */
export type HttpErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** Everything about one call; interceptors see it before it is sent and may change it. */
export interface RequestOptions {
  method: TransportMethod;
  /** The path as the caller gave it: relative to the base URL, or a complete URL. */
  path: string;
  baseUrl: string;
  queryParameters: Record<string, QueryValue>;
  headers: Record<string, string>;
  /** The body, sent as JSON with POST. */
  data: unknown;
  /** Private data of this call, for interceptors; never sent. */
  extra: Record<string, unknown>;
  /** Null means no time-out. */
  connectTimeoutMs: number | null;
  sendTimeoutMs: number | null;
  receiveTimeoutMs: number | null;
  /** Aborting it cancels the call. */
  signal: AbortSignal | null;
}

/** An answer the client accepted (or the one a "badResponse" error carries). */
export class HttpResponse<T = unknown> {
  constructor(
    readonly statusCode: number,
    /** The decoded JSON body (object, array or scalar); text when the answer is not JSON. */
    readonly data: T,
    readonly headers: Readonly<Record<string, string>>,
    readonly requestOptions: RequestOptions,
  ) {}
}

export class HttpError extends Error {
  readonly type: HttpErrorType;
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | null;
  /** What went wrong underneath, when something did. */
  readonly error: unknown;

  constructor(init: {
    type: HttpErrorType;
    requestOptions: RequestOptions;
    message: string;
    response?: HttpResponse | null;
    error?: unknown;
  }) {
    super(init.message);
    this.name = 'HttpError';
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response ?? null;
    this.error = init.error;
  }

  override toString(): string {
    return `HttpError [${this.type}]: ${this.message}`;
  }
}

/**
 * Watches calls on their way. Interceptors run in the order they were added; a failure inside
 * one fails the call like any other error.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): void;
  onResponse?(response: HttpResponse): void;
  onError?(error: HttpError): void;
}
