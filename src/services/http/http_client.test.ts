/*
 * Runs the HTTP client and the analytics interceptor against an in-memory transport with scripted
 * answers. The first groups cover address building, body decoding, the mapping of failures to
 * `HttpError` types and the order of interceptors; the last one checks which events a call
 * produces. Time is faked throughout, so a test that waits on a timer starts its call, advances
 * the clock and only then awaits the result. Awaiting first would hang, as nothing else moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpPlatform, type MemoryHttpAnswer, type MemoryHttpPlatform } from '@/platform/http';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { analyticsInterceptor, STOPWATCH_KEY } from './analytics_interceptor';
import { HttpClient, resolveUrl, type HttpClientOptions } from './http_client';
import { HttpError, type Interceptor, type RequestOptions } from './http_types';

const BASE = 'http://backend.test/';

let http: MemoryHttpPlatform;

beforeEach(() => {
  // Installed before any client exists, so that its time-out timers and the stopwatches follow the
  // simulated clock.
  vi.useFakeTimers();
  http = httpPlatform() as MemoryHttpPlatform;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns an expected rejection into a value. It attaches its handlers at once, so a call that fails
 * while the clock is being advanced does not count as an unhandled rejection. A call that
 * succeeds, or fails with something else, makes the test fail here.
 */
async function errorOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('resolveUrl', () => {
  it.each([
    ['/api/v1/favorites', 'http://backend.test/api/v1/favorites'],
    ['api/v1/news/feed', 'http://backend.test/api/v1/news/feed'],
    ['//api//v1///x', 'http://backend.test/api/v1/x'],
    ['/a?next=http://x//y', 'http://backend.test/a?next=http://x//y'],
    ['https://other.example/p//q', 'https://other.example/p//q'],
    ['http://backend.test/api/v1/banners/active', 'http://backend.test/api/v1/banners/active'],
  ])('resolves %s', (path, expected) => {
    expect(resolveUrl(BASE, path)).toBe(expected);
  });
});

describe('HttpClient', () => {
  function client(options: Partial<HttpClientOptions> = {}): HttpClient {
    return new HttpClient({ baseUrl: BASE, ...options });
  }

  // The empty body is declared as JSON yet must give null instead of a parsing error. The two
  // spellings of the content-type header show that its case does not matter.
  it.each([
    ['a JSON object', { status: 200, body: { a: [1, 2] } }, { a: [1, 2] }],
    ['a JSON array', { status: 200, body: [1, 'two'] }, [1, 'two']],
    ['a JSON scalar', { status: 201, body: 7 }, 7],
    [
      'an empty JSON body',
      { status: 204, rawBody: '', headers: { 'Content-Type': 'application/json' } },
      null,
    ],
    [
      'a text body',
      { status: 200, rawBody: 'plain', headers: { 'content-type': 'text/plain' } },
      'plain',
    ],
  ])('decodes %s', async (_what, answer, expected) => {
    http.on('GET', '/x', answer as MemoryHttpAnswer);
    const response = await client().get('/x');
    expect(response.data).toEqual(expected);
  });

  it('raises every status outside 2xx as badResponse, with the answer', async () => {
    http.on('GET', '/x', { status: 409, body: { message: 'taken' } });
    const error = await errorOf(client().get('/x'));
    expect(error.type).toBe('badResponse');
    expect(error.response?.statusCode).toBe(409);
    expect(error.response?.data).toEqual({ message: 'taken' });
  });

  // The status is 200, so the failure comes from decoding and must not be reported as
  // `badResponse`.
  it('reports a body that is not valid JSON as unknown', async () => {
    http.on('GET', '/x', {
      status: 200,
      rawBody: '{oops',
      headers: { 'content-type': 'application/json' },
    });
    expect((await errorOf(client().get('/x'))).type).toBe('unknown');
  });

  it('reports a refused connection as connectionError', async () => {
    http.on('GET', '/x', { fail: 'connectionError' });
    expect((await errorOf(client().get('/x'))).type).toBe('connectionError');
  });

  it('reports an aborted call as cancel', async () => {
    http.on('GET', '/x', { hang: true });
    const controller = new AbortController();
    const call = errorOf(client().get('/x', { signal: controller.signal }));
    // Advancing by zero lets pending promise steps run, so the call is under way before it is
    // aborted.
    await vi.advanceTimersByTimeAsync(0);
    controller.abort();
    expect((await call).type).toBe('cancel');
  });

  // `hang` withholds the answer altogether, while `hangBody` withholds just the body, which is
  // what separates a connection time-out from a receive one. The send row sets 300 ms against a
  // connection limit of 900 ms, so the send limit must be the one that ends the call. All the
  // limits lie below the 1,000 ms advanced later.
  it.each([
    ['connectionTimeout', { connectTimeoutMs: 500 }, { hang: true }, 'GET'],
    ['sendTimeout', { sendTimeoutMs: 300, connectTimeoutMs: 900 }, { hang: true }, 'POST'],
    ['receiveTimeout', { receiveTimeoutMs: 400 }, { status: 200, body: {}, hangBody: true }, 'GET'],
  ] as const)('reports %s', async (type, options, answer, method) => {
    http.on(method, '/x', answer as MemoryHttpAnswer);
    const call = errorOf(client(options).request(method, '/x', { data: { a: 1 } }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await call).type).toBe(type);
  });

  it('waits as long as it takes when no time-out is set', async () => {
    http.on('GET', '/x', { hang: true });
    let settled = false;
    // The promise is deliberately not awaited, because it is expected to stay pending; `finally`
    // would flip the flag on success and on failure alike.
    void client()
      .get('/x')
      .finally(() => {
        settled = true;
      })
      .catch(() => null);
    // Ten simulated minutes, which pass without any real waiting.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
  });

  it('runs the interceptors in order, with the call options and its extra data', async () => {
    http.on('GET', '/x', { status: 200, body: {} }).on('GET', '/y', { status: 500 });
    const seen: string[] = [];
    const c = client();
    // Writes a mark into `extra` on the way out and reads it on the way back, proving that a call
    // keeps the same extra data from request to answer or error.
    const first: Interceptor = {
      onRequest: (o) => {
        o.extra.mark = 'set';
        seen.push(`request ${o.path}`);
      },
      onResponse: (r) => seen.push(`response ${String(r.requestOptions.extra.mark)}`),
      onError: (e) => seen.push(`error ${e.type} ${String(e.requestOptions.extra.mark)}`),
    };
    // The second interceptor has no `onResponse` or `onError`, so the client has to cope with
    // missing handlers.
    c.interceptors.push(first, { onRequest: () => seen.push('second') });
    await c.get('/x', { queryParameters: { page: 2, tags: ['a', 'b'], skip: null } });
    await c.get('/y').catch(() => null);
    // The 500 answer reaches `onError` alone; no `response` entry appears for `/y`.
    expect(seen).toEqual([
      'request /x',
      'second',
      'response set',
      'request /y',
      'second',
      'error badResponse set',
    ]);
    // A list becomes one pair per element and a null parameter is left out.
    expect(http.requests[0]?.url.search).toBe('?page=2&tags=a&tags=b');
  });

  it('lets an unencodable body fail as it is, not as a client error', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws a `TypeError` on a cyclic object. It must come through unwrapped,
    // and the empty request list shows that nothing was sent.
    await expect(client().post('/x', { data: cyclic })).rejects.toBeInstanceOf(TypeError);
    expect(http.requests).toHaveLength(0);
  });
});

