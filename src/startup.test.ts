import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENV_ASSET_PATH, FileNotFoundError } from '@/Environment/dot_env';
import { assetPlatform, MemoryAssetPlatform } from '@/platform/assets';
import { devicePlatform, MemoryDevicePlatform } from '@/platform/device';
import { firebasePlatform, type MemoryFirebasePlatform } from '@/platform/firebase';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import { MemoryPreferencePlatform, preferencesPlatform } from '@/platform/preferences';
import { channelPlatform, type MemoryChannelPlatform } from '@/platform/method_channel';
import { AgeGateService } from '@/services/age_gate_service';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { ForceUpdateService } from '@/services/force_update/force_update_service';
import { initializeInsider } from '@/services/insider_startup';
import {
  dayText,
  prefetchFirstScreen,
  prefetchFirstScreenWhenReady,
} from '@/services/startup/first_screen';
import {
  FIRST_SCREEN_WAIT_MAX_MS,
  markFirstScreenDrawn,
} from '@/services/startup/first_screen_drawn';
import { runStartupChain, startupStepsLoaded } from './startup';

// The marketing SDK's start-up waits 5 s of its own; it has its own tests.
vi.mock('@/services/insider_startup', () => ({ initializeInsider: vi.fn(async () => undefined) }));

const BASE = 'http://backend.test/';

/** The whole chain, as it runs once the first screen is on screen. */
function wholeChain(): Promise<void> {
  markFirstScreenDrawn();
  return runStartupChain();
}

