import {
  httpPlatform,
  TransportError,
  type TransportMethod,
  type TransportResponse,
} from '@/platform/http';
import {
  HttpError,
  HttpResponse,
  type HttpErrorType,
  type Interceptor,
  type QueryValue,
  type RequestOptions,
} from './http_types';

export interface HttpClientOptions {
  /** Relative paths are resolved against it; a function is asked at each call. */
  baseUrl: string | (() => string);
  connectTimeoutMs?: number | null;
  sendTimeoutMs?: number | null;
  receiveTimeoutMs?: number | null;
}

export interface CallOptions {
  queryParameters?: Record<string, QueryValue> | null;
  headers?: Record<string, string> | null;
  data?: unknown;
  extra?: Record<string, unknown>;
  signal?: AbortSignal | null;
}

const ABSOLUTE = /^https?:/i;
const SCHEME = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is;

/**
 * The address of a path: a complete http(s) URL is used unchanged; any other path is appended to
 * the base URL, and doubled "/" after the scheme are reduced to one (so "/x" and "x" meet).
 */
export function resolveUrl(baseUrl: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const joined = baseUrl + path;
  const match = SCHEME.exec(joined);
  const head = match?.[1] ?? '';
  const rest = match ? (match[2] ?? '') : joined;
  const cut = rest.search(/[?#]/);
  const beforeQuery = cut === -1 ? rest : rest.slice(0, cut);
  const afterPath = cut === -1 ? '' : rest.slice(cut);
  return head + beforeQuery.replace(/\/{2,}/g, '/') + afterPath;
}

function withQuery(address: string, query: Record<string, QueryValue>): URL {
  const url = new URL(address);
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) url.searchParams.append(name, String(item));
    } else {
      url.searchParams.append(name, String(value));
    }
  }
  return url;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

function decodeBody(text: string, contentType: string): unknown {
  if (!contentType.toLowerCase().includes('json')) return text;
  if (text.trim() === '') return null;
  return JSON.parse(text) as unknown;
}

/** Marks an abort as one of our own time-outs. */
class TimeoutReason {
  constructor(readonly type: HttpErrorType) {}
}

