import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';
import { originOf } from '../auth/host';
import type { ServerContext } from '../context';
import { favoritesFor } from '../favorites/store';
import { jsonWithOrigin } from '../media/absolute';
import {
  isWholeNumberText,
  TextQuery,
  validationErrorText,
  WholeNumberQuery,
  type WholeNumberRange,
} from '../http/schema';
import { RequestError } from '../auth/validate';
import { SportsApi, notFound, type Answer } from './routes/api';
import { inATurn, inTurns } from '../http/turns';
import type { Fixture } from './support/types';
import type { Followed } from './json/match_json';
import { BASKETBALL, ID_PREFIX, isSportCode, parseId, type SportCode } from './support/ids';
import { sportsPage } from './routes/sports_list';
import { rankedBasketballList } from './routes/competition_lists';
import { pickEncoding, type Encoding } from '../http/compress';
import { dayCacheFor, nextChangeMs, type CachedAnswer } from './routes/day_cache';
import { NOTHING_FOLLOWED } from './json/match_json';
import {
  matchListPagingOf,
  numberOr,
  PAGE_RANGE,
  PAGE_SIZE_RANGE,
  PAGING_QUERY,
  pagingOf,
  type Paging,
} from './support/paging';
import { worldFor } from './world/world';
import { answerGetFor, type Params } from './routes/answer_route';
import { prepareListsAtStart } from './routes/lists_ahead';
import { KeptAsks } from './routes/day_asks';
import { checkedDay, zoneFromHeader } from './support/zone';

const ANY_QUERY = Type.Object({});
const PAGED = Type.Object(PAGING_QUERY);
const BOTH_COMPETITORS = 'competitor1_id and competitor2_id are required';
const Competitor = () =>
  TextQuery({ pattern: '\\S', invalid: BOTH_COMPETITORS, required: BOTH_COMPETITORS });
const HEAD_TO_HEAD = Type.Object({
  competitor1_id: Competitor(),
  competitor2_id: Competitor(),
  limit: WholeNumberQuery({ min: 1, max: 50 }),
});
const SEASON_FIXTURES = Type.Object({
  ...PAGING_QUERY,
  // The knock-out view reads a whole cup season on one page of 120.
  page_size: WholeNumberQuery({ min: 1, max: 200 }),
  group_by: Type.Optional(
    TextQuery({
      pattern: '^\\s*(round|date)?\\s*$',
      invalid: 'group_by must be "round" or "date"',
    }),
  ),
  competitor_id: Type.Optional(
    TextQuery({
      pattern: `^\\s*(${ID_PREFIX.competitor}[0-9]{1,15})?\\s*$`,
      invalid: 'Invalid competitor_id',
    }),
  ),
});

