/*
 * Compares the installed version with limits held in Firebase Remote Config and opens the store
 * page when asked. `checkForUpdate` initialises on demand, takes a fresh `AppVersionInfo`, parses
 * the version texts into number triples and tests the minimum before the latest version.
 * `openStore` reads the same settings but does not initialise by itself. The singleton holds the
 * client and a flag that is set once a fetch has succeeded. Setup, check and store opening log
 * their errors and return normally, while `getVersionInfo` lets them through.
 */
import { firebasePlatform, type RemoteConfigClient } from '@/platform/firebase';
import { packageInfoPlatform } from '@/platform/package_info';
import { urlLauncherPlatform } from '@/platform/url_launcher';
import { PLAY_STORE_URL } from '@/services/deployment_settings';
import { readRemoteFlag } from '@/services/remote_flags';
import { onReset } from '@/utils/singletons';

/** The remote configuration's in-app defaults, installed in this order. */
export const REMOTE_CONFIG_DEFAULTS = Object.freeze({
  min_required_version_android: '3.0.9',
  min_required_version_ios: '3.0.9',
  latest_version_android: '3.0.9',
  latest_version_ios: '3.0.9',
  app_store_url: '',
  play_store_url: '',
  force_update_message: '',
  force_update_enabled: true,
  news_engine_enabled: false,
});

export const FETCH_TIMEOUT_MS = 10_000;
/**
 * One hour. Remote Config answers a fetch made sooner than this after the last successful one from
 * its cached values, so a changed minimum version can take that long to arrive.
 */
export const MINIMUM_FETCH_INTERVAL_MS = 3600_000;

// Only the app's own store listing may be opened from a configured address.
const STORE_HOSTS = new Set(['play.google.com', 'apps.apple.com', 'itunes.apple.com']);

/** The versions and texts of the update check, read afresh each time. */
export class AppVersionInfo {
  constructor(
    readonly minRequiredVersion: string,
    readonly latestVersion: string,
    readonly storeUrl: string,
    readonly updateMessage: string | null,
    readonly forceUpdateEnabled: boolean,
  ) {
    // `readonly` holds at compile time only; freezing enforces it at run time. The fields are all
    // primitives, so a shallow freeze covers the whole object.
    Object.freeze(this);
  }
}

/**
 * `forceUpdate` is 0 and therefore falsy, so compare with the members instead of testing a result
 * for truth.
 */
export enum UpdateRequirement {
  forceUpdate = 0,
  optionalUpdate = 1,
  noUpdateNeeded = 2,
}

/** A store address from remote configuration counts only as https on a known store host. */
export function safeStoreUrl(configured: string): string {
  try {
    const url = new URL(configured);
    // An address with a user name or password is refused even when its host is on the list.
    if (url.protocol === 'https:' && url.username === '' && url.password === '') {
      if (STORE_HOSTS.has(url.hostname.toLowerCase())) return url.href;
    }
  } catch {
    // Not an address: the built-in one is used.
  }
  return PLAY_STORE_URL;
}

/**
 * Sets up remote configuration (settings, in-app defaults, fetch and activate) and decides
 * whether the installed build must or may be updated.
 */
export class ForceUpdateService {
  private static _instance: ForceUpdateService | null = null;

  /**
   * Registered once, when the class is loaded. Dropping the instance also drops its client and
   * initialised flag, so the next access starts from nothing.
   */
  static {
    onReset(() => {
      ForceUpdateService._instance = null;
    });
  }

  static get instance(): ForceUpdateService {
    return (ForceUpdateService._instance ??= new ForceUpdateService());
  }

  /** Whether the native news engine is on; false until a fetch says otherwise, and on error. */
  static get newsEngineEnabled(): boolean {
    return ForceUpdateService.instance.newsEngineEnabled;
  }

  /**
   * Set as soon as a client is obtained, and kept even if a later setup step fails.
   */
  private _remoteConfig: RemoteConfigClient | null = null;
  private _initialized = false;

