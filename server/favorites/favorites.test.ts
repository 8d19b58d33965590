import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { openDatabase } from '../db';
import { FOOTBALL } from '../sports/support/ids';
import { T0 } from '../sports/testing/test_support';
import { worldFor } from '../sports/world/world';
import { dayInZone } from '../sports/support/zone';
import { bearer, devInject, handshakeToken, manualClock } from '../testing/inject';
import { testSettings } from '../testing/start';
import { FavoriteRecords } from './records';
import { favoritesFor, FavoritesStore, MAX_FOLLOWS_PER_TYPE } from './store';

const PATH = '/api/v1/favorites';
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer(testSettings({ distDir: null }), {
    now: manualClock(T0).now,
    log: () => {},
  });
  token = await handshakeToken(app, 'device-a');
});

afterEach(async () => {
  await app.close();
});

/** A football match of the demo day and the things it names. */
function known() {
  const world = worldFor(app.serverContext);
  const match = world.ordered.find((f) => f.sportId === FOOTBALL && f.kickoffMs > T0) ?? null;
  if (!match) throw new Error('The demo world has no upcoming football match');
  const team = world.home(match);
  return {
    match: match.id,
    matchNumber: match.id.slice('sr:sport_event:'.length),
    day: dayInZone(match.kickoffMs, 'UTC'),
    team: team.id,
    competition: match.competition.id,
    player: team.players[0]?.id ?? '',
  };
}

function post(payload: unknown, auth = token) {
  return app.inject({
    method: 'POST',
    url: PATH,
    headers: bearer(auth),
    payload: payload as string,
  });
}

function list(query: string, auth = token) {
  return app.inject({ method: 'GET', url: `${PATH}?${query}`, headers: bearer(auth) });
}

type Page = {
  favorites: Record<string, { [key: string]: unknown; favorited: boolean }[]>;
  total: number;
  has_next: boolean;
  has_prev: boolean;
  page: number;
};

const ID_KEY: Record<string, string> = {
  'sr:competitor': 'competitor_id',
  'sr:competition': 'competition_id',
  'sr:player': 'player_id',
  'sr:sport_event': 'sport_event_id',
};

/** The ids of one type that the device follows, in list order. */
async function ids(type: string, auth = token): Promise<string[]> {
  const answer = await list(`type=${encodeURIComponent(type)}&page=1&page_size=100`, auth);
  expect(answer.statusCode).toBe(200);
  const items = (answer.json() as Page).favorites[type] ?? [];
  return items.map((item) => String(item[ID_KEY[type] ?? '']));
}

async function everything(auth = token): Promise<string[][]> {
  return Promise.all(Object.keys(ID_KEY).map((type) => ids(type, auth)));
}