describe('analytics interceptor', () => {
  let tracked: Array<{ event: AnEvent; params: Record<string, unknown> }>;

  beforeEach(() => {
    tracked = [];
    // The interceptor reports through `DeferredAnalytics`, while the spy sits on
    // `Analytics.track`, so these tests rely on the first passing its events to the second. The
    // last test reads the list without awaiting anything.
    vi.spyOn(Analytics, 'track').mockImplementation((event, params = {}) => {
      tracked.push({ event, params });
    });
  });

  function measured(options: Partial<HttpClientOptions> = {}): HttpClient {
    const c = new HttpClient({ baseUrl: BASE, ...options });
    c.interceptors.push(analyticsInterceptor);
    return c;
  }

  it('measures a call from its start to its answer', async () => {
    http.on('GET', '/x', async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
      return { status: 200, body: {} };
    });
    // The absolute address is used as given, and the events carry it unchanged because the
    // endpoint is the caller's path, not the resolved address.
    const call = measured().get('https://backend.test/x');
    // Exactly the handler's delay, which is why the measured time can be compared with 250 and
    // needs no tolerance.
    await vi.advanceTimersByTimeAsync(250);
    const response = await call;
    expect(response.requestOptions.extra[STOPWATCH_KEY]).toBeDefined();
    expect(tracked).toEqual([
      { event: AnEvent.contentLoadStart, params: { endpoint: 'https://backend.test/x' } },
      {
        event: AnEvent.contentLoaded,
        params: { endpoint: 'https://backend.test/x', time_to_content_ms: 250 },
      },
    ]);
  });

  it.each([
    ['connection', { connectTimeoutMs: 500 }, { hang: true }, 'connectionTimeout', 500],
    [
      'receive',
      { receiveTimeoutMs: 400 },
      { status: 200, body: {}, hangBody: true },
      'receiveTimeout',
      400,
    ],
  ] as const)(
    'reports a %s time-out with its limit',
    async (_what, options, answer, type, limit) => {
      http.on('GET', '/x', answer as MemoryHttpAnswer);
      const call = measured(options)
        .get('/x')
        .catch(() => null);
      await vi.advanceTimersByTimeAsync(1_000);
      await call;
      // The first event, `contentLoadStart`, is cut off. The two that remain must come in this
      // order, with error code 0 because no answer arrived.
      expect(tracked.slice(1)).toEqual([
        { event: AnEvent.contentTimeout, params: { endpoint: '/x', timeout_ms: limit } },
        {
          event: AnEvent.networkError,
          params: { endpoint: '/x', error_code: 0, error_type: type },
        },
      ]);
    },
  );

  // `timeoutOf` has no case for this type, so the value is the stopwatch reading. It is 300 and
  // not 1,000 because the call fails when its own timer fires, partway through the advance.
  it('reports a send time-out with the time that passed', async () => {
    http.on('POST', '/x', { hang: true });
    const call = measured({ sendTimeoutMs: 300 })
      .post('/x', { data: {} })
      .catch(() => null);
    await vi.advanceTimersByTimeAsync(1_000);
    await call;
    expect(tracked[1]).toEqual({
      event: AnEvent.contentTimeout,
      params: { endpoint: '/x', timeout_ms: 300 },
    });
  });

  // Calls the handler directly, since a call made through the client would have been given a
  // stopwatch by `onRequest`.
  it('leaves time_to_content_ms out when a call carries no stopwatch', () => {
    const options = { path: '/x', extra: {} } as unknown as RequestOptions;
    analyticsInterceptor.onResponse?.({ requestOptions: options } as never);
    expect(tracked).toEqual([{ event: AnEvent.contentLoaded, params: { endpoint: '/x' } }]);
  });
});
