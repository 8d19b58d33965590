/*
 * Checks version parsing and comparison, remote-configuration setup, the update decision and the
 * choice of store address. The tests run the real service against in-memory Firebase, package-info
 * and launcher platforms: a test sets remote values or an installed version, calls the service,
 * then looks at the answer, the fakes' records or the captured console lines. Remote values have
 * to be set before `initialize` or `checkForUpdate` runs, since the fetch made there is what
 * brings them in.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { firebasePlatform, MemoryFirebasePlatform } from '@/platform/firebase';
import { packageInfoPlatform, type MemoryPackageInfoPlatform } from '@/platform/package_info';
import { urlLauncherPlatform, type MemoryUrlLauncherPlatform } from '@/platform/url_launcher';
import { PLAY_STORE_URL } from '@/services/deployment_settings';
import { newsEngineEnabled } from '@/services/news_engine_flag';
import { RemoteFlags } from '@/services/remote_flags';
import { ForceUpdateService, UpdateRequirement } from './force_update_service';

let firebase: MemoryFirebasePlatform;
let packageInfo: MemoryPackageInfoPlatform;
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  // The service resolves its platform through the same `firebasePlatform()` call, so changing this
  // object changes what the service sees.
  firebase = firebasePlatform() as MemoryFirebasePlatform;
  // Without a started app the update check ends in its error branch, which a later test brings
  // about on purpose with a fresh platform.
  await firebase.initializeApp();
  packageInfo = packageInfoPlatform() as MemoryPackageInfoPlatform;
  // Keeps the output quiet and records each line, because several outcomes show up in the log
  // alone.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A function rather than a constant: a reset sets the singleton to null, and an instance kept from
 * an earlier test would still carry its initialised flag and client.
 */
const service = () => ForceUpdateService.instance;

describe('version texts', () => {
  // Each of the three places is read on its own, so the `x` in `3.x.2` becomes 0 while the 2 after
  // it survives. A fourth part is ignored and missing parts count as 0.
  it.each([
    ['3.0.9', [3, 0, 9]],
    ['3.1', [3, 1, 0]],
    ['3.0.9+45', [3, 0, 9]],
    ['4.0.0-beta', [4, 0, 0]],
    ['3.0.9.7', [3, 0, 9]],
    [' 3 . 2 . 1 ', [3, 2, 1]],
    ['', [0, 0, 0]],
    ['abc', [0, 0, 0]],
    ['3.x.2', [3, 0, 2]],
  ])('%j reads as %j', (text, parsed) => {
    expect(ForceUpdateService._parseVersion(text)).toEqual(parsed);
  });

  // The first row fails under a text comparison, where "10" sorts before "9". The `3.1` and
  // `3.1.0` rows go both ways to show that they are equal, not merely ordered.
  it.each([
    ['3.0.9', '3.0.10', true],
    ['3.0.10', '3.0.9', false],
    ['3.1', '3.1.0', false],
    ['3.1.0', '3.1', false],
    ['2.9.9', '3.0.0', true],
    ['3.0.9', '3.0.9', false],
  ])('%s is lower than %s: %s', (a, b, lower) => {
    // Can be detached from the class because `_parseVersion` does not use `this`.
    const parse = ForceUpdateService._parseVersion;
    expect(ForceUpdateService._isVersionLower(parse(a), parse(b))).toBe(lower);
  });
});

describe('initialize', () => {
  it('applies the settings, installs the defaults and activates the fetch', async () => {
    firebase.remoteValues = { news_engine_enabled: true };
    await service().initialize();
    expect(firebase.remote.settings).toEqual({
      fetchTimeoutMs: 10_000,
      minimumFetchIntervalMs: 3_600_000,
    });
    // Comparing arrays also fixes the order of the keys, so a new default has to be added here at
    // the same position.
    expect([...firebase.remote.defaults.keys()]).toEqual([
      'min_required_version_android',
      'min_required_version_ios',
      'latest_version_android',
      'latest_version_ios',
      'app_store_url',
      'play_store_url',
      'force_update_message',
      'force_update_enabled',
      'news_engine_enabled',
    ]);
    expect(service().isInitialized).toBe(true);
    expect(newsEngineEnabled()).toBe(true);
    expect(log).toHaveBeenCalledWith('✅ ForceUpdateService initialized successfully');
  });

  it('keeps the defaults after a failed fetch and tries again at the check', async () => {
    firebase.fetchError = new Error('offline');
    await service().initialize();
    expect(service().isInitialized).toBe(false);
    expect(log).toHaveBeenCalledWith('❌ ForceUpdateService initialization error: Error: offline');
    // The defaults are installed before the fetch and the client is kept when the fetch fails, so
    // the minimum can still be read.
    expect(service().getVersionInfo().minRequiredVersion).toBe('3.0.9');

    firebase.fetchError = null;
    await service().checkForUpdate();
    expect(service().isInitialized).toBe(true);
    expect(firebase.callsOf('firebase.remoteConfig.fetchAndActivate')).toHaveLength(1);
  });

  // `REMOTE_CONFIG_DEFAULTS` has no entry for this flag, so neither a default nor a fetched value
  // can turn it on here.
  it('leaves flags without an in-app default false until fetched', async () => {
    await service().initialize();
    expect(RemoteFlags.enableAnalyticsV2).toBe(false);
  });
});

