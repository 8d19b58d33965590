/*
 * Tests how a device gets an access token, how that token is checked and ended, and how a push
 * token is stored. Requests are injected into a server built anew for each test, whose clock moves
 * only when the test moves it. Whether a token is accepted is read from a path that no route
 * answers: 401 means the auth check refused it, 404 means it passed and the router found nothing.
 * The dev routes and direct reads of the database then show what a request left behind.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { bearer, devInject, handshakeToken, manualClock } from '../testing/inject';
import { testSettings } from '../testing/start';
import { MAX_PUSH_TOKEN_LENGTH } from './routes';
import { hashToken, MAX_LIVE_TOKENS_PER_DEVICE } from './tokens';

const SECRET = 'test-app-secret';
/**
 * Must stay without a route: the tests tell a live token from a refused one by the 404 that
 * follows a passed auth check.
 */
const UNKNOWN_API_PATH = '/api/v1/no-such-thing';

let app: FastifyInstance;
let clock: ReturnType<typeof manualClock>;

// Tokens live 60 s here, and the steps of 30 and 61 s in the tests below are chosen against that
// number. Changing the lifetime means changing them too.
beforeEach(async () => {
  clock = manualClock();
  app = await buildServer(testSettings({ appSecret: SECRET, tokenTtlSeconds: 60, distDir: null }), {
    now: clock.now,
    log: () => {},
  });
});

afterEach(async () => {
  await app.close();
});

/**
 * An undefined payload is left out altogether, which sends a request with no body. An object is
 * sent as JSON by `inject` itself; a string goes out as it is, so it needs its content type named.
 */
function handshake(headers: Record<string, string>, payload?: unknown, contentType?: string) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/auth/handshake',
    headers: contentType ? { ...headers, 'content-type': contentType } : headers,
    ...(payload === undefined ? {} : { payload: payload as string }),
  });
}

async function devices() {
  const response = await devInject(app, 'GET', '/dev/devices');
  return (response.json() as { devices: Record<string, unknown>[] }).devices;
}

/**
 * Gives 404 for a token that is accepted and 401 for one that is refused; null sends no
 * authorization header at all.
 */
async function statusWith(token: string | null): Promise<number> {
  const response = await app.inject({
    method: 'GET',
    url: UNKNOWN_API_PATH,
    headers: token === null ? {} : bearer(token),
  });
  return response.statusCode;
}

