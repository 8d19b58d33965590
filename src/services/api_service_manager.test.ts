import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthBloc } from '@/auth_bloc';
import { AuthHandshakeRequested } from '@/auth_event';
import { AuthAuthenticated, type AuthState } from '@/auth_state';
import { dotenv } from '@/Environment/dot_env';
import { assetPlatform } from '@/platform/assets';
import { firebasePlatform, type MemoryFirebasePlatform } from '@/platform/firebase';
import { timeZonePlatform, type MemoryTimeZonePlatform } from '@/platform/timezone';
import {
  ApiServiceManager,
  Method,
  NoDataFoundException,
  type TokenSource,
} from '@/services/api_service_manager';
import { DEFAULT_BASE_URL } from '@/services/deployment_settings';
import { HttpClient } from '@/services/http/http_client';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { analyticsInterceptor, STOPWATCH_KEY } from '@/services/http/analytics_interceptor';
import { HttpError, type HttpResponse } from '@/services/http/http_types';
import {
  APP_SECRET,
  BASE_URL,
  DEVICE_ID,
  enableAnalytics,
  FakeBackend,
  HANDSHAKE,
} from '@/services/http/testing/fake_backend';
import { eventually } from '@/utils/testing/eventually';
import { LiveMatchManager } from '@/services/websocket/live_match_manager';
import { Stopwatch } from '@/utils/stopwatch';

const PROTECTED = '/api/v1/sports/sr:sport:1/live-events';
const FAVORITES = '/api/v1/favorites';

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

function authorizationOf(backend: FakeBackend, index = -1): string | undefined {
  const request = backend.http.requestsTo(PROTECTED).at(index);
  return request && backend.http.header(request, 'authorization');
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('headers', () => {
  let backend: FakeBackend;

  beforeEach(async () => {
    backend = await FakeBackend.start({ preferences: { token: 'stored-token-1' } });
    backend.live.add('stored-token-1');
    backend.protect('GET', PROTECTED);
    (timeZonePlatform() as MemoryTimeZonePlatform).abbreviation = 'CET';
  });

  it('sends the zone, then the caller headers, then the bearer token', async () => {
    await ApiServiceManager.request(PROTECTED, Method.get, { headers: { 'X-Extra': 'one' } });
    const [request] = backend.http.requestsTo(PROTECTED);
    expect(Object.entries(request?.headers ?? {})).toEqual([
      ['X-User-Timezone', 'CET'],
      ['X-Extra', 'one'],
      ['Authorization', 'Bearer stored-token-1'],
    ]);
  });

  it.each([
    ['Authorization', 'Bearer noToken'],
    ['authorization', 'Bearer noToken'],
    ['AUTHORIZATION', 'Bearer something-else'],
  ])('replaces a caller header %s: %s with the held token', async (name, value) => {
    await ApiServiceManager.request(PROTECTED, Method.get, { headers: { [name]: value } });
    const request = backend.http.requestsTo(PROTECTED)[0];
    const authorizations = Object.entries(request?.headers ?? {}).filter(
      ([key]) => key.toLowerCase() === 'authorization',
    );
    expect(authorizations).toEqual([['Authorization', 'Bearer stored-token-1']]);
  });

  it('lets a caller zone header replace the resolved zone', async () => {
    await ApiServiceManager.request(PROTECTED, Method.get, {
      headers: { 'X-User-Timezone': 'Asia/Tokyo' },
    });
    const request = backend.http.requestsTo(PROTECTED)[0];
    expect(request?.headers).toMatchObject({ 'X-User-Timezone': 'Asia/Tokyo' });
  });

  it.each([
    ['with a leading slash', PROTECTED],
    ['without a leading slash', PROTECTED.slice(1)],
    ['as a complete URL on the base origin', `${BASE_URL}${PROTECTED.slice(1)}`],
  ])('reaches the same address %s, with both headers', async (_how, path) => {
    await ApiServiceManager.request(path, Method.get, {
      queryParameters: { page: 1, page_size: '20' },
    });
    const request = backend.http.requestsTo(PROTECTED)[0];
    expect(request?.url.toString()).toBe(`${BASE_URL}${PROTECTED.slice(1)}?page=1&page_size=20`);
    expect(request?.headers).toMatchObject({
      'X-User-Timezone': 'CET',
      Authorization: 'Bearer stored-token-1',
    });
  });

  it('sends neither the token nor the zone to another host', async () => {
    backend.http.on('GET', '/lookup.php', { status: 200, body: { teams: [] } });
    await ApiServiceManager.request('https://artwork.example.org/lookup.php', Method.get, {
      headers: { Accept: 'application/json' },
    });
    const [request] = backend.http.requestsTo('/lookup.php');
    expect(request?.url.host).toBe('artwork.example.org');
    expect(request?.headers).toEqual({ Accept: 'application/json' });
  });

  it('sends a POST body as JSON, and a GET without one', async () => {
    backend.protect('POST', FAVORITES, { status: 200, body: { success: true } });
    await ApiServiceManager.request(FAVORITES, Method.post, {
      body: { object_id: 'sr:competitor:17', is_active: 1 },
    });
    await ApiServiceManager.request(PROTECTED, Method.get, { body: { ignored: true } });
    expect(backend.http.requestsTo(FAVORITES)[0]?.body).toEqual({
      object_id: 'sr:competitor:17',
      is_active: 1,
    });
    expect(backend.http.requestsTo(PROTECTED)[0]?.body).toBeNull();
  });

  it('yields the status and the decoded JSON body', async () => {
    backend.protect('GET', '/api/v1/search', {
      status: 200,
      body: { items: [{ id: 1 }], total: 1 },
    });
    const response = await ApiServiceManager.request('/api/v1/search', Method.get);
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ items: [{ id: 1 }], total: 1 });
  });
});

