import type { FastifyInstance } from 'fastify';
import type { SportsWorld } from '../sports/world';
import { isoZ } from '../sports/zone';
import type { LiveHub } from './hub';
import type { LiveSimulator } from './simulator';

const MAX_ADVANCE_SECONDS = 7 * 86_400;

function bodyField(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** Test and demo controls of the live socket and the simulation clock (outside "/api/v1"). */
export function registerLiveDevRoutes(
  app: FastifyInstance,
  live: { hub: LiveHub; simulator: LiveSimulator; world: SportsWorld },
): void {
  const { hub, simulator, world } = live;

  app.post('/dev/socket/drop', async (request, reply) => {
    const deviceId = bodyField(request.body, 'device_id');
    if (deviceId !== undefined && (typeof deviceId !== 'string' || deviceId === '')) {
      return reply.code(400).send({ message: '"device_id" must be a non-empty text' });
    }
    const clients = deviceId === undefined ? hub.all() : hub.ofDevice(deviceId);
    // 1012 (service restart) is a close the app did not ask for, so it reconnects.
    for (const client of clients) client.socket.close(1012, 'dropped');
    return { dropped: clients.length };
  });

  app.post('/dev/socket/malformed', async () => {
    const clients = hub.all();
    for (const client of clients) {
      client.socket.send('this is not json {');
      client.socket.send(
        JSON.stringify({ event_data: { sport_event_id: 'sr:sport_event:1', home_score: 'two' } }),
      );
    }
    return { sent: clients.length };
  });

  app.get('/dev/live', async () => ({
    sim_time: isoZ(world.simNow()),
    sim_time_ms: world.simNow(),
    sim_speed: world.simSpeed,
    matches: simulator.overview(),
  }));

  app.post('/dev/live/advance', async (request, reply) => {
    const seconds = bodyField(request.body, 'seconds');
    if (
      typeof seconds !== 'number' ||
      !Number.isFinite(seconds) ||
      seconds <= 0 ||
      seconds > MAX_ADVANCE_SECONDS
    ) {
      return reply
        .code(400)
        .send({ message: `"seconds" must be a number above 0 and at most ${MAX_ADVANCE_SECONDS}` });
    }
    world.advance(seconds);
    simulator.tick();
    return {
      sim_time: isoZ(world.simNow()),
      sim_time_ms: world.simNow(),
      advanced_seconds: seconds,
    };
  });
}
