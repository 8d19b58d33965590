import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type, { type Static, type TSchema } from 'typebox';
import { originOf } from '../../../auth/host';
import type { ServerContext } from '../../../context';
import { TextQuery } from '../../../http/schema';
import { SportsApi, notFound, type AnyAnswer } from '../api';
import { BasketballPages } from './basketball_pages';
import { BASKETBALL } from '../../support/ids';
import { PAGING_QUERY, pagingOf } from '../../support/paging';
import { PlayerPages } from './player_pages';
import { SeasonPages } from './season_pages';
import type { TableType } from '../../standings/table';
import { TeamPages } from './team_pages';
import { worldFor } from '../../world/world';
import { withOrigin } from '../../../media/absolute';
import { favoritesFor } from '../../../favorites/store';

const ANY_QUERY = Type.Object({});
const PAGED = Type.Object(PAGING_QUERY);
/** The kind of table: "total" unless "home" or "away" is named. */
const TABLE_QUERY = Type.Object({
  type: Type.Optional(
    TextQuery({
      pattern: '^(total|home|away)?$',
      invalid: 'type must be "total", "home" or "away"',
    }),
  ),
});

const tableType = (query: Static<typeof TABLE_QUERY>): TableType =>
  (query.type || 'total') as TableType;

/** Registers the season, team and player page paths under "/api/v1". */
export function registerPagesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const api = new SportsApi(worldFor(ctx));
  const seasons = new SeasonPages(api.world);
  const teams = new TeamPages(api, seasons);
  const basketball = new BasketballPages(seasons);
  const players = new PlayerPages(api.world, teams, basketball);
  const favorites = favoritesFor(ctx);
  const route = <Q extends TSchema>(
    path: string,
    querystring: Q,
    answer: (id: string, query: Static<Q>, sport: string, request: FastifyRequest) => AnyAnswer,
  ) => {
    app.get(
      path,
      { schema: { querystring }, preHandler: ctx.requireAuth },
      async (request: FastifyRequest, reply: FastifyReply) => {
        const { id = '', sport = '' } = request.params as { id?: string; sport?: string };
        const result = answer(id, request.query as Static<Q>, sport, request);
        const origin = originOf(request);
        return reply.code(result.status).send(withOrigin(result.body, origin));
      },
    );
  };

  // A page's star shows what the caller's device follows.
  const followedBy = (request: FastifyRequest): ReadonlySet<string> => {
    const owner = ctx.ownerOf(request);
    return owner ? favorites.followed(owner.deviceId) : new Set();
  };

  route('/api/v1/seasons/:id/standings', TABLE_QUERY, (id, query) =>
    seasons.standings(id, tableType(query)),
  );
  route('/api/v1/seasons/:id/structure', ANY_QUERY, (id) => seasons.structure(id));
  route('/api/v1/seasons/:id/top-players', ANY_QUERY, (id) => seasons.topPlayers(id));
  route('/api/v1/competitors/:id', ANY_QUERY, (id, _query, _sport, request) =>
    teams.details(id, followedBy(request)),
  );
  route('/api/v1/competitors/:id/players', ANY_QUERY, (id) => teams.players(id));
  route('/api/v1/competitors/:id/timeline-stats', ANY_QUERY, (id) => teams.timelineStats(id));
  route('/api/v1/competitors/:id/upcoming-and-recent-events', ANY_QUERY, (id) =>
    teams.fixtures(id),
  );
  route('/api/v1/competitors/:id/season-standings', TABLE_QUERY, (id, query) =>
    teams.seasonStandings(id, tableType(query)),
  );
  route('/api/v1/sports/:sport/seasons/:id/standings', TABLE_QUERY, (id, query, sport) =>
    sport === BASKETBALL ? basketball.standings(id, tableType(query)) : notFound('Unknown sport'),
  );
  route('/api/v1/players/:id', ANY_QUERY, (id, _query, _sport, request) =>
    players.details(id, followedBy(request)),
  );
  route('/api/v1/players/:id/sport-events', PAGED, (id, query) =>
    players.sportEvents(id, pagingOf(query)),
  );
  route('/api/v1/players/:id/detailed-season-stats', ANY_QUERY, (id) =>
    players.detailedSeasonStats(id),
  );
}