describe('POST and GET /api/v1/favorites', () => {
  it('follows and unfollows each kind, listing full records in the order followed', async () => {
    const k = known();
    for (const id of [k.competition, k.team, k.player, k.match]) {
      expect((await post({ object_id: id, is_active: 1 })).json()).toEqual({ success: true });
    }
    expect(await everything()).toEqual([[k.team], [k.competition], [k.player], [k.match]]);

    const teams = (await list('type=sr:competitor')).json() as Page;
    expect(teams).toMatchObject({ total: 1, has_next: false, has_prev: false, page: 1 });
    expect(teams.favorites['sr:competitor']?.[0]).toMatchObject({
      favorited: true,
      name: expect.any(String),
    });

    await post({ object_id: k.team, is_active: 0 });
    await post({ object_id: k.team, is_active: 0 });
    expect(await ids('sr:competitor')).toEqual([]);
    expect(await ids('sr:competition')).toEqual([k.competition]);
  });

  it('gives every picture of a followed record as a full address on the asking host', async () => {
    const k = known();
    for (const id of [k.competition, k.team, k.player, k.match]) {
      await post({ object_id: id, is_active: 1 });
    }
    const pictures: string[] = [];
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      if (value === null || typeof value !== 'object') return;
      for (const [key, item] of Object.entries(value)) {
        if (key.endsWith('_img_path') && typeof item === 'string') pictures.push(item);
        else collect(item);
      }
    };
    for (const type of Object.keys(ID_KEY)) {
      const answer = await app.inject({
        method: 'GET',
        url: `${PATH}?type=${type}`,
        headers: { ...bearer(token), host: 'localhost:8787' },
      });
      collect(answer.json());
    }
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture).toMatch(/^https?:\/\/localhost:8787\//);
  });

  it('takes "sr:match:" as the same match and keeps a repeated follow in its first place', async () => {
    const k = known();
    const world = worldFor(app.serverContext);
    const other = world.ordered.find((f) => f.id !== k.match && f.sportId === FOOTBALL)?.id ?? '';
    await post({ object_id: `sr:match:${k.matchNumber}`, is_active: 1 });
    await post({ object_id: other, is_active: 1 });
    await post({ object_id: k.match, is_active: 1 });
    expect(await ids('sr:sport_event')).toEqual([k.match, other]);
  });

  it('pages with the envelope the app reads', async () => {
    const world = worldFor(app.serverContext);
    const teams = [...new Set(world.ordered.map((f) => f.homeId))].slice(0, 12);
    for (const id of teams) await post({ object_id: id, is_active: 1 });

    const second = (await list('type=sr:competitor&page=2&page_size=10')).json() as Page;
    expect(second).toMatchObject({ total: 12, has_next: false, has_prev: true, page: 2 });
    expect(second.favorites['sr:competitor']?.map((t) => t.competitor_id)).toEqual(teams.slice(10));
    const first = (await list('type=sr:competitor')).json() as Page;
    expect(first).toMatchObject({ has_next: true, has_prev: false });
    expect(first.favorites['sr:competitor']).toHaveLength(10);
  });

  it('builds only the records of the page asked for, leaving out what the world does not know', async () => {
    const world = worldFor(app.serverContext);
    const store = favoritesFor(app.serverContext);
    const players = world.allPlayers().slice(0, 30);
    // Stored before the world changed: no longer a player of it.
    store.set('device-a', 'sr:player:999999999', 'sr:player', true, T0);
    players.forEach((player, i) => store.set('device-a', player.id, 'sr:player', true, T0 + i + 1));
    const built = vi.spyOn(FavoriteRecords.prototype, 'of');

    const answer = (await list('type=sr:player&page=3&page_size=10')).json() as Page;

    expect(answer).toMatchObject({ total: 30, has_next: false, has_prev: true, page: 3 });
    expect(answer.favorites['sr:player']?.map((p) => p.player_id)).toEqual(
      players.slice(20).map((p) => p.id),
    );
    expect(built).toHaveBeenCalledTimes(10);
  });

  it('refuses a follow past the limit of its type with a 409, storing nothing', async () => {
    const world = worldFor(app.serverContext);
    const store = favoritesFor(app.serverContext);
    const players = world.allPlayers().slice(0, MAX_FOLLOWS_PER_TYPE + 1);
    const last = players.pop()!;
    players.forEach((player, i) => store.set('device-a', player.id, 'sr:player', true, T0 + i));

    const refused = await post({ object_id: last.id, is_active: 1 });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({
      message: `Follow limit reached: at most ${MAX_FOLLOWS_PER_TYPE} players per device`,
    });
    expect(store.idsOf('device-a', 'sr:player')).not.toContain(last.id);

    // Following again what is followed, another type, or another device is no follow past it.
    expect((await post({ object_id: players[0]!.id, is_active: 1 })).statusCode).toBe(200);
    expect((await post({ object_id: known().team, is_active: 1 })).statusCode).toBe(200);
    const other = await handshakeToken(app, 'device-b');
    expect((await post({ object_id: last.id, is_active: 1 }, other)).statusCode).toBe(200);
    // An unfollow makes room.
    expect((await post({ object_id: players[0]!.id, is_active: 0 })).statusCode).toBe(200);
    expect((await post({ object_id: last.id, is_active: 1 })).statusCode).toBe(200);
    expect(store.idsOf('device-a', 'sr:player')).toHaveLength(MAX_FOLLOWS_PER_TYPE);
  });

  it('stores the follows that arrive together in one transaction, holding the limit', async () => {
    const world = worldFor(app.serverContext);
    const store = favoritesFor(app.serverContext);
    const players = world.allPlayers().slice(0, MAX_FOLLOWS_PER_TYPE + 10);
    const transactions = vi.spyOn(app.serverContext.db, 'transaction');

    // An onboarding's worth from one device, sent at once, and one other device's follow.
    const other = await handshakeToken(app, 'device-b');
    const answers = await Promise.all([
      ...players.map((player) => post({ object_id: player.id, is_active: 1 })),
      post({ object_id: known().team, is_active: 1 }, other),
    ]);

    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(MAX_FOLLOWS_PER_TYPE + 1);
    expect(statuses.filter((status) => status === 409)).toHaveLength(10);
    expect(statuses.slice(-11, -1)).toEqual(Array(10).fill(409));
    expect(store.idsOf('device-a', 'sr:player')).toEqual(
      players.slice(0, MAX_FOLLOWS_PER_TYPE).map((player) => player.id),
    );
    expect(store.idsOf('device-b', 'sr:competitor')).toEqual([known().team]);
    expect(transactions).toHaveBeenCalledTimes(1);
  });

  it('keeps each device to its own favourites', async () => {
    const k = known();
    const other = await handshakeToken(app, 'device-b');
    await post({ object_id: k.team, is_active: 1 }, other);
    expect(await ids('sr:competitor')).toEqual([]);
    expect(await ids('sr:competitor', other)).toEqual([k.team]);
  });

  it('marks the day list and fills its favorited_events from the same favourites', async () => {
    const k = known();
    await post({ object_id: k.match, is_active: 1 });
    await post({ object_id: k.team, is_active: 1 });
    const day = await app.inject({
      method: 'GET',
      url: `/api/v1/sports/${FOOTBALL}/events/date/${k.day}?page=1&page_size=100`,
      headers: { ...bearer(token), 'x-user-timezone': 'UTC' },
    });
    type Match = {
      sport_event_id: string;
      favorited: boolean;
      home_competitor: { favorited: boolean };
    };
    const body = day.json() as { items: { sport_events: Match[] }[]; favorited_events: Match[] };
    const matches = body.items.flatMap((block) => block.sport_events);
    expect(matches.filter((m) => m.favorited).map((m) => m.sport_event_id)).toEqual([k.match]);
    expect(body.favorited_events.map((m) => m.sport_event_id)).toEqual([k.match]);
    expect(body.favorited_events[0]?.home_competitor.favorited).toBe(true);
  });

  it('marks the day list afresh after each follow, unfollow and reset of the demo', async () => {
    const k = known();
    const marked = async (auth = token) => {
      const day = await app.inject({
        method: 'GET',
        url: `/api/v1/sports/${FOOTBALL}/events/date/${k.day}?page=1&page_size=100`,
        headers: { ...bearer(auth), 'x-user-timezone': 'UTC' },
      });
      const body = day.json() as {
        items: { sport_events: { sport_event_id: string; favorited: boolean }[] }[];
      };
      return body.items
        .flatMap((block) => block.sport_events)
        .filter((m) => m.favorited)
        .map((m) => m.sport_event_id);
    };
    // Each list asked twice: the second is answered from what the first kept.
    const twice = async (auth = token) => [await marked(auth), await marked(auth)];

    expect(await twice()).toEqual([[], []]);
    await post({ object_id: k.match, is_active: 1 });
    expect(await twice()).toEqual([[k.match], [k.match]]);
    await post({ object_id: k.match, is_active: 0 });
    expect(await twice()).toEqual([[], []]);
    await post({ object_id: k.match, is_active: 1 });
    expect(await marked()).toEqual([k.match]);

    await devInject(app, 'POST', '/dev/reset');
    expect(await twice(await handshakeToken(app, 'device-a'))).toEqual([[], []]);
  });

  it("marks a followed competition's block and matches on the day list, and only that one", async () => {
    const k = known();
    await post({ object_id: k.competition, is_active: 1 });
    const day = await app.inject({
      method: 'GET',
      url: `/api/v1/sports/${FOOTBALL}/events/date/${k.day}?page=1&page_size=100`,
      headers: { ...bearer(token), 'x-user-timezone': 'UTC' },
    });
    type Competition = { competition_id: string; favorited: boolean };
    const body = day.json() as {
      items: { competition: Competition; sport_events: { competition: Competition }[] }[];
    };
    const marked = body.items.flatMap((block) => [
      block.competition,
      ...block.sport_events.map((match) => match.competition),
    ]);
    expect(marked.filter((c) => c.favorited).map((c) => c.competition_id)).toEqual(
      marked.filter((c) => c.competition_id === k.competition).map((c) => c.competition_id),
    );
    expect(marked.some((c) => c.competition_id === k.competition)).toBe(true);
  });
});

