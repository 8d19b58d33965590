/*
 * Drives the Insider start-up against in-memory platforms and fake timers, so its waits of several
 * seconds pass at once. Each test calls setUp to start the fake backend and pick up the platform
 * doubles, adjusts them if it wants a special case, and only then lets the start-up run. Results
 * are read from two records: the ordered list of SDK calls kept by the Insider double, and the
 * lines caught by the console.log spy. The first test steps the clock by hand to pin the timing,
 * while the others jump past all waits through run.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { firebasePlatform, type MemoryFirebasePlatform } from '@/platform/firebase';
import { insiderPlatform, type MemoryInsiderPlatform } from '@/platform/insider';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { DEFAULT_INSIDER_PARTNER_NAME } from '@/services/deployment_settings';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { DeviceInfo } from '@/utils/device_info';
import { initializeInsider } from './insider_startup';

const PUSH_TOKEN = 'push-token-b7c1';

let insider: MemoryInsiderPlatform;
let firebase: MemoryFirebasePlatform;
let log: MockInstance<typeof console.log>;

/**
 * Passing null stands for a configuration that was not loaded, which differs from a loaded one
 * without Insider keys, as in the default text. The doubles are fetched after the backend has
 * started, and tests change them after this returns, so overrides must come between setUp and run.
 */
async function setUp(env: string | null = 'baseUrl=http://backend.test/\n'): Promise<void> {
  await FakeBackend.start({ env });
  insider = insiderPlatform() as MemoryInsiderPlatform;
  firebase = firebasePlatform() as MemoryFirebasePlatform;
  await firebase.initializeApp();
  firebase.pushToken = PUSH_TOKEN;
  DeviceInfo.instance.deviceId = 'device-42';
}

/** Runs the whole start-up through its waits. */
async function run(): Promise<void> {
  const done = initializeInsider();
  // Ten seconds covers the longest path: 2 s after init, 3 s before the login and up to 3 s for a
  // hanging setPushToken make 8 s. A longer wait in the start-up would need a larger number here,
  // or the await below would hang.
  await vi.advanceTimersByTimeAsync(10_000);
  await done;
}

