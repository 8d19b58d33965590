import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../context';
import { TextQuery } from '../http/schema';
import { answerGetFor } from '../sports/routes/answer_route';
import { envelope, PAGING_QUERY, pagingOf } from '../sports/support/paging';
import { worldFor } from '../sports/world/world';
import { ENTITY_TYPES, searchIndexReady, type EntityType } from './search_index';

const MIXED_PAGE_SIZE = 20;
const TYPED_PAGE_SIZE = 10;

const SEARCH_QUERY = Type.Object({
  ...PAGING_QUERY,
  q: TextQuery({
    pattern: '^[\\s\\S]{0,100}$',
    invalid: 'q must be at most 100 characters',
    required: 'q is required',
  }),
  entity_type: Type.Optional(
    TextQuery({
      pattern: `^(${ENTITY_TYPES.join('|')})?$`,
      invalid: `entity_type must be ${ENTITY_TYPES.map((word) => `"${word}"`).join(', ')}`,
    }),
  ),
});

/** "/api/v1/search": teams, competitions and players of every sport by name, mixed or of a kind. */
export function registerSearchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const get = answerGetFor(app, ctx);
  get('/api/v1/search', SEARCH_QUERY, async (_params, query) => {
    const type = query.entity_type ? (query.entity_type as EntityType) : null;
    const paging = pagingOf(query, type === null ? MIXED_PAGE_SIZE : TYPED_PAGE_SIZE);
    const found = (await searchIndexReady(worldFor(ctx))).search(query.q, type, paging);
    return { status: 200, body: { items: found.items, ...envelope(found.total, paging) } };
  });
  // Built ahead once the server listens, so the first search of a start finds it ready.
  app.addHook('onListen', async () => {
    void searchIndexReady(worldFor(ctx));
  });
}
