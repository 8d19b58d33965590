// The faces the main tabs' first screen draws with (the scores are Bebas Neue). Asked for while
// the splash shows, they are in before its first rows, which then need no second layout when a
// font swaps in.
const FIRST_SCREEN_FONTS = [
  '400 1em Montserrat',
  '700 1em Montserrat',
  '900 1em Montserrat',
  "400 1em 'Bebas Neue'",
];

export function preloadFirstScreenFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const font of FIRST_SCREEN_FONTS) fonts.load(font).catch(() => undefined);
}
