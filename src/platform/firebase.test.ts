import { afterEach, describe, expect, it, vi } from 'vitest';
import { firebasePlatform, FirebaseNoAppError } from './firebase';
import { setPlatformMode } from './registry';

afterEach(() => {
  delete window.__GV_TEST_BRIDGE__;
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
    log.mockClear();
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    const token = await firebasePlatform().messaging().getToken();
    expect(token).toMatch(/^gv-fcm-[0-9a-z]{96}$/);
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    expect(await firebasePlatform().messaging().getToken()).toBe(token);
    const everything =
      JSON.stringify(window.__GV_TEST_BRIDGE__.calls) + log.mock.calls.flat().join('\n');
    expect(everything).not.toContain(token!);
  });

  it('reads the in-app defaults, since activation fetches nothing yet', async () => {
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    const config = firebasePlatform().remoteConfig();
    await config.setDefaults({
      news_engine_enabled: false,
      force_update_enabled: true,
      latest_version_android: '3.0.9',
    });
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getBool('force_update_enabled')).toBe(true);
    expect(config.getBool('enable_analytics_v2')).toBe(false);
    expect(config.getString('latest_version_android')).toBe('3.0.9');
    expect(config.getString('missing')).toBe('');
  });

  it('delivers a token refresh and an opened message played by the test', async () => {
    window.__GV_TEST_BRIDGE__ = { calls: [] };
    setPlatformMode('browser');
    await firebasePlatform().initializeApp();
    const messaging = firebasePlatform().messaging();
    const seen: unknown[] = [];
    messaging.onTokenRefresh.listen((t) => seen.push(t));
    messaging.onMessageOpenedApp.listen((m) => seen.push(m.data));
    const controls = window.__GV_TEST_BRIDGE__.firebaseControls as {
      refreshToken(t: string): void;
      openMessage(d: Record<string, unknown>): void;
    };
    controls.refreshToken('fresh');
    controls.openMessage({ link: 'gvscore://match/1' });
    await Promise.resolve();
    expect(seen).toEqual(['fresh', { link: 'gvscore://match/1' }]);
    expect(await messaging.getToken()).toBe('fresh');
  });
});
