import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../context';
import { RequestError } from '../auth/validate';
import { withOrigin } from '../media/absolute';
import { JsonBody, Text, TextQuery } from '../http/schema';
import type { JsonObject } from '../sports/json/shape';
import { SportsApi } from '../sports/routes/api';
import { envelope, pageOf, PAGING_QUERY, pagingOf } from '../sports/support/paging';
import { worldFor } from '../sports/world/world';
import { FavoriteRecords } from './records';
import {
  favoritesFor,
  isFavoriteType,
  FAVORITE_TYPES,
  MAX_FOLLOWS_PER_TYPE,
  type FavoriteType,
} from './store';

const PATH = '/api/v1/favorites';
const DEFAULT_PAGE_SIZE = 10;
const KIND_WORDS: Record<FavoriteType, string> = {
  'sr:competitor': 'teams',
  'sr:competition': 'competitions',
  'sr:player': 'players',
  'sr:sport_event': 'matches',
};

const ListQuery = Type.Object({
  ...PAGING_QUERY,
  type: TextQuery({
    pattern: `^(${FAVORITE_TYPES.join('|')})$`,
    invalid: `"type" must be one of ${FAVORITE_TYPES.map((type) => `"${type}"`).join(', ')}`,
    required: '"type" is required',
  }),
});

const WriteBody = JsonBody({
  object_id: Text({ nonEmpty: true }),
  // No coercion: true, "1" and 1.5 are refused.
  is_active: Type.Integer({ minimum: 0, maximum: 1, errorMessage: '"is_active" must be 1 or 0' }),
});

const otherRequestsFirst = () => new Promise<void>((resolve) => setImmediate(resolve));

function deviceOf(ctx: ServerContext, request: FastifyRequest): string {
  const owner = ctx.ownerOf(request);
  if (!owner) throw new RequestError('Missing bearer token', 401);
  return owner.deviceId;
}

/** Whether the next favourites write is refused; set by a dev control for rollback tests. */
export interface FavoritesFaults {
  failNextWrite: boolean;
}

/** The followed teams, competitions, players and matches of the token's device. */
export function registerFavoritesRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  faults: FavoritesFaults,
): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const store = favoritesFor(ctx);
  const records = new FavoriteRecords(new SportsApi(worldFor(ctx)));

  const list = { schema: { querystring: ListQuery }, preHandler: ctx.requireAuth };
  api.get(PATH, list, async (request) => {
    const type = request.query.type;
    if (!isFavoriteType(type)) throw new RequestError('"type" is not a favourites type');
    const paging = pagingOf(request.query, DEFAULT_PAGE_SIZE);
    // Anything the world no longer knows is left out rather than sent half-filled. Knowing is a
    // look-up; only the page's own records are built.
    const known = store.idsOf(deviceOf(ctx, request), type).filter((id) => records.knows(type, id));
    const shown: JsonObject[] = [];
    for (const id of pageOf(known, paging)) {
      // A record takes a while to build (a player's, a millisecond or so): other devices'
      // requests are answered in between rather than after the whole page.
      await otherRequestsFirst();
      const record = records.of(type, id);
      if (record !== null) shown.push(record);
    }
    const { total, has_next, has_prev, page } = envelope(known.length, paging);
    // Pictures as full addresses on the asking host, as every other answer gives them.
    const favorites = withOrigin({ [type]: shown }, `${request.protocol}://${request.host}`);
    return { favorites, total, has_next, has_prev, page };
  });

  const write = { schema: { body: WriteBody }, preHandler: ctx.requireAuth };
  api.post(PATH, write, async (request, reply) => {
    if (faults.failNextWrite) {
      faults.failNextWrite = false;
      return reply.code(503).send({ message: 'Favourites are unavailable right now' });
    }
    const target = records.target(request.body.object_id);
    const active = request.body.is_active === 1;
    const device = deviceOf(ctx, request);
    const result = await store.write(device, target.id, target.type, active, ctx.now());
    if (result === 'full') {
      const kind = KIND_WORDS[target.type];
      throw new RequestError(
        `Follow limit reached: at most ${MAX_FOLLOWS_PER_TYPE} ${kind} per device`,
        409,
      );
    }
    return { success: true };
  });
}

/** Dev control (outside "/api/v1"): the next favourites write answers 503 and stores nothing. */
export function registerFavoritesDevRoutes(app: FastifyInstance, faults: FavoritesFaults): void {
  app.post('/dev/favorites/fail-next', async () => {
    faults.failNextWrite = true;
    return { fail_next_write: true };
  });
}