describe('newsEngineEnabled', () => {
  it('is false before Firebase has started, and off by default', async () => {
    firebase = new MemoryFirebasePlatform();
    firebasePlatform.override(firebase);
    expect(newsEngineEnabled()).toBe(false);
    await firebase.initializeApp();
    await service().initialize();
    expect(newsEngineEnabled()).toBe(false);
  });
});

describe('checkForUpdate', () => {
  // Settings a row leaves out come from the in-app defaults, where minimum and latest are both
  // 3.0.9. In the third row 3.0.8 equals the latest version but is below the minimum, so the
  // minimum wins. An unreadable minimum counts as 0.0.0 and forces nobody, whereas an unreadable
  // installed version counts as 0.0.0 and is forced.
  it.each<[string, Record<string, string | boolean>, UpdateRequirement]>([
    ['3.0.10', {}, UpdateRequirement.noUpdateNeeded],
    ['3.0.9', { latest_version_android: '3.1.0' }, UpdateRequirement.optionalUpdate],
    ['3.0.8', { latest_version_android: '3.0.8' }, UpdateRequirement.forceUpdate],
    ['3.0.9', { min_required_version_android: '' }, UpdateRequirement.noUpdateNeeded],
    ['3.0.9', { min_required_version_android: 'soon' }, UpdateRequirement.noUpdateNeeded],
    [
      '1.0.0',
      { force_update_enabled: false, min_required_version_android: '9.0.0' },
      UpdateRequirement.noUpdateNeeded,
    ],
    ['garbage', {}, UpdateRequirement.forceUpdate],
  ])('installed %s with %j → %s', async (installed, values, requirement) => {
    packageInfo.info = { version: installed, buildNumber: '7' };
    firebase.remoteValues = values;
    expect(await service().checkForUpdate()).toBe(requirement);
  });

  it('prints the versions it compares', async () => {
    packageInfo.info = { version: '3.0.8', buildNumber: '7' };
    await service().checkForUpdate();
    // `arrayContaining` ignores order and extra entries, such as the line logged by the
    // initialisation that runs first.
    expect(log.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining([
        '🔄 Version check:',
        '   Current: 3.0.8',
        '   Minimum required: 3.0.9',
        '   Latest: 3.0.9',
        '🚨 Force update required!',
      ]),
    );
  });

  it('answers no update when remote configuration cannot be reached', async () => {
    // This platform never had `initializeApp` called. `initialize` swallows its own failure, so
    // the error that reaches the check's catch comes from the later `getVersionInfo`.
    firebasePlatform.override(new MemoryFirebasePlatform());
    expect(await service().checkForUpdate()).toBe(UpdateRequirement.noUpdateNeeded);
    expect(log.mock.calls.some((call) => String(call[0]).startsWith('❌ Error checking'))).toBe(
      true,
    );
  });
});

describe('openStore', () => {
  let launcher: MemoryUrlLauncherPlatform;

  beforeEach(() => {
    launcher = urlLauncherPlatform() as MemoryUrlLauncherPlatform;
  });

  it.each([
    ['', PLAY_STORE_URL],
    [
      'https://play.google.com/store/apps/details?id=x',
      'https://play.google.com/store/apps/details?id=x',
    ],
    // Only https addresses of a known store are opened; anything else gets the built-in one.
    ['http://play.google.com/store/apps/details?id=x', PLAY_STORE_URL],
    ['https://play.google.com.evil.test/x', PLAY_STORE_URL],
    ['https://user@play.google.com/x', PLAY_STORE_URL],
    ['javascript:alert(1)', PLAY_STORE_URL],
    ['not a url', PLAY_STORE_URL],
  ])('"%s" opens %s', async (configured, opened) => {
    firebase.remoteValues = { play_store_url: configured };
    await service().initialize();
    expect(await service().openStore()).toBe(true);
    // Comparing the whole list also proves that the page was launched exactly once.
    expect(launcher.launched).toEqual([opened]);
  });

  it('answers false when the store page cannot be opened', async () => {
    launcher.canLaunch = false;
    await service().initialize();
    expect(await service().openStore()).toBe(false);
    // With no address configured the built-in one is tried, hence its appearance in the message.
    expect(log).toHaveBeenCalledWith(`❌ Could not launch store URL: ${PLAY_STORE_URL}`);
  });
});
