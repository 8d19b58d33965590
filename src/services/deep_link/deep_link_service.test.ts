/*
 * Drives the DeepLinkService singleton through its public entries and checks which targets reach
 * the opener, and in what order. The service starts routing without returning a promise to its
 * caller, so the tests poll with `eventually` before comparing `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/utils/testing/eventually';
import { DeepLinkService } from './deep_link_service';
import type { LinkTarget } from './link_target';

// The service alone, with an opener that only records: no router, no pages.
let opened: LinkTarget[];
/**
 * Reads `opened` at call time, so it fills the array of the running test even though `beforeEach`
 * replaces it.
 */
const record = async (target: LinkTarget) => {
  opened.push(target);
};

beforeEach(() => {
  opened = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DeepLinkService hands links to the opener as targets', () => {
  it('holds the last link until both the first frame and the opener are there', async () => {
    const service = DeepLinkService.instance;
    // The service keeps a single waiting link, so the second one replaces the search link.
    service._enqueue(new URL('gvscore://search'));
    service._enqueue(new URL('gvscore://favorites'));
    service.markReady();
    // Nothing can open before the opener is there.
    expect(opened).toEqual([]);

    service.attachOpener(record);
    await eventually(() => expect(opened).not.toEqual([]));
    expect(opened).toEqual([{ kind: 'favourites', sport: null }]);
  });

  it('opens a push payload at its link and the main tabs when the opener fails', async () => {
    const service = DeepLinkService.instance;
    service.markReady();
    service.attachOpener(async (target) => {
      await record(target);
      // Thrown after recording, so the failed attempt stays in the list ahead of the fallback.
      if (target.kind === 'team') throw new Error('no team');
    });
    service.handleNotificationData({ link: 'gvscore://tennis/team/sr:competitor:4' });
    await eventually(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([
      { kind: 'team', sport: 'sr:sport:5', id: 'sr:competitor:4' },
      { kind: 'main', sport: 'sr:sport:5' },
    ]);
  });

  it('opens nothing for a link without a path', async () => {
    const service = DeepLinkService.instance;
    service.markReady();
    service.attachOpener(record);
    // No host and no path give no segments, hence a null target, and the opener is not called.
    service._enqueue(new URL('gvscore://'));
    // A later link opens; had the empty one opened anything, it would come first.
    service._enqueue(new URL('gvscore://search'));
    await eventually(() => expect(opened).not.toEqual([]));
    expect(opened).toEqual([{ kind: 'search', sport: null }]);
  });
});