function lines(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the Insider start-up', () => {
  it('starts the SDK, then after 2 s the four calls, then after 3 s login, attributes and token', async () => {
    await setUp('INSIDER_PARTNER_NAME=velmora\nINSIDER_APP_GROUP=group.test\n');
    const done = initializeInsider();
    // Advancing by zero lets pending promise callbacks run without moving the clock, which shows
    // that init happens before the first wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(insider.calls.map((call) => call.kind)).toEqual(['insider.init']);
    expect(insider.callsOf('insider.init')).toEqual([
      { partnerName: 'velmora', appGroup: 'group.test' },
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    // The slice drops the init call already checked, leaving what the 2 s wait released.
    expect(insider.calls.map((call) => call.kind).slice(1)).toEqual([
      'insider.setGDPRConsent',
      'insider.registerWithQuietPermission',
      'insider.signUpConfirmation',
      'insider.visitHomePage',
    ]);
    expect(insider.callsOf('insider.registerWithQuietPermission')).toEqual([{ permission: false }]);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // One init and four calls make five entries, so the rest starts at index 5. The closing
    // attribute is device_uuid, set after the push token has been handed over.
    expect(insider.calls.map((call) => call.kind).slice(5)).toEqual([
      'insider.login',
      'insider.event',
      'insider.attribute',
      'insider.attribute',
      'insider.pushOptin',
      'insider.emailOptin',
      'insider.smsOptin',
      'insider.setPushToken',
      'insider.attribute',
    ]);
    expect(insider.callsOf('insider.login')).toEqual([
      { hasUserId: true, custom: { device_uuid: 'device-42' } },
    ]);
    expect(insider.events).toEqual([{ name: 'push_test_event', parameters: {} }]);
    const attributes = insider.callsOf('insider.attribute') as Array<{
      key: string;
      value: string;
    }>;
    expect(attributes.map((a) => a.key)).toEqual([
      'test_device',
      'push_test_timestamp',
      'device_uuid',
    ]);
    // The value carries no zone suffix, and the clock reading varies, so only its form is checked.
    expect(attributes[1]?.value).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+$/);
    expect(insider.callsOf('insider.setPushToken')).toEqual([{ token: PUSH_TOKEN }]);
    expect(lines()).toContain('🔵 Insider SDK setup completed');
    // Calls that complete in time print no time-out line.
    expect(lines().some((line) => line.includes('timeout expected'))).toBe(false);
    // The token and the device id go to the SDK but must not show up in the printed lines.
    expect(lines().join('\n')).not.toContain(PUSH_TOKEN);
    expect(lines().join('\n')).not.toContain('device-42');
  });

  it('uses the built-in partner and app group when the configuration names none', async () => {
    await setUp();
    await run();
    expect(insider.callsOf('insider.init')).toEqual([
      { partnerName: DEFAULT_INSIDER_PARTNER_NAME, appGroup: 'group.com.Velmora.Scores' },
    ]);
  });

  it('ends with one line when the configuration is not loaded', async () => {
    await setUp(null);
    await run();
    expect(insider.calls).toEqual([]);
    // The full list is compared, so this also proves that the failure comes before the first
    // progress line and before any SDK call.
    expect(lines()).toEqual([
      '🔴 Error initializing Insider SDK: NotInitializedError: NotInitializedError',
    ]);
  });

  it('logs in with empty identifiers and sets no device_uuid for an empty device id', async () => {
    await setUp();
    DeviceInfo.instance.deviceId = null;
    await run();
    // A missing id becomes an empty string: login still happens with it, while the separate
    // device_uuid attribute is left out.
    expect(insider.callsOf('insider.login')).toEqual([
      { hasUserId: true, custom: { device_uuid: '' } },
    ]);
    const keys = (insider.callsOf('insider.attribute') as Array<{ key: string }>).map((a) => a.key);
    expect(keys).not.toContain('device_uuid');
  });

  it('skips the user calls when the SDK has no current user, printing the progress lines', async () => {
    await setUp();
    insider.createsUser = false;
    await run();
    const kinds = insider.calls.map((call) => call.kind);
    for (const kind of ['insider.login', 'insider.attribute', 'insider.pushOptin']) {
      expect(kinds).not.toContain(kind);
    }
    expect(lines()).toEqual(
      expect.arrayContaining(['🔵 Login call initiated', '🔵 Custom attributes and opt-ins set']),
    );
  });

  it('warns without a push token and sends none', async () => {
    await setUp();
    firebase.pushToken = null;
    await run();
    expect(insider.callsOf('insider.setPushToken')).toEqual([]);
    expect(lines()).toContain('⚠️ FCM Token is null or empty - cannot send to Insider');
  });

  it('prints the time-out lines of slow SDK calls and goes on', async () => {
    await setUp();
    // A promise that never settles is the only way to reach the time-out branches, since the
    // doubles otherwise answer in time.
    const never = () => new Promise<void>(() => undefined);
    insider.setGDPRConsent = never;
    insider.setPushToken = never;
    await run();
    expect(lines()).toEqual(
      expect.arrayContaining([
        '🔵 setGDPRConsent completed (timeout expected)',
        '🔵 setPushToken completed (timeout expected)',
        '🔵 FCM Token sent to Insider via setPushToken()',
        '🔵 Insider SDK setup completed',
      ]),
    );
  });

  it('hands every SDK callback to the link handler', async () => {
    await setUp();
    await run();
    // Spying after the start-up works because the callback looks the handler up on the instance at
    // each delivery instead of keeping a reference to it.
    const handle = vi.spyOn(DeepLinkService.instance, 'handleInsiderCallback');
    insider.deliverCallback(1, { ins_dl: 'gvscore://search' });
    expect(handle).toHaveBeenCalledWith({ ins_dl: 'gvscore://search' });
    expect(lines()).toContain('🔵 Insider callback - type: 1, data: {ins_dl: gvscore://search}');
  });
});
