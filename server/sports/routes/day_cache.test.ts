import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { bearer, handshakeToken, manualClock } from '../../testing/inject';
import { testSettings } from '../../testing/start';
import {
  DAY_ENTRY_MAX_AGE_MS,
  DayAnswerCache,
  dayCacheFor,
  LIST_NEUTRAL_INCIDENTS,
  LIVE_LIST_REFRESH_MS,
} from './day_cache';
import { BASKETBALL, FOOTBALL } from '../support/ids';
import type { JsonObject } from '../json/shape';
import { demoWorld, T0 } from '../testing/test_support';
import { worldFor } from '../world/world';
import { addDays, utcDay } from '../support/zone';
import { MATCH_LIST_PAGE_MAX } from '../support/paging';
import { favoritesFor } from '../../favorites/store';

const DAY = utcDay(T0);
const DAY_PATH = `/api/v1/sports/${FOOTBALL}/events/date/${DAY}?page=1&page_size=100`;

type Match = { sport_event_id: string; favorited: boolean; match_status: string };
type DayPage = { items: { sport_events: Match[] }[] };

const matchesOf = (body: string) =>
  (JSON.parse(body) as DayPage).items.flatMap((block) => block.sport_events);

describe('DayAnswerCache', () => {
  const entry = (ids: string[], builtAtMs = 0, validUntilMs = 100) => ({
    status: 200,
    json: JSON.stringify(ids),
    fixtureIds: ids,
    builtAtMs,
    validUntilMs,
  });

  it('drops every list that shows a touched match and keeps the others', () => {
    const cache = new DayAnswerCache();
    cache.put('a', entry(['m1', 'm2']));
    cache.put('b', entry(['m2']));
    cache.put('c', entry(['m3']));

    cache.touch('m2');

    expect([cache.get('a', 1), cache.get('b', 1)]).toEqual([null, null]);
    expect(cache.get('c', 1)?.json).toBe('["m3"]');
    expect(cache.size).toBe(1);
  });

  it.each([
    ['at its end of validity', 100],
    ['after it', 500],
    ['before it was built (a clock set back)', 5],
  ])('serves nothing %s', (_case, nowMs) => {
    const cache = new DayAnswerCache();
    cache.put('a', entry(['m1'], 10, 100));
    expect(cache.get('a', nowMs)).toBeNull();
    expect(cache.size).toBe(0);
  });

  it('keeps within its bytes, giving up the least recently used entry', () => {
    const one = entry(['m1']);
    const cache = new DayAnswerCache(one.json.length * 2 * 2);
    cache.put('a', entry(['m1']));
    cache.put('b', entry(['m2']));
    expect(cache.get('a', 1)).not.toBeNull();
    cache.put('c', entry(['m3']));
    expect([cache.get('a', 1), cache.get('b', 1), cache.get('c', 1)].map(Boolean)).toEqual([
      true,
      false,
      true,
    ]);
    cache.touch('m2');
    expect(cache.size).toBe(2);
    expect(cache.bytes).toBeLessThanOrEqual(one.json.length * 2 * 2);
  });

  it('gives up the lists not read before those read, also when most of them are read', () => {
    // Eight lists fit, each of one match named in two digits.
    const list = (n: number) => entry([`m${String(n).padStart(2, '0')}`]);
    const cache = new DayAnswerCache(list(0).json.length * 2 * 8);
    for (let n = 0; n < 8; n += 1) cache.put(`k${n}`, list(n));
    for (let round = 0; round < 3; round += 1) {
      for (const n of [0, 1, 2, 3, 4]) expect(cache.get(`k${n}`, 1)).not.toBeNull();
    }
    for (let n = 8; n < 11; n += 1) cache.put(`k${n}`, list(n));

    const kept = Array.from({ length: 11 }, (_, n) => n).filter((n) => cache.get(`k${n}`, 1));
    expect(kept).toEqual([0, 1, 2, 3, 4, 8, 9, 10]);
  });

  it('counts the compressed forms it makes and gives up entries to stay within its bytes', () => {
    const big = (id: string) => ({
      ...entry([id]),
      json: JSON.stringify({ id, text: 'a varied text '.repeat(400) + id }),
    });
    const limit = 6 * big('m1').json.length;
    const cache = new DayAnswerCache(limit);
    const kept = ['m1', 'm2'].map((id) => cache.put(id, big(id)));
    const texts = cache.bytes;
    for (const answer of kept) {
      expect(cache.bodyIn(answer, 'br')).toBeInstanceOf(Buffer);
      expect(cache.bodyIn(answer, 'gzip')).toBeInstanceOf(Buffer);
    }
    expect(cache.bytes).toBeGreaterThan(texts);
    for (const id of ['m3', 'm4', 'm5']) cache.put(id, big(id));
    expect(cache.bytes).toBeLessThanOrEqual(limit);
    expect(cache.size).toBeLessThan(5);
    // An answer too large to keep at all is still answered.
    const huge = { ...entry(['m9']), json: 'x'.repeat(limit) };
    expect(cache.put('huge', huge).json).toBe(huge.json);
    expect(cache.get('huge', 1)).toBeNull();
  });

  it('serves a list of settled matches no longer than its age limit', () => {
    const cache = new DayAnswerCache();
    cache.put('a', entry(['m1'], 0, Infinity));
    expect(cache.get('a', DAY_ENTRY_MAX_AGE_MS - 1)).not.toBeNull();
    expect(cache.get('a', DAY_ENTRY_MAX_AGE_MS)).toBeNull();
    cache.put('b', entry(['m2'], 0, Infinity));
    cache.put('c', entry(['m3'], DAY_ENTRY_MAX_AGE_MS, Infinity));
    expect(cache.size).toBe(1);
  });

  it('keeps no list that a live update of one of its matches overtook while it was built', () => {
    const cache = new DayAnswerCache();
    const mark = cache.mark;
    cache.touch('m2');
    expect(cache.put('a', entry(['m1', 'm2']), mark).json).toBe('["m1","m2"]');
    expect(cache.put('b', entry(['m3']), mark)).not.toBeNull();
    expect([cache.get('a', 1), cache.get('b', 1)].map(Boolean)).toEqual([false, true]);
  });
});

