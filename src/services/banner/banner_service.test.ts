import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivityPlatform, type MemoryConnectivityPlatform } from '@/platform/connectivity';
import { localePlatform, type MemoryLocalePlatform } from '@/platform/locale';
import type { MemoryHttpAnswer } from '@/platform/http';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { DeviceInfo } from '@/utils/device_info';
import { BannerService, prefetchActiveBanners, startupBannersOnTheirWay } from './banner_service';

const ACTIVE = '/api/v1/banners/active';
const IMPRESSION = '/api/v1/banners/impression';
const CLICK = '/api/v1/banners/click';

function placement(name: string, bannerIds: unknown[], extra: Record<string, unknown> = {}) {
  return {
    placement: name,
    banners: bannerIds.map((id) => ({ banner_id: id, media_type: 'image' })),
    ...extra,
  };
}

const answerOf = (...placements: unknown[]): MemoryHttpAnswer => ({
  status: 200,
  body: { placements },
});

let backend: FakeBackend;
let answers: MemoryHttpAnswer[];
const locale = () => localePlatform() as MemoryLocalePlatform;

beforeEach(async () => {
  backend = await FakeBackend.start({ preferences: { token: 'stored-token-1' } });
  backend.live.add('stored-token-1');
  answers = [];
  backend.protect('GET', ACTIVE, () => answers.shift() ?? answerOf());
  locale().locale = 'en-KE';
});

const ids = (service: BannerService, name: string, sport: string | null = 'sr:sport:1') =>
  service
    .cachedPlacements('KE', sport)
    ?.get(name)
    ?.banners.map((c) => c.bannerId);

describe('detectCountry', () => {
  it.each([
    ['en-KE', 'KE'],
    ['de_de', 'DE'],
    ['de-DD', 'DE'],
    ['my-BU', 'MM'],
    ['fr-FX', 'FR'],
    ['en', null],
    ['', null],
  ])('reads %s as %s', (tag, country) => {
    locale().locale = tag;
    expect(BannerService.detectCountry()).toBe(country);
  });

  it('gives none when the locale cannot be read', () => {
    locale().error = new Error('no locale');
    expect(BannerService.detectCountry()).toBeNull();
  });
});

describe('_refreshActiveCache', () => {
  it.each([
    ['KE', 'sr:sport:1', 'KE|sr:sport:1'],
    [null, null, '*|*'],
    ['KE', '', 'KE|'],
  ])('keys country %s and sport %s as %s', (country, sport, key) => {
    expect(BannerService._cacheKey(country, sport)).toBe(key);
  });

  it('asks for the detected country and the sport, and keeps the later placement of a name', async () => {
    answers.push(
      answerOf(placement('top', [1]), placement('top', [2, 3]), placement('', [4]), 'x'),
    );
    const service = BannerService.instance;
    await service._refreshActiveCache(null, 'sr:sport:1');
    const [request] = backend.http.requestsTo(ACTIVE);
    expect(request?.url.search).toBe('?country=KE&sport=sr%3Asport%3A1');
    expect([...(service.cachedPlacements('KE', 'sr:sport:1')?.keys() ?? [])]).toEqual(['top']);
    expect(ids(service, 'top')).toEqual([2, 3]);
    expect(service.revision.value).toBe(1);
  });

  it('sends no sport for all sports and no country when none is known', async () => {
    locale().locale = 'en';
    await BannerService.instance._refreshActiveCache(null, '');
    expect(backend.http.requestsTo(ACTIVE)[0]?.url.search).toBe('');
    expect(BannerService.instance.cachedPlacements(null, '')).toBeDefined();
  });

  it.each([
    ['no placements key', { status: 200, body: { items: [] } }],
    ['a non-list there', { status: 200, body: { placements: {} } }],
    ['a failing request', { status: 500, body: {} }],
    ['no connection', { fail: 'connectionError' }],
  ] as Array<[string, MemoryHttpAnswer]>)(
    'changes nothing on %s, and completes normally',
    async (_what, answer) => {
      answers.push(answer);
      const service = BannerService.instance;
      await expect(service._refreshActiveCache('KE', 'sr:sport:1')).resolves.toBeUndefined();
      expect(service.cachedPlacements('KE', 'sr:sport:1')).toBeUndefined();
      expect(service.fetchTimeOf('KE', 'sr:sport:1')).toBeUndefined();
      expect(service.revision.value).toBe(0);
    },
  );

  it('drops creatives it cannot read and placements of the wrong shape', async () => {
    answers.push(
      answerOf(
        placement('a', ['42', 42.9, 'x', null]),
        { placement: 'b', banners: 'nope' },
        { placement: 'c', country: 7, banners: [] },
        { placement: 'd', banners: [{ banner_id: 1, media_url: 5 }, 3, { banner_id: '0x10' }] },
      ),
    );
    const service = BannerService.instance;
    await service._refreshActiveCache('KE', 'sr:sport:1');
    expect([...(service.cachedPlacements('KE', 'sr:sport:1')?.keys() ?? [])]).toEqual(['a', 'd']);
    expect(ids(service, 'a')).toEqual([42, 42]);
    expect(ids(service, 'd')).toEqual([16]);
  });

  it('renews freshness on two empty answers over a cached entry and takes the third', async () => {
    vi.useFakeTimers();
    const service = BannerService.instance;
    const full = answerOf(placement('top', [1]));
    const empty = answerOf(placement('top', []));
    answers.push(full, empty, empty, full, empty, empty, empty);
    const refresh = async () => {
      vi.advanceTimersByTime(1_000);
      await service._refreshActiveCache('KE', 'sr:sport:1');
      return [service.revision.value, ids(service, 'top')?.length];
    };
    expect(await refresh()).toEqual([1, 1]);
    const firstTime = service.fetchTimeOf('KE', 'sr:sport:1');
    expect(await refresh()).toEqual([1, 1]);
    expect(service.fetchTimeOf('KE', 'sr:sport:1')).toBeGreaterThan(firstTime ?? Infinity);
    expect(await refresh()).toEqual([1, 1]);
    // A full answer in between starts the count again.
    expect(await refresh()).toEqual([2, 1]);
    expect(await refresh()).toEqual([2, 1]);
    expect(await refresh()).toEqual([2, 1]);
    expect(await refresh()).toEqual([3, 0]);
    vi.useRealTimers();
  });

  it('stores an empty answer at once when nothing was cached', async () => {
    await BannerService.instance._refreshActiveCache('KE', 'sr:sport:2');
    expect(BannerService.instance.revision.value).toBe(1);
  });
});

