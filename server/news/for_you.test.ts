import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { favoritesFor } from '../favorites/store';
import { ID_PREFIX } from '../sports/support/ids';
import { DAY_MS } from '../sports/support/zone';
import { T0 } from '../sports/testing/test_support';
import { worldFor } from '../sports/world/world';
import { bearer, handshakeToken, manualClock } from '../testing/inject';
import { signedInServer } from '../testing/signed_in';
import { NewsDesk } from './desk';
import type { Story } from './stories';

type Rail = { items: { id: number; because_you_follow: string[] }[] };

describe('for you, for a device that follows thousands of things', () => {
  const server = signedInServer({ now: manualClock(T0).now });
  const DEVICE = 'device-follows-all';

  /** Up to 500 of each kind, as many as a device may follow. */
  const followEverything = () => {
    const world = worldFor(server.app.serverContext);
    const store = favoritesFor(server.app.serverContext);
    const ids = [
      ...world.allTeams().map((team) => team.id),
      ...world.allPlayers().map((player) => player.id),
      ...world.allCompetitions().map((competition) => competition.id),
      ...world.kickoffWindow(T0 - 2 * DAY_MS, T0 + 2 * DAY_MS).map((fixture) => fixture.id),
    ];
    const perType = new Map<string, number>();
    for (const id of ids) {
      const type = id.slice(0, id.lastIndexOf(':'));
      const count = perType.get(type) ?? 0;
      if (count >= 500) continue;
      perType.set(type, count + 1);
      store.set(DEVICE, id, type as Parameters<typeof store.set>[2], true, count);
    }
    return store.followed(DEVICE);
  };

  it('lets another device be answered while the rail is worked out', async () => {
    const token = await handshakeToken(server.app, DEVICE);
    const followed = followEverything();
    expect(followed.size).toBeGreaterThan(1000);
    // What happened in turn: each piece of the long answer's work, and the other answer.
    const order: string[] = [];
    // The other device asks once the rail has begun to look at the followed teams' matches.
    const world = worldFor(server.app.serverContext);
    const fixturesOfTeam = world.fixturesOfTeam.bind(world);
    let other: Promise<LightMyRequestResponse> | null = null;
    vi.spyOn(world, 'fixturesOfTeam').mockImplementation((id) => {
      other ??= server.get('/api/v1/sports?page=1&page_size=10').then((response) => {
        order.push('other device answered');
        return response;
      });
      order.push('work');
      return fixturesOfTeam(id);
    });
    const railAnswer = await server.app.inject({
      method: 'GET',
      url: '/api/v1/news/for-you?sport=sr:sport:1&limit=12',
      headers: bearer(token),
    });
    vi.restoreAllMocks();
    const otherAnswer = await other!;
    expect([railAnswer.statusCode, otherAnswer.statusCode]).toEqual([200, 200]);
    // The rail's work went on after the other device had its answer.
    expect(order.lastIndexOf('work')).toBeGreaterThan(order.indexOf('other device answered'));
    expect((railAnswer.json() as Rail).items).toHaveLength(12);
  });

  it("lets another device be answered while forty rails read the device's follows", async () => {
    const token = await handshakeToken(server.app, DEVICE);
    followEverything();
    // What happened in turn: each read of the follows, and the other answer.
    const order: string[] = [];
    const store = favoritesFor(server.app.serverContext);
    const followed = store.followed.bind(store);
    let other: Promise<LightMyRequestResponse> | null = null;
    vi.spyOn(store, 'followed').mockImplementation((deviceId) => {
      other ??= server.get('/api/v1/sports?page=1&page_size=10').then((response) => {
        order.push('other device answered');
        return response;
      });
      order.push('read');
      // Each read from the database, as when the follows change between the rails: a read
      // from memory is too short to need a turn of its own.
      store.forget();
      return followed(deviceId);
    });
    const rails = await Promise.all(
      Array.from({ length: 40 }, () =>
        server.app.inject({
          method: 'GET',
          url: '/api/v1/news/for-you?sport=sr:sport:1&limit=12',
          headers: bearer(token),
        }),
      ),
    );
    vi.restoreAllMocks();
    const otherAnswer = await other!;
    expect([...new Set(rails.map((rail) => rail.statusCode)), otherAnswer.statusCode]).toEqual([
      200, 200,
    ]);
    expect(order.filter((event) => event === 'read')).toHaveLength(40);
    expect(order.lastIndexOf('read')).toBeGreaterThan(order.indexOf('other device answered'));
  });

  it('picks the newest stories that name something followed, as a look at every story would', async () => {
    const world = worldFor(server.app.serverContext);
    const followed = favoritesFor(server.app.serverContext).followed(DEVICE);
    const token = await handshakeToken(server.app, DEVICE);
    const rail = (
      await server.app.inject({
        method: 'GET',
        url: '/api/v1/news/for-you?sport=sr:sport:1&limit=12',
        headers: bearer(token),
      })
    ).json() as Rail;

    // Every story of the desk's window and every weekly piece of a followed team or player.
    const desk = new NewsDesk(world);
    const now = world.simNow();
    const all: Story[] = world
      .kickoffWindow(now - 4 * DAY_MS, now + 4 * DAY_MS)
      .flatMap((fixture) => desk.book.storiesOf(fixture, now));
    for (const id of followed) {
      const player = id.startsWith(ID_PREFIX.player) ? world.player(id) : undefined;
      const team = player ? world.team(player.teamId) : world.team(id);
      if (team && (player || !team.virtual))
        all.push(desk.book.weekStory(team, player ?? null, now));
    }
    const expected = all
      .filter((story) => story.sportId === 'sr:sport:1')
      .map((story) => ({
        story,
        because: desk.book
          .entitiesOf(story)
          .filter((entity) => followed.has(entity.id))
          .map((entity) => entity.name),
      }))
      .filter(({ because }) => because.length > 0)
      .sort((a, b) => b.story.publishedMs - a.story.publishedMs || b.story.id - a.story.id)
      .slice(0, 12)
      .map(({ story, because }) => ({ id: story.id, because_you_follow: because }));
    expect(rail.items.map(({ id, because_you_follow }) => ({ id, because_you_follow }))).toEqual(
      expected,
    );
  });
});
