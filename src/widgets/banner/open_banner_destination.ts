import { urlLauncherPlatform, webUrl, type PendingWindow } from '@/platform/url_launcher';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';

export type BannerOpening = 'app' | 'outside' | 'none';

function parse(address: string): URL | null {
  if (address.trim() === '') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether a tap should open an outside window at once: the creative leads to a web address
 * outside the app. The window is pointed at the destination once the click report answers.
 */
export function needsOutsideWindow(clickUrl: string): boolean {
  const uri = parse(clickUrl);
  return uri !== null && webUrl(clickUrl) !== null && !DeepLinkService.instance.isInternalUri(uri);
}

/**
 * Opens a tapped banner's destination: an app link inside the app, an http(s) address in a new
 * tab cut off from the app; anything else is dropped.
 */
export async function openBannerDestination(
  destination: string,
  pending: PendingWindow | null,
): Promise<BannerOpening> {
  const uri = parse(destination);
  if (uri !== null && DeepLinkService.instance.isInternalUri(uri)) {
    pending?.close();
    DeepLinkService.instance._enqueue(uri);
    return 'app';
  }
  if (uri !== null && webUrl(destination) !== null) {
    if (pending) pending.navigate(uri.href);
    else await urlLauncherPlatform().launchUrl(uri.href);
    return 'outside';
  }
  pending?.close();
  return 'none';
}