describe('incidents a list entry does not show', () => {
  // The running clock is the one part of an entry a cached list may show late.
  const withoutClock = (entry: JsonObject) => {
    const status = { ...(entry.event_status as JsonObject) };
    delete status.clock_played;
    delete status.clock_stoppage_time_played;
    return { ...entry, event_status: status };
  };

  it('leave every entry of a day reading as it did just before them', () => {
    const { world, api } = demoWorld();
    const fixtures = world.fixturesOfDay(FOOTBALL, DAY, 'UTC');
    const changed: string[] = [];
    let checked = 0;
    for (const fixture of fixtures) {
      const incidents = world.script(fixture).incidents;
      for (const incident of incidents) {
        if (!LIST_NEUTRAL_INCIDENTS.has(incident.type)) continue;
        const at = fixture.kickoffMs + incident.atMs;
        // Another incident at the same instant would be the one that shows.
        if (incidents.some((other) => other !== incident && other.atMs === incident.atMs)) continue;
        checked += 1;
        const before = withoutClock(api.matchOf(fixture, at - 1));
        const after = withoutClock(api.matchOf(fixture, at));
        if (JSON.stringify(before) !== JSON.stringify(after)) {
          changed.push(`${incident.type} of ${fixture.id}`);
        }
      }
    }
    expect(checked).toBeGreaterThan(0);
    expect(changed).toEqual([]);
  });
});