describe('POST /api/v1/auth/handshake', () => {
  it('answers an opaque bearer token and stores only its digest', async () => {
    const response = await handshake({ 'x-device-token': 'device-a' }, { app_secret: SECRET });

    expect(response.statusCode).toBe(200);
    const body = response.json() as Record<string, unknown>;
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes take without padding: 256
    // bits at 6 a character, rounded up.
    expect(body).toEqual({
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      token_type: 'Bearer',
      expires_in: 60,
    });
    // The table is read directly and turned into one text, so the token in the clear would be
    // found in whatever column it stood.
    const rows = app.serverContext.db.prepare('SELECT * FROM access_tokens').all();
    expect(JSON.stringify(rows)).not.toContain(body.access_token as string);
    expect(rows).toEqual([
      expect.objectContaining({
        token_hash: hashToken(body.access_token as string),
        device_id: 'device-a',
      }),
    ]);
  });

  // Together with the 201-character case below, this fixes the limit from both sides.
  it('accepts a device id of 200 characters', async () => {
    const response = await handshake({ 'x-device-token': 'd'.repeat(200) }, { app_secret: SECRET });
    expect(response.statusCode).toBe(200);
  });

  it.each([
    ['missing', {}],
    ['empty', { 'x-device-token': '' }],
    ['blank', { 'x-device-token': '   ' }],
    ['longer than 200 characters', { 'x-device-token': 'd'.repeat(201) }],
  ])('rejects a %s device header with 400', async (_case, headers: Record<string, string>) => {
    const response = await handshake(headers, { app_secret: SECRET });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.stringContaining('x-device-token') });
    // A refused handshake must not register the device either.
    expect(await devices()).toEqual([]);
  });

  // The string payloads reach the server unparsed, which is how broken JSON can be sent. The
  // plain-text case holds the right secret and is still refused, since the secret has to come as a
  // field of a JSON object.
  it.each([
    ['no body', undefined, undefined],
    ['a JSON array', '[]', 'application/json'],
    ['a JSON text', '"secret"', 'application/json'],
    ['invalid JSON', '{"app_secret":', 'application/json'],
    ['a plain-text body', SECRET, 'text/plain'],
    ['no app_secret', {}, undefined],
    ['a number as app_secret', { app_secret: 42 }, undefined],
    ['null as app_secret', { app_secret: null }, undefined],
  ])('rejects %s with 400', async (_case, payload, contentType) => {
    const response = await handshake({ 'x-device-token': 'device-a' }, payload, contentType);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) });
    expect(await devices()).toEqual([]);
  });

  // A well-formed request with the wrong secret gets 403, where a malformed one gets 400.
  it('answers 403 to a wrong app secret and creates no device', async () => {
    const response = await handshake({ 'x-device-token': 'device-a' }, { app_secret: 'wrong' });

    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: 'Invalid app secret' });
    expect(await devices()).toEqual([]);
  });

  it('keeps the earlier tokens of a device live: a second handshake revokes none', async () => {
    const first = await handshakeToken(app, 'device-a');
    const second = await handshakeToken(app, 'device-a');

    expect(first).not.toBe(second);
    expect(await statusWith(first)).toBe(404);
    expect(await statusWith(second)).toBe(404);
    expect(await devices()).toEqual([
      expect.objectContaining({ device_id: 'device-a', live_token_count: 2, handshake_count: 2 }),
    ]);
  });

  it('keeps only the newest few tokens of a device live', async () => {
    const issued: string[] = [];
    // Three more than the limit are issued, so the three oldest must be refused. With a limit of
    // 5, say, 8 are issued: the first 3 answer 401 and the last 5 answer 404. The clock is not
    // moved between them, so the order of issue has to decide, not the time.
    for (let n = 0; n < MAX_LIVE_TOKENS_PER_DEVICE + 3; n += 1) {
      issued.push(await handshakeToken(app, 'device-a'));
    }
    // A second device shows that the limit is counted per device.
    const other = await handshakeToken(app, 'device-b');

    const statuses = await Promise.all(issued.map((token) => statusWith(token)));
    expect(statuses).toEqual([
      ...Array<number>(3).fill(401),
      ...Array<number>(MAX_LIVE_TOKENS_PER_DEVICE).fill(404),
    ]);
    expect(await statusWith(other)).toBe(404);
    // The handshake count includes the tokens already pushed out; the live count does not.
    expect(await devices()).toEqual([
      expect.objectContaining({
        device_id: 'device-a',
        live_token_count: MAX_LIVE_TOKENS_PER_DEVICE,
        handshake_count: MAX_LIVE_TOKENS_PER_DEVICE + 3,
      }),
      expect.objectContaining({ device_id: 'device-b', live_token_count: 1 }),
    ]);
  });

  // The early token runs from 0 to 60 s and the late one from 30 to 90 s. At 60 s the first is
  // refused while the second has 30 s left; at 90 s the second is refused too. Both are probed
  // exactly at their end, so a token is no longer valid at the very moment it expires.
  it('lets each token expire by its own clock', async () => {
    const early = await handshakeToken(app, 'device-a');
    clock.advanceSeconds(30);
    const late = await handshakeToken(app, 'device-a');
    clock.advanceSeconds(30);

    expect(await statusWith(early)).toBe(401);
    expect(await statusWith(late)).toBe(404);
    clock.advanceSeconds(30);
    expect(await statusWith(late)).toBe(401);
  });

  it('drops expired tokens on the next handshake through the expiry index, not a scan', async () => {
    await handshakeToken(app, 'device-a');
    await handshakeToken(app, 'device-b');
    // One second past the lifetime of the first two tokens, so the third handshake finds both
    // expired and removes their rows.
    clock.advanceSeconds(61);
    await handshakeToken(app, 'device-c');

    const db = app.serverContext.db;
    const rows = db.prepare<[], { device_id: string }>('SELECT device_id FROM access_tokens').all();
    expect(rows).toEqual([{ device_id: 'device-c' }]);
    // EXPLAIN QUERY PLAN describes the statement without running it, so nothing is deleted and the
    // bound value does not matter. The check depends on the index's name: renaming the index
    // breaks it.
    const plan = db
      .prepare<[number], { detail: string }>(
        'EXPLAIN QUERY PLAN DELETE FROM access_tokens WHERE expires_ms <= ?',
      )
      .all(0);
    expect(plan.map((step) => step.detail).join(' ')).toMatch(/INDEX access_tokens_expiry/);
  });
});

