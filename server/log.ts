import type { FastifyInstance } from 'fastify';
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

/**
 * One line per answered request: method, path without its query, status and time taken.
 * Headers and bodies never reach the log, so neither do tokens nor the app secret.
 */
export function registerRequestLog(app: FastifyInstance, log: LogLine): void {
  app.addHook('onResponse', (request, reply, done) => {
    log(
      `${request.method} ${rawPathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
    done();
  });
}
