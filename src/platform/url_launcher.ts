import { definePlatform } from './registry';
import { recordCall } from './test_bridge';

/** Opens addresses outside the app (the store page, the privacy policy, web pages). */
export interface UrlLauncherPlatform {
  /** Whether the address could be opened: only web, mail and phone addresses can. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app; true when it was handed on. */
  launchUrl(url: string): Promise<boolean>;
  /**
   * Opens an empty outside window at once, for an address known only later: called inside a
   * tap, the window is not taken for a popup. Null when none could be opened.
   */
  openPendingWindow(): PendingWindow | null;
}

/** An outside window opened ahead of its address. */
export interface PendingWindow {
  /** Points the window at a web address; false (and the window closed) for any other. */
  navigate(url: string): boolean;
  close(): void;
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
  /** How many pending windows were opened and how many of them were closed unused. */
  pendingOpened = 0;
  pendingClosed = 0;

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

  openPendingWindow(): PendingWindow | null {
    if (!this.opens) return null;
    this.pendingOpened += 1;
    let done = false;
    return {
      navigate: (url) => {
        if (done) return false;
        done = true;
        if (webUrl(url) === null) {
          this.pendingClosed += 1;
          return false;
        }
        this.launched.push(url);
        return true;
      },
      close: () => {
        if (done) return;
        done = true;
        this.pendingClosed += 1;
      },
    };
  }
}

/** The address when it is an http(s) one; else null. */
export function webUrl(url: string): URL | null {
  const parsed = launchableUrl(url);
  return parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? parsed : null;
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
  openPendingWindow() {
    const opened = window.open('about:blank', '_blank');
    if (!opened) return null;
    // Cut off from this page before anything is loaded in it.
    opened.opener = null;
    return {
      navigate(url) {
        const parsed = webUrl(url);
        if (!parsed || opened.closed) {
          opened.close();
          return false;
        }
        recordCall('urlLauncher.launch', { url: parsed.href });
        opened.location.replace(parsed.href);
        return true;
      },
      close() {
        opened.close();
      },
    };
  },
};

export const urlLauncherPlatform = definePlatform<UrlLauncherPlatform>({
  browser: () => browserUrlLauncher,
  memory: () => new MemoryUrlLauncherPlatform(),
});