describe('obtaining a token', () => {
  it.each([
    ['nothing stored', undefined],
    ['"noToken" stored', 'noToken'],
    ['an empty token stored', ''],
  ])('with %s, two calls started together share one handshake', async (_what, stored) => {
    const backend = await FakeBackend.start({
      preferences: stored === undefined ? {} : { token: stored },
    });
    backend.protect('GET', PROTECTED);
    const [a, b] = await Promise.all([
      ApiServiceManager.request(PROTECTED, Method.get),
      ApiServiceManager.request(PROTECTED, Method.get),
    ]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    expect(backend.handshakes).toHaveLength(1);
    expect(
      backend.http.requestsTo(PROTECTED).map((r) => backend.http.header(r, 'authorization')),
    ).toEqual(['Bearer token-1-e91d', 'Bearer token-1-e91d']);
    expect(backend.storedToken()).toBe('token-1-e91d');
  });

  it('shares the start-up handshake with a request that needs a token meanwhile', async () => {
    const backend = await FakeBackend.start();
    backend.protect('GET', PROTECTED);
    const startUp = new AuthBloc(ApiServiceManager.instance.tokens);
    const authenticated = new Promise<AuthState>((resolve) =>
      startUp.stream.listen((state) => {
        if (state instanceof AuthAuthenticated) resolve(state);
      }),
    );
    startUp.add(new AuthHandshakeRequested(DEVICE_ID));
    const response = await ApiServiceManager.request(PROTECTED, Method.get);
    expect(response.statusCode).toBe(200);
    expect(await authenticated).toEqual(new AuthAuthenticated('token-1-e91d'));
    expect(backend.handshakes).toHaveLength(1);
    expect(backend.http.header(backend.http.requestsTo(PROTECTED)[0]!, 'authorization')).toBe(
      'Bearer token-1-e91d',
    );
  });

  it('sends the handshake with the device id and the app secret, and no bearer token', async () => {
    const backend = await FakeBackend.start();
    backend.protect('GET', PROTECTED);
    await ApiServiceManager.request(PROTECTED, Method.get);
    const [handshake] = backend.handshakes;
    expect(handshake?.headers).toEqual({
      'X-User-Timezone': 'UTC',
      'x-device-token': DEVICE_ID,
      'content-type': 'application/json; charset=utf-8',
    });
    expect(handshake?.body).toEqual({ app_secret: APP_SECRET });
  });

  it('uses a stored token without a handshake', async () => {
    const backend = await FakeBackend.start({ preferences: { token: 'stored-token-1' } });
    backend.live.add('stored-token-1');
    backend.protect('GET', PROTECTED);
    await ApiServiceManager.request(PROTECTED, Method.get);
    expect(backend.handshakes).toHaveLength(0);
  });

  it.each([
    [
      'a 201 answer',
      { status: 201, body: { access_token: 'token-x' } },
      'Handshake failed: Exception: Handshake failed: 201',
    ],
    [
      'a 200 answer without access_token',
      { status: 200, body: { token: 'token-x' } },
      'Handshake failed: Exception: Handshake failed',
    ],
    [
      'a 200 answer with an empty access_token',
      { status: 200, body: { access_token: '' } },
      'Handshake failed: Exception: Handshake failed',
    ],
    [
      'a 404 answer',
      { status: 404, body: { message: 'Not found' } },
      'Handshake failed: No data found',
    ],
    [
      'a 403 answer',
      { status: 403, body: { message: 'Invalid app secret' } },
      'Handshake failed: HttpError [badResponse]',
    ],
  ])('fails the call on %s and keeps no token', async (_what, answer, message) => {
    const backend = await FakeBackend.start();
    backend.protect('GET', PROTECTED);
    backend.handshakeAnswer = () => answer;
    const error = await failureOf(ApiServiceManager.request(PROTECTED, Method.get));
    expect((error as Error).message.startsWith(message)).toBe(true);
    expect(backend.http.requestsTo(PROTECTED)).toHaveLength(0);
    expect(ApiServiceManager.instance.tokens.token).toBeNull();
    expect(backend.storedToken()).toBeUndefined();

    // The next call starts a handshake of its own.
    backend.handshakeAnswer = null;
    await ApiServiceManager.request(PROTECTED, Method.get);
    expect(backend.handshakes).toHaveLength(2);
  });

  it('gives up on a handshake after 10 s', async () => {
    const backend = await FakeBackend.start();
    backend.handshakeAnswer = () => ({ hang: true });
    const call = failureOf(ApiServiceManager.request(PROTECTED, Method.get));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(backend.http.requestsTo(PROTECTED)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(String(error)).toBe('Exception: Handshake timed out');
  });
});

describe('renewing the token', () => {
  let backend: FakeBackend;

  beforeEach(async () => {
    backend = await FakeBackend.start({ preferences: { token: 'stale-token' } });
  });

  it.each([401, 403])('answers %i with one handshake and one re-issue', async (status) => {
    let first = true;
    backend.protect('GET', PROTECTED);
    backend.http.on('GET', PROTECTED, (request) => {
      if (first) {
        first = false;
        return { status, body: { message: 'no' } };
      }
      return backend.http.header(request, 'authorization') === 'Bearer token-1-e91d'
        ? { status: 200, body: { renewed: true } }
        : { status: 401 };
    });
    const response = await ApiServiceManager.request(PROTECTED, Method.get, {
      headers: { 'X-Extra': 'kept' },
    });
    expect(response.data).toEqual({ renewed: true });
    expect(backend.handshakes).toHaveLength(1);
    const [, reissue] = backend.http.requestsTo(PROTECTED);
    expect(reissue?.headers).toMatchObject({
      'X-Extra': 'kept',
      Authorization: 'Bearer token-1-e91d',
    });
    expect(backend.storedToken()).toBe('token-1-e91d');
  });

  it('passes a 401 on the re-issue unchanged', async () => {
    backend.http.on('GET', PROTECTED, { status: 401, body: { message: 'still no' } });
    const error = await failureOf(ApiServiceManager.request(PROTECTED, Method.get));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).type).toBe('badResponse');
    expect((error as HttpError).response?.statusCode).toBe(401);
    expect(backend.http.requestsTo(PROTECTED)).toHaveLength(2);
    expect(backend.handshakes).toHaveLength(1);
  });

  it('does not retry a 401 on the handshake path', async () => {
    backend.handshakeAnswer = () => ({ status: 401 });
    const error = await failureOf(
      ApiServiceManager.request(HANDSHAKE, Method.post, { body: { app_secret: 'x' } }),
    );
    expect((error as HttpError).response?.statusCode).toBe(401);
    expect(backend.handshakes).toHaveLength(1);
  });

  it('does not renew when the caller asks for no retry', async () => {
    backend.http.on('GET', PROTECTED, { status: 401 });
    const error = await failureOf(
      ApiServiceManager.request(PROTECTED, Method.get, { retry: false }),
    );
    expect((error as HttpError).response?.statusCode).toBe(401);
    expect(backend.handshakes).toHaveLength(0);
  });

  it('turns a 404 on the re-issue into NoDataFoundException', async () => {
    let first = true;
    backend.http.on('GET', PROTECTED, () => {
      const answer = first ? { status: 401 } : { status: 404, body: { message: 'Not found' } };
      first = false;
      return answer;
    });
    const error = await failureOf(ApiServiceManager.request(PROTECTED, Method.get));
    expect(error).toBeInstanceOf(NoDataFoundException);
    expect(String(error)).toBe('No data found');
  });

  it('replaces the first error with a failed renewal', async () => {
    backend.http.on('GET', PROTECTED, { status: 401 });
    backend.handshakeAnswer = () => ({ status: 500, body: { message: 'down' } });
    const error = await failureOf(ApiServiceManager.request(PROTECTED, Method.get));
    expect((error as Error).message).toMatch(/^Handshake failed: HttpError \[badResponse\]/);
    expect(backend.http.requestsTo(PROTECTED)).toHaveLength(1);
  });

  it('reconnects a connected live socket with the new token before the re-issue', async () => {
    const manager = LiveMatchManager.instance;
    vi.spyOn(manager, 'isConnected', 'get').mockReturnValue(true);
    const order: string[] = [];
    vi.spyOn(manager, 'initialize').mockImplementation(async (token) => {
      order.push(`initialize ${token}`);
    });
    vi.spyOn(manager, 'reconnect').mockImplementation(async () => {
      order.push('reconnect');
    });
    backend.protect('GET', PROTECTED, () => {
      order.push('re-issue');
      return { status: 200, body: {} };
    });
    await ApiServiceManager.request(PROTECTED, Method.get);
    expect(order).toEqual(['initialize token-1-e91d', 'reconnect', 're-issue']);
  });

  it('leaves a disconnected socket alone and swallows a failing reconnect', async () => {
    const manager = LiveMatchManager.instance;
    const initialize = vi.spyOn(manager, 'initialize');
    backend.protect('GET', PROTECTED);
    await ApiServiceManager.request(PROTECTED, Method.get);
    expect(initialize).not.toHaveBeenCalled();

    backend.expireAll();
    vi.spyOn(manager, 'isConnected', 'get').mockReturnValue(true);
    initialize.mockRejectedValue(new Error('socket down'));
    const response = await ApiServiceManager.request(PROTECTED, Method.get);
    expect(response.statusCode).toBe(200);
  });

  it.each([
    ['a 404', { status: 404, body: { message: 'Not found' } }, NoDataFoundException],
    ['a 500', { status: 500, body: { message: 'boom' } }, HttpError],
    ['no connection', { fail: 'connectionError' as const }, HttpError],
  ])('fails %s on the first attempt without a handshake', async (_what, answer, kind) => {
    backend.http.on('GET', PROTECTED, answer);
    const error = await failureOf(ApiServiceManager.request(PROTECTED, Method.get));
    expect(error).toBeInstanceOf(kind);
    expect(backend.handshakes).toHaveLength(0);
  });
});

