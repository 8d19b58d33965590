import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';
import { RequestError } from '../auth/validate';
import type { ServerContext } from '../context';
import { guardDevControls } from '../dev/guard';
import { favoritesFor } from '../favorites/store';
import { Flag, JsonBody, TextQuery, WholeNumberQuery } from '../http/schema';
import { inATurn, inTurns } from '../http/turns';
import { numberOr } from '../sports/support/paging';
import { checkedDay, zoneFromHeader } from '../sports/support/zone';
import { worldFor } from '../sports/world/world';
import { allowedCategories, CATEGORIES, NewsDesk, worldDay, type Category } from './desk';
import { NewsPictures } from './picture';
import { prepareSearchAtStart } from './search_ahead';
import { registerNewsSite } from './site_page';
import { isEntityId, type Story } from './stories';

const SPORT = TextQuery({
  pattern: '^sr:sport:(1|2|5)$',
  invalid: 'sport must be sr:sport:1, sr:sport:2 or sr:sport:5',
  required: 'sport is required',
});
const DAY_RULE = {
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$',
  invalid: 'Invalid {path}, expected yyyy-MM-dd',
};
const COUNTRY = Type.Optional(
  TextQuery({ pattern: '^[A-Za-z]{2}$', invalid: 'country must be a two-letter region code' }),
);
const Limit = () => WholeNumberQuery({ min: 1, max: 50 });

const FEED = Type.Object({
  sport: SPORT,
  date: TextQuery({
    ...DAY_RULE,
    invalid: 'Invalid date, expected yyyy-MM-dd',
    required: 'date is required',
  }),
  today: Type.Optional(TextQuery({ ...DAY_RULE, invalid: 'Invalid today, expected yyyy-MM-dd' })),
  category: TextQuery({
    pattern: `^(${CATEGORIES.join('|')})$`,
    invalid: `category must be one of ${CATEGORIES.join(', ')}`,
    required: 'category is required',
  }),
  country: COUNTRY,
  limit: Limit(),
  offset: WholeNumberQuery({ min: 0, max: 10_000 }),
});
const RAIL = Type.Object({ sport: SPORT, limit: Limit(), country: COUNTRY });
const ENTITY = Type.Object({ limit: Limit(), country: COUNTRY });
const SEARCH = Type.Object({
  q: TextQuery({ required: 'q is required' }),
  limit: Limit(),
  country: COUNTRY,
});
const ANY = Type.Object({});
const EntityParams = Type.Object({ id: Type.String() });
const SlugParams = Type.Object({ slug: Type.String() });
const FileParams = Type.Object({
  file: Type.String({ maxLength: 40, errorMessage: 'Invalid file name' }),
});
const FeedSwitch = JsonBody({ unavailable: Flag() });

const SEARCH_MIN = 2;
const SEARCH_MAX = 100;

/** What the demo controls switch: the feed answers 503 while `feedUnavailable` is on. */
interface NewsFaults {
  feedUnavailable: boolean;
}

const desks = new WeakMap<
  ServerContext,
  { desk: NewsDesk; pictures: NewsPictures; faults: NewsFaults }
>();

