import { vi } from 'vitest';

/**
 * Every picture put on the page from now on has already settled, as one the browser had cached
 * can before its row is on the page: its load or error event has gone by.
 */
export function picturesAlready(state: 'loaded' | 'broken') {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(
    state === 'loaded' ? 960 : 0,
  );
}