describe('favourites counter', () => {
  let backend: FakeBackend;
  let changes: number;

  beforeEach(async () => {
    backend = await FakeBackend.start({ preferences: { token: 'stored-token-1' } });
    backend.live.add('stored-token-1');
    changes = 0;
    FavoritesNotifier.revision.addListener(() => {
      changes += 1;
    });
  });

  it.each([
    ['a successful POST', 'POST', FAVORITES, { status: 200, body: { success: true } }, 1],
    ['a GET', 'GET', FAVORITES, { status: 200, body: { items: [] } }, 0],
    ['a failing POST', 'POST', FAVORITES, { status: 500, body: {} }, 0],
    ['a POST to another path', 'POST', '/api/v1/favorites/extra', { status: 200, body: {} }, 0],
  ] as const)('counts %s', async (_what, method, path, answer, expected) => {
    backend.protect(method, path, answer);
    await ApiServiceManager.request(path, method === 'POST' ? Method.post : Method.get, {
      body: {},
    }).catch(() => null);
    expect(FavoritesNotifier.revision.value).toBe(expected);
    expect(changes).toBe(expected);
  });

  it('counts a POST once when only its re-issue succeeded', async () => {
    backend.protect('POST', FAVORITES, { status: 200, body: { success: true } });
    backend.expireAll();
    await ApiServiceManager.request(FAVORITES, Method.post, {
      body: { object_id: 'x', is_active: 1 },
    });
    expect(backend.http.requestsTo(FAVORITES)).toHaveLength(2);
    expect(FavoritesNotifier.revision.value).toBe(1);
  });

  it('rises from 0 to 3 over three successful writes, telling each listener each time', async () => {
    let other = 0;
    FavoritesNotifier.revision.addListener(() => {
      other += 1;
    });
    backend.protect('POST', FAVORITES, { status: 200, body: {} });
    for (let i = 0; i < 3; i++)
      await ApiServiceManager.request(FAVORITES, Method.post, { body: {} });
    expect(FavoritesNotifier.revision.value).toBe(3);
    expect([changes, other]).toEqual([3, 3]);
  });
});