describe('the cached day list', () => {
  let app: FastifyInstance;
  let clock: ReturnType<typeof manualClock>;

  beforeEach(async () => {
    clock = manualClock(T0);
    app = await buildServer(testSettings(), { now: clock.now, log: () => {} });
  });
  afterEach(async () => {
    await app.close();
  });

  const dayAs = async (token: string, zone = 'UTC') =>
    (
      await app.inject({
        method: 'GET',
        url: DAY_PATH,
        headers: { ...bearer(token), 'x-user-timezone': zone },
      })
    ).body;

  it('answers a repeated request from the cache and a new kick-off afresh', async () => {
    const token = await handshakeToken(app);
    const world = worldFor(app.serverContext);
    const next = world
      .fixturesOfDay(FOOTBALL, DAY, 'UTC')
      .filter((fixture) => fixture.kickoffMs > T0)
      .sort((a, b) => a.kickoffMs - b.kickoffMs)[0];
    expect(next).toBeDefined();

    const first = await dayAs(token);
    expect(dayCacheFor(app.serverContext).size).toBe(1);
    expect(await dayAs(token)).toBe(first);
    const statusOf = (body: string) =>
      matchesOf(body).find((match) => match.sport_event_id === next?.id)?.match_status;
    expect(statusOf(first)).toBe('not_started');

    clock.advanceSeconds(((next?.kickoffMs ?? T0) - T0) / 1000 + 60);
    expect(statusOf(await dayAs(token))).not.toBe('not_started');
  });

  it('answers a kept list only to a live token on an allowed host', async () => {
    const token = await handshakeToken(app);
    expect(await dayAs(token)).toContain('"items"');
    expect(dayCacheFor(app.serverContext).size).toBe(1);
    const asked = (headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: DAY_PATH, headers }).then((response) => ({
        status: response.statusCode,
        message: (response.json() as { message?: string }).message,
      }));
    const refusals: [string, Record<string, string>, number, string][] = [
      ['no token', {}, 401, 'Missing bearer token'],
      ['an unknown token', bearer('not-a-token-of-ours'), 401, 'Invalid or expired access token'],
      ['a foreign host', { ...bearer(token), host: 'rebound.example' }, 403, ''],
    ];
    for (const [label, headers, status, message] of refusals) {
      const answer = await asked(headers);
      expect(answer.status, label).toBe(status);
      if (message) expect(answer.message, label).toBe(message);
    }
    clock.advanceSeconds(app.serverContext.settings.tokenTtlSeconds + 1);
    expect(await asked(bearer(token))).toEqual({
      status: 401,
      message: 'Invalid or expired access token',
    });
  });

  it("answers a kept list with the built answer's headers and bytes, and a HEAD without its body", async () => {
    const token = await handshakeToken(app);
    const ask = (method: 'GET' | 'HEAD', encoding: string) =>
      app.inject({
        method,
        url: DAY_PATH,
        headers: { ...bearer(token), 'accept-encoding': encoding },
      });
    const shown = (response: Awaited<ReturnType<typeof ask>>) => {
      const { date: _date, ...headers } = response.headers;
      return { status: response.statusCode, headers };
    };
    for (const encoding of ['br', 'gzip', 'identity']) {
      dayCacheFor(app.serverContext).clear();
      const built = await ask('GET', encoding);
      const kept = await ask('GET', encoding);
      const head = await ask('HEAD', encoding);
      expect(shown(kept)).toEqual(shown(built));
      expect(kept.rawPayload.equals(built.rawPayload)).toBe(true);
      expect(Number(built.headers['content-length'])).toBe(built.rawPayload.length);
      expect(shown(head)).toEqual(shown(built));
      expect(head.rawPayload.length).toBe(0);
    }
  });

  it('never shows one device the follows of another', async () => {
    const follower = await handshakeToken(app, 'device-follower');
    const other = await handshakeToken(app, 'device-other');
    const match = matchesOf(await dayAs(other))[0];
    expect(match).toBeDefined();
    const follow = await app.inject({
      method: 'POST',
      url: '/api/v1/favorites',
      headers: bearer(follower),
      payload: { object_id: match?.sport_event_id, is_active: 1 },
    });
    expect(follow.statusCode).toBe(200);

    const favorited = (body: string) =>
      matchesOf(body).find((m) => m.sport_event_id === match?.sport_event_id)?.favorited;
    expect(favorited(await dayAs(follower))).toBe(true);
    expect(favorited(await dayAs(other))).toBe(false);
  });

  it('drops a page when a match it shows changes, a followed one on another page too', async () => {
    const pageOf = async (token: string, page: number) =>
      matchesOf(
        (
          await app.inject({
            method: 'GET',
            url: `/api/v1/sports/${FOOTBALL}/events/date/${DAY}?page=${page}&page_size=1`,
            headers: bearer(token),
          })
        ).body,
      ).map((match) => match.sport_event_id);
    const cache = dayCacheFor(app.serverContext);
    const reader = await handshakeToken(app, 'device-reader');
    const [onFirst] = await pageOf(reader, 1);
    const [onSecond] = await pageOf(reader, 2);
    expect(onFirst && onSecond).toBeTruthy();
    cache.clear();

    await pageOf(reader, 1);
    cache.touch(onSecond as string);
    expect(cache.size).toBe(1);
    cache.touch(onFirst as string);
    expect(cache.size).toBe(0);

    const follower = await handshakeToken(app, 'device-follower');
    const follow = await app.inject({
      method: 'POST',
      url: '/api/v1/favorites',
      headers: bearer(follower),
      payload: { object_id: onSecond, is_active: 1 },
    });
    expect(follow.statusCode).toBe(200);
    await pageOf(follower, 1);
    cache.touch(onSecond as string);
    expect(cache.size).toBe(0);
  });

  it('builds a live match afresh once its clock is due to be re-anchored', async () => {
    const world = worldFor(app.serverContext);
    const live = world
      .fixturesOfDay(FOOTBALL, DAY, 'UTC')
      .find((fixture) => fixture.kickoffMs > T0 && fixture.fate === 'normal');
    expect(live).toBeDefined();
    clock.advanceSeconds(((live?.kickoffMs ?? T0) - T0) / 1000 + 20 * 60);
    expect(live && world.state(live).live).toBe(true);
    const token = await handshakeToken(app);
    const clockOf = (body: string) =>
      (
        matchesOf(body).find((m) => m.sport_event_id === live?.id) as
          { event_status: { clock_played: string | null } } | undefined
      )?.event_status.clock_played;

    const before = clockOf(await dayAs(token));
    expect(before).toEqual(expect.any(String));
    clock.advanceSeconds(LIVE_LIST_REFRESH_MS / 1000);
    expect(clockOf(await dayAs(token))).not.toBe(before);
  });

  it('keeps one list for zones that cut the day alike and for spellings of one origin', async () => {
    const token = await handshakeToken(app);
    const cache = dayCacheFor(app.serverContext);
    const zones = Intl.supportedValuesOf('timeZone');
    const world = worldFor(app.serverContext);
    const cuts = new Set(
      zones.map((zone) =>
        world
          .fixturesOfDay(FOOTBALL, DAY, zone)
          .map((fixture) => fixture.id)
          .join(),
      ),
    );
    for (const zone of zones) await dayAs(token, zone);
    expect(cache.size).toBe(cuts.size);
    expect(cache.size).toBeLessThan(zones.length / 4);

    cache.clear();
    const bodies = new Set<string>();
    for (const host of ['localhost:80', 'LOCALHOST', 'localhost.', 'LocalHost.:0080']) {
      const response = await app.inject({
        method: 'GET',
        url: DAY_PATH,
        headers: { ...bearer(token), host },
      });
      expect(response.statusCode, host).toBe(200);
      bodies.add(response.body);
    }
    expect(cache.size).toBe(1);
    expect([...bodies]).toHaveLength(1);
    expect([...bodies][0]).toContain('"http://localhost/');
  });

  it('answers each request the list of its own sport, day, page, zone, origin and encoding', async () => {
    const token = await handshakeToken(app);
    const world = worldFor(app.serverContext);
    const idsIn = (zone: string) =>
      world
        .fixturesOfDay(FOOTBALL, DAY, zone)
        .map((fixture) => fixture.id)
        .join();
    const otherZone = Intl.supportedValuesOf('timeZone').find(
      (zone) => idsIn(zone) !== idsIn('UTC'),
    );
    expect(otherZone).toBeDefined();
    const path = (sport: string, day: string, query: string) =>
      `/api/v1/sports/${sport}/events/date/${day}?${query}`;
    const asked = {
      url: path(FOOTBALL, DAY, 'page=1&page_size=1'),
      headers: { 'x-user-timezone': 'UTC', host: 'localhost', 'accept-encoding': 'identity' },
    };
    const variants: [string, { url?: string; headers?: Record<string, string> }][] = [
      ['as asked', {}],
      ['another sport', { url: path(BASKETBALL, DAY, 'page=1&page_size=1') }],
      ['another day', { url: path(FOOTBALL, addDays(DAY, 1), 'page=1&page_size=1') }],
      ['the next page', { url: path(FOOTBALL, DAY, 'page=2&page_size=1') }],
      ['a larger page', { url: path(FOOTBALL, DAY, 'page=1&page_size=2') }],
      ['another zone', { headers: { 'x-user-timezone': otherZone ?? 'UTC' } }],
      ['another origin', { headers: { host: 'scores.localhost' } }],
      ['brotli', { headers: { 'accept-encoding': 'br' } }],
      ['gzip', { headers: { 'accept-encoding': 'gzip' } }],
    ];
    const answers = new Set<string>();
    for (const [label, change] of variants) {
      const ask = () =>
        app.inject({
          method: 'GET',
          url: change.url ?? asked.url,
          headers: { ...bearer(token), ...asked.headers, ...change.headers },
        });
      const built = await ask();
      const kept = await ask();
      expect(kept.statusCode, label).toBe(200);
      expect(kept.rawPayload.equals(built.rawPayload), label).toBe(true);
      answers.add(`${kept.headers['content-encoding']} ${kept.rawPayload.toString('base64')}`);
    }
    expect(answers.size).toBe(variants.length);
  });

  it('keeps one list for devices whose follows it does not show', async () => {
    const world = worldFor(app.serverContext);
    const shownIds = new Set(
      world
        .fixturesOfDay(FOOTBALL, DAY, 'UTC')
        .flatMap((f) => [f.id, f.competition.id, f.homeId, f.awayId]),
    );
    const elsewhere = world
      .allTeams()
      .map((team) => team.id)
      .filter((id) => !shownIds.has(id));
    expect(elsewhere.length).toBeGreaterThan(20);
    const store = favoritesFor(app.serverContext);
    const tokens = [
      await handshakeToken(app, 'device-one'),
      await handshakeToken(app, 'device-two'),
    ];
    for (const [n, id] of elsewhere.slice(0, 10).entries()) {
      store.set('device-one', id, 'sr:competitor', true, n);
    }
    for (const [n, id] of elsewhere.slice(10, 20).entries()) {
      store.set('device-two', id, 'sr:competitor', true, n);
    }
    const [one, two] = [await dayAs(tokens[0]!), await dayAs(tokens[1]!)];
    expect(two).toBe(one);
    expect(dayCacheFor(app.serverContext).size).toBe(1);
  });

  it('serves a page of the match lists no larger than the app asks for', async () => {
    const token = await handshakeToken(app);
    const paths = [
      `/api/v1/sports/${FOOTBALL}/events/date/${DAY}`,
      `/api/v1/sports/${FOOTBALL}/live-events`,
      `/api/v1/sports/${FOOTBALL}/upcoming-events`,
    ];
    for (const path of paths) {
      const response = await app.inject({
        method: 'GET',
        url: `${path}?page=1&page_size=100`,
        headers: bearer(token),
      });
      expect(response.statusCode, path).toBe(200);
      const body = response.json() as { size: number; items: unknown[] };
      expect(body.size, path).toBe(MATCH_LIST_PAGE_MAX);
      expect(body.items.length, path).toBeLessThanOrEqual(MATCH_LIST_PAGE_MAX);
    }
    await app.inject({
      method: 'GET',
      url: `${paths[0]}?page=1&page_size=${MATCH_LIST_PAGE_MAX}`,
      headers: bearer(token),
    });
    expect(dayCacheFor(app.serverContext).size).toBe(1);
  });
});