/**
 * Our thin client over the platform transport: a base URL, interceptors, optional time-outs,
 * JSON bodies out and in, and every non-2xx status raised as a "badResponse" error carrying the
 * answer.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  private readonly _baseUrl: string | (() => string);
  private readonly connectTimeoutMs: number | null;
  private readonly sendTimeoutMs: number | null;
  private readonly receiveTimeoutMs: number | null;

  constructor(options: HttpClientOptions) {
    this._baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? null;
    this.sendTimeoutMs = options.sendTimeoutMs ?? null;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? null;
  }

  get baseUrl(): string {
    return typeof this._baseUrl === 'function' ? this._baseUrl() : this._baseUrl;
  }

  get(path: string, options: CallOptions = {}): Promise<HttpResponse> {
    return this.request('GET', path, { ...options, data: undefined });
  }

  post(path: string, options: CallOptions = {}): Promise<HttpResponse> {
    return this.request('POST', path, options);
  }

  async request(
    method: TransportMethod,
    path: string,
    call: CallOptions = {},
  ): Promise<HttpResponse> {
    const options: RequestOptions = {
      method,
      path,
      baseUrl: this.baseUrl,
      queryParameters: { ...(call.queryParameters ?? {}) },
      headers: { ...(call.headers ?? {}) },
      data: call.data,
      extra: { ...(call.extra ?? {}) },
      connectTimeoutMs: this.connectTimeoutMs,
      sendTimeoutMs: this.sendTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      signal: call.signal ?? null,
    };

    try {
      for (const interceptor of this.interceptors) interceptor.onRequest?.(options);
    } catch (error) {
      throw this.failed(this.wrap(error, options));
    }

    // A body that cannot be written as JSON is the caller's fault, not the client's.
    const body =
      method === 'POST' && options.data !== undefined && options.data !== null
        ? JSON.stringify(options.data)
        : null;
    if (body !== null && !hasHeader(options.headers, 'content-type')) {
      options.headers['content-type'] = 'application/json; charset=utf-8';
    }

    let response: HttpResponse;
    try {
      response = await this.exchange(options, body);
    } catch (error) {
      throw this.failed(this.wrap(error, options));
    }
    try {
      for (const interceptor of this.interceptors) interceptor.onResponse?.(response);
    } catch (error) {
      throw this.failed(this.wrap(error, options));
    }
    return response;
  }

  /** Runs the error interceptors, then hands the error back for throwing. */
  private failed(error: HttpError): HttpError {
    for (const interceptor of this.interceptors) {
      try {
        interceptor.onError?.(error);
      } catch {
        // An observer's failure must not hide the call's own error.
      }
    }
    return error;
  }

  private wrap(error: unknown, options: RequestOptions): HttpError {
    if (error instanceof HttpError) return error;
    return new HttpError({
      type: 'unknown',
      requestOptions: options,
      message: String(error),
      error,
    });
  }

  private async exchange(options: RequestOptions, body: string | null): Promise<HttpResponse> {
    const controller = new AbortController();
    const external = options.signal;
    const onExternalAbort = () => controller.abort(external?.reason);
    if (external?.aborted) onExternalAbort();
    external?.addEventListener('abort', onExternalAbort, { once: true });

    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number | null, type: HttpErrorType) => {
      if (timer !== null) clearTimeout(timer);
      timer = ms === null ? null : setTimeout(() => controller.abort(new TimeoutReason(type)), ms);
    };

    // Until the answer's head arrives the connection (and, with a body, the upload) is under way.
    const headPhase = this.headTimeout(options, body !== null);
    arm(headPhase?.ms ?? null, headPhase?.type ?? 'connectionTimeout');
    try {
      const url = withQuery(resolveUrl(options.baseUrl, options.path), options.queryParameters);
      const answer: TransportResponse = await httpPlatform().send({
        method: options.method,
        url: url.toString(),
        headers: options.headers,
        body,
        signal: controller.signal,
      });
      arm(options.receiveTimeoutMs, 'receiveTimeout');
      const text = await answer.text();
      let data: unknown;
      try {
        data = decodeBody(text, answer.headers['content-type'] ?? '');
      } catch (error) {
        throw new HttpError({
          type: 'unknown',
          requestOptions: options,
          message: `The answer of ${options.path} is not valid JSON`,
          error,
        });
      }
      const response = new HttpResponse(answer.status, data, answer.headers, options);
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpError({
          type: 'badResponse',
          requestOptions: options,
          response,
          message: `The request to ${options.path} answered with the status ${answer.status}`,
        });
      }
      return response;
    } catch (error) {
      throw this.translate(error, options);
    } finally {
      if (timer !== null) clearTimeout(timer);
      external?.removeEventListener('abort', onExternalAbort);
    }
  }

  private headTimeout(
    options: RequestOptions,
    uploading: boolean,
  ): { ms: number; type: HttpErrorType } | null {
    const candidates: Array<{ ms: number; type: HttpErrorType }> = [];
    if (options.connectTimeoutMs !== null)
      candidates.push({ ms: options.connectTimeoutMs, type: 'connectionTimeout' });
    if (uploading && options.sendTimeoutMs !== null)
      candidates.push({ ms: options.sendTimeoutMs, type: 'sendTimeout' });
    candidates.sort((a, b) => a.ms - b.ms);
    return candidates[0] ?? null;
  }

  private translate(error: unknown, options: RequestOptions): HttpError {
    if (error instanceof HttpError) return error;
    if (error instanceof TransportError) {
      if (error.kind === 'cancel' && error.reason instanceof TimeoutReason) {
        const type = error.reason.type;
        const limit =
          type === 'connectionTimeout'
            ? options.connectTimeoutMs
            : type === 'sendTimeout'
              ? options.sendTimeoutMs
              : options.receiveTimeoutMs;
        return new HttpError({
          type,
          requestOptions: options,
          message: `The request to ${options.path} took longer than ${String(limit)} ms (${type})`,
          error,
        });
      }
      return new HttpError({
        type: error.kind,
        requestOptions: options,
        message:
          error.kind === 'cancel' ? `The request to ${options.path} was cancelled` : error.message,
        error,
      });
    }
    return this.wrap(error, options);
  }
}