describe('the start-up chain', () => {
  let assets: MemoryAssetPlatform;
  let prefs: MemoryPreferencePlatform;
  let http: MemoryHttpPlatform;
  let device: MemoryDevicePlatform;

  beforeEach(() => {
    assets = new MemoryAssetPlatform();
    assetPlatform.override(assets);
    assets.assets.set(ENV_ASSET_PATH, `baseUrl=${BASE}\nappSecret=secret\n`);
    prefs = new MemoryPreferencePlatform();
    preferencesPlatform.override(prefs);
    device = new MemoryDevicePlatform();
    devicePlatform.override(device);
    http = httpPlatform() as MemoryHttpPlatform;
    http.on('POST', '/api/v1/auth/handshake', { status: 200, body: { access_token: 'tok-1' } });
    http.on('POST', '/api/v1/auth/fcm-token', { status: 200, body: { success: true } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('hands a new install its device id and token', async () => {
    await wholeChain();
    await vi.waitFor(() => expect(prefs.values.get('token')).toBe('tok-1'));
    const handshakes = http.requestsTo('/api/v1/auth/handshake');
    expect(handshakes).toHaveLength(1);
    expect(http.header(handshakes[0]!, 'x-device-token')).toBe(prefs.values.get('deviceId'));
    expect(handshakes[0]!.body).toEqual({ app_secret: 'secret' });
  });

  it('shares its handshake with the first screen’s requests that need a token meanwhile', async () => {
    // The chain's handshake is still under way when the first screen's data is asked for.
    let issued = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    http.on('POST', '/api/v1/auth/handshake', async () => {
      issued += 1;
      if (issued === 1) await held;
      return { status: 200, body: { access_token: `tok-${issued}` } };
    });
    const today = `/api/v1/sports/sr:sport:1/events/date/${dayText(new Date())}`;
    http.on('GET', '/api/v1/sports', { status: 200, body: { items: [] } });
    http.on('GET', today, { status: 200, body: { items: [] } });

    const chain = wholeChain();
    await vi.waitFor(() => expect(issued).toBe(1));
    prefetchFirstScreen();
    release();
    await chain;
    await vi.waitFor(() => expect(http.requestsTo(today)).toHaveLength(1));

    expect(http.requestsTo('/api/v1/auth/handshake')).toHaveLength(1);
    const gets = [...http.requestsTo('/api/v1/sports'), ...http.requestsTo(today)];
    expect(gets.map((request) => http.header(request, 'authorization'))).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
  });

  it('asks for the first list’s banners beside its data, and the Firebase step for the others only', async () => {
    prefs.values.set('token', 'stored-token');
    const today = `/api/v1/sports/sr:sport:1/events/date/${dayText(new Date())}`;
    http.on('GET', '/api/v1/sports', { status: 200, body: { items: [] } });
    http.on('GET', today, { status: 200, body: { items: [] } });
    http.on('GET', '/api/v1/banners/active', { status: 200, body: { placements: [] } });
    const sportsAsked = () =>
      http.requestsTo('/api/v1/banners/active').map((r) => r.url.searchParams.get('sport'));
    const askedByLaunch: (string | null)[][] = [];
    vi.spyOn(AnalyticsService, 'logAppLaunch').mockImplementation(async () => {
      askedByLaunch.push(sportsAsked());
    });
    prefetchFirstScreenWhenReady(() => true);
    await wholeChain();
    // Football's were on their way before Firebase had even logged the launch.
    expect(askedByLaunch).toEqual([['sr:sport:1']]);
    expect(sportsAsked()).toEqual(['sr:sport:1', null, 'sr:sport:5', 'sr:sport:2']);
    expect(http.requestsTo(today)).toHaveLength(1);
  });

  it('sends no handshake when a token is stored, yet fills the device record later', async () => {
    prefs.values.set('token', 'stored-token');
    const facts = vi.spyOn(device, 'deviceFacts');
    await wholeChain();
    expect(http.requestsTo('/api/v1/auth/handshake')).toHaveLength(0);
    expect(facts).toHaveBeenCalledTimes(1);
  });

  it('posts the push token with the stored token', async () => {
    prefs.values.set('token', 'stored-token');
    await wholeChain();
    const posts = http.requestsTo('/api/v1/auth/fcm-token');
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toEqual({ fcm_token: 'memory-push-token' });
    expect(http.header(posts[0]!, 'authorization')).toBe('Bearer stored-token');
  });

  it('ends in the handshake step when the configuration file is missing', async () => {
    assets.assets.delete(ENV_ASSET_PATH);
    prefs.values.set('ageOver18', 'true');
    await expect(wholeChain()).rejects.toBeInstanceOf(FileNotFoundError);
    const firebase = firebasePlatform() as MemoryFirebasePlatform;
    expect(firebase.isInitialized).toBe(false);
    expect(http.requests).toHaveLength(0);
    // The store was opened before the failure, so the stored answer still counts.
    expect(AgeGateService.instance.needsPrompt).toBe(false);
  });

  it('keeps going when Firebase cannot start', async () => {
    prefs.values.set('token', 'stored-token');
    (firebasePlatform() as MemoryFirebasePlatform).initError = new Error('no firebase');
    await expect(wholeChain()).resolves.toBeUndefined();
    expect(http.requestsTo('/api/v1/auth/fcm-token')).toHaveLength(0);
  });

  it('runs its steps in their fixed order, each after the one before has ended', async () => {
    prefs.values.set('token', 'stored-token');
    const order: string[] = [];
    const note =
      <A extends unknown[], R>(name: string, original: (...args: A) => R) =>
      (...args: A): R => {
        order.push(name);
        return original(...args);
      };
    const links = DeepLinkService.instance;
    const gate = AgeGateService.instance;
    const firebase = firebasePlatform() as MemoryFirebasePlatform;
    const update = ForceUpdateService.instance;
    const originals = {
      links: links.init.bind(links),
      assets: assets.loadString.bind(assets),
      gate: gate.init.bind(gate),
      device: device.deviceFacts.bind(device),
      firebase: firebase.initializeApp.bind(firebase),
      update: update.initialize.bind(update),
    };
    vi.spyOn(links, 'init').mockImplementation(note('links', originals.links));
    (channelPlatform() as MemoryChannelPlatform).setNativeHandler(
      'gvscore/notifications',
      note('initial notification', () => null),
    );
    vi.spyOn(assets, 'loadString').mockImplementation(note('configuration file', originals.assets));
    vi.spyOn(gate, 'init').mockImplementation(note('age gate', originals.gate));
    vi.spyOn(device, 'deviceFacts').mockImplementation(note('device', originals.device));
    vi.spyOn(firebase, 'initializeApp').mockImplementation(note('firebase', originals.firebase));
    vi.spyOn(update, 'initialize').mockImplementation(
      note('remote configuration', originals.update),
    );
    vi.mocked(initializeInsider).mockImplementation(note('insider', async () => undefined));

    await wholeChain();

    expect(order).toEqual([
      'links',
      'initial notification',
      'configuration file',
      'age gate',
      'device',
      'firebase',
      'remote configuration',
      'insider',
    ]);
  });

  it('sends the handshake before the browser runs another task, once its code has loaded', async () => {
    await startupStepsLoaded();
    const order: string[] = [];
    http.on('POST', '/api/v1/auth/handshake', () => {
      order.push('handshake');
      return { status: 200, body: { access_token: 'tok-1' } };
    });
    setTimeout(() => order.push('next task'), 0);
    void runStartupChain();
    await vi.waitFor(() => expect(order).toEqual(['handshake', 'next task']));
  });

  it('starts Firebase, logs the launch and asks for the banners, then holds push and remote configuration until the first screen is drawn', async () => {
    await startupStepsLoaded();
    vi.useFakeTimers();
    try {
      prefs.values.set('token', 'stored-token');
      const firebase = firebasePlatform() as MemoryFirebasePlatform;
      const facts = vi.spyOn(device, 'deviceFacts');
      const launch = vi.spyOn(AnalyticsService, 'logAppLaunch');
      const chain = runStartupChain();
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MAX_MS - 1);
      // The steps before have run, Firebase has started (the remote switches can be read) and
      // the banners are asked for while the splash shows, so the first list has its banner rows.
      expect(AgeGateService.instance.needsPrompt).toBe(true);
      expect(facts).toHaveBeenCalledTimes(1);
      expect(firebase.isInitialized).toBe(true);
      expect(launch).toHaveBeenCalledTimes(1);
      expect(http.requestsTo('/api/v1/banners/active').length).toBeGreaterThan(0);
      expect(http.requestsTo('/api/v1/auth/fcm-token')).toHaveLength(0);
      expect(ForceUpdateService.instance.isInitialized).toBe(false);

      markFirstScreenDrawn();
      await vi.advanceTimersByTimeAsync(1000);
      await chain;
      expect(http.requestsTo('/api/v1/auth/fcm-token')).toHaveLength(1);
      expect(ForceUpdateService.instance.isInitialized).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the link, remote configuration and Insider steps', () => {
    beforeEach(() => {
      prefs.values.set('token', 'stored-token');
      vi.mocked(initializeInsider).mockClear();
    });

    it('hands the launching notification to the link handler, from both sources', async () => {
      const payload = { link: 'gvscore://search', campaign_id: 'c-1' };
      (channelPlatform() as MemoryChannelPlatform).setNativeHandler(
        'gvscore/notifications',
        (method) => (method === 'getInitialNotification' ? payload : null),
      );
      (firebasePlatform() as MemoryFirebasePlatform).initialMessage = {
        messageId: 'm-1',
        data: payload,
      };
      const handle = vi.spyOn(DeepLinkService.instance, 'handleNotificationData');
      await wholeChain();
      expect(handle.mock.calls).toEqual([[payload], [payload]]);
    });

    it('opens a notification that opens the app later', async () => {
      const handle = vi.spyOn(DeepLinkService.instance, 'handleNotificationData');
      await wholeChain();
      (firebasePlatform() as MemoryFirebasePlatform).messageOpened.add({
        messageId: 'm-2',
        data: { link: 'gvscore://favorites' },
      });
      expect(handle).toHaveBeenCalledWith({ link: 'gvscore://favorites' });
    });

    it('ends with remote configuration, then the Insider start-up', async () => {
      vi.mocked(initializeInsider).mockImplementation(async () => {
        expect(ForceUpdateService.instance.isInitialized).toBe(true);
      });
      await wholeChain();
      expect(initializeInsider).toHaveBeenCalledTimes(1);
    });

    it('runs neither when the chain ends in the handshake step', async () => {
      assets.assets.delete(ENV_ASSET_PATH);
      await expect(wholeChain()).rejects.toBeInstanceOf(FileNotFoundError);
      expect(ForceUpdateService.instance.isInitialized).toBe(false);
      expect(initializeInsider).not.toHaveBeenCalled();
    });
  });
});
