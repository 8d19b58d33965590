import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onResponseHookHandler,
  onSendHookHandler,
} from 'fastify';
import { rawPathOf } from './http/path';

export type LogLine = (line: string) => void;

/** The default sink: one console line per message. */
export const consoleLog: LogLine = (line) => console.log(line);

/** A sink that keeps its lines until the turn ends; `flush` writes what it holds now. */
export interface BatchedLog extends LogLine {
  flush(): void;
}

/**
 * A sink for a busy server: the lines of one turn of the event loop go out in one write when
 * it ends (a write to a pipe or file blocks the process, so one per request costs dearly), in
 * the order they came, and whatever is held when the process exits is written then.
 */
export function batchedLog(
  write: (text: string) => void = (text) => process.stdout.write(text),
): BatchedLog {
  let held: string[] = [];
  const flush = () => {
    if (held.length === 0) return;
    const text = `${held.join('\n')}\n`;
    held = [];
    write(text);
  };
  const log = (line: string) => {
    if (held.length === 0) setImmediate(flush);
    held.push(line);
  };
  process.once('exit', flush);
  return Object.assign(log, { flush });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The route writes its answers' lines itself (`RequestLog.written`) where it writes past the
     * framework; what the framework sends for it is logged once written, as for every route.
     */
    writesOwnLog?: boolean;
  }
  interface FastifyRequest {
    /** When a route that writes its own log lines took the request (`performance.now()`). */
    takenAtMs: number;
  }
}

/** The request log's line: method, path without its query, status and time taken. */
export function requestLine(method: string, target: string, status: number, ms: number): string {
  return `${method} ${rawPathOf(target)} ${status} ${Math.round(ms)}ms`;
}

export interface RequestLog {
  /** The line of an answer a route wrote past the framework, at the write. */
  written(request: FastifyRequest, status: number): void;
  /** The hook that logs the not-found handler's answers, as every route's are. */
  readonly onResponse: onResponseHookHandler;
}

/**
 * One line per answered request (see `requestLine`), once the answer is written. Headers and
 * bodies never reach the log, so neither do tokens nor the app secret. A route whose config says
 * `writesOwnLog` has no end-of-response step: its own writes are logged as they are made.
 */
export function registerRequestLog(app: FastifyInstance, log: LogLine): RequestLog {
  const onResponse: onResponseHookHandler = (request, reply, done) => {
    log(requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
    done();
  };
  const written = (request: FastifyRequest, status: number) =>
    log(requestLine(request.method, request.url, status, performance.now() - request.takenAtMs));
  // What the framework sends for such a route (a refusal, a bad query, an error) is logged
  // once written, timed from when the handler took the request (a refusal before it: 0ms).
  const pending = new WeakSet<FastifyReply>();
  const sentByFramework: onSendHookHandler = (request, reply, payload, done) => {
    // An error in a later step sends again, through this hook again: one line still.
    if (!pending.has(reply)) {
      pending.add(reply);
      const takenAtMs = request.takenAtMs || performance.now();
      reply.raw.once('finish', () =>
        log(
          requestLine(request.method, request.url, reply.statusCode, performance.now() - takenAtMs),
        ),
      );
    }
    done(null, payload);
  };
  app.decorateRequest('takenAtMs', 0);
  app.addHook('onRoute', (route) => {
    if (route.config?.writesOwnLog) {
      route.onSend = [...hooksOf(route.onSend), sentByFramework];
    } else {
      route.onResponse = [...hooksOf(route.onResponse), onResponse];
    }
  });
  return { written, onResponse };
}

function hooksOf<T>(hooks: T | T[] | undefined): T[] {
  if (hooks === undefined) return [];
  return Array.isArray(hooks) ? hooks : [hooks];
}
