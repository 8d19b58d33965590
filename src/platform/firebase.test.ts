/*
 * Exercises the browser side of the Firebase platform: the guard before initialisation, the
 * answers scripted on the test bridge, the push token, and the fetching and caching of remote
 * configuration. Setting the platform mode again plays a new page load, while `localStorage`
 * carries over within a test, which is how persistence is checked. Remote configuration runs on a
 * fake clock and a stubbed `fetch`, so throttling and time-outs take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebasePlatform, FirebaseNoAppError } from './firebase';
import { setPlatformMode } from './registry';

afterEach(() => {
  delete window.__GV_TEST_BRIDGE__;
  // The push token and the activated configuration live here; left behind, they would make the
  // next test start as a returning install.
  window.localStorage.clear();
});

describe('the browser Firebase stand-in', () => {
  it('refuses its services before the app is initialised', () => {
    setPlatformMode('browser');
    expect(() => firebasePlatform().messaging()).toThrow(FirebaseNoAppError);
    expect(() => firebasePlatform().remoteConfig()).toThrow(FirebaseNoAppError);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    [undefined, 'notDetermined'],
  ])('answers the permission request from the bridge (%s) as %s', async (answer, status) => {
    // An undefined answer leaves the bridge without a `permission`, which must read as not
    // determined rather than as a refusal.
    window.__GV_TEST_BRIDGE__ = { calls: [], firebase: answer ? { permission: answer } : {} };
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    expect(
      await firebasePlatform()
        .messaging()
        .requestPermission({ alert: true, badge: true, sound: true }),
    ).toBe(status);
  });

  it('makes one push token per install, keeps it, and never prints or records it', async () => {
    window.__GV_TEST_BRIDGE__ = { calls: [] };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // If `console.log` was already spied on, `spyOn` returns that same spy with its earlier calls,
    // so these are cleared before counting on its contents.
    log.mockClear();
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    const token = await firebasePlatform().messaging().getToken();
    // 96 characters are 48 random bytes at two base-36 digits each.
    expect(token).toMatch(/^gv-fcm-[0-9a-z]{96}$/);
    // The second start has to find the token in storage instead of making another.
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    expect(await firebasePlatform().messaging().getToken()).toBe(token);
    // Joins all that was recorded and all that was printed, so one check covers both ways the
    // token could leak.
    const everything =
      JSON.stringify(window.__GV_TEST_BRIDGE__.calls) + log.mock.calls.flat().join('\n');
    expect(everything).not.toContain(token!);
  });

  it('delivers a token refresh and an opened message played by the test', async () => {
    window.__GV_TEST_BRIDGE__ = { calls: [] };
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    const messaging = firebasePlatform().messaging();
    const seen: unknown[] = [];
    messaging.onTokenRefresh.listen((t) => seen.push(t));
    messaging.onMessageOpenedApp.listen((m) => seen.push(m.data));
    // The controls appear on the bridge during `initializeApp`, so they can be read only after it.
    const controls = window.__GV_TEST_BRIDGE__.firebaseControls as {
      refreshToken(t: string): void;
      openMessage(d: Record<string, unknown>): void;
    };
    controls.refreshToken('fresh');
    controls.openMessage({ link: 'gvscore://match/1' });
    // The browser's streams may deliver after `add` has returned, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(seen).toEqual(['fresh', { link: 'gvscore://match/1' }]));
    // A refreshed token must also replace the stored one, not just reach the listeners.
    expect(await messaging.getToken()).toBe('fresh');
  });
});

describe('the browser remote configuration', () => {
  const HOUR = 3600_000;
  let fetchMock: ReturnType<typeof vi.fn>;

  function answer(values: Record<string, unknown>, status = 200): void {
    // Builds a new `Response` on each call, because a body can be read only once.
    fetchMock.mockImplementation(async () => new Response(JSON.stringify({ values }), { status }));
  }

  /** A new page load: a fresh platform that finds what earlier loads stored. */
  async function start() {
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    const config = firebasePlatform().remoteConfig();
    // Settings come before any fetch: the one-hour interval here replaces a default of twelve
    // hours.
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: HOUR });
    await config.setDefaults({ news_engine_enabled: false, latest_version_android: '3.0.9' });
    return config;
  }

  beforeEach(() => {
    // Only the clock and the time-out functions are faked; promises and other timers keep running
    // for real, so awaited code still makes progress.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches the served values, which win over the defaults', async () => {
    answer({ news_engine_enabled: true });
    const config = await start();
    // Before the first activation the default is what is read.
    expect(config.getBool('news_engine_enabled')).toBe(false);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe(
      `${window.location.origin}/dev/remote-config`,
    );
    expect(config.getBool('news_engine_enabled')).toBe(true);
    expect(config.getString('latest_version_android')).toBe('3.0.9');
    // This key is in neither the defaults nor the answer, so it reads as false.
    expect(config.getBool('enable_analytics_v2')).toBe(false);
  });

  it('keeps the activated values and the fetch time across starts', async () => {
    answer({ news_engine_enabled: true });
    await (await start()).fetchAndActivate();

    // The next start reads the activated values before it fetches, and within the hour the
    // fetch is served from the cache.
    answer({ news_engine_enabled: false });
    // One millisecond short of the interval: 3,599,999 is less than 3,600,000, so the cached
    // values are served. The extra millisecond further down makes the age equal to the interval,
    // which no longer counts as fresh.
    vi.advanceTimersByTime(HOUR - 1);
    let config = await start();
    expect(config.getBool('news_engine_enabled')).toBe(true);
    // False means that nothing new was activated, not that the call failed.
    expect(await config.fetchAndActivate()).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(config.getBool('news_engine_enabled')).toBe(true);

    vi.advanceTimersByTime(1);
    config = await start();
    expect(await config.fetchAndActivate()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(config.getBool('news_engine_enabled')).toBe(false);
  });

  it('gives up after the fetch time-out and keeps what was active', async () => {
    // A server that never answers: the promise settles only when the request's signal is aborted.
    fetchMock.mockImplementation(
      (_url: unknown, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted')));
        }),
    );
    const config = await start();
    const fetching = config.fetchAndActivate();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes. The call has already run up to setting its timer, so moving the clock right away is
    // enough to trigger it.
    const failed = expect(fetching).rejects.toThrow('remote-config/fetch-timeout');
    vi.advanceTimersByTime(10_000);
    await failed;
    expect(config.getString('latest_version_android')).toBe('3.0.9');
  });

  // The first case has good values behind a bad status, the second a good status with a body of
  // the wrong shape; each must fail by itself. On an array, `values` is the built-in method, a
  // function, and so is refused as well.
  it.each([
    ['an error status', () => answer({ news_engine_enabled: true }, 500)],
    [
      'an answer without values',
      () => fetchMock.mockImplementation(async () => new Response('[]', { status: 200 })),
    ],
  ])('fails on %s, activating nothing', async (_what, serve) => {
    serve();
    const config = await start();
    await expect(config.fetchAndActivate()).rejects.toThrow('remote-config/fetch-failed');
    expect(config.getBool('news_engine_enabled')).toBe(false);
    // A failed fetch is not throttled: the next start asks again.
    answer({ news_engine_enabled: true });
    // No time has passed on the fake clock, so this succeeds only because the failure stored no
    // fetch time.
    expect(await (await start()).fetchAndActivate()).toBe(true);
  });
});
