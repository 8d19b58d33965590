import type { FastifyInstance } from 'fastify';
import { inTheBackground } from '../../http/turns';
import { DAY_MS } from '../support/zone';
import type { SportsWorld } from '../world/world';

/**
 * Once the server listens, plays out the matches the live and upcoming lists look at (the last
 * half day and the week ahead), between requests: the first of those lists after a start would
 * otherwise play each of them out itself. A list sent meanwhile does what is left in its own
 * steps. Stops on close.
 */
export function prepareListsAtStart(app: FastifyInstance, world: SportsWorld): void {
  let closed = false;
  app.addHook('onListen', async () => {
    void inTheBackground(matchesAhead(world), () => closed);
  });
  app.addHook('onClose', async () => {
    closed = true;
  });
}

function* matchesAhead(world: SportsWorld): Generator<void, void> {
  const now = world.simNow();
  for (const fixture of world.kickoffWindow(now - DAY_MS / 2, now + 7 * DAY_MS)) {
    world.state(fixture, now);
    yield;
  }
}
