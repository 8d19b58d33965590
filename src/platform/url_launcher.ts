import { definePlatform } from './registry';
import { recordCall } from './test_bridge';

/** Opens addresses outside the app (the store page, the privacy policy, web pages). */
export interface UrlLauncherPlatform {
  /** Whether the address could be opened: only web, mail and phone addresses can. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app; true when it was handed on. */
  launchUrl(url: string): Promise<boolean>;
}

const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address when it parses and has a scheme that may leave the app; else null. */
export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/** In-memory launcher for tests: lists what was opened; `canLaunch` and `opens` steer it. */
export class MemoryUrlLauncherPlatform implements UrlLauncherPlatform {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  /** When false, every address counts as not launchable. */
  canLaunch = true;
  /** When false, launching fails to hand the address on. */
  opens = true;
  error: Error | null = null;

  async canLaunchUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.error) throw this.error;
    return this.canLaunch && launchableUrl(url) !== null;
  }

  async launchUrl(url: string): Promise<boolean> {
    if (this.error) throw this.error;
    if (!this.opens || launchableUrl(url) === null) return false;
    this.launched.push(url);
    return true;
  }
}

// A browser opens the address in a new tab, cut off from this page.
const browserUrlLauncher: UrlLauncherPlatform = {
  async canLaunchUrl(url) {
    return launchableUrl(url) !== null;
  },
  async launchUrl(url) {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    recordCall('urlLauncher.launch', { url: parsed.href });
    const opened = window.open(parsed.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};

export const urlLauncherPlatform = definePlatform<UrlLauncherPlatform>({
  browser: () => browserUrlLauncher,
  memory: () => new MemoryUrlLauncherPlatform(),
});
