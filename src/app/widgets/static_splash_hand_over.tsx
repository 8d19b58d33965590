import { useMountEffect } from '@/utils/react/use_mount_effect';

/** The splash the page's own HTML draws before any script has run (see index.html). */
export const STATIC_SPLASH_ID = 'gv-static-splash';

/**
 * Takes over from the page's own splash: removes it once the app's first page has been drawn
 * beneath it (two frames later, so that page has painted), so the screen never flashes.
 */
export function StaticSplashHandOver() {
  useMountEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => document.getElementById(STATIC_SPLASH_ID)?.remove());
    });
    return () => cancelAnimationFrame(frame);
  });
  return null;
}