describe('call analytics', () => {
  let backend: FakeBackend;

  beforeEach(async () => {
    backend = await FakeBackend.start({ preferences: { token: 'stored-token-1' } });
    backend.live.add('stored-token-1');
    backend.protect('GET', PROTECTED);
  });

  it('reports the start and the answer of every call while the flag is on', async () => {
    const firebase = await enableAnalytics();
    await ApiServiceManager.request(PROTECTED, Method.get);
    const events = firebase.callsOf('firebase.logEvent') as Array<{
      name: string;
      parameters: Record<string, unknown>;
    }>;
    expect(events.map((e) => e.name)).toEqual(['content_load_start', 'content_loaded']);
    expect(events[0]?.parameters).toMatchObject({
      endpoint: PROTECTED,
      platform: 'android',
      build_type: 'release',
    });
    expect(events[1]?.parameters.time_to_content_ms).toEqual(expect.any(Number));
  });

  it.each([
    ['a 500', { status: 500, body: {} }, 500, 'badResponse'],
    ['no connection', { fail: 'connectionError' as const }, 0, 'connectionError'],
  ])('reports %s as a network error', async (_what, answer, code, type) => {
    const firebase = await enableAnalytics();
    backend.http.on('GET', PROTECTED, answer);
    await ApiServiceManager.request(PROTECTED, Method.get).catch(() => null);
    const events = firebase.callsOf('firebase.logEvent') as Array<{
      name: string;
      parameters: Record<string, unknown>;
    }>;
    const networkError = events.find((e) => e.name === 'network_error');
    expect(networkError?.parameters).toMatchObject({
      endpoint: PROTECTED,
      error_code: code,
      error_type: type,
    });
    expect(events.some((e) => e.name === 'content_timeout')).toBe(false);
  });

  it('sends nothing with the flag off, yet every call still carries its stopwatch', async () => {
    const seen: HttpResponse[] = [];
    const original = analyticsInterceptor.onResponse?.bind(analyticsInterceptor);
    vi.spyOn(analyticsInterceptor, 'onResponse').mockImplementation((response) => {
      seen.push(response);
      original?.(response);
    });
    const firebase = firebasePlatform() as MemoryFirebasePlatform;
    await firebase.initializeApp();
    await ApiServiceManager.request(PROTECTED, Method.get);
    expect(firebase.callsOf('firebase.logEvent')).toEqual([]);
    expect(seen[0]?.requestOptions.extra[STOPWATCH_KEY]).toBeInstanceOf(Stopwatch);
  });
});