describe('a token in use', () => {
  // Each ending is a function because this table is built before `beforeEach` has run; `app` and
  // `clock` are read when the test calls it.
  const endings: [string, () => Promise<unknown>][] = [
    [
      'newer handshakes beyond the few a device keeps',
      async () => {
        // As many newer tokens as a device may keep leave no room for the one already in use.
        for (let n = 0; n < MAX_LIVE_TOKENS_PER_DEVICE; n += 1) {
          await handshakeToken(app, 'device-a');
        }
      },
    ],
    ['the end of its lifetime', async () => clock.advanceSeconds(61)],
    ['an expiry of every token', () => devInject(app, 'POST', '/dev/tokens/expire')],
    [
      "an expiry of its device's tokens",
      () => devInject(app, 'POST', '/dev/tokens/expire', { device_id: 'device-a' }),
    ],
    ['a reset of the demo', () => devInject(app, 'POST', '/dev/reset')],
  ];

  it.each(endings)('is refused after %s', async (_case, end) => {
    const token = await handshakeToken(app, 'device-a');
    expect(await statusWith(token)).toBe(404);
    // Used twice before the ending, so an acceptance remembered from earlier use would show up as
    // a 404 at the end.
    expect(await statusWith(token)).toBe(404);

    await end();

    expect(await statusWith(token)).toBe(401);
  });

  it("outlives another device's handshakes and expiry", async () => {
    const token = await handshakeToken(app, 'device-a');
    expect(await statusWith(token)).toBe(404);

    // The `<=` makes one handshake more than the limit, enough to push out a token if devices
    // shared one allowance.
    for (let n = 0; n <= MAX_LIVE_TOKENS_PER_DEVICE; n += 1) await handshakeToken(app, 'device-b');
    await devInject(app, 'POST', '/dev/tokens/expire', { device_id: 'device-b' });

    expect(await statusWith(token)).toBe(404);
  });
});

describe('the auth check of "/api/v1"', () => {
  it('answers 401 without a token and the JSON 404 with one', async () => {
    const token = await handshakeToken(app);

    // The path does not exist, yet the answer is 401: the check comes before the not-found answer,
    // so a caller without a token cannot tell which paths exist.
    const denied = await app.inject({ method: 'GET', url: UNKNOWN_API_PATH });
    expect(denied.statusCode).toBe(401);
    expect(denied.json()).toEqual({ message: expect.any(String) });

    const missing = await app.inject({
      method: 'GET',
      url: UNKNOWN_API_PATH,
      headers: bearer(token),
    });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: 'Not found' });
  });

  // Neither request carries a token. The second has no slash after the prefix, so a check that
  // looked for "/api/v1/" would let it through.
  it('also guards unknown methods and the bare prefix', async () => {
    for (const [method, url] of [
      ['DELETE', '/api/v1/favorites'],
      ['GET', '/api/v1'],
    ] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(401);
    }
  });

  // The headers are mostly made from a token that is live, so the refusal comes from how the
  // header is written or altered. The unknown token has the right length and alphabet, and fails
  // because it was never issued.
  it.each([
    ['no scheme', (token: string) => token],
    ['another scheme', (token: string) => `Basic ${token}`],
    ['an empty token', () => 'Bearer '],
    ['a changed token', (token: string) => `Bearer ${token.slice(0, -1)}x`],
    ['trailing text', (token: string) => `Bearer ${token} extra`],
    ['an unknown token', () => `Bearer ${'A'.repeat(43)}`],
  ])('answers 401 to %s', async (_case, header) => {
    const token = await handshakeToken(app);
    const response = await app.inject({
      method: 'GET',
      url: UNKNOWN_API_PATH,
      headers: { authorization: header(token) },
    });
    expect(response.statusCode).toBe(401);
  });

  it('accepts the scheme in any case', async () => {
    const token = await handshakeToken(app);
    const response = await app.inject({
      method: 'GET',
      url: UNKNOWN_API_PATH,
      headers: { authorization: `bearer ${token}` },
    });
    expect(response.statusCode).toBe(404);
  });
});

