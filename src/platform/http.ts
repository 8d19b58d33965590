import { definePlatform } from './registry';

export type TransportMethod = 'GET' | 'POST';

export interface TransportRequest {
  method: TransportMethod;
  /** The complete address, query included. */
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string | null;
  /** Aborting it ends the exchange with a "cancel" transport error. */
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** Reads the whole body; fails like the exchange when it is aborted or the connection drops. */
  text(): Promise<string>;
  /**
   * Reads the body as it arrives, as `text` does, but gives up with a `BodyTooLargeError` as soon
   * as it passes `maxBytes` (or its declared length does), without reading the rest.
   */
  textUpTo(maxBytes: number): Promise<string>;
}

/** A body longer than its reader would take; what came after the bound was never read. */
export class BodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The body is longer than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

function declaredTooLong(headers: Readonly<Record<string, string>>, maxBytes: number): boolean {
  const declared = Number(headers['content-length'] ?? '');
  return Number.isFinite(declared) && declared > maxBytes;
}

export type TransportErrorKind = 'connectionError' | 'cancel';

/** The exchange did not complete: no connection, or it was aborted (with the abort's reason). */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpPlatform {
  send(request: TransportRequest): Promise<TransportResponse>;
}

function abortError(signal: AbortSignal): TransportError {
  return new TransportError('cancel', 'The request was aborted', signal.reason);
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

const browserHttpPlatform: HttpPlatform = {
  async send(request) {
    let response: Response;
    try {
      response = await window.fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      if (request.signal.aborted) throw abortError(request.signal);
      throw new TransportError('connectionError', `Connection failed: ${String(error)}`);
    }
    const headers = headersOf(response.headers);
    const lost = (error: unknown): TransportError =>
      request.signal.aborted
        ? abortError(request.signal)
        : new TransportError('connectionError', `Connection lost: ${String(error)}`);
    return {
      status: response.status,
      headers,
      text: async () => {
        try {
          return await response.text();
        } catch (error) {
          throw lost(error);
        }
      },
      textUpTo: async (maxBytes) => {
        const body = response.body;
        if (declaredTooLong(headers, maxBytes)) {
          void body?.cancel().catch(() => undefined);
          throw new BodyTooLargeError(maxBytes);
        }
        if (body === null) return '';
        const reader = body.getReader();
        const decoder = new TextDecoder();
        let text = '';
        let size = 0;
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array>;
          try {
            chunk = await reader.read();
          } catch (error) {
            throw lost(error);
          }
          if (chunk.done) return text + decoder.decode();
          size += chunk.value.byteLength;
          if (size > maxBytes) {
            void reader.cancel().catch(() => undefined);
            throw new BodyTooLargeError(maxBytes);
          }
          text += decoder.decode(chunk.value, { stream: true });
        }
      },
    };
  },
};

/** What the in-memory backend sent: the request with its body decoded when it was JSON. */
export interface MemoryHttpRequest {
  method: TransportMethod;
  url: URL;
  headers: Readonly<Record<string, string>>;
  body: unknown;
}

export interface MemoryHttpReply {
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, instead of a JSON body. */
  rawBody?: string;
  /** Sent piece by piece as it is read, instead of a JSON body; an endless one never ends. */
  bodyPieces?: Iterable<string>;
  headers?: Record<string, string>;
  /** The head arrives, the body never does; only an abort ends it. */
  hangBody?: boolean;
}

export type MemoryHttpAnswer =
  | MemoryHttpReply
  | { fail: TransportErrorKind }
  /** Never answers; only an abort ends it. */
  | { hang: true };

export type MemoryHttpRoute = (
  request: MemoryHttpRequest,
) => MemoryHttpAnswer | undefined | Promise<MemoryHttpAnswer | undefined>;

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers))
    if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/**
 * A scripted backend for tests: routes answer by method and path (the first that answers wins,
 * later routes first); everything sent is kept in `requests`. Unanswered requests get 404.
 */
export class MemoryHttpPlatform implements HttpPlatform {
  readonly requests: MemoryHttpRequest[] = [];
  private routes: MemoryHttpRoute[] = [];

  /** Adds a route for one method and path (no query); `answer` may be a function of the call. */
  on(
    method: TransportMethod,
    path: string,
    answer:
      | MemoryHttpAnswer
      | ((request: MemoryHttpRequest) => MemoryHttpAnswer | Promise<MemoryHttpAnswer>),
  ): this {
    this.routes.unshift((request) => {
      if (request.method !== method || request.url.pathname !== path) return undefined;
      return typeof answer === 'function' ? answer(request) : answer;
    });
    return this;
  }

  /** Adds a route that decides by itself (undefined passes to the next route). */
  route(route: MemoryHttpRoute): this {
    this.routes.unshift(route);
    return this;
  }

  clearRoutes(): void {
    this.routes = [];
  }

  requestsTo(path: string): MemoryHttpRequest[] {
    return this.requests.filter((request) => request.url.pathname === path);
  }

  header(request: MemoryHttpRequest, name: string): string | undefined {
    return headerValue(request.headers, name);
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const contentType = headerValue(request.headers, 'content-type') ?? '';
    let body: unknown = request.body;
    if (request.body !== null && contentType.includes('json')) {
      try {
        body = JSON.parse(request.body);
      } catch {
        // Kept as sent.
      }
    }
    const seen: MemoryHttpRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: { ...request.headers },
      body,
    };
    this.requests.push(seen);
    if (request.signal.aborted) throw abortError(request.signal);

    let answer: MemoryHttpAnswer | undefined;
    for (const route of this.routes) {
      answer = await route(seen);
      if (answer !== undefined) break;
    }
    answer ??= { status: 404, body: { message: 'Not found' } };

    if ('fail' in answer) {
      throw answer.fail === 'cancel'
        ? abortError(request.signal)
        : new TransportError('connectionError', 'Connection refused');
    }
    if ('hang' in answer) {
      return new Promise<never>((_resolve, reject) => {
        request.signal.addEventListener('abort', () => reject(abortError(request.signal)), {
          once: true,
        });
      });
    }
    const { status, body: replyBody, rawBody, bodyPieces, headers = {}, hangBody = false } = answer;
    const json = rawBody === undefined && bodyPieces === undefined && replyBody !== undefined;
    const pieces = bodyPieces ?? [rawBody ?? (json ? JSON.stringify(replyBody) : '')];
    const responseHeaders: Record<string, string> = {};
    if (json) responseHeaders['content-type'] = 'application/json; charset=utf-8';
    for (const [key, value] of Object.entries(headers)) responseHeaders[key.toLowerCase()] = value;
    const read = async (maxBytes: number): Promise<string> => {
      if (hangBody && !request.signal.aborted) {
        await new Promise<void>((resolve) => {
          request.signal.addEventListener('abort', () => resolve(), { once: true });
        });
      }
      if (request.signal.aborted) throw abortError(request.signal);
      if (declaredTooLong(responseHeaders, maxBytes)) throw new BodyTooLargeError(maxBytes);
      const encoder = new TextEncoder();
      let text = '';
      let size = 0;
      for (const piece of pieces) {
        size += encoder.encode(piece).byteLength;
        if (size > maxBytes) throw new BodyTooLargeError(maxBytes);
        text += piece;
      }
      return text;
    };
    return {
      status,
      headers: responseHeaders,
      text: () => read(Infinity),
      textUpTo: read,
    };
  }
}

export const httpPlatform = definePlatform<HttpPlatform>({
  browser: () => browserHttpPlatform,
  memory: () => new MemoryHttpPlatform(),
});
