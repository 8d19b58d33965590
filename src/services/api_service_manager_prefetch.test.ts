import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiServiceManager,
  Method,
  PREFETCH_LIFETIME_MS,
  PREFETCH_TAKE_AGAIN_MS,
} from '@/services/api_service_manager';
import { APP_SECRET, BASE_URL, FakeBackend } from '@/services/http/testing/fake_backend';
import { eventually } from '@/utils/testing/eventually';
import { dotenv, ENV_ASSET_PATH } from '@/Environment/dot_env';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import {
  dayText,
  prefetchFirstScreen,
  prefetchFirstScreenWhenReady,
} from '@/services/startup/first_screen';

const LIST = '/api/v1/sports/sr:sport:1/events/date/2026-12-21';
const PAGE_ONE = { page: '1', page_size: '20' };

describe('prefetched GETs', () => {
  let backend: FakeBackend;
  let answers: number;

  beforeEach(async () => {
    backend = await FakeBackend.start({ preferences: { token: 'stored-token-1' } });
    backend.live.add('stored-token-1');
    answers = 0;
    backend.protect('GET', LIST, () => ({ status: 200, body: { answer: (answers += 1) } }));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const get = (query: Record<string, string> = PAGE_ONE) =>
    ApiServiceManager.request(LIST, Method.get, { queryParameters: query });

  it('hands the answer to the next same GETs of a moment, which send nothing of their own', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    ApiServiceManager.instance.prefetch(LIST, PAGE_ONE);
    expect((await get({ page_size: '20', page: '1' })).data).toEqual({ answer: 1 });
    // A screen built twice before it is shown asks twice at once.
    vi.setSystemTime(Date.now() + PREFETCH_TAKE_AGAIN_MS - 1);
    expect((await get()).data).toEqual({ answer: 1 });
    expect(backend.http.requestsTo(LIST)).toHaveLength(1);
    // A later one (a refresh) asks the backend.
    vi.setSystemTime(Date.now() + 2);
    expect((await get()).data).toEqual({ answer: 2 });
    expect((await get()).data).toEqual({ answer: 3 });
    expect(backend.http.requestsTo(LIST)).toHaveLength(3);
  });

  it.each([
    ['another query', () => get({ page: '2', page_size: '20' })],
    [
      'caller headers',
      () =>
        ApiServiceManager.request(LIST, Method.get, {
          queryParameters: PAGE_ONE,
          headers: { 'X-Extra': '1' },
        }),
    ],
  ])('is not handed to a GET with %s', async (_case, call) => {
    ApiServiceManager.instance.prefetch(LIST, PAGE_ONE);
    await call();
    expect(backend.http.requestsTo(LIST)).toHaveLength(2);
  });

  it('hands over an answer already here at once, as a GET would take it, and nothing before', async () => {
    const gate = ApiServiceManager.instance;
    gate.prefetch(LIST, PAGE_ONE);
    expect(gate.takeAnswered(LIST, { queryParameters: PAGE_ONE })).toBeNull();
    await gate.prefetched(LIST, PAGE_ONE);
    expect(gate.takeAnswered(LIST, { queryParameters: { page: '2', page_size: '20' } })).toBeNull();
    expect(gate.takeAnswered(LIST, { queryParameters: PAGE_ONE })?.data).toEqual({ answer: 1 });
    // Taken like a GET: a same GET of the moment after shares it.
    expect((await get()).data).toEqual({ answer: 1 });
    expect(backend.http.requestsTo(LIST)).toHaveLength(1);
  });

  it('is not handed on once it has waited too long', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    ApiServiceManager.instance.prefetch(LIST, PAGE_ONE);
    vi.setSystemTime(Date.now() + PREFETCH_LIFETIME_MS + 1);
    expect((await get()).data).toEqual({ answer: 2 });
  });

  it('asks afresh when the prefetch failed', async () => {
    const flaky = '/api/v1/sports/sr:sport:1/events/date/2026-12-22';
    let calls = 0;
    backend.protect('GET', flaky, () =>
      (calls += 1) === 1 ? { status: 500, body: { message: 'busy' } } : { status: 200, body: {} },
    );
    ApiServiceManager.instance.prefetch(flaky, PAGE_ONE);
    const answer = await ApiServiceManager.request(flaky, Method.get, {
      queryParameters: PAGE_ONE,
    });
    expect(answer.statusCode).toBe(200);
    expect(backend.http.requestsTo(flaky)).toHaveLength(2);
  });
});

describe('the first screen prefetch', () => {
  it('asks for the sports row and today’s football with one on-demand handshake', async () => {
    const backend = await FakeBackend.start();
    backend.protect('GET', '/api/v1/sports');
    const today = `/api/v1/sports/sr:sport:1/events/date/${dayText(new Date())}`;
    backend.protect('GET', today);

    prefetchFirstScreen();
    await vi.waitFor(() => expect(backend.http.requestsTo(today)).toHaveLength(1));
    expect(backend.http.requestsTo('/api/v1/sports')).toHaveLength(1);
    // Both waited for one shared handshake of the gate.
    expect(backend.handshakes).toHaveLength(1);
    const [request] = backend.http.requestsTo(today);
    expect(Object.fromEntries(request?.url.searchParams ?? [])).toEqual({
      page: '1',
      page_size: '20',
    });
  });
});

describe('prefetchFirstScreenWhenReady', () => {
  it('waits for the configuration file the start-up chain loads, and then asks if still wanted', async () => {
    const backend = await FakeBackend.start({
      env: null,
      preferences: { token: 'stored-token-1' },
    });
    backend.live.add('stored-token-1');
    backend.protect('GET', '/api/v1/sports');
    prefetchFirstScreenWhenReady(() => true);
    // No gate is made before the backend's address is known.
    expect(backend.http.requests).toHaveLength(0);
    (assetPlatform() as MemoryAssetPlatform).assets.set(
      ENV_ASSET_PATH,
      `baseUrl=${BASE_URL}\nappSecret=${APP_SECRET}\n`,
    );
    await dotenv.load();
    await vi.waitFor(() => expect(backend.http.requestsTo('/api/v1/sports')).toHaveLength(1));
    // A gate made earlier would have kept the built-in address.
    expect(backend.http.requests.map((request) => request.url.origin)).toEqual(
      backend.http.requests.map(() => new URL(BASE_URL).origin),
    );

    const wanted = vi.fn(() => false);
    prefetchFirstScreenWhenReady(wanted);
    // Asked once the file is there, it says no: nothing more is sent.
    await eventually(() => expect(wanted).toHaveBeenCalledOnce());
    expect(backend.http.requestsTo('/api/v1/sports')).toHaveLength(1);
  });
});