/** Registers every sports-data path under "/api/v1" (matches, lists, look-ups). */
export function registerSportsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const api = new SportsApi(worldFor(ctx));
  const get = answerGetFor(app, ctx);
  const sport = (params: Params): SportCode | null =>
    isSportCode(params.sport ?? '') ? (params.sport as SportCode) : null;
  const zone = (request: FastifyRequest) => zoneFromHeader(request.headers['x-user-timezone']);
  const favorites = favoritesFor(ctx);
  // Read in a step of its own: a device may follow some thousands of things, and many of its
  // lists may arrive together.
  const followed = (request: FastifyRequest): Promise<Followed> =>
    inATurn(() => {
      const owner = ctx.ownerOf(request);
      return owner ? favorites.followed(owner.deviceId) : NOTHING_FOLLOWED;
    });

  prepareListsAtStart(app, api.world);

  get('/api/v1/sports', PAGED, (_params, query) => ({
    status: 200,
    body: sportsPage(pagingOf(query, 10)),
  }));
  // The day list is the app's first screen: built once and kept until one of its matches
  // changes (see `dayKey` for what tells two answers apart).
  const dayCache = dayCacheFor(ctx);
  const building = new Map<string, Promise<CachedAnswer>>();
  // What each request's raw parts ask for, so that a kept list is found with a look-up here and
  // one in the cache, by a key made once: a target and headers seen before passed the checks
  // before, and ask what they asked then.
  const asks = new KeptAsks<DayAsk>(DAY_ASKS_KEPT);
  const checkedAsk = (request: FastifyRequest): DayAsk | Answer => {
    checkPagingQuery(request);
    const params = request.params as Params;
    const code = sport(params);
    if (!code) return notFound('Unknown sport');
    const day = checkedDay(params.date, 'date');
    const paging = matchListPagingOf(request.query as Static<typeof PAGED>);
    const origin = originOf(request);
    const fixtures = api.world.fixturesOfDay(code, day, zone(request));
    return {
      code,
      paging,
      origin,
      fixtures,
      key: dayKey(origin, code, paging, fixtures),
      encoding: pickEncoding(request.headers['accept-encoding']),
    };
  };
  /** The request's ask, or the answer that refuses it; a bad query or day throws its 400. */
  const dayAskOf = (request: FastifyRequest): DayAsk | Answer => {
    const { url, headers } = request;
    const zone = headers['x-user-timezone'];
    // Several of one header, as a list: asked rarely, and checked each time.
    if (Array.isArray(zone)) return checkedAsk(request);
    const parts = {
      protocol: request.protocol,
      host: request.host,
      zone,
      accepted: headers['accept-encoding'],
    };
    const known = asks.find(url, parts);
    if (known) return known;
    const ask = checkedAsk(request);
    // Refusals and parts of an odd length are not kept: no caller can fill the memory with them.
    const length =
      url.length + parts.host.length + (parts.zone?.length ?? 0) + (parts.accepted?.length ?? 0);
    if ('key' in ask && length <= DAY_ASK_TEXT_KEPT) asks.keep(url, parts, ask);
    return ask;
  };
  const dayAnswer = async (request: FastifyRequest, ask: DayAsk) => {
    const follows = await followed(request);
    const key = withFollows(ask, follows);
    const now = api.world.simNow();
    const cached = dayCache.get(key, now);
    if (cached) return cached;
    // A list asked again while it is being built is answered by that build.
    const pending = building.get(key);
    if (pending) return pending;
    const mark = dayCache.mark;
    const build = inTurns(api.dayOf(ask.code, ask.fixtures, ask.paging, follows)).then(
      ({ answer: built, shown }) =>
        // Only the matches the page shows can make it read differently.
        dayCache.put(
          key,
          {
            status: built.status,
            json: jsonWithOrigin(built.body, ask.origin),
            fixtureIds: shown.map((fixture) => fixture.id),
            builtAtMs: now,
            validUntilMs: nextChangeMs(api.world, shown, now),
          },
          mark,
        ),
    );
    building.set(key, build);
    try {
      return await build;
    } finally {
      building.delete(key);
    }
  };
  /**
   * A kept list is written as it was kept, body and headers, with no reply hooks: it is
   * compressed already. The request's hooks (host, token) have run; its log line is written here.
   */
  const sendDay = (
    request: FastifyRequest,
    reply: FastifyReply,
    answer: CachedAnswer,
    encoding: Encoding | null,
  ) => {
    const ready = dayCache.replyIn(answer, encoding);
    reply.hijack();
    reply.raw.writeHead(answer.status, ready.headers);
    // A HEAD is answered the headers of its GET.
    if (request.method === 'HEAD') reply.raw.end();
    else reply.raw.end(ready.body);
    ctx.requestLog.written(request, answer.status);
  };
  app.get(
    '/api/v1/sports/:sport/events/date/:date',
    // The token and the query are checked in the handler: the first screen's list pays for no
    // hook or validation step.
    { config: { writesOwnLog: true } },
    (request: FastifyRequest, reply: FastifyReply) => {
      request.takenAtMs = performance.now();
      if (!ctx.authorized(request, reply)) return;
      const ask = dayAskOf(request);
      if (!('key' in ask)) return reply.code(ask.status).send(ask.body);
      // A device whose follows are in memory is answered a kept list at once.
      const owner = ctx.ownerOf(request);
      const follows = owner ? favorites.keptFollows(owner.deviceId) : NOTHING_FOLLOWED;
      const kept = follows && dayCache.get(withFollows(ask, follows), api.world.simNow());
      if (kept) return sendDay(request, reply, kept, ask.encoding);
      return dayAnswer(request, ask).then((answer) =>
        sendDay(request, reply, answer, ask.encoding),
      );
    },
  );
  get('/api/v1/sports/:sport/live-events', PAGED, async (params, query, request) => {
    const code = sport(params);
    if (!code) return notFound('Unknown sport');
    const follows = await followed(request);
    return inTurns(api.liveSteps(code, matchListPagingOf(query), follows));
  });
  get('/api/v1/sports/:sport/upcoming-events', PAGED, async (params, query, request) => {
    const code = sport(params);
    if (!code) return notFound('Unknown sport');
    const follows = await followed(request);
    return inTurns(api.upcomingSteps(code, matchListPagingOf(query), follows));
  });
  get('/api/v1/sports/:sport/competitions-ranked', ANY_QUERY, (params) =>
    params.sport === BASKETBALL ? rankedBasketballList(api.world) : notFound('Unknown sport'),
  );
  get('/api/v1/sport-events/:id', ANY_QUERY, (params) => api.match(params.id ?? ''));
  get('/api/v1/sport-events/:id/lineups', ANY_QUERY, (params) => api.lineups(params.id ?? ''));
  get('/api/v1/sport-event-stats/:id', ANY_QUERY, (params) => api.stats(params.id ?? ''));
  get('/api/v1/sport-events/:id/timeline', ANY_QUERY, (params) => api.timeline(params.id ?? ''));
  const basketballEvent = (answer: (id: string) => Answer) => (params: Params) =>
    params.sport === BASKETBALL ? answer(params.id ?? '') : notFound('Unknown sport');
  get(
    '/api/v1/sports/:sport/sport-events/:id/points-by-quarter',
    ANY_QUERY,
    basketballEvent((id) => api.pointsByQuarter(id)),
  );
  get(
    '/api/v1/sports/:sport/sport-events/:id/box-score',
    ANY_QUERY,
    basketballEvent((id) => api.boxScore(id)),
  );
  get('/api/v1/head-to-head', HEAD_TO_HEAD, (_params, query) => {
    const first = query.competitor1_id.trim();
    const second = query.competitor2_id.trim();
    return api.headToHead(first, second, numberOr(query.limit, 10));
  });
  get('/api/v1/seasons/:id/sport-events', SEASON_FIXTURES, (params, query, request) => {
    const asked = query.group_by?.trim() ?? '';
    // Without a grouping the season's matches come as one list in kick-off order.
    const groupBy = asked === 'date' || asked === 'round' ? asked : null;
    const competitor = parseId('competitor', query.competitor_id?.trim());
    return api.fixtures(params.id ?? '', groupBy, zone(request), pagingOf(query), competitor);
  });
  get('/api/v1/competitions/:id', ANY_QUERY, (params) => api.competition(params.id ?? ''));
  get('/api/v1/competitions/:id/seasons', PAGED, (params, query) =>
    api.seasons(params.id ?? '', pagingOf(query)),
  );
}

