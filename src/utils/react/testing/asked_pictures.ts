import { vi } from 'vitest';

/**
 * The pictures made by script from now on (asked for ahead of their views), to look at or settle
 * by hand; `vi.unstubAllGlobals` ends it.
 */
export function askedPictures(): HTMLImageElement[] {
  const asked: HTMLImageElement[] = [];
  const Made = window.Image;
  vi.stubGlobal(
    'Image',
    class extends Made {
      constructor() {
        super();
        asked.push(this);
      }
    },
  );
  return asked;
}
