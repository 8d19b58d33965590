import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../../context';
import { Flag, JsonBody, TextQuery, WholeNumberQuery } from '../../http/schema';
import { notFound } from './api';
import {
  COMPETITION_SORT_COLUMNS,
  catalogueFor,
  listingPage,
  type Catalogue,
  type CompetitionSort,
} from './catalogue';
import { BASKETBALL, TENNIS, isSportCode, type SportCode } from '../support/ids';
import { numberOr, PAGING_QUERY, pagingOf } from '../support/paging';
import { worldFor } from '../world/world';
import { answerGetFor, type Params } from './answer_route';
import { favoritesFor } from '../../favorites/store';
import { playerSearchAnswer, tennisListFields } from './tennis/onboarding';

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

/** Demo switches of the lists; off unless a dev control turns them on. */
export interface CatalogueFaults {
  /** Basketball player search answers as a backend that has none: 400 "invalid sport_code". */
  refuseBasketballPlayers: boolean;
}

/** The team, competition and player lists that onboarding and the pick lists search by name. */
export function registerCatalogueRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  faults: CatalogueFaults,
): void {
  let built: Catalogue | null = null;
  const catalogue = () => (built ??= catalogueFor(worldFor(ctx)));
  app.addHook('onClose', async () => {
    built?.close();
  });
  const get = answerGetFor(app, ctx);
  const favorites = favoritesFor(ctx);
  /** The competitions the asking device follows; none without a device. */
  const followed = (request: FastifyRequest): ReadonlySet<string> => {
    const owner = ctx.ownerOf(request);
    return owner ? favorites.followed(owner.deviceId) : new Set();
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
  get('/api/v1/sports/:sport/competitions', COMPETITIONS_QUERY, (params, query, request) => {
    const code = sport(params);
    if (!code) return notFound('Unknown sport');
    const paging = pagingOf(query, 10);
    const sort = {
      by: (query.sort_by || 'order') as CompetitionSort,
      order: query.sort_order === 'desc' ? ('desc' as const) : ('asc' as const),
    };
    const listing = catalogue().competitions(code, { name: query.name ?? '' }, sort, paging);
    const marks = followed(request);
    const items = listing.items.map((item) => ({
      ...item,
      ...tennisListFields(worldFor(ctx), String(item.competition_id)),
      favorited: marks.has(String(item.competition_id)),
    }));
    return { status: 200, body: listingPage({ ...listing, items }, paging) };
  });
  get('/api/v1/players', PLAYERS_QUERY, (_params, query) => {
    if (faults.refuseBasketballPlayers && query.sport_code === BASKETBALL) {
      return { status: 400, body: { detail: 'invalid sport_code' } };
    }
    const paging = pagingOf(query, 10);
    const code = query.sport_code ? (query.sport_code as SportCode) : null;
    const listing = catalogue().players(code, { name: query.name ?? '' }, paging);
    return { status: 200, body: listingPage(listing, paging) };
  });
  get('/api/v1/sports/:sport/players/search', TENNIS_SEARCH_QUERY, (params, query) => {
    if (params.sport !== TENNIS) return notFound('Unknown sport');
    return {
      status: 200,
      body: playerSearchAnswer(worldFor(ctx), query.q ?? '', numberOr(query.limit, 25)),
    };
  });
}

const RefusedBody = JsonBody({ refused: Flag() });

/** Dev control (outside "/api/v1"): {"refused": true} makes basketball player search refused. */
export function registerCatalogueDevRoutes(scope: FastifyInstance, faults: CatalogueFaults): void {
  const dev = scope.withTypeProvider<TypeBoxTypeProvider>();
  dev.put('/dev/players/refuse-basketball', { schema: { body: RefusedBody } }, async (request) => {
    faults.refuseBasketballPlayers = request.body.refused;
    return { refused: faults.refuseBasketballPlayers };
  });
}