describe('POST /dev/tokens/expire', () => {
  it('ends every live token now', async () => {
    const a = await handshakeToken(app, 'device-a');
    const b = await handshakeToken(app, 'device-b');

    const response = await devInject(app, 'POST', '/dev/tokens/expire');

    // The answer counts the tokens ended, here one for each device.
    expect(response.json()).toEqual({ expired: 2 });
    expect(await statusWith(a)).toBe(401);
    expect(await statusWith(b)).toBe(401);
    // A fresh handshake works again straight away.
    expect(await statusWith(await handshakeToken(app, 'device-a'))).toBe(404);
  });

  it('ends only the tokens of the named device', async () => {
    const a = await handshakeToken(app, 'device-a');
    const b = await handshakeToken(app, 'device-b');

    const response = await app.inject({
      method: 'POST',
      url: '/dev/tokens/expire',
      payload: { device_id: 'device-a' },
    });

    expect(response.json()).toEqual({ expired: 1 });
    expect(await statusWith(a)).toBe(401);
    expect(await statusWith(b)).toBe(404);
  });

  // Leaving `device_id` out expires the tokens of every device, so a value of the wrong type must
  // be refused and not treated as absent. The token still working shows that nothing was expired.
  it('rejects a device_id that is not a text', async () => {
    const a = await handshakeToken(app, 'device-a');
    const response = await app.inject({
      method: 'POST',
      url: '/dev/tokens/expire',
      payload: { device_id: 7 },
    });
    expect(response.statusCode).toBe(400);
    expect(await statusWith(a)).toBe(404);
  });
});

describe('POST /api/v1/auth/fcm-token', () => {
  // The payload is typed loosely and cast, so that bodies of the wrong shape can be sent.
  function postPushToken(token: string, payload: unknown) {
    return app.inject({
      method: 'POST',
      url: '/api/v1/auth/fcm-token',
      headers: bearer(token),
      payload: payload as string,
    });
  }

  it('stores the push token with the device, replacing the last, never in the clear', async () => {
    const token = await handshakeToken(app, 'device-a');

    const first = await postPushToken(token, { fcm_token: 'push-token-one' });
    const second = await postPushToken(token, { fcm_token: 'push-token-two' });

    expect(first.json()).toEqual({ success: true });
    expect(second.json()).toEqual({ success: true });
    expect(await devices()).toEqual([expect.objectContaining({ has_push_token: true })]);
    // One row after two posts means the second replaced the first. Both tokens begin with
    // "push-token", so the last check would find either of them in the clear.
    const rows = app.serverContext.db.prepare('SELECT * FROM push_tokens').all();
    expect(rows).toEqual([
      expect.objectContaining({ device_id: 'device-a', token_hash: hashToken('push-token-two') }),
    ]);
    expect(JSON.stringify(rows)).not.toContain('push-token');
  });

  // The 900,000-character text stays below Fastify's default body limit of 1 MiB, beyond which the
  // answer would be 413, so it tests the check on the field's length.
  it.each([
    ['no fcm_token', {}],
    ['an empty fcm_token', { fcm_token: '' }],
    ['a number', { fcm_token: 12 }],
    ['a list', { fcm_token: ['a'] }],
    ['a JSON array body', []],
    ['a text far longer than a push token', { fcm_token: 'x'.repeat(900_000) }],
  ])('rejects %s with 400 and stores nothing', async (_case, payload) => {
    const token = await handshakeToken(app, 'device-a');

    const response = await postPushToken(token, payload);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) });
    // The device is listed because of its handshake; the flag shows that no push token was stored
    // for it.
    expect(await devices()).toEqual([expect.objectContaining({ has_push_token: false })]);
  });

  it('takes a push token of the longest length it keeps', async () => {
    const token = await handshakeToken(app, 'device-a');
    const response = await postPushToken(token, { fcm_token: 'x'.repeat(MAX_PUSH_TOKEN_LENGTH) });
    expect(response.statusCode).toBe(200);
    // One character over the limit is refused with a message naming the limit, so the boundary is
    // held from both sides.
    const refused = await postPushToken(token, {
      fcm_token: 'y'.repeat(MAX_PUSH_TOKEN_LENGTH + 1),
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({
      message: `"fcm_token" must be at most ${MAX_PUSH_TOKEN_LENGTH} characters`,
    });
  });

  // The body is valid, so the missing access token is what gets refused.
  it('answers 401 without a token', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/fcm-token',
      payload: { fcm_token: 'push' },
    });
    expect(response.statusCode).toBe(401);
  });
});