describe('the follows kept in memory', () => {
  it('hold no more ids than they may, and every device still reads its own', () => {
    const db = openDatabase(':memory:');
    const store = new FavoritesStore(db, 3);
    const follows: Record<string, string[]> = {
      'device-a': ['sr:competitor:1', 'sr:competitor:2'],
      'device-b': ['sr:competitor:3', 'sr:competitor:4'],
      'device-c': ['sr:competitor:5', 'sr:competitor:6', 'sr:competitor:7', 'sr:competitor:8'],
    };
    for (const [device, ids] of Object.entries(follows)) {
      db.prepare('INSERT INTO devices (device_id, first_seen_ms) VALUES (?, 0)').run(device);
      for (const id of ids) store.set(device, id, 'sr:competitor', true, 0);
    }

    for (const round of [1, 2]) {
      for (const [device, ids] of Object.entries(follows)) {
        expect([round, [...store.followed(device)].sort()]).toEqual([round, ids]);
        expect(store.keptIdCount).toBeLessThanOrEqual(3);
      }
    }
    expect(store.keptFollows('device-b')).toEqual(new Set(follows['device-b']));
  });
});

describe('hostile and malformed favourites requests', () => {
  it.each<[string, unknown, string]>([
    [
      'SQL in the id',
      { object_id: "sr:competitor:1'; DROP TABLE favorites; --", is_active: 1 },
      'object_id',
    ],
    ['a quoted id', { object_id: 'sr:player:1" OR "1"="1', is_active: 1 }, 'object_id'],
    ['an unknown id kind', { object_id: 'sr:season:1', is_active: 1 }, 'object_id'],
    ['an id nothing carries', { object_id: 'sr:competitor:999999999', is_active: 1 }, 'known'],
    ['an empty id', { object_id: '', is_active: 1 }, 'object_id'],
    ['a numeric id', { object_id: 7, is_active: 1 }, 'object_id'],
    ['is_active true', { object_id: 'KNOWN', is_active: true }, 'is_active'],
    ['is_active "1"', { object_id: 'KNOWN', is_active: '1' }, 'is_active'],
    ['is_active 2', { object_id: 'KNOWN', is_active: 2 }, 'is_active'],
    ['no is_active', { object_id: 'KNOWN' }, 'is_active'],
    ['an array body', ['KNOWN', 1], 'JSON object'],
  ])('refuses %s with 400 and stores nothing', async (_case, payload, named) => {
    const k = known();
    await post({ object_id: k.competition, is_active: 1 });
    const before = await everything();
    const resolved = JSON.parse(JSON.stringify(payload).replaceAll('KNOWN', k.team)) as unknown;

    const answer = await post(resolved);

    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { message: string }).message).toContain(named);
    expect(await everything()).toEqual(before);
  });

  it.each<[string, string, string]>([
    ['a wrong type', 'type=sr:season&page=1', 'type'],
    ['SQL in the type', `type=${encodeURIComponent("sr:player' OR 1=1 --")}`, 'type'],
    ['no type', 'page=1&page_size=10', 'type'],
    ['a huge page', 'type=sr:competitor&page=99999999999999999999', 'page'],
    ['a negative page', 'type=sr:competitor&page=-1', 'page'],
    ['a page size above 100', 'type=sr:competitor&page_size=1000', 'page_size'],
    ['a repeated type', 'type=sr:player&type=sr:competitor', 'Repeated'],
  ])('answers %s with a clear 400', async (_case, query, named) => {
    const k = known();
    await post({ object_id: k.team, is_active: 1 });

    const answer = await list(query);

    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { message: string }).message).toContain(named);
    expect(await ids('sr:competitor')).toEqual([k.team]);
  });

  it('asks for a live bearer token', async () => {
    const answer = await app.inject({ method: 'GET', url: `${PATH}?type=sr:player` });
    expect(answer.statusCode).toBe(401);
  });
});

describe('the refuse-next-write dev control', () => {
  it('fails only the next write, storing nothing', async () => {
    const k = known();
    const armed = await devInject(app, 'POST', '/dev/favorites/fail-next');
    expect(armed.statusCode).toBe(200);

    const refused = await post({ object_id: k.team, is_active: 1 });
    expect(refused.statusCode).toBe(503);
    expect(await ids('sr:competitor')).toEqual([]);

    expect((await post({ object_id: k.team, is_active: 1 })).statusCode).toBe(200);
    expect(await ids('sr:competitor')).toEqual([k.team]);
  });

  it('is not served unless the dev controls are on', async () => {
    const plain = await buildServer(testSettings({ distDir: null, devControls: false }), {
      log: () => {},
    });
    try {
      const answer = await devInject(plain, 'POST', '/dev/favorites/fail-next', {});
      expect(answer.statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
