import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { SportsApi, type AnyAnswer } from './api';
import { BadRequest, pagingOf } from './paging';
import { PlayerPages } from './player_pages';
import { SeasonPages } from './season_pages';
import { TABLE_TYPES, type TableType } from './standings/table';
import { TeamPages } from './team_pages';
import { worldFor } from './world';

type Query = Record<string, unknown>;

/** The kind of table asked for by `type`: "total" unless "home" or "away" is named. */
function tableType(query: Query): TableType {
  const raw = query.type;
  if (raw === undefined || raw === '') return 'total';
  if (typeof raw === 'string' && (TABLE_TYPES as readonly string[]).includes(raw))
    return raw as TableType;
  throw new BadRequest('type must be "total", "home" or "away"');
}

/** Registers the season, team and player page paths under "/api/v1". */
export function registerPagesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const api = new SportsApi(worldFor(ctx));
  const seasons = new SeasonPages(api.world);
  const teams = new TeamPages(api, seasons);
  const players = new PlayerPages(api.world, teams);
  const route = (path: string, answer: (id: string, query: Query) => AnyAnswer) => {
    app.get(
      path,
      { preHandler: ctx.requireAuth },
      async (request: FastifyRequest, reply: FastifyReply) => {
        const { id } = (request.params ?? {}) as { id?: string };
        try {
          const result = answer(id ?? '', (request.query ?? {}) as Query);
          return reply.code(result.status).send(result.body);
        } catch (error) {
          if (error instanceof BadRequest) return reply.code(400).send({ message: error.message });
          throw error;
        }
      },
    );
  };

  route('/api/v1/seasons/:id/standings', (id, query) => seasons.standings(id, tableType(query)));
  route('/api/v1/seasons/:id/structure', (id) => seasons.structure(id));
  route('/api/v1/seasons/:id/top-players', (id) => seasons.topPlayers(id));
  route('/api/v1/competitors/:id', (id) => teams.details(id));
  route('/api/v1/competitors/:id/players', (id) => teams.players(id));
  route('/api/v1/competitors/:id/timeline-stats', (id) => teams.timelineStats(id));
  route('/api/v1/competitors/:id/upcoming-and-recent-events', (id) => teams.fixtures(id));
  route('/api/v1/competitors/:id/season-standings', (id, query) =>
    teams.seasonStandings(id, tableType(query)),
  );
  route('/api/v1/players/:id', (id) => players.details(id));
  route('/api/v1/players/:id/sport-events', (id, query) =>
    players.sportEvents(id, pagingOf(query)),
  );
  route('/api/v1/players/:id/detailed-season-stats', (id) => players.detailedSeasonStats(id));
}
