import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { resolveLatestSeasonId, SEASON_LOOKUP_TIMEOUT_MS } from './latest_season';

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the latest season of a competition', () => {
  it('asks for one season and takes the first one listed', async () => {
    const request = vi
      .spyOn(ApiServiceManager, 'request')
      .mockResolvedValue(
        ok({ items: [{ season_id: 'sr:season:12' }, { season_id: 'sr:season:11' }] }),
      );
    expect(await resolveLatestSeasonId('sr:competition:7')).toBe('sr:season:12');
    expect(request).toHaveBeenCalledWith(
      '/api/v1/competitions/sr:competition:7/seasons',
      Method.get,
      {
        queryParameters: { page: '1', page_size: '1' },
      },
    );
  });

  it.each([
    ['no items', { items: [] }],
    ['an item that is not a record', { items: ['sr:season:1'] }],
    ['an item without a season', { items: [{}] }],
    ['a body that is a list', [{ season_id: 'sr:season:1' }]],
  ])('gives an empty id for %s', async (_case, body) => {
    vi.spyOn(ApiServiceManager, 'request').mockResolvedValue(ok(body));
    expect(await resolveLatestSeasonId('sr:competition:7')).toBe('');
  });

  it('gives an empty id for a failed call and asks nothing for an empty competition', async () => {
    const request = vi.spyOn(ApiServiceManager, 'request').mockRejectedValue(new Error('offline'));
    expect(await resolveLatestSeasonId('sr:competition:7')).toBe('');
    request.mockClear();
    expect(await resolveLatestSeasonId('')).toBe('');
    expect(request).not.toHaveBeenCalled();
  });

  it('gives up after six seconds without an answer', async () => {
    vi.useFakeTimers();
    vi.spyOn(ApiServiceManager, 'request').mockReturnValue(new Promise(() => {}));
    let result: string | null = null;
    void resolveLatestSeasonId('sr:competition:7').then((id) => (result = id));
    await vi.advanceTimersByTimeAsync(SEASON_LOOKUP_TIMEOUT_MS - 1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('');
  });
});
