import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import Type from 'typebox';
import type { ServerContext } from '../context';
import { clockTexts } from '../sports/match/state';
import { worldFor } from '../sports/world/world';

// The live match tracker's provider as the stand-in plays it: a widget loader at
// "/tracker/<client key>/widgetloader" that draws a live scoreboard, and the match data it reads.

export const TRACKER_PREFIX = '/tracker/';

const LOADER_SOURCE = readFileSync(new URL('./widget_loader.js', import.meta.url), 'utf8');

const KeyParams = Type.Object({
  key: Type.String({ pattern: '^[0-9a-f]{32}$', errorMessage: 'Invalid client key' }),
});
const MatchParams = Type.Object({
  key: Type.String({ pattern: '^[0-9a-f]{32}$', errorMessage: 'Invalid client key' }),
  matchId: Type.String({ pattern: '^[0-9]{1,18}$', errorMessage: 'Invalid match id' }),
});

export interface TrackerMatch {
  home: string;
  away: string;
  homeScore: number | null;
  awayScore: number | null;
  status: string;
  clock: string | null;
}

export function registerTrackerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const clientKey = ctx.settings.trackerClientKey;
  typed.get(
    `${TRACKER_PREFIX}:key/widgetloader`,
    { schema: { params: KeyParams } },
    async (request, reply) => {
      // Loaded with CORS, so the frame can read what the loader throws.
      reply.header('access-control-allow-origin', '*');
      if (request.params.key !== clientKey) return reply.code(404).send({ message: 'Not found' });
      return reply
        .header('cache-control', 'no-cache')
        .type('text/javascript; charset=utf-8')
        .send(LOADER_SOURCE);
    },
  );
  typed.get(
    `${TRACKER_PREFIX}:key/match/:matchId`,
    { schema: { params: MatchParams } },
    async (request, reply) => {
      // The widget runs in a sandboxed frame of no origin.
      reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store');
      if (request.params.key !== clientKey) return reply.code(404).send({ message: 'Not found' });
      const world = worldFor(ctx);
      const fixture = world.fixture(`sr:sport_event:${request.params.matchId}`);
      if (!fixture) return reply.code(404).send({ message: 'Match not found' });
      const state = world.state(fixture);
      const body: TrackerMatch = {
        home: world.home(fixture).name,
        away: world.away(fixture).name,
        homeScore: state.started ? state.homeScore : null,
        awayScore: state.started ? state.awayScore : null,
        status: state.matchStatus,
        clock: clockTexts(state).clockPlayed,
      };
      return body;
    },
  );
}
