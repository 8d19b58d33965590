import { StreamController, type Stream } from '@/utils/stream/broadcast';
import { definePlatform } from './registry';
import { recordCall, testBridge } from './test_bridge';

/** Links that open the app: the one it was launched with, then each one that arrives later. */
export interface AppLinksPlatform {
  /** The link that launched the app, as text; null when it was launched otherwise. */
  getInitialLink(): Promise<string | null>;
  /** Every link delivered while the app runs. */
  readonly uriLinkStream: Stream<string>;
  /** Whether the app was launched at a link (the router then starts on the main tabs). */
  readonly launchedByLink: boolean;
}

// The first path words the app is registered for, like the path patterns an Android manifest
// declares for its app links. A page opened at any other path is not an app link.
const APP_LINK_WORDS = new Set([
  'football',
  'soccer',
  'tennis',
  'basketball',
  'match',
  'team',
  'player',
  'competition',
  'league',
  'tournament',
  'news',
  'favourites',
  'favorites',
  'search',
]);

/** Whether a page path is one the app's links use (its first non-blank segment is a link word). */
export function isAppLinkPath(pathname: string): boolean {
  const first = pathname.split('/').find((segment) => segment.trim() !== '');
  return first !== undefined && APP_LINK_WORDS.has(first.toLowerCase());
}

/** In-memory links for tests: set `initialLink`, deliver later ones with `deliver`. */
export class MemoryAppLinksPlatform implements AppLinksPlatform {
  initialLink: string | null = null;
  initialLinkError: Error | null = null;
  private readonly links = new StreamController<string>({ sync: true });

  get launchedByLink(): boolean {
    return this.initialLink !== null;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink;
  }

  get uriLinkStream(): Stream<string> {
    return this.links.stream;
  }

  deliver(link: string): void {
    this.links.add(link);
  }

  fail(error: unknown): void {
    this.links.addError(error);
  }
}

/** What a browser test finds on the bridge: it can play a link arriving while the app runs. */
export interface AppLinksBridgeControls {
  openLink(link: string): void;
}

// Read when the app loads, before the router rewrites the address.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

function browserAppLinks(): AppLinksPlatform {
  const links = new StreamController<string>();
  const launchedAt =
    launchAddress !== null && isAppLinkPath(new URL(launchAddress).pathname) ? launchAddress : null;
  const bridge = testBridge();
  if (bridge) {
    const controls: AppLinksBridgeControls = {
      openLink: (link) => {
        recordCall('appLinks.open', { link });
        links.add(link);
      },
    };
    bridge.appLinksControls = controls;
  }
  return {
    launchedByLink: launchedAt !== null,
    getInitialLink: async () => launchedAt,
    uriLinkStream: links.stream,
  };
}

export const appLinksPlatform = definePlatform<AppLinksPlatform>({
  browser: browserAppLinks,
  memory: () => new MemoryAppLinksPlatform(),
});
