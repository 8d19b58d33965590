import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type, { type Static, type TSchema } from 'typebox';
import type { ServerContext } from '../context';
import { TextQuery, WholeNumberQuery } from '../http/schema';
import { withOrigin } from '../media/absolute';
import { notFound, type Answer } from './api';
import {
  COMPETITION_SORT_COLUMNS,
  catalogueFor,
  listingPage,
  type Catalogue,
  type CompetitionSort,
} from './catalogue';
import { TENNIS, isSportCode, type SportCode } from './ids';
import { numberOr, PAGING_QUERY, pagingOf } from './paging';
import { worldFor } from './world';

const SORT_KEYS = Object.keys(COMPETITION_SORT_COLUMNS);
const quoted = (words: readonly string[]) => words.map((word) => `"${word}"`).join(', ');

/** A search text: any characters, at most 100 of them; empty lists everything. */
const NameQuery = (key: string) =>
  Type.Optional(
    TextQuery({ pattern: '^[\\s\\S]{0,100}$', invalid: `${key} must be at most 100 characters` }),
  );

const TEAMS_QUERY = Type.Object({ ...PAGING_QUERY, name: NameQuery('name') });
const COMPETITIONS_QUERY = Type.Object({
  ...PAGING_QUERY,
  name: NameQuery('name'),
  sort_by: Type.Optional(
    TextQuery({
      pattern: `^(${SORT_KEYS.join('|')})?$`,
      invalid: `sort_by must be one of ${quoted(SORT_KEYS)}`,
    }),
  ),
  sort_order: Type.Optional(
    TextQuery({ pattern: '^(asc|desc)?$', invalid: 'sort_order must be "asc" or "desc"' }),
  ),
});
const PLAYERS_QUERY = Type.Object({
  ...PAGING_QUERY,
  name: NameQuery('name'),
  sport_code: Type.Optional(
    TextQuery({
      pattern: '^(sr:sport:(1|2|5))?$',
      invalid: 'sport_code must be "sr:sport:1", "sr:sport:2" or "sr:sport:5"',
    }),
  ),
});
const TENNIS_SEARCH_QUERY = Type.Object({
  q: NameQuery('q'),
  limit: WholeNumberQuery({ min: 1, max: 100 }),
});

type Params = Record<string, string>;

/** The team, competition and player lists that onboarding and the pick lists search by name. */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  let built: Catalogue | null = null;
  const catalogue = () => (built ??= catalogueFor(worldFor(ctx)));
  app.addHook('onClose', async () => {
    built?.close();
  });
  const get = <Q extends TSchema>(
    path: string,
    querystring: Q,
    answer: (params: Params, query: Static<Q>) => Answer,
  ) => {
    app.get(
      path,
      { schema: { querystring }, preHandler: ctx.requireAuth },
      async (request: FastifyRequest, reply: FastifyReply) => {
        const result = answer(request.params as Params, request.query as Static<Q>);
        const origin = `${request.protocol}://${request.host}`;
        return reply.code(result.status).send(withOrigin(result.body, origin));
      },
    );
  };
  const sport = (params: Params): SportCode | null =>
    isSportCode(params.sport ?? '') ? (params.sport as SportCode) : null;

  get('/api/v1/sports/:sport/competitors', TEAMS_QUERY, (params, query) => {
    const code = sport(params);
    if (!code) return notFound('Unknown sport');
    const paging = pagingOf(query, 10);
    const listing = catalogue().teams(code, { name: query.name ?? '' }, paging);
    return { status: 200, body: listingPage(listing, paging) };
  });
  get('/api/v1/sports/:sport/competitions', COMPETITIONS_QUERY, (params, query) => {
    const code = sport(params);
    if (!code) return notFound('Unknown sport');
    const paging = pagingOf(query, 10);
    const sort = {
      by: (query.sort_by || 'order') as CompetitionSort,
      order: query.sort_order === 'desc' ? ('desc' as const) : ('asc' as const),
    };
    const listing = catalogue().competitions(code, { name: query.name ?? '' }, sort, paging);
    return { status: 200, body: listingPage(listing, paging) };
  });
  get('/api/v1/players', PLAYERS_QUERY, (_params, query) => {
    const paging = pagingOf(query, 10);
    const code = query.sport_code ? (query.sport_code as SportCode) : null;
    const listing = catalogue().players(code, { name: query.name ?? '' }, paging);
    return { status: 200, body: listingPage(listing, paging) };
  });
  get('/api/v1/sports/:sport/players/search', TENNIS_SEARCH_QUERY, (params, query) => {
    if (params.sport !== TENNIS) return notFound('Unknown sport');
    const items = catalogue().tennisPlayers({ name: query.q ?? '' }, numberOr(query.limit, 25));
    return { status: 200, body: { items } };
  });
}
