import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { objectBody, RequestError } from '../auth/validate';
import { SportsApi } from '../sports/api';
import { BadRequest, envelope, pageOf, pagingOf, type Paging } from '../sports/paging';
import { worldFor } from '../sports/world';
import { FavoriteRecords } from './records';
import { favoritesFor, isFavoriteType, FAVORITE_TYPES, type FavoriteType } from './store';

const PATH = '/api/v1/favorites';
const DEFAULT_PAGE_SIZE = 10;

function deviceOf(ctx: ServerContext, request: FastifyRequest): string {
  const owner = ctx.ownerOf(request);
  if (!owner) throw new RequestError('Missing bearer token', 401);
  return owner.deviceId;
}

function typeOf(query: Record<string, unknown>): FavoriteType {
  const raw = query.type;
  if (raw === undefined || raw === '') throw new RequestError('"type" is required');
  if (!isFavoriteType(raw)) {
    throw new RequestError(
      `"type" must be one of ${FAVORITE_TYPES.map((t) => `"${t}"`).join(', ')}`,
    );
  }
  return raw;
}

function pagingOrFail(query: Record<string, unknown>): Paging {
  try {
    return pagingOf(query, DEFAULT_PAGE_SIZE);
  } catch (error) {
    if (error instanceof BadRequest) throw new RequestError(error.message);
    throw error;
  }
}

function activeOf(body: Record<string, unknown>): boolean {
  const value = body.is_active;
  if (value !== 0 && value !== 1) throw new RequestError('"is_active" must be 1 or 0');
  return value === 1;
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
  const store = favoritesFor(ctx);
  const records = new FavoriteRecords(new SportsApi(worldFor(ctx)));

  app.get(PATH, { preHandler: ctx.requireAuth }, async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const type = typeOf(query);
    const paging = pagingOrFail(query);
    const deviceId = deviceOf(ctx, request);
    // Anything the world no longer knows is left out rather than sent half-filled.
    const listed = store
      .idsOf(deviceId, type)
      .map((id) => records.of(type, id))
      .filter((record) => record !== null);
    const { total, has_next, has_prev, page } = envelope(listed.length, paging);
    return { favorites: { [type]: pageOf(listed, paging) }, total, has_next, has_prev, page };
  });

  app.post(PATH, { preHandler: ctx.requireAuth }, async (request, reply) => {
    if (faults.failNextWrite) {
      faults.failNextWrite = false;
      return reply.code(503).send({ message: 'Favourites are unavailable right now' });
    }
    const body = objectBody(request.body);
    const target = records.target(body.object_id);
    const active = activeOf(body);
    store.set(deviceOf(ctx, request), target.id, target.type, active, ctx.now());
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
