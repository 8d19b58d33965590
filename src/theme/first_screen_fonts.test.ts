/*
 * Checks which font faces are requested for the first screen and which stacks the hidden warm-up
 * lines use. document.fonts is replaced by a small fake, and the warm-up box is caught at the
 * moment it is removed, since it is gone by the time the call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '@/utils/singletons';
import { preloadFirstScreenFonts, setUpFallbackFaces } from './first_screen_fonts';

/** The hidden lines laid out while the splash shows, as each was when it was taken away. */
function watchSamples(): string[][] {
  const boxes: string[][] = [];
  vi.spyOn(HTMLElement.prototype, 'remove').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('gv-font-warmup'))
      boxes.push([...this.children].map((line) => (line as HTMLElement).style.fontFamily));
    // The mock replaces remove, so the element is taken out through its parent; calling remove
    // here would run the mock again.
    this.parentNode?.removeChild(this);
  });
  return boxes;
}

describe("the first screen's fonts", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.documentElement.style.removeProperty('--gv-font-nexa');
    // Clears the module's ready flags, without which a later set-up call would return at once.
    resetSingletons();
  });

  it('asks for the scores’ face with the text faces, so no face swaps in under the first rows', () => {
    const load = vi.fn(async (_font: string) => []);
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    preloadFirstScreenFonts();
    // Strips weight and size, so '400 1em Montserrat' becomes 'Montserrat'; the set then folds its
    // three weights into one.
    const families = load.mock.calls.map(([font]) => font.replace(/^\d+ 1em /, ''));
    expect(new Set(families)).toEqual(new Set(['Montserrat', "'Bebas Neue'"]));
  });

  it('sets up the system’s stand-ins without asking for the app’s own faces, leaving nothing behind', () => {
    const boxes = watchSamples();
    document.documentElement.style.setProperty('--gv-font-nexa', "'Montserrat', Arial, sans-serif");
    // One family is quoted and one is not, as quotes are dropped on both sides before names are
    // compared. From the stack set above, 'Montserrat' goes and Arial, sans-serif stays.
    const own = [{ family: 'Montserrat' }, { family: '"Bebas Neue"' }];
    const load = vi.fn();
    Object.defineProperty(document, 'fonts', {
      value: { load, forEach: (each: (face: { family: string }) => void) => own.forEach(each) },
      configurable: true,
    });
    setUpFallbackFaces();
    // The second call finds the flag set and lays out nothing, hence the single box below.
    setUpFallbackFaces();
    expect(boxes).toHaveLength(1);
    const stacks = boxes[0]!;
    expect(stacks.length).toBeGreaterThan(0);
    expect(stacks.join(';')).not.toMatch(/Montserrat|Bebas/);
    expect(stacks).toContain('Arial, sans-serif');
    expect(load).not.toHaveBeenCalled();
    expect(document.querySelector('.gv-font-warmup')).toBeNull();
  });
});
