/*
 * Lets a caller act on the live side over HTTP: close sockets, send clients broken frames, read
 * the simulation's state and move its clock forward. The two socket routes take their clients from
 * the hub but write to the sockets directly, past its queues. An advance moves the world's clock
 * first and calls the simulator's tick after, so the tick runs at the new time.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import { OptionalDeviceBody } from '../dev/routes';
import { JsonBody } from '../http/schema';
import type { SportsWorld } from '../sports/world/world';
import { isoZ } from '../sports/support/zone';
import type { LiveHub } from './hub';
import type { LiveSimulator } from './simulator';

const MAX_ADVANCE_SECONDS = 7 * 86_400;

/**
 * Zero and negative values are refused, so this route moves the clock forward only; a fraction
 * such as 0.5 passes.
 */
const AdvanceBody = JsonBody({
  seconds: Type.Number({
    exclusiveMinimum: 0,
    maximum: MAX_ADVANCE_SECONDS,
    errorMessage: `"seconds" must be a number above 0 and at most ${MAX_ADVANCE_SECONDS}`,
  }),
});

/** What the live controls act on. */
export interface LiveControls {
  hub: LiveHub;
  simulator: LiveSimulator;
  world: SportsWorld;
}

/** Test and demo controls of the live socket and the simulation clock (outside "/api/v1"). */
export function registerLiveDevRoutes(scope: FastifyInstance, live: LiveControls): void {
  const { hub, simulator, world } = live;
  const dev = scope.withTypeProvider<TypeBoxTypeProvider>();

  dev.post('/dev/socket/drop', { schema: { body: OptionalDeviceBody } }, async (request) => {
    const deviceId = request.body?.device_id;
    // A device id with no connected client gives an empty list and `dropped: 0`, not an error.
    const clients = deviceId === undefined ? hub.all() : hub.ofDevice(deviceId);
    // 1012 (service restart) is a close the app did not ask for, so it reconnects.
    for (const client of clients) client.socket.close(1012, 'dropped');
    return { dropped: clients.length };
  });

  dev.post('/dev/socket/malformed', async () => {
    const clients = hub.all();
    // The first frame does not parse; the second does, but carries a word as its score. The answer
    // counts clients, not frames: three clients get six frames and give 3.
    for (const client of clients) {
      client.socket.send('this is not json {');
      client.socket.send(
        JSON.stringify({ event_data: { sport_event_id: 'sr:sport_event:1', home_score: 'two' } }),
      );
    }
    return { sent: clients.length };
  });

  dev.get('/dev/live', async () => ({
    sim_time: isoZ(world.simNow()),
    sim_time_ms: world.simNow(),
    sim_speed: world.simSpeed,
    matches: simulator.overview(),
    tennis: simulator.tennisOverview(),
  }));

  dev.post('/dev/live/advance', { schema: { body: AdvanceBody } }, async (request) => {
    const { seconds } = request.body;
    world.advance(seconds);
    simulator.tick();
    return {
      sim_time: isoZ(world.simNow()),
      sim_time_ms: world.simNow(),
      advanced_seconds: seconds,
    };
  });
}