function newsOf(ctx: ServerContext) {
  let news = desks.get(ctx);
  if (!news) {
    const world = worldFor(ctx);
    news = {
      desk: new NewsDesk(world),
      pictures: new NewsPictures(world),
      faults: { feedUnavailable: false },
    };
    desks.set(ctx, news);
  }
  return news;
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
const regionOf = (country: string | undefined) => (country ? country.toUpperCase() : null);

/**
 * The news API under "/api/v1/news", the pictures of its articles, and (with DEV_CONTROLS) the
 * demo switch that takes the feed down.
 */
export async function registerNewsRoutes(
  server: FastifyInstance,
  ctx: ServerContext,
): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const signedIn = { preHandler: ctx.requireAuth };
  const desk = () => newsOf(ctx).desk;
  const favorites = favoritesFor(ctx);
  const listOf = (stories: readonly Story[], request: FastifyRequest) => {
    const origin = originOf(request);
    return { items: stories.map((story) => desk().article(story, origin)) };
  };

  app.get(
    '/api/v1/news/feed',
    { ...signedIn, schema: { querystring: FEED } },
    async (request, reply) => {
      const { query } = request;
      const day = checkedDay(query.date, 'date');
      const zone = zoneFromHeader(request.headers['x-user-timezone']);
      const today =
        query.today === undefined ? worldDay(desk().world, zone) : checkedDay(query.today, 'today');
      if (newsOf(ctx).faults.feedUnavailable) {
        return reply.code(503).send({ message: 'The news engine is unavailable' });
      }
      const category = query.category as Category;
      const limit = numberOr(query.limit, 20);
      const offset = numberOr(query.offset, 0);
      if (!allowedCategories(day, today).includes(category)) {
        return { items: [], total: 0, has_next: false, disallowed_for_date: true };
      }
      const stories = desk().feed(query.sport, day, zone, category);
      const origin = originOf(request);
      return {
        items: stories.slice(offset, offset + limit).map((story) => desk().article(story, origin)),
        total: stories.length,
        has_next: offset + limit < stories.length,
        disallowed_for_date: false,
      };
    },
  );

  app.get(
    '/api/v1/news/for-you',
    { ...signedIn, schema: { querystring: RAIL } },
    async (request) => {
      const owner = ctx.ownerOf(request);
      // A step of its own: a device may follow some thousands of things, and forty rails of it
      // may arrive together.
      const followed = await inATurn(() =>
        owner ? favorites.followed(owner.deviceId) : new Set<string>(),
      );
      const limit = numberOr(request.query.limit, 12);
      const picked = await inTurns(desk().forYou(request.query.sport, followed, limit));
      const origin = originOf(request);
      return { items: picked.map(({ story, because }) => desk().article(story, origin, because)) };
    },
  );

  app.get(
    '/api/v1/news/trending',
    { ...signedIn, schema: { querystring: RAIL } },
    async (request) => {
      const { sport, country, limit } = request.query;
      const stories = await inTurns(desk().trending(sport, regionOf(country), numberOr(limit, 10)));
      return listOf(stories, request);
    },
  );

  app.get(
    '/api/v1/news/search',
    { ...signedIn, schema: { querystring: SEARCH } },
    async (request) => {
      const q = request.query.q.trim();
      if (q.length < SEARCH_MIN)
        throw new RequestError(`q must hold at least ${SEARCH_MIN} characters`);
      if (q.length > SEARCH_MAX)
        throw new RequestError(`q must hold at most ${SEARCH_MAX} characters`);
      const stories = await inTurns(desk().search(q, numberOr(request.query.limit, 30)));
      return listOf(stories, request);
    },
  );

  app.get(
    '/api/v1/news/entity/:id',
    { ...signedIn, schema: { querystring: ENTITY, params: EntityParams } },
    async (request) => {
      const id = request.params.id;
      if (!isEntityId(id))
        throw new RequestError('Invalid entity id, expected a team, player or competition id');
      const stories = desk().entityNews(id, numberOr(request.query.limit, 10));
      return listOf(stories, request);
    },
  );

  app.get(
    '/api/v1/news/:slug',
    { ...signedIn, schema: { querystring: ANY, params: SlugParams } },
    async (request, reply) => {
      const story = desk().find(request.params.slug);
      if (!story) return reply.code(404).send({ message: 'Article not found' });
      return desk().article(story, originOf(request));
    },
  );

  app.get('/media/news/:file', { schema: { params: FileParams } }, async (request, reply) => {
    const id = /^([0-9]{2,16})\.png$/.exec(request.params.file)?.[1];
    const png = id ? newsOf(ctx).pictures.picture(Number(id)) : null;
    if (!png) return reply.code(404).send({ message: 'Not found' });
    return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(png);
  });

  prepareSearchAtStart(server, ctx, desk);

  // The source page of each story, where "Open original" and a copied link lead.
  registerNewsSite(server, (slug, request) => {
    const story = desk().find(slug);
    return story && desk().sitePage(story, originOf(request));
  });

  if (ctx.settings.devControls) {
    await server.register(async (scope) => {
      guardDevControls(scope);
      const dev = scope.withTypeProvider<TypeBoxTypeProvider>();
      // Demo control (outside "/api/v1"): the feed answers 503 until it is switched back.
      dev.put('/dev/news/feed', { schema: { body: FeedSwitch } }, async (request) => {
        newsOf(ctx).faults.feedUnavailable = request.body.unavailable;
        return { unavailable: newsOf(ctx).faults.feedUnavailable };
      });
    });
  }
}
