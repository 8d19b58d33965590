/*
 * Registers two GET routes under the tracker prefix: one sends the widget script, the other a JSON
 * snapshot of a match that the script polls. Params are checked by schema first, then the key is
 * compared with the configured one, and after that the match is looked up in the simulated world.
 * The snapshot is worked out afresh from the world's state on each request, so nothing is kept
 * between polls.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import Type from 'typebox';
import type { ServerContext } from '../context';
import { clockTexts, type MatchState } from '../sports/match/state';
import { incidentClock } from '../sports/match/incident_clock';
import type { MatchScript } from '../sports/match/script';
import { FOOTBALL } from '../sports/support/ids';
import { worldFor } from '../sports/world/world';

// The live match tracker's provider as the stand-in plays it: a widget loader at
// "/tracker/<client key>/widgetloader" that draws a live scoreboard, and the match data it reads.

export const TRACKER_PREFIX = '/tracker/';

/**
 * Read once when the module loads, so an edit to the script shows after a restart.
 */
const LOADER_SOURCE = readFileSync(new URL('./widget_loader.js', import.meta.url), 'utf8');

/**
 * Checks the shape alone; a well-formed key that isn't the configured one gets past this and meets
 * the 404 in the handler.
 */
const KeyParams = Type.Object({
  key: Type.String({ pattern: '^[0-9a-f]{32}$', errorMessage: 'Invalid client key' }),
});
const MatchParams = Type.Object({
  key: Type.String({ pattern: '^[0-9a-f]{32}$', errorMessage: 'Invalid client key' }),
  matchId: Type.String({ pattern: '^[0-9]{1,18}$', errorMessage: 'Invalid match id' }),
});

/** One happening the tracker draws: a goal, a card or a substitution. */
export interface TrackerEvent {
  minute: string;
  type: string;
  side: 'home' | 'away';
  text: string;
}

/**
 * The scores are null until the match has started, which the widget draws as dashes rather than 0
 * : 0.
 */
export interface TrackerMatch {
  home: string;
  away: string;
  homeScore: number | null;
  awayScore: number | null;
  status: string;
  clock: string | null;
  events: TrackerEvent[];
}

const DRAWN = new Set([
  'score_change',
  'yellow_card',
  'red_card',
  'yellow_red_card',
  'substitution',
]);

/**
 * Keeps the order of the state's incidents. Types outside DRAWN, incidents without a side and
 * shoot-out kicks are dropped, so penalties in a shoot-out don't show up as goals.
 */
function eventsOf(script: MatchScript, state: MatchState): TrackerEvent[] {
  return state.incidents.flatMap((incident) => {
    if (!DRAWN.has(incident.type) || !incident.side || incident.shootout) return [];
    // Stoppage time is added when above zero: match time 45 with stoppage 2 reads 45+2', while
    // null or 0 stoppage reads 45'.
    const clock = incidentClock(script, incident);
    const minute =
      clock.stoppageTime !== null && clock.stoppageTime > 0
        ? `${clock.matchTime}+${clock.stoppageTime}'`
        : `${clock.matchTime}'`;
    const names = incident.players.map((p) => p.name);
    // A goal shows the score carried by the incident, not the current one, with the first player's
    // name; with no player, trim leaves just "1-0". Cards and substitutions join their players'
    // names with a slash.
    const text =
      incident.type === 'score_change'
        ? `${incident.homeScore}-${incident.awayScore} ${names[0] ?? ''}`.trim()
        : names.join(' / ');
    return [{ minute, type: incident.type, side: incident.side, text }];
  });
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
      // The route takes the bare number, while the world knows fixtures by the full id, so the
      // prefix is put back here.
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
        events: fixture.sportId === FOOTBALL ? eventsOf(world.script(fixture), state) : [],
      };
      return body;
    },
  );
}
