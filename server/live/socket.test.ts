import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { once } from 'node:events';
import { connect as connectRaw } from 'node:net';
import WebSocket from 'ws';
import { handshakeToken, manualClock } from '../testing/inject';
import { startTestServer, type TestServer } from '../testing/start';
import { dayCacheFor, showsInList } from '../sports/routes/day_cache';
import { FOOTBALL } from '../sports/support/ids';
import { T0 } from '../sports/testing/test_support';
import { worldFor } from '../sports/world/world';
import { utcDay } from '../sports/support/zone';
import { MAX_FRAME_BYTES, PING_INTERVAL_MS } from './socket';
import { FRAME_BURST, MAX_SUBSCRIPTIONS, POLICY_VIOLATION } from './session';

type Message = Record<string, unknown>;

/** A client that keeps every text frame it receives, for awaiting the one a test wants. */
function client(
  url: string,
  protocols: string[] | undefined,
  headers: Record<string, string> = {},
) {
  const socket = new WebSocket(url, protocols, { headers });
  const received: string[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    received.push(data.toString());
    for (const wake of waiters.splice(0)) wake();
  });
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('unexpected-response', (_req, res) =>
      reject(new Error(`status ${res.statusCode}`)),
    );
    socket.once('error', reject);
  });
  // Looks again on each frame that arrives, until one passes `test` or the limit runs out.
  const next = async (test: (message: Message) => boolean, timeoutMs = 3000): Promise<Message> => {
    let timedOut = false;
    const limit = setTimeout(() => {
      timedOut = true;
      for (const wake of waiters.splice(0)) wake();
    }, timeoutMs);
    try {
      for (;;) {
        for (const text of received) {
          try {
            const message = JSON.parse(text) as Message;
            if (test(message)) return message;
          } catch {
            // Not JSON: the malformed-frame test reads these raw.
          }
        }
        if (timedOut)
          throw new Error(`no such message in ${JSON.stringify(received).slice(0, 500)}`);
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    } finally {
      clearTimeout(limit);
    }
  };
  return {
    socket,
    received,
    opened,
    next,
    send: (frame: unknown) =>
      socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
  };
}

/** A WebSocket upgrade request for `path`, written by hand, with a bearer token when given. */
function upgradeRequest(path: string, port: number, token: string | null): string {
  return [
    `GET ${path} HTTP/1.1`,
    `Host: 127.0.0.1:${port}`,
    'Upgrade: websocket',
    'Connection: Upgrade',
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
    'Sec-WebSocket-Version: 13',
    ...(token === null ? [] : [`Authorization: Bearer ${token}`]),
    '',
    '',
  ].join('\r\n');
}