describe('reading the cache', () => {
  it('shares one refresh between callers and asks again only after 60 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    answers.push(answerOf(placement('top', [1])), answerOf(placement('top', [2])));
    const service = BannerService.instance;
    const [first, second] = await Promise.all([
      service.fetchPlacement('top', 'sr:sport:1'),
      service.fetchPlacement('top', 'sr:sport:1'),
    ]);
    expect(backend.http.requestsTo(ACTIVE)).toHaveLength(1);
    expect([first.banners[0]?.bannerId, second.banners[0]?.bannerId]).toEqual([1, 1]);
    vi.advanceTimersByTime(59_000);
    await service.ensureActiveCacheWarm('sr:sport:1');
    expect(backend.http.requestsTo(ACTIVE)).toHaveLength(1);
    vi.advanceTimersByTime(2_000);
    expect(service.peekPlacement('top', 'sr:sport:1')).toBeNull();
    expect((await service.fetchPlacement('top', 'sr:sport:1')).banners[0]?.bannerId).toBe(2);
    vi.useRealTimers();
  });

  it('still serves a stale entry from fetchPlacement when the refresh fails', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    answers.push(answerOf(placement('top', [1])), { status: 500, body: {} });
    const service = BannerService.instance;
    await service.fetchPlacement('top', 'sr:sport:1');
    vi.advanceTimersByTime(61_000);
    expect(service.peekPlacement('top', 'sr:sport:1')).toBeNull();
    expect((await service.fetchPlacement('top', 'sr:sport:1')).banners[0]?.bannerId).toBe(1);
    const missing = await service.fetchPlacement('nowhere', 'sr:sport:1');
    expect([missing.placement, missing.isEmpty, missing.rotationSeconds]).toEqual([
      'nowhere',
      true,
      0,
    ]);
    vi.useRealTimers();
  });

  it('falls back to the all-sports entry for a named sport only', async () => {
    answers.push(answerOf(placement('top', [7])), answerOf());
    const service = BannerService.instance;
    await service._refreshActiveCache(null, null);
    await service._refreshActiveCache(null, 'sr:sport:1');
    expect(service.peekPlacementWithFallback('top', 'sr:sport:1')?.banners[0]?.bannerId).toBe(7);
    expect(service.peekPlacementWithFallback('top', '')).toBeNull();
  });

  it('gives the news feed the "news_" after-index placements, one per index', async () => {
    const after = (name: string, param: unknown, banners = [1]) =>
      placement(name, banners, { position_strategy: 'after_index_n', position_param: param });
    answers.push(
      answerOf(
        after('news_b', 3),
        after('news_a', 3),
        after('news_top', 1),
        after('news_zero', 0),
        after('news_none', null),
        after('news_empty', 2, []),
        after('after_5', 5),
        placement('news_between', [1], {
          position_strategy: 'between_groups_n',
          position_param: 2,
        }),
      ),
    );
    const service = BannerService.instance;
    expect((await service.fetchFeedPlacements('sr:sport:1')).map((p) => p.placement)).toEqual([
      'news_top',
      'news_a',
    ]);
    expect(service.peekFeedPlacements('sr:sport:2')).toEqual([]);
  });
});

