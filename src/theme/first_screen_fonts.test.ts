import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadFirstScreenFonts } from './first_screen_fonts';

describe("the first screen's fonts", () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the scores’ face with the text faces, so no face swaps in under the first rows', () => {
    const load = vi.fn(async (_font: string) => []);
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    preloadFirstScreenFonts();
    const families = load.mock.calls.map(([font]) => font.replace(/^\d+ 1em /, ''));
    expect(new Set(families)).toEqual(new Set(['Montserrat', "'Bebas Neue'"]));
  });
});
