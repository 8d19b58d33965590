import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { SportsApi, notFound, type Answer } from './api';
import { isSportCode, parseId, type SportCode } from './ids';
import { NewsDesk, SLUG } from './news';
import { sportsPage } from './sports_list';
import { BadRequest, limitOf, pagingOf } from './paging';
import { worldFor } from './world';
import { parseDay, zoneFromHeader } from './zone';

type Query = Record<string, unknown>;
type Params = Record<string, string>;

const desks = new WeakMap<ServerContext, NewsDesk>();

/** Registers every sports-data path under "/api/v1" (matches, lists, look-ups). */
export function registerSportsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const api = new SportsApi(worldFor(ctx));
  const desk = () => {
    let existing = desks.get(ctx);
    if (!existing) {
      existing = new NewsDesk(api.world);
      desks.set(ctx, existing);
    }
    return existing;
  };
  const get = (
    path: string,
    answer: (params: Params, query: Query, request: FastifyRequest) => Answer,
  ) => {
    app.get(
      path,
      { preHandler: ctx.requireAuth },
      async (request: FastifyRequest, reply: FastifyReply) => {
        try {
          const result = answer(
            (request.params ?? {}) as Params,
            (request.query ?? {}) as Query,
            request,
          );
          return reply.code(result.status).send(result.body);
        } catch (error) {
          if (error instanceof BadRequest) return reply.code(400).send({ message: error.message });
          throw error;
        }
      },
    );
  };
  const sport = (params: Params): SportCode | null =>
    isSportCode(params.sport ?? '') ? (params.sport as SportCode) : null;
  const zone = (request: FastifyRequest) => zoneFromHeader(request.headers['x-user-timezone']);

  get('/api/v1/sports', (_params, query) => ({
    status: 200,
    body: sportsPage(pagingOf(query, 10)),
  }));
  get('/api/v1/sports/:sport/events/date/:date', (params, query, request) => {
    const code = sport(params);
    if (!code) return notFound('Unknown sport');
    const day = parseDay(params.date);
    if (!day) throw new BadRequest('Invalid date, expected yyyy-MM-dd');
    return api.day(code, day, zone(request), pagingOf(query));
  });
  get('/api/v1/sports/:sport/live-events', (params, query) => {
    const code = sport(params);
    return code ? api.live(code, pagingOf(query)) : notFound('Unknown sport');
  });
  get('/api/v1/sports/:sport/upcoming-events', (params, query) => {
    const code = sport(params);
    return code ? api.upcoming(code, pagingOf(query)) : notFound('Unknown sport');
  });
  get('/api/v1/sport-events/:id', (params) => api.match(params.id ?? ''));
  get('/api/v1/sport-events/:id/lineups', (params) => api.lineups(params.id ?? ''));
  get('/api/v1/sport-event-stats/:id', (params) => api.stats(params.id ?? ''));
  get('/api/v1/sport-events/:id/timeline', (params) => api.timeline(params.id ?? ''));
  get('/api/v1/head-to-head', (_params, query) => {
    const first = textParam(query.competitor1_id);
    const second = textParam(query.competitor2_id);
    if (!first || !second) throw new BadRequest('competitor1_id and competitor2_id are required');
    return api.headToHead(first, second, limitOf(query.limit, 10, 50));
  });
  get('/api/v1/seasons/:id/sport-events', (params, query, request) => {
    const groupBy = textParam(query.group_by) ?? 'round';
    if (groupBy !== 'round' && groupBy !== 'date')
      throw new BadRequest('group_by must be "round" or "date"');
    const rawCompetitor = textParam(query.competitor_id);
    const competitor = rawCompetitor ? parseId('competitor', rawCompetitor) : null;
    if (rawCompetitor && !competitor) throw new BadRequest('Invalid competitor_id');
    return api.fixtures(params.id ?? '', groupBy, zone(request), pagingOf(query), competitor);
  });
  get('/api/v1/competitions/:id', (params) => api.competition(params.id ?? ''));
  get('/api/v1/news/:slug', (params) => {
    const slug = params.slug ?? '';
    const article = SLUG.test(slug) ? desk().article(slug) : null;
    return article ? { status: 200, body: article } : notFound('Article not found');
  });
}

function textParam(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new BadRequest('Repeated query parameter');
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}
