import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { inTheBackground } from '../http/turns';
import type { NewsDesk } from './desk';

const prepared = new WeakMap<ServerContext, Promise<void>>();

/**
 * Once the server listens, works out the search words of the stories out by then, between
 * requests: the first news search would otherwise write every story of the week (some seconds
 * on a full day). A search sent meanwhile does what is left itself, in its own steps. Stops on
 * close.
 */
export function prepareSearchAtStart(
  app: FastifyInstance,
  ctx: ServerContext,
  desk: () => NewsDesk,
): void {
  let closed = false;
  app.addHook('onListen', async () => {
    if (!prepared.has(ctx))
      prepared.set(
        ctx,
        inTheBackground(desk().searchWordsAhead(), () => closed),
      );
  });
  app.addHook('onClose', async () => {
    closed = true;
  });
}

/** The start's work ahead for the news search, from the moment the server listens; else null. */
export function searchPrepared(ctx: ServerContext): Promise<void> | null {
  return prepared.get(ctx) ?? null;
}
