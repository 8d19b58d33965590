import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { NewsDesk } from './desk';

/** How long one slice of the work ahead may hold the event loop. */
const SLICE_MS = 10;

/**
 * Runs the steps in slices of about `SLICE_MS`, each in a turn of its own, so that requests are
 * answered between them. Resolves once the steps are done or `stop` says so.
 */
export function inSlices(steps: Iterator<unknown>, stop: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const slice = () => {
      const end = performance.now() + SLICE_MS;
      while (!stop()) {
        if (steps.next().done === true) return resolve();
        if (performance.now() >= end) {
          setImmediate(slice);
          return;
        }
      }
      resolve();
    };
    setImmediate(slice);
  });
}

const prepared = new WeakMap<ServerContext, Promise<void>>();

/**
 * Once the server listens, works out the search words of the stories out by then, between
 * requests: the first news search would otherwise write every story of the week at once (some
 * seconds on a full day). A search sent meanwhile does what is left itself. Stops on close.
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
        inSlices(desk().searchWordsAhead(), () => closed),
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
