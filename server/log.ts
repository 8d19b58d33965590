import type { FastifyInstance } from 'fastify';
import { rawPathOf } from './http/path';

export type LogLine = (line: string) => void;

/** The default sink: one console line per message. */
export const consoleLog: LogLine = (line) => console.log(line);

/**
 * One line per answered request: method, path without its query, status and time taken.
 * Headers and bodies never reach the log, so neither do tokens nor the app secret.
 */
export function registerRequestLog(app: FastifyInstance, log: LogLine): void {
  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${rawPathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });
}