describe('user time zone', () => {
  let zones: MemoryTimeZonePlatform;
  let backend: FakeBackend;

  beforeEach(async () => {
    backend = await FakeBackend.start({ preferences: { token: 'stored-token-1' } });
    backend.live.add('stored-token-1');
    backend.protect('GET', PROTECTED);
    zones = timeZonePlatform() as MemoryTimeZonePlatform;
  });

  async function sentZone(): Promise<string | undefined> {
    await ApiServiceManager.request(PROTECTED, Method.get);
    const request = backend.http.requestsTo(PROTECTED).at(-1);
    return request && backend.http.header(request, 'x-user-timezone');
  }

  it.each([
    ['the abbreviation UTC', 'UTC', 0, 'UTC'],
    ['an abbreviation that is a zone name', 'CET', 60, 'CET'],
    ['East Africa Time', 'EAT', 180, 'Asia/Riyadh'],
    ['an offset only Etc/ and a city share', 'XYZ', 240, 'Asia/Dubai'],
    ['an offset no zone has', 'QQT', 345, 'UTC'],
  ])('sends the right zone for %s', async (_what, abbreviation, offset, expected) => {
    zones.abbreviation = abbreviation;
    zones.offset = offset;
    zones.zones.set('Etc/GMT-4', 240);
    expect(await sentZone()).toBe(expected);
  });

  it('skips zones whose offset cannot be computed', async () => {
    zones.abbreviation = 'EAT';
    zones.offset = 180;
    zones.failingZones.add('Asia/Riyadh');
    expect(await sentZone()).toBe('Europe/Moscow');
  });

  it('sends UTC on every call when the database cannot be loaded', async () => {
    zones.loadError = new Error('no tz data');
    zones.abbreviation = 'CET';
    expect(await sentZone()).toBe('UTC');
    expect(await sentZone()).toBe('UTC');
  });

  it('falls back to the offset when the platform cannot give its abbreviation', async () => {
    zones.abbreviationError = new Error('no abbreviation');
    zones.offset = 60;
    expect(await sentZone()).toBe('Europe/Berlin');
  });

  it('resolves the zone once per process', async () => {
    zones.abbreviation = 'CET';
    expect(await sentZone()).toBe('CET');
    zones.abbreviation = 'UTC';
    expect(await sentZone()).toBe('CET');
    expect(zones.loads).toBe(1);
  });
});