  private constructor() {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  /**
   * Before setup this asks the platform on each call without storing the result, and whatever the
   * platform throws goes to the caller.
   */
  private client(): RemoteConfigClient {
    return this._remoteConfig ?? firebasePlatform().remoteConfig();
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    try {
      const client = firebasePlatform().remoteConfig();
      // Stored before the first await, so that a failed fetch still leaves a client from which the
      // defaults can be read.
      this._remoteConfig = client;
      await client.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      // Must come before the fetch: if that fails, these values are what the getters fall back on.
      // The spread hands over an unfrozen copy.
      await client.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
      await client.fetchAndActivate();
      // Reached only when every step above succeeded. After a failure the flag stays false, so the
      // next `checkForUpdate` runs the setup again.
      this._initialized = true;
      console.log('✅ ForceUpdateService initialized successfully');
    } catch (error) {
      console.log(`❌ ForceUpdateService initialization error: ${String(error)}`);
    }
  }

  get newsEngineEnabled(): boolean {
    // The read is passed as a callback, so an error from `client()` arises inside `readRemoteFlag`
    // and not in this getter.
    return readRemoteFlag('newsEngineEnabled', () => this.client().getBool('news_engine_enabled'));
  }

  /** Fails when no remote-configuration client can be had. */
  getVersionInfo(): AppVersionInfo {
    const client = this.client();
    // An empty text, which is also the in-app default, is turned into null below so that callers
    // can tell "no message" apart.
    const message = client.getString('force_update_message');
    return new AppVersionInfo(
      client.getString('min_required_version_android'),
      client.getString('latest_version_android'),
      client.getString('play_store_url'),
      message === '' ? null : message,
      client.getBool('force_update_enabled'),
    );
  }

  async checkForUpdate(): Promise<UpdateRequirement> {
    try {
      // `initialize` does not reject, so after a failed setup the check goes on with the defaults
      // if they were installed.
      if (!this._initialized) await this.initialize();
      const installed = (await packageInfoPlatform().packageInfo()).version;
      const info = this.getVersionInfo();
      // The switch turns off optional updates too, because it returns before either comparison.
      if (!info.forceUpdateEnabled) {
        console.log('🔄 Force update is disabled via Remote Config');
        return UpdateRequirement.noUpdateNeeded;
      }
      console.log('🔄 Version check:');
      console.log(`   Current: ${installed}`);
      console.log(`   Minimum required: ${info.minRequiredVersion}`);
      console.log(`   Latest: ${info.latestVersion}`);
      const current = ForceUpdateService._parseVersion(installed);
      // The minimum has to be tested first. With 3.0.8 installed, a minimum of 3.0.9 and a latest
      // of 3.1.0, both comparisons are true and the forced update must win.
      if (
        ForceUpdateService._isVersionLower(
          current,
          ForceUpdateService._parseVersion(info.minRequiredVersion),
        )
      ) {
        console.log('🚨 Force update required!');
        return UpdateRequirement.forceUpdate;
      }
      if (
        ForceUpdateService._isVersionLower(
          current,
          ForceUpdateService._parseVersion(info.latestVersion),
        )
      ) {
        console.log('📢 Optional update available');
        return UpdateRequirement.optionalUpdate;
      }
      console.log('✅ App is up to date');
      return UpdateRequirement.noUpdateNeeded;
    } catch (error) {
      console.log(`❌ Error checking for update: ${String(error)}`);
      // An error never blocks the user: the answer is the same as for an up-to-date app, and only
      // the log tells them apart.
      return UpdateRequirement.noUpdateNeeded;
    }
  }

  /** Opens the store page; true when it was launched. */
  async openStore(): Promise<boolean> {
    try {
      const configured = this.getVersionInfo().storeUrl;
      // An empty setting means that none was configured; any other text has to pass
      // `safeStoreUrl`, which falls back to the same built-in address.
      const address = configured === '' ? PLAY_STORE_URL : safeStoreUrl(configured);
      const launcher = urlLauncherPlatform();
      if (await launcher.canLaunchUrl(address)) {
        await launcher.launchUrl(address);
        return true;
      }
      console.log(`❌ Could not launch store URL: ${address}`);
      return false;
    } catch (error) {
      console.log(`❌ Error opening store: ${String(error)}`);
      return false;
    }
  }

  /** Major, minor and patch as whole numbers; build metadata and pre-release tags dropped. */
  static _parseVersion(text: string): [number, number, number] {
    // Cuts at `+` first, then at `-`: `3.1.0-rc.1+45` becomes `3.1.0-rc.1` and then `3.1.0`.
    const core = (text.split('+')[0] ?? '').split('-')[0] ?? '';
    const parts = core.split('.');
    const read = (index: number): number => {
      const part = (parts[index] ?? '').trim();
      // The whole part must be digits. `parseInt` alone would read `2rc` as 2, whereas here it
      // counts as 0, like a missing part.
      return /^\d+$/.test(part) ? Number.parseInt(part, 10) : 0;
    };
    return [read(0), read(1), read(2)];
  }

  static _isVersionLower(a: readonly number[], b: readonly number[]): boolean {
    // The first differing place decides. For 2.9.9 against 3.0.0 the 2 is below the 3, so the
    // later nines are never looked at; equal versions run through the loop and give false.
    for (let i = 0; i < 3; i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x < y) return true;
      if (x > y) return false;
    }
    return false;
  }
}
