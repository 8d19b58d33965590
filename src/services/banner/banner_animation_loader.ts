import { isJsonObject } from '@/models/kit/json';
import { httpPlatform } from '@/platform/http';
import { ApiConstants } from '@/services/api_constants';
import { checkAnimationWork } from './banner_animation_work';

/** The largest vector animation a banner may bring. */
export const MAX_ANIMATION_BYTES = 512 * 1024;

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

/**
 * Loads a banner's vector animation: an allowed address, at most `MAX_ANIMATION_BYTES`, a JSON
 * object with layers, asking for no more drawing than `ANIMATION_LIMITS`. The renderer it goes
 * to never evaluates expressions.
 */
export async function loadBannerAnimation(
  address: string,
  signal: AbortSignal,
): Promise<Record<string, unknown>> {
  if (!isAllowedAnimationUrl(address)) throw new Error('Animation address not allowed');
  const response = await httpPlatform().send({
    method: 'GET',
    url: address,
    headers: { Accept: 'application/json' },
    body: null,
    signal,
  });
  if (response.status !== 200) throw new Error(`Animation answered ${response.status}`);
  const declared = Number(response.headers['content-length'] ?? '0');
  if (declared > MAX_ANIMATION_BYTES) throw new Error('Animation too large');
  const text = await response.text();
  if (text.length > MAX_ANIMATION_BYTES) throw new Error('Animation too large');
  const data: unknown = JSON.parse(text);
  if (!isJsonObject(data) || !Array.isArray(data.layers)) throw new Error('Not an animation');
  checkAnimationWork(data);
  return data as Record<string, unknown>;
}