describe('the live socket', () => {
  let server: TestServer;
  let token: string;
  let wsUrl: string;
  const open: WebSocket[] = [];
  const connect = async (protocols?: string[], headers?: Record<string, string>) => {
    const c = client(wsUrl, protocols, headers);
    open.push(c.socket);
    await c.opened;
    return c;
  };
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Message>);

  beforeAll(async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server = await startTestServer({}, { now: manualClock(T0).now });
    token = await handshakeToken(server.app);
    wsUrl = `${server.url.replace('http', 'ws')}/ws`;
  });
  afterEach(() => {
    for (const socket of open.splice(0)) socket.terminate();
  });
  afterAll(async () => {
    await server.close();
    vi.useRealTimers();
  });

  it.each([
    ['no token', undefined, {}],
    ['an unknown token', ['bearer', 'not-a-live-token'], {}],
    ['an unknown header token', undefined, { authorization: 'Bearer nope' }],
  ])('refuses the upgrade with 401 for %s', async (_label, protocols, headers) => {
    await expect(client(wsUrl, protocols, headers).opened).rejects.toThrow('status 401');
  });

  it.each([
    ['with a live token', true, 'HTTP/1.1 200 '],
    ['without a token', false, 'HTTP/1.1 401 '],
  ])(
    'answers an upgrade of another path %s as a plain request, then ends the connection',
    async (_label, withToken, statusLine) => {
      const wire = connectRaw(server.port, '127.0.0.1');
      const chunks: Buffer[] = [];
      wire.on('data', (chunk: Buffer) => chunks.push(chunk));
      await once(wire, 'connect');
      wire.write(upgradeRequest('/api/v1/sports', server.port, withToken ? token : null));
      await once(wire, 'close');
      expect(Buffer.concat(chunks).toString('latin1')).toMatch(new RegExp(`^${statusLine}`));
    },
  );

  it('takes the token from the Authorization header', async () => {
    const c = await connect(undefined, { authorization: `Bearer ${token}` });
    c.send({ type: 'ping' });
    expect(await c.next((m) => m.type === 'pong')).toEqual({ type: 'pong' });
  });

  it('takes the token from the subprotocols and answers with "bearer" alone', async () => {
    const c = await connect(['bearer', token]);
    expect(c.socket.protocol).toBe('bearer');
  });

  it('confirms subscriptions, ignores malformed frames and keeps the connection', async () => {
    const c = await connect(['bearer', token]);
    for (const frame of [
      'not json',
      '[1,2]',
      '{"type":"subscribe","sport_event_ids":"x"}',
      '{"type":42}',
    ])
      c.send(frame);
    c.send({ type: 'subscribe', sport_event_ids: ['sr:sport_event:50000001', 'bogus'] });
    expect(await c.next((m) => m.type === 'subscription_confirmed')).toEqual({
      type: 'subscription_confirmed',
      sport_event_ids: ['sr:sport_event:50000001'],
    });
    c.send({ type: 'ping' });
    await c.next((m) => m.type === 'pong');
    expect(c.socket.readyState).toBe(WebSocket.OPEN);
  });

  it('sends a protocol-level ping every 20 s', async () => {
    const c = await connect(['bearer', token]);
    const pinged = new Promise<void>((resolve) => c.socket.once('ping', () => resolve()));
    vi.advanceTimersByTime(PING_INTERVAL_MS);
    await pinged;
  });

  it('holds a client to the subscription cap also within one frame', async () => {
    const c = await connect(['bearer', token]);
    const confirmed = () =>
      c.received
        .map((text) => JSON.parse(text) as Message)
        .filter((m) => m.type === 'subscription_confirmed')
        .map((m) => m.sport_event_ids as string[]);
    const ids = (from: number, count: number) =>
      Array.from({ length: count }, (_, n) => `sr:match:${from + n}`);
    const frame = JSON.stringify({ type: 'subscribe', sport_event_ids: ids(1, 4000) });
    expect(Buffer.byteLength(frame)).toBeLessThan(MAX_FRAME_BYTES);

    c.send(frame);
    c.send({ type: 'subscribe', sport_event_ids: ids(5000, 10) });
    c.send({ type: 'unsubscribe', sport_event_ids: ids(1, 3) });
    c.send({ type: 'subscribe', sport_event_ids: ids(6000, 5) });
    await vi.waitFor(() => expect(confirmed()).toHaveLength(3));

    const [first, second, third] = confirmed();
    expect(first).toHaveLength(MAX_SUBSCRIPTIONS);
    expect(first?.[0]).toBe('sr:sport_event:1');
    expect(second).toEqual([]);
    expect(third).toEqual(ids(6000, 3).map((id) => id.replace('match', 'sport_event')));
  });

  it('closes on a frame over the limit from its header, before reading it', async () => {
    const raw = connectRaw(server.port);
    await once(raw, 'connect');
    raw.write(upgradeRequest('/ws', server.port, token));
    const chunks: Buffer[] = [];
    raw.on('data', (chunk: Buffer) => chunks.push(chunk));
    await vi.waitFor(() => expect(Buffer.concat(chunks).toString()).toContain('101'));
    chunks.length = 0;

    // A masked text frame that announces 90 MiB, followed by only a few bytes of it.
    const header = Buffer.alloc(14);
    header[0] = 0x81;
    header[1] = 0x80 | 127;
    header.writeBigUInt64BE(BigInt(90 * 1024 * 1024), 2);
    raw.write(Buffer.concat([header, Buffer.from('{"type":')]));
    await once(raw, 'close');

    const reply = Buffer.concat(chunks);
    expect(reply[0]).toBe(0x88);
    expect(reply.readUInt16BE(2)).toBe(1009);
  });

  it('sends the goal once the simulation passes it, and the match answers the new score', async () => {
    const live = (await fetch(`${server.url}/dev/live`, {
      headers: { 'content-type': 'application/json' },
    }).then((r) => r.json())) as {
      matches: { sport_event_id: string; next_goal: { in_seconds: number } | null }[];
    };
    const target = live.matches.find((m) => m.next_goal !== null);
    if (!target?.next_goal) throw new Error('no live match with a goal to come');
    const c = await connect(['bearer', token]);
    c.send({ type: 'subscribe', sport_event_ids: [target.sport_event_id] });
    await c.next((m) => m.type === 'subscription_confirmed');
    // A new follower gets the current state at once, with an anchored clock.
    const current = await c.next(
      (m) => (m.event_data as Message | undefined)?.event_type === 'live_fixture_update',
    );
    expect(current.normalized_clock).toMatchObject({
      is_running: expect.any(Boolean),
      server_time_ms: T0,
    });
    await post('/dev/live/advance', { seconds: target.next_goal.in_seconds });
    const goal = await c.next(
      (m) => (m.event_data as Message | undefined)?.event_type === 'score_change',
    );
    const data = goal.event_data as Message;
    expect(data).toMatchObject({ sport_event_id: target.sport_event_id, status: 'live' });
    const timeline = goal.event_timeline_data as Message & { players: Message[] };
    expect(timeline.type).toBe('score_change');
    expect(timeline.players[0]).toMatchObject({
      type: 'scorer',
      id: expect.stringMatching(/^sr:player:\d+$/),
    });
    const match = (
      await server.app.inject({
        method: 'GET',
        url: `/api/v1/sport-events/${target.sport_event_id}`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).json() as Message;
    expect([match.home_score, match.away_score]).toEqual([data.home_score, data.away_score]);
  });

  it('gets every follower each message of its matches once, across many sockets', async () => {
    const live = (await fetch(`${server.url}/dev/live`, {
      headers: { 'content-type': 'application/json' },
    }).then((r) => r.json())) as { matches: { sport_event_id: string }[] };
    const ids = live.matches.map((m) => m.sport_event_id);
    expect(ids.length).toBeGreaterThan(3);
    // One socket follows everything; the others each follow their own part of it.
    const follows = [
      ids,
      ...Array.from({ length: 40 }, (_, n) =>
        ids.filter((_, m) => (m + n) % 3 !== 0 || n % 5 === 0),
      ),
    ];
    const clients = await Promise.all(follows.map(() => connect(['bearer', token])));
    await Promise.all(
      clients.map(async (c, n) => {
        c.send({ type: 'subscribe', sport_event_ids: follows[n] });
        await c.next((m) => m.type === 'subscription_confirmed');
      }),
    );
    const pongs = () =>
      Promise.all(
        clients.map(async (c) => {
          const before = c.received.filter((text) => text === '{"type":"pong"}').length;
          c.send({ type: 'ping' });
          await vi.waitFor(() =>
            expect(c.received.filter((text) => text === '{"type":"pong"}').length).toBe(before + 1),
          );
        }),
      );
    // Each socket has had the state of its matches on subscribing; what comes after is news.
    await pongs();
    const marks = clients.map((c) => c.received.length);
    for (let step = 0; step < 4; step += 1) await post('/dev/live/advance', { seconds: 900 });
    await pongs();

    const news = (n: number) =>
      clients[n]!.received.slice(marks[n])
        .map((text) => JSON.parse(text) as Message)
        .filter((m) => m.event_data);
    const ofMatch = (messages: Message[], id: string) =>
      messages.filter((m) => (m.event_data as Message).sport_event_id === id);
    const all = news(0);
    expect(all.length).toBeGreaterThan(ids.length);
    for (const [n, followed] of follows.entries()) {
      const got = news(n);
      expect(
        got.every((m) => followed.includes((m.event_data as Message).sport_event_id as string)),
      ).toBe(true);
      for (const id of followed) expect(ofMatch(got, id)).toEqual(ofMatch(all, id));
    }
  });

  it('closes a socket that floods frames with 1008, after the burst it may send', async () => {
    const c = await connect(['bearer', token]);
    const closed = new Promise<number>((resolve) =>
      c.socket.once('close', (code) => resolve(code)),
    );
    for (let n = 0; n < FRAME_BURST + 10; n++) c.send({ type: 'ping' });
    expect(await closed).toBe(POLICY_VIOLATION);
    expect(c.received.filter((text) => text === '{"type":"pong"}').length).toBeLessThanOrEqual(
      FRAME_BURST,
    );
  });

  it('drops sockets and sends malformed frames on the dev controls', async () => {
    const c = await connect(['bearer', token]);
    expect(await post('/dev/socket/malformed', {})).toEqual({ sent: 1 });
    await vi.waitFor(() => expect(c.received).toContain('this is not json {'));
    const closed = new Promise<number>((resolve) =>
      c.socket.once('close', (code) => resolve(code)),
    );
    expect(await post('/dev/socket/drop', { device_id: 'device-test-1' })).toEqual({ dropped: 1 });
    expect(await closed).toBe(1012);
  });

  it.each([[{}], [{ seconds: -5 }], [{ seconds: '60' }]])(
    'refuses an advance of %j',
    async (body) => {
      const response = await fetch(`${server.url}/dev/live/advance`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(400);
    },
  );
});

describe('a new follower of a live match', () => {
  let server: TestServer;

  beforeAll(async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server = await startTestServer({}, { now: manualClock(T0).now });
  });
  afterAll(async () => {
    await server.close();
    vi.useRealTimers();
  });

  it('is sent its state once, not again at the next tick', async () => {
    const world = worldFor(server.ctx);
    const ids = world.liveFixtures(FOOTBALL).map((fixture) => fixture.id);
    expect(ids.length).toBeGreaterThan(0);
    const token = await handshakeToken(server.app, 'device-new-follower');
    const c = client(`${server.url.replace('http', 'ws')}/ws`, ['bearer', token]);
    await c.opened;
    try {
      c.send({ type: 'subscribe', sport_event_ids: ids });
      const states = () =>
        c.received
          .map((text) => JSON.parse(text) as Message)
          .filter(
            (m) => (m.event_data as Message | undefined)?.event_type === 'live_fixture_update',
          )
          .map((m) => (m.event_data as Message).sport_event_id);
      await vi.waitFor(() => expect(states()).toHaveLength(ids.length));

      vi.advanceTimersByTime(1000);
      // A pong comes after whatever the tick sent.
      c.send({ type: 'ping' });
      await c.next((m) => m.type === 'pong');
      expect(states().sort()).toEqual([...ids].sort());
    } finally {
      c.socket.terminate();
    }
  });
});

