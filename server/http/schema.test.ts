/*
 * Sends requests with one wrong value or a missing one to a running server and holds each 400
 * answer to its exact text. The cases are a table of answer and call, which `send` turns into
 * injected requests. One app and one handshake token serve all the tests. The last test covers the
 * other side: unusual values that must still be accepted.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { bearer, handshakeToken } from '../testing/inject';
import { testSettings } from '../testing/start';

let app: FastifyInstance;
let auth: Record<string, string>;

beforeAll(async () => {
  app = await buildServer(testSettings({ distDir: null }), { log: () => {} });
  auth = bearer(await handshakeToken(app));
});

afterAll(async () => {
  await app.close();
});

const SEASON = '/api/v1/seasons/sr:season:90001/sport-events';
/**
 * Already carries its query, so cases add to it with "&", while those on SEASON start theirs with
 * "?".
 */
const H2H = '/api/v1/head-to-head?competitor1_id=sr:competitor:10001';
const HANDSHAKE = 'POST /api/v1/auth/handshake';
const DEVICE = { 'x-device-token': 'd' };

/**
 * `call` is the method and the URL with one space between them, so a space inside the URL has to
 * be written as %20.
 */
interface Case {
  call: string;
  body?: unknown;
  /**
   * These take the place of the bearer token rather than joining it: a case that gives DEVICE is
   * sent without authorization.
   */
  headers?: Record<string, string>;
}

// Each answer as the app and its tests know it: [answer, call].
const CASES: [string, Case][] = [
  ['Header "x-device-token" is required', { call: HANDSHAKE, body: { app_secret: 'x' } }],
  [
    'Header "x-device-token" must be at most 200 characters',
    { call: HANDSHAKE, body: { app_secret: 'x' }, headers: { 'x-device-token': 'd'.repeat(201) } },
  ],
  ['Body must be a JSON object', { call: HANDSHAKE, body: [], headers: DEVICE }],
  ['"app_secret" must be a text', { call: HANDSHAKE, body: { app_secret: 42 }, headers: DEVICE }],
  ['"app_secret" is required', { call: HANDSHAKE, body: {}, headers: DEVICE }],
  [
    '"fcm_token" must not be empty',
    { call: 'POST /api/v1/auth/fcm-token', body: { fcm_token: ' ' } },
  ],
  [
    '"over_18" must be true or false',
    { call: 'POST /api/v1/users/age-verification', body: { over_18: 'true' } },
  ],
  [
    '"muted_event_types" must be an array of texts',
    {
      call: 'POST /api/v1/users/notification-preferences',
      body: { muted_keys: ['goals'], muted_event_types: [null] },
    },
  ],
  ['Invalid page', { call: 'GET /api/v1/sports?page=0' }],
  ['Invalid page', { call: 'GET /api/v1/sports?page=1&page=2' }],
  ['Invalid page_size', { call: 'GET /api/v1/sports?page_size=101' }],
  ['competitor1_id and competitor2_id are required', { call: `GET ${H2H}` }],
  ['competitor1_id and competitor2_id are required', { call: `GET ${H2H}&competitor2_id=%20` }],
  ['Repeated query parameter', { call: `GET ${H2H}&competitor2_id=a&competitor2_id=b` }],
  ['Invalid limit', { call: `GET ${H2H}&competitor2_id=sr:competitor:2&limit=51` }],
  ['group_by must be "round" or "date"', { call: `GET ${SEASON}?group_by=week` }],
  ['Invalid competitor_id', { call: `GET ${SEASON}?competitor_id=sr:player:1` }],
  [
    '"values.a" must be a text, a boolean or null',
    { call: 'PUT /dev/remote-config', body: { values: { a: 3 } } },
  ],
  [
    '"values" must not hold an empty key',
    { call: 'PUT /dev/remote-config', body: { values: { ' ': true } } },
  ],
  [
    '"values" must be an object of keys to texts or booleans',
    { call: 'PUT /dev/remote-config', body: { values: [] } },
  ],
  [
    '"device_id" must be a non-empty text',
    { call: 'POST /dev/tokens/expire', body: { device_id: 7 } },
  ],
  [
    '"seconds" must be a number above 0 and at most 604800',
    { call: 'POST /dev/live/advance', body: { seconds: 0 } },
  ],
];

function send({ call, body, headers }: Case) {
  const [method, url] = call.split(' ') as ['GET' | 'POST' | 'PUT', string];
  // A body is left out only when undefined, so an empty list or object still goes out as JSON and
  // reaches the body's schema. The content type is set on GET calls too.
  return app.inject({
    method,
    url,
    headers: { ...(headers ?? auth), 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

// The names in the answers come from the validator's instance path. For a `TextList`, a null in
// `muted_event_types` fails at "/muted_event_types/0"; "{parent}" drops the last segment, so the
// answer names the list and not "muted_event_types.0".
describe('the route schemas', () => {
  it.each(CASES)('answer "%s" with 400 (%j)', async (message, request) => {
    const response = await send(request);
    expect(response.statusCode).toBe(400);
    // The whole body is compared, so a further field beside `message` fails the case as well.
    expect(response.json()).toEqual({ message });
  });

  // `isWholeNumberText` reads "01" as 1 and lets an empty text pass as absent. The %20 on both
  // sides of "date" reaches the server as spaces, and the choice must be accepted with them.
  it('take leading zeros, empty values and padded choices as before', async () => {
    for (const url of ['/api/v1/sports?page=01&page_size=', `${SEASON}?group_by=%20date%20`]) {
      expect((await send({ call: `GET ${url}` })).statusCode).toBe(200);
    }
  });
});
