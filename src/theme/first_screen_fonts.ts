import { whenIdle } from '@/utils/react/when_idle';
import { onReset } from '@/utils/singletons';

// The faces the main tabs' first screen draws with (the scores are Bebas Neue). Asked for while
// the splash shows, they are in before its first rows, which then need no second layout when a
// font swaps in.
const FIRST_SCREEN_FONTS = [
  '400 1em Montserrat',
  '700 1em Montserrat',
  '900 1em Montserrat',
  "400 1em 'Bebas Neue'",
];

/**
 * The first screen's text by family (a theme variable or a stack of its own), weight and sizes
 * in pixels: the app bar, date strip, segments, competition and match rows, tab bar, and the
 * title picture's own text.
 */
const FIRST_SCREEN_TEXT: ReadonlyArray<{ family: string; weight: number; sizes: number[] }> = [
  { family: '--gv-font-nexa', weight: 400, sizes: [11, 16, 20, 22] },
  { family: '--gv-font-nexa', weight: 700, sizes: [10, 11, 24] },
  { family: '--gv-font-nexa', weight: 900, sizes: [11, 15] },
  { family: '--gv-font-bebas', weight: 700, sizes: [18] },
  { family: "Impact, 'Arial Narrow', sans-serif", weight: 700, sizes: [24] },
];
const SAMPLE = 'Ag 0:9';

export function preloadFirstScreenFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const loads = FIRST_SCREEN_FONTS.map((font) => fonts.load(font).catch(() => undefined));
  // While they load, the text is drawn in what stands in for them; once in, in them.
  if (!loadingFacesReady) whenIdle(setUpLoadingFaces);
  void Promise.all(loads).then(() => whenIdle(setUpOwnFaces));
}

function familyStack(family: string, root: CSSStyleDeclaration): string {
  return family.startsWith('--') ? root.getPropertyValue(family).trim() : family;
}

/** Lays out a hidden line of text in each of the first screen's faces and sizes, then drops it. */
function layOutSamples(stackOf: (stack: string) => string): void {
  const root = getComputedStyle(document.documentElement);
  const box = document.createElement('div');
  box.className = 'gv-font-warmup';
  box.setAttribute('aria-hidden', 'true');
  for (const { family, weight, sizes } of FIRST_SCREEN_TEXT) {
    const stack = stackOf(familyStack(family, root));
    if (stack === '') continue;
    for (const size of sizes) {
      const line = document.createElement('span');
      line.style.font = `${weight} ${size}px ${stack}`;
      line.textContent = SAMPLE;
      box.append(line);
    }
  }
  document.body.append(box);
  // Read now: the text is shaped, and each face and size made ready, in this idle moment.
  void box.offsetWidth;
  box.remove();
}

// A face, size and weight drawn for the first time costs the page its set-up (the system's
// lookups, its rendering settings), inside the layout of the frame that first draws it: for the
// main tabs, the frame right after the splash. These take it while the splash shows.
let fallbacksReady = false;
let loadingFacesReady = false;
let ownFacesReady = false;
onReset(() => {
  fallbacksReady = false;
  loadingFacesReady = false;
  ownFacesReady = false;
});

/**
 * The system faces the first screen's text is drawn in while its own are still on their way,
 * made ready without asking for those (the app's own families are left out of each stack).
 */
export function setUpFallbackFaces(): void {
  if (fallbacksReady || typeof document === 'undefined' || !document.fonts) return;
  fallbacksReady = true;
  const own = new Set<string>();
  document.fonts.forEach((face) => own.add(face.family.replace(/["']/g, '')));
  layOutSamples((stack) =>
    stack
      .split(',')
      .filter((name) => !own.has(name.trim().replace(/["']/g, '')))
      .join(','),
  );
}

/** What the first screen's text is drawn in while the app's own faces are on their way. */
function setUpLoadingFaces(): void {
  if (loadingFacesReady || ownFacesReady) return;
  loadingFacesReady = true;
  layOutSamples((stack) => stack);
}

/** The app's own faces, once they have loaded. */
function setUpOwnFaces(): void {
  if (ownFacesReady) return;
  ownFacesReady = true;
  layOutSamples((stack) => stack);
}