describe('live updates and the cached day list', () => {
  let server: TestServer;
  const clock = manualClock(T0);

  beforeAll(async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server = await startTestServer({}, { now: clock.now });
  });
  afterAll(async () => {
    await server.close();
    vi.useRealTimers();
  });

  it('drops a list when a followed match on it scores, not when its clock is re-anchored', async () => {
    const world = worldFor(server.ctx);
    // A live match with nothing a list shows in the next 70 s, and a goal after that.
    const quietFor = 70_000;
    const target = world.liveFixtures(FOOTBALL).find((fixture) => {
      const elapsed = T0 - fixture.kickoffMs;
      const coming = world.script(fixture).incidents.filter((i) => i.atMs > elapsed);
      return (
        !coming.some((i) => i.atMs <= elapsed + quietFor && showsInList(i)) &&
        coming.some((i) => i.type === 'score_change')
      );
    });
    if (!target) throw new Error('no quiet live match with a goal to come');
    const token = await handshakeToken(server.app, 'device-list-reader');
    const c = client(`${server.url.replace('http', 'ws')}/ws`, ['bearer', token]);
    await c.opened;
    try {
      c.send({ type: 'subscribe', sport_event_ids: [target.id] });
      const updates = () =>
        c.received.filter((text) => text.includes('"live_fixture_update"')).length;
      await vi.waitFor(() => expect(updates()).toBe(1));

      const day = await server.app.inject({
        method: 'GET',
        url: `/api/v1/sports/${FOOTBALL}/events/date/${utcDay(T0)}?page=1&page_size=100`,
        headers: { authorization: `Bearer ${token}` },
      });
      expect(day.body).toContain(target.id);
      const cache = dayCacheFor(server.ctx);
      expect(cache.size).toBe(1);

      // The state it was sent on subscribing is sent again once unchanged for a minute.
      clock.advanceSeconds(61);
      vi.advanceTimersByTime(1000);
      await vi.waitFor(() => expect(updates()).toBe(2));
      expect(cache.size).toBe(1);

      const goal = world
        .script(target)
        .incidents.find(
          (i) => i.type === 'score_change' && target.kickoffMs + i.atMs > world.simNow(),
        );
      const toGoal = (target.kickoffMs + (goal?.atMs ?? 0) - world.simNow()) / 1000;
      await fetch(`${server.url}/dev/live/advance`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ seconds: Math.ceil(toGoal) }),
      });
      await c.next((m) => (m.event_data as Message | undefined)?.event_type === 'score_change');
      expect(cache.size).toBe(0);
    } finally {
      c.socket.terminate();
    }
  });
});
