import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localePlatform, type MemoryLocalePlatform } from '@/platform/locale';
import type { MemoryHttpAnswer } from '@/platform/http';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { asInt } from './active_placement';
import { BannerService, prefetchActiveBanners } from './banner_service';

const ACTIVE = '/api/v1/banners/active';

function placement(name: string, bannerIds: unknown[], extra: Record<string, unknown> = {}) {
  return {
    placement: name,
    banners: bannerIds.map((id) => ({ banner_id: id, media_type: 'image' })),
    ...extra,
  };
}

let backend: FakeBackend;
let answers: MemoryHttpAnswer[];

beforeEach(async () => {
  backend = await FakeBackend.start({ preferences: { token: 'stored-token-1' } });
  backend.live.add('stored-token-1');
  answers = [];
  backend.protect(
    'GET',
    ACTIVE,
    () => answers.shift() ?? { status: 200, body: { placements: [] } },
  );
  (localePlatform() as MemoryLocalePlatform).locale = 'en-KE';
});

describe('detectCountry', () => {
  it.each([
    ['en-KE', 'KE'],
    ['de_de', 'DE'],
    ['de-DD', 'DE'],
    ['my-BU', 'MM'],
    ['en', null],
    ['', null],
  ])('reads %s as %s', (locale, country) => {
    (localePlatform() as MemoryLocalePlatform).locale = locale;
    expect(BannerService.detectCountry()).toBe(country);
  });

  it('gives none when the locale cannot be read', () => {
    (localePlatform() as MemoryLocalePlatform).error = new Error('no locale');
    expect(BannerService.detectCountry()).toBeNull();
  });
});

describe('refreshActiveCache', () => {
  it.each([
    ['KE', 'sr:sport:1', 'KE|sr:sport:1'],
    [null, null, '*|*'],
    ['KE', '', 'KE|'],
  ])('keys country %s and sport %s as %s', (country, sport, key) => {
    expect(BannerService.cacheKey(country, sport)).toBe(key);
  });

  it('asks for the detected country and the sport, and keeps placements by name', async () => {
    answers.push({
      status: 200,
      body: {
        placements: [placement('top', [1]), placement('top', [2, 3]), placement('', [4]), 'junk'],
      },
    });
    const service = BannerService.instance;
    await service.refreshActiveCache(null, 'sr:sport:1');
    const [request] = backend.http.requestsTo(ACTIVE);
    expect(request?.url.search).toBe('?country=KE&sport=sr%3Asport%3A1');
    const cached = service.cachedPlacements('KE', 'sr:sport:1');
    expect([...(cached?.keys() ?? [])]).toEqual(['top']);
    expect(cached?.get('top')?.creatives.map((c) => c.banner_id)).toEqual([2, 3]);
    expect(service.revision.value).toBe(1);
    expect(service.fetchTimeOf('KE', 'sr:sport:1')).toEqual(expect.any(Number));
  });

  it('sends no sport for all sports and no country when none is known', async () => {
    (localePlatform() as MemoryLocalePlatform).locale = 'en';
    await BannerService.instance.refreshActiveCache(null, '');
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
      await expect(
        BannerService.instance.refreshActiveCache('KE', 'sr:sport:1'),
      ).resolves.toBeUndefined();
      expect(BannerService.instance.cachedPlacements('KE', 'sr:sport:1')).toBeUndefined();
      expect(BannerService.instance.fetchTimeOf('KE', 'sr:sport:1')).toBeUndefined();
      expect(BannerService.instance.revision.value).toBe(0);
    },
  );

  it('drops creatives it cannot read and placements of the wrong shape', async () => {
    answers.push({
      status: 200,
      body: {
        placements: [
          placement('a', ['42', 42.9, 'x', null]),
          { placement: 'b', banners: 'nope' },
          { placement: 'c', country: 7, banners: [] },
          { placement: 'd', banners: [{ banner_id: 1, media_url: 5 }, 3, { banner_id: '0x10' }] },
        ],
      },
    });
    await BannerService.instance.refreshActiveCache('KE', '*');
    const cached = BannerService.instance.cachedPlacements('KE', '*');
    expect([...(cached?.keys() ?? [])]).toEqual(['a', 'd']);
    expect(cached?.get('a')?.creatives.map((c) => c.banner_id)).toEqual(['42', 42.9]);
    expect(cached?.get('d')?.creatives.map((c) => c.banner_id)).toEqual(['0x10']);
  });

  it('ignores two empty answers over a cached entry and takes the third', async () => {
    vi.useFakeTimers();
    const service = BannerService.instance;
    const full = { status: 200, body: { placements: [placement('top', [1])] } };
    const empty = { status: 200, body: { placements: [placement('top', [])] } };
    answers.push(full, empty, empty, full, empty, empty, empty);
    const refresh = async () => {
      vi.advanceTimersByTime(1_000);
      await service.refreshActiveCache('KE', 'sr:sport:1');
      return [
        service.revision.value,
        service.cachedPlacements('KE', 'sr:sport:1')?.get('top')?.creatives.length,
      ];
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
    await BannerService.instance.refreshActiveCache('KE', 'sr:sport:2');
    expect(BannerService.instance.revision.value).toBe(1);
  });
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
});

describe('asInt', () => {
  it.each([
    [42, 42],
    [42.9, 42],
    [-42.9, -42],
    ['42', 42],
    [' -7 ', -7],
    ['0x1F', 31],
    ['4.2', null],
    ['x', null],
    [true, null],
  ])('reads %j as %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});