describe('shouldServeHeavyMedia', () => {
  const connectivity = () => connectivityPlatform() as MemoryConnectivityPlatform;

  it.each([
    [['wifi'], true],
    [['ethernet', 'mobile'], true],
    [['mobile', 'wifi'], false],
    [['none'], false],
    [[], false],
    [['vpn'], false],
  ] as const)('answers %j with %s', async (kinds, heavy) => {
    connectivity().kinds = [...kinds];
    expect(await BannerService.instance.shouldServeHeavyMedia()).toBe(heavy);
  });

  it('falls back to the last known kind, else Wi-Fi, when the platform cannot answer', async () => {
    const service = BannerService.instance;
    connectivity().error = new Error('no plugin');
    expect(await service.shouldServeHeavyMedia()).toBe(true);
    connectivity().error = null;
    connectivity().kinds = ['mobile'];
    expect(await service.shouldServeHeavyMedia()).toBe(false);
    connectivity().error = new Error('no plugin');
    expect(await service.shouldServeHeavyMedia()).toBe(false);
  });
});

describe('reports', () => {
  it('sends the impression body in order, with the device id only when known', async () => {
    backend.protect('POST', IMPRESSION, { status: 200, body: {} });
    const service = BannerService.instance;
    await service.recordImpression(5, null, 0);
    DeviceInfo.instance.deviceId = 'device-1';
    await service.recordImpression(6, 'KE', 11);
    expect(backend.http.requestsTo(IMPRESSION).map((r) => JSON.stringify(r.body))).toEqual([
      '{"banner_id":5,"placement_id":0}',
      '{"banner_id":6,"placement_id":11,"country":"KE","device_token":"device-1"}',
    ]);
  });

  it('never fails on a lost impression', async () => {
    backend.protect('POST', IMPRESSION, { fail: 'connectionError' });
    await expect(BannerService.instance.recordImpression(5, null, 0)).resolves.toBeUndefined();
  });

  it.each([
    ['a redirect', { status: 200, body: { redirect_url: 'https://x.test/r' } }, 'https://x.test/r'],
    ['an empty redirect', { status: 200, body: { redirect_url: '' } }, 'https://own.test/'],
    ['a non-text redirect', { status: 200, body: { redirect_url: 5 } }, 'https://own.test/'],
    ['another shape', { status: 200, body: ['https://x.test/r'] }, 'https://own.test/'],
    ['a failure', { status: 503, body: {} }, 'https://own.test/'],
  ] as Array<[string, MemoryHttpAnswer, string]>)(
    'opens the click answer on %s, else the creative address',
    async (_what, answer, opened) => {
      backend.protect('POST', CLICK, answer);
      expect(await BannerService.instance.recordClick(3, 'KE', 'https://own.test/', 9)).toBe(
        opened,
      );
      expect(backend.http.requestsTo(CLICK)[0]?.body).toEqual({
        banner_id: 3,
        placement_id: 9,
        country: 'KE',
      });
    },
  );
});

describe('the start-up prefetch', () => {
  it('asks for all sports and for football, tennis and basketball', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.mockClear();
    prefetchActiveBanners();
    await vi.waitFor(() => expect(backend.http.requestsTo(ACTIVE)).toHaveLength(4));
    expect(backend.http.requestsTo(ACTIVE).map((r) => r.url.searchParams.get('sport'))).toEqual([
      null,
      'sr:sport:1',
      'sr:sport:5',
      'sr:sport:2',
    ]);
    await vi.waitFor(() =>
      expect(
        log.mock.calls
          .map((a) => String(a[0]))
          .filter((l) => l.startsWith('🟦'))
          .sort(),
      ).toEqual([
        '🟦 BannerService prefetch complete (all)',
        '🟦 BannerService prefetch complete (sr:sport:1)',
        '🟦 BannerService prefetch complete (sr:sport:2)',
        '🟦 BannerService prefetch complete (sr:sport:5)',
      ]),
    );
  });

  it('asks once however often it is started, and tells while each answer is on its way', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    backend.http.on('GET', ACTIVE, async () => {
      await held;
      return answerOf(placement('football_top', [1], { position_strategy: 'top_of_list' }));
    });
    expect(startupBannersOnTheirWay('sr:sport:1')).toBeNull();
    prefetchActiveBanners();
    prefetchActiveBanners();
    await vi.waitFor(() => expect(backend.http.requestsTo(ACTIVE)).toHaveLength(4));
    const football = startupBannersOnTheirWay('sr:sport:1');
    expect(football).not.toBeNull();
    expect(startupBannersOnTheirWay(null)).not.toBeNull();
    answer();
    await football;
    // Its answer is in the cache by the time the wait for it ends.
    expect(ids(BannerService.instance, 'football_top')).toEqual([1]);
    await vi.waitFor(() => expect(startupBannersOnTheirWay('sr:sport:1')).toBeNull());
    prefetchActiveBanners();
    expect(backend.http.requestsTo(ACTIVE)).toHaveLength(4);
  });
});