describe('console lines', () => {
  it('never carry the token, the device id or the app secret', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    await enableAnalytics();
    const backend = await FakeBackend.start({ preferences: { token: 'stale-token' } });
    backend.protect('GET', PROTECTED);
    backend.http.on('GET', '/api/v1/failing', { status: 500, body: { message: 'boom' } });
    await ApiServiceManager.request(PROTECTED, Method.get);
    backend.expireAll();
    await ApiServiceManager.request(PROTECTED, Method.get);
    backend.handshakeAnswer = () => ({ status: 500 });
    backend.expireAll();
    await ApiServiceManager.request(PROTECTED, Method.get).catch(() => null);
    expect(backend.issued).toBe(2);
    const secrets = ['stale-token', 'token-1-e91d', 'token-2-e91d', DEVICE_ID, APP_SECRET];
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});

describe('authorization of the retried call', () => {
  it('carries the token that the renewal handed out', async () => {
    const backend = await FakeBackend.start({ preferences: { token: 'stale-token' } });
    backend.protect('GET', PROTECTED);
    await ApiServiceManager.request(PROTECTED, Method.get);
    expect([authorizationOf(backend, 0), authorizationOf(backend, 1)]).toEqual([
      'Bearer stale-token',
      'Bearer token-1-e91d',
    ]);
  });
});

describe('a gate built from its parts', () => {
  it('uses the token source and hooks it was given, in the order of the call', async () => {
    const backend = await FakeBackend.start({ preferences: {} });
    const order: string[] = [];
    let held: string | null = 'old-token';
    let renewing: string | null = null;
    let finishRenewal!: () => void;
    const renewal = new Promise<void>((resolve) => (finishRenewal = resolve));
    const tokens: TokenSource = {
      get token() {
        return held;
      },
      clearToken: () => {
        held = null;
      },
      handshake: async () => (held = 'new-token'),
    };
    const gate = new ApiServiceManager({
      transport: new HttpClient({ baseUrl: BASE_URL }),
      tokens,
      onTokenRenewed: async (token) => {
        renewing = token;
        await renewal;
        order.push(`renewed ${token}`);
      },
      onFavoritesWritten: () => order.push('favourites written'),
    });
    backend.http.on('POST', FAVORITES, (request) => {
      const bearer = backend.http.header(request, 'authorization');
      order.push(`sent with ${bearer ?? 'none'}`);
      return bearer === 'Bearer new-token' ? { status: 200, body: {} } : { status: 401 };
    });

    const call = gate.request(FAVORITES, Method.post, { body: {} }).then(() => {
      order.push('returned');
    });
    // The retry waits while the hook is still at work.
    await eventually(() => expect(renewing).toBe('new-token'));
    expect(order).toEqual(['sent with Bearer old-token']);
    finishRenewal();
    await vi.runAllTimersAsync();
    await call;
    expect(order).toEqual([
      'sent with Bearer old-token',
      'renewed new-token',
      'sent with Bearer new-token',
      'favourites written',
      'returned',
    ]);
    expect(FavoritesNotifier.revision.value).toBe(0);
  });
});

describe('a call while the configuration file is on its way', () => {
  const FILE = `baseUrl=${BASE_URL}\nappSecret=${APP_SECRET}\n`;

  /** A file that comes only when `deliver` is called (or fails when `fail` is). */
  function slowFile() {
    let deliver: (text: string) => void = () => {};
    let fail: () => void = () => {};
    assetPlatform.override({
      loadString: () =>
        new Promise<string>((resolve, reject) => {
          deliver = resolve;
          fail = () => reject(new Error('unreadable'));
        }),
    });
    return { deliver: (text: string) => deliver(text), fail: () => fail() };
  }

  const origins = (backend: FakeBackend) =>
    backend.http.requests.map((request) => request.url.origin);

  it.each([
    ['the start-up has begun loading it', true],
    ['nothing has asked for it yet', false],
  ])('waits for it and asks the address it names (%s)', async (_what, startUpLoads) => {
    const backend = await FakeBackend.start({ env: null });
    backend.protect('GET', PROTECTED);
    const file = slowFile();
    // The gate is made, and asked, before the file has come.
    const gate = ApiServiceManager.instance;
    const startUp = startUpLoads ? dotenv.load() : null;
    const call = gate.request(PROTECTED, Method.get);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(backend.http.requests).toEqual([]);

    file.deliver(FILE);
    expect((await call).statusCode).toBe(200);
    await startUp;
    expect(new Set(origins(backend))).toEqual(new Set([new URL(BASE_URL).origin]));
    expect(backend.handshakes[0]?.body).toEqual({ app_secret: APP_SECRET });
  });

  it('goes to the built-in address once the file turns out unreadable', async () => {
    // A stored token: without the file's secret no handshake can be made.
    const backend = await FakeBackend.start({ env: null, preferences: { token: 'stored-1' } });
    backend.http.on('GET', PROTECTED, { status: 200, body: {} });
    const file = slowFile();
    const call = ApiServiceManager.request(PROTECTED, Method.get);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(backend.http.requests).toEqual([]);

    file.fail();
    expect((await call).statusCode).toBe(200);
    expect(origins(backend)).toEqual([new URL(DEFAULT_BASE_URL).origin]);
  });
});
