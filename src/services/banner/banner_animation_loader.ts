import { isJsonObject } from '@/models/kit/json';
import { httpPlatform } from '@/platform/http';
import { ApiConstants } from '@/services/api_constants';
import { checkAnimationWork } from './banner_animation_work';

/** The largest vector animation a banner may bring. */
export const MAX_ANIMATION_BYTES = 512 * 1024;

/** How long an animation may take to arrive, head and body together. */
export const ANIMATION_LOAD_TIMEOUT_MS = 15_000;

function backendOrigin(): string | null {
  try {
    return new URL(ApiConstants.baseUrl).origin;
  } catch {
    return null;
  }
}

/** Animations come over https, or from the backend itself (the stand-in speaks plain http). */
export function isAllowedAnimationUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.origin === backendOrigin();
}

/** The animation's text, read no further than `MAX_ANIMATION_BYTES` and given up after the time limit. */
async function fetchAnimationText(address: string, signal: AbortSignal): Promise<string> {
  const limit = new AbortController();
  const stop = () => limit.abort(signal.reason);
  if (signal.aborted) stop();
  signal.addEventListener('abort', stop, { once: true });
  const timer = setTimeout(
    () => limit.abort(new Error('Animation took too long')),
    ANIMATION_LOAD_TIMEOUT_MS,
  );
  try {
    const response = await httpPlatform().send({
      method: 'GET',
      url: address,
      headers: { Accept: 'application/json' },
      body: null,
      signal: limit.signal,
    });
    if (response.status !== 200) throw new Error(`Animation answered ${response.status}`);
    return await response.textUpTo(MAX_ANIMATION_BYTES);
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

/**
 * Loads a banner's vector animation: an allowed address, at most `MAX_ANIMATION_BYTES` within
 * `ANIMATION_LOAD_TIMEOUT_MS`, a JSON object with layers, asking for no more drawing than
 * `ANIMATION_LIMITS`. The renderer it goes to never evaluates expressions, and it gets no font
 * files to load: those would be style sheets added to the app's own page.
 */
export async function loadBannerAnimation(
  address: string,
  signal: AbortSignal,
): Promise<Record<string, unknown>> {
  if (!isAllowedAnimationUrl(address)) throw new Error('Animation address not allowed');
  const data: unknown = JSON.parse(await fetchAnimationText(address, signal));
  if (!isJsonObject(data) || !Array.isArray(data.layers)) throw new Error('Not an animation');
  checkAnimationWork(data);
  return withoutFontFiles(data);
}

/** The animation with its fonts named by family only, so the renderer loads no file for them. */
function withoutFontFiles(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const fonts = data.fonts;
  if (!isJsonObject(fonts) || !Array.isArray(fonts.list)) return { ...data };
  const list = fonts.list.map((font: unknown) => {
    if (!isJsonObject(font)) return font;
    const { fPath: _path, ...named } = font;
    return named;
  });
  return { ...data, fonts: { ...fonts, list } };
}
