/*
 * Renders the hook while no banners are cached, then sets the faked endpoint's answer and
 * refreshes the cache, and expects the weaver to hold the new placement without a second render
 * call.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryHttpAnswer } from '@/platform/http';
import { BannerService } from '@/services/banner/banner_service';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { useFeedBannerWeaver } from './feed_banner_row';

let answer: MemoryHttpAnswer;

beforeEach(async () => {
  const backend = await FakeBackend.start({ preferences: { token: 't-1' } });
  backend.live.add('t-1');
  // The closure reads `answer` when it is called, so a test can set it after this setup has run.
  backend.protect('GET', '/api/v1/banners/active', () => answer);
});

describe('useFeedBannerWeaver', () => {
  it('builds a new weaver when the cache takes a new answer', async () => {
    const { result } = renderHook(() => useFeedBannerWeaver('sr:sport:1'));
    expect(result.current.isEmpty).toBe(true);
    answer = {
      status: 200,
      body: {
        placements: [
          { placement: 'top', position_strategy: 'top_of_list', banners: [{ banner_id: 1 }] },
        ],
      },
    };
    // `act` applies the rerender that the new revision causes before `result.current` is read.
    await act(() => BannerService.instance._refreshActiveCache(null, 'sr:sport:1'));
    expect(result.current.topOfList.map((p) => p.placement)).toEqual(['top']);
  });
});