/** A paging value as the query schema takes it: absent, or a whole number within the range. */
const isPagingValue = (value: unknown, range: WholeNumberRange) =>
  value === undefined || (typeof value === 'string' && isWholeNumberText(value, range));

/**
 * The query check of a paged list, for a route that makes it in its handler: the usual query
 * here, any other by the query schema, for its own 400.
 */
function checkPagingQuery(request: FastifyRequest): void {
  const query = request.query as Record<string, unknown>;
  if (isPagingValue(query.page, PAGE_RANGE) && isPagingValue(query.page_size, PAGE_SIZE_RANGE)) {
    return;
  }
  const validate = request.compileValidationSchema(PAGED, 'querystring');
  if (!validate(query)) {
    throw new RequestError(validationErrorText(validate.errors, 'querystring'));
  }
}

/** What a request's day list is, of what the device follows aside. */
interface DayAsk {
  readonly code: SportCode;
  readonly paging: Paging;
  /** The origin its links are written on. */
  readonly origin: string;
  readonly fixtures: readonly Fixture[];
  /** The list's key for a device that follows none of what it shows (see `dayKey`). */
  readonly key: string;
  /** The encoding the caller takes. */
  readonly encoding: Encoding | null;
}

/** More than the zones, pages and hosts of the lists asked in a day. */
const DAY_ASKS_KEPT = 4096;
/** Far more than a browser's headers of a list request take. */
const DAY_ASK_TEXT_KEPT = 512;

/**
 * What a day list's answer depends on: the origin its links are written on, the page and the
 * matches of the day (zones that cut the day alike share their lists); see `withFollows`.
 */
function dayKey(
  origin: string,
  code: SportCode,
  paging: Paging,
  fixtures: readonly Fixture[],
): string {
  // Lines: no part can hold a line break (a header value cannot, nor can an id).
  return `${origin}\n${code}\n${paging.page}\n${paging.size}\n${digestOf(fixtures)}`;
}

/**
 * The list's key with, of the device's follows, those the list can show: its matches, their
 * competitions and teams.
 */
function withFollows(ask: DayAsk, follows: Followed): string {
  // Nothing followed: none of the list's matches, competitions or teams can be.
  if (follows.size === 0) return ask.key;
  const shown = new Set<string>();
  for (const fixture of ask.fixtures) {
    const ids = [
      fixture.id,
      fixture.competition.id,
      fixture.homeId,
      fixture.awayId,
      fixture.realSides?.home?.teamId,
      fixture.realSides?.away?.teamId,
    ];
    for (const id of ids) if (id !== undefined && follows.has(id)) shown.add(id);
  }
  return shown.size === 0 ? ask.key : `${ask.key}\n${[...shown].sort().join('\n')}`;
}

// A day's matches come as one shared list per sport, day and zone, so each is hashed once.
const digests = new WeakMap<readonly Fixture[], string>();

function digestOf(fixtures: readonly Fixture[]): string {
  let digest = digests.get(fixtures);
  if (digest === undefined) {
    const matches = createHash('sha256');
    for (const fixture of fixtures) matches.update(fixture.id).update(',');
    digest = matches.digest('base64');
    digests.set(fixtures, digest);
  }
  return digest;
}
