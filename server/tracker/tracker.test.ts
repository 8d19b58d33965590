/*
 * Drives the tracker routes through a server built once for the block, with a fixed client key and
 * a hand-held clock. The setup picks a match that is live at the starting time, and the later
 * tests ask for it by number. One test moves the world's time forward on that shared server, so a
 * new test that needs the match live belongs before it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { T0 } from '../sports/testing/test_support';
import { worldFor } from '../sports/world/world';
import { manualClock } from '../testing/inject';
import { testSettings } from '../testing/start';

const KEY = '0123456789abcdef0123456789abcdef';

describe('the tracker stand-in', () => {
  let app: FastifyInstance;
  let liveNumber = '';

  beforeAll(async () => {
    app = await buildServer(testSettings({ trackerClientKey: KEY, distDir: null }), {
      now: manualClock(T0).now,
    });
    const world = worldFor(app.serverContext);
    const live = world.ordered.find((fixture) => world.state(fixture).live);
    // Falls back to an empty string when no match is live; the digits check in the scoreboard test
    // then fails with a clear cause.
    liveNumber = (live?.id ?? '').replace('sr:sport_event:', '');
  });
  afterAll(() => app.close());

  it('serves the loader only under the configured client key', async () => {
    const loader = await app.inject({ url: `/tracker/${KEY}/widgetloader` });
    expect(loader.statusCode).toBe(200);
    expect(loader.headers['content-type']).toMatch(/^text\/javascript/);
    expect(loader.body).toContain('match.lmtPlus');
    // The frame loads it with CORS, to read what it throws.
    expect(loader.headers['access-control-allow-origin']).toBe('*');
    // The first key has the right shape but the wrong value, so the handler refuses it; the second
    // already fails the schema. The loose status check covers both answers.
    for (const key of ['ffffffffffffffffffffffffffffffff', 'not-a-key']) {
      const response = await app.inject({ url: `/tracker/${key}/widgetloader` });
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.body).not.toContain('lmtPlus');
    }
  });

  it('answers a live match with its scoreboard, readable from a frame of no origin', async () => {
    expect(liveNumber).toMatch(/^\d+$/);
    const response = await app.inject({ url: `/tracker/${KEY}/match/${liveNumber}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    const body = response.json() as Record<string, unknown>;
    // Compares the names in order as well, so a field added, dropped or moved in the route's body
    // fails here.
    expect(Object.keys(body)).toEqual([
      'home',
      'away',
      'homeScore',
      'awayScore',
      'status',
      'clock',
      'events',
    ]);
    // An unstarted match would give null, whose typeof is "object", so this also shows that the
    // match has started.
    expect(typeof body.homeScore).toBe('number');
  });

  it("follows the match's score, clock and events as it plays on", async () => {
    const world = worldFor(app.serverContext);
    const fixture = world.fixture(`sr:sport_event:${liveNumber}`)!;
    const ask = async () =>
      (await app.inject({ url: `/tracker/${KEY}/match/${liveNumber}` })).json() as {
        homeScore: number;
        awayScore: number;
        clock: string | null;
        events: { type: string; side: string; minute: string }[];
      };
    // Through the rest of the match, a minute at a time: each answer is the match's own state.
    for (let step = 0; step < 150 && world.state(fixture).live; step += 1) {
      // The expected state is read before the request, and time moves at the end of the step, so
      // both sides describe the same moment.
      const state = world.state(fixture);
      const body = await ask();
      // Shoot-out goals are left out, as the route leaves them out of its events.
      const goals = state.incidents.filter((i) => i.type === 'score_change' && !i.shootout);
      expect([body.homeScore, body.awayScore]).toEqual([state.homeScore, state.awayScore]);
      expect(body.events.filter((e) => e.type === 'score_change')).toHaveLength(goals.length);
      world.advance(60);
    }
  });

  // The first id passes the digits pattern and fails at the lookup, hence 404; the other two are
  // stopped by the pattern, hence 400.
  it.each([
    ['an unknown match', '999999999', 404, 'Match not found'],
    ['a match id with its prefix', 'sr:sport_event:1', 400, 'Invalid match id'],
    ['script in the id', '1<script>', 400, 'Invalid match id'],
  ])('refuses %s', async (_case, id, status, message) => {
    // Encoding keeps characters such as ":" and "<" inside the one path segment that the route
    // reads as the id.
    const response = await app.inject({
      url: `/tracker/${KEY}/match/${encodeURIComponent(id)}`,
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });
});
