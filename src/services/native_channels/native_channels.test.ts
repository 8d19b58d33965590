/*
 * Covers the debug log file and the two native channels by sending messages as the native side
 * would and checking what comes out. Setup installs both channel handlers on in-memory platforms
 * before each test, and the clock is frozen so that timestamps can be compared exactly. Effects
 * are read back from the text in the memory file system, the recorded analytics events, the
 * printed lines, or a spy on the link handler. Besides the normal paths, the tests pin two rules:
 * payload contents and tokens stay out of the file, and logging failures do not reach the caller.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { filesPlatform, type MemoryFilesPlatform } from '@/platform/files';
import type { MemoryFirebasePlatform } from '@/platform/firebase';
import { channelPlatform, type MemoryChannelPlatform } from '@/platform/method_channel';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { enableAnalytics } from '@/services/http/testing/fake_backend';
import { FileLogger, LOG_FILE_NAME } from './file_logger';
import {
  NATIVE_LOGGING_CHANNEL,
  NOTIFICATIONS_CHANNEL,
  drainInitialNotificationTap,
  setupNativeLoggingChannel,
  setupNotificationTapChannel,
} from './native_channels';

let files: MemoryFilesPlatform;
let channels: MemoryChannelPlatform;
let firebase: MemoryFirebasePlatform;
let log: MockInstance<typeof console.log>;

const DOCS = '/data/user/0/com.Velmora.Scores/app_flutter';
const LOG_PATH = `${DOCS}/${LOG_FILE_NAME}`;

beforeEach(async () => {
  // Only Date is faked; real timers and promises keep running, so the tests can simply await their
  // calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. The date is built from local parts and the log writes
  // local time, so the expected text is the same in every time zone: 123 ms appears as ".123000".
  vi.setSystemTime(new Date(2025, 2, 1, 18, 4, 5, 123));
  files = filesPlatform() as MemoryFilesPlatform;
  channels = channelPlatform() as MemoryChannelPlatform;
  firebase = await enableAnalytics();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setupNativeLoggingChannel();
  setupNotificationTapChannel();
});

/**
 * Parses the log back into objects, one per line. The filter drops the empty piece after the final
 * newline, and a file that was never written gives an empty list.
 */
function records(path = LOG_PATH): Array<{ type: string; data: Record<string, unknown> }> {
  const text = files.files.get(path) ?? '';
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as { type: string; data: Record<string, unknown> });
}

function lines(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

describe('the debug log file', () => {
  it('appends one JSON line per record, keys in order', async () => {
    await FileLogger.logError('socket', 'closed 1006');
    await FileLogger.logAPNSToken('secret-push-token', null);
    const text = files.files.get(LOG_PATH) ?? '';
    // Two records, each ending in a newline, split into three pieces, the last one empty.
    expect(text.split('\n')).toHaveLength(3);
    // Compares raw text because toEqual ignores key order and would not notice reordered fields.
    expect(
      text.startsWith('{"type":"ERROR","data":{"context":"socket","error":"closed 1006",'),
    ).toBe(true);
    expect(records()).toEqual([
      {
        type: 'ERROR',
        data: {
          context: 'socket',
          error: 'closed 1006',
          timestamp: '2025-03-01T18:04:05.123000',
          platform: 'Android',
        },
      },
      {
        type: 'APNS_TOKEN',
        data: { error: null, timestamp: '2025-03-01T18:04:05.123000', platform: 'Android' },
      },
    ]);
    expect(text).not.toContain('secret-push-token');
    expect(lines()).toContain(`📝 Logged ERROR to ${LOG_PATH}`);
  });

  it('writes to external storage when the platform has it', async () => {
    // With an external path set, the logger must prefer it over the documents directory, so the
    // record is looked up there.
    files.externalPath = '/storage/emulated/0/Android/data/com.Velmora.Scores/files';
    await FileLogger.logError('a', 'b');
    expect(records(`${files.externalPath}/${LOG_FILE_NAME}`)).toHaveLength(1);
  });

  it.each([
    ['no documents directory', 'documentsError'],
    ['a failing write', 'writeError'],
  ] as const)('prints %s and does not fail its caller', async (_what, fault) => {
    // The two faults strike at different points, one while the directory is being found and the
    // other while appending, yet both must end in the same printed line.
    files[fault] = new Error('denied');
    await expect(FileLogger.logError('a', 'b')).resolves.toBeUndefined();
    expect(lines()).toContain('❌ Error writing log: Error: denied');
  });

  it('prints where the file is', async () => {
    await FileLogger.printLogAccessInstructions();
    // The first two lines come from the path lookup that the instructions call first, which is why
    // they stand above the heading.
    expect(lines()).toEqual([
      `📱 Log file location: ${LOG_PATH}`,
      '📱 On iOS: Files app > On My iPhone > VA Vizaz > gvscore_debug.txt',
      '📱 === LOG FILE ACCESS INSTRUCTIONS ===',
      `📍 File Location: ${LOG_PATH}`,
      '📱 Android: Files app > Internal Storage > Android > data > com.Velmora.Scores',
      '📱 === END INSTRUCTIONS ===',
    ]);
  });

  it('gives no path without a documents directory', async () => {
    files.documentsError = new Error('no storage');
    expect(await FileLogger.getLogFilePath()).toBeNull();
    // The exact list shows that neither the location nor the iOS hint is printed once the lookup
    // has failed.
    expect(lines()).toEqual(['❌ Error getting log file path: Error: no storage']);
  });
});

describe('the "native_logging" channel', () => {
  // Picks the parameters of the notification_receive events out of everything sent to analytics,
  // so other events do not disturb the checks.
  function pushReceived() {
    return (firebase.callsOf('firebase.logEvent') as Array<{ name: string; parameters: object }>)
      .filter((call) => call.name === 'notification_receive')
      .map((call) => call.parameters as Record<string, unknown>);
  }

  it('logs a received push by its keys and kinds only, and counts it', async () => {
    await channels.sendFromNative(NATIVE_LOGGING_CHANNEL, 'logPushNotificationReceived', {
      payload: {
        campaign_id: 42,
        type: 'goal',
        link: 'gvscore://match/sr:sport_event:1',
        extra: { score: 1.5, seen: true, tags: ['a'] },
      },
    });
    // Values are replaced by their kinds: 42 becomes "integer", 1.5 becomes "number", and the
    // nested map is described key by key while the list is just "array".
    expect(records()[0]).toEqual({
      type: 'PUSH_NOTIFICATION_RECEIVED',
      data: {
        payload: {
          campaign_id: 'integer',
          type: 'string',
          link: 'string',
          extra: { score: 'number', seen: 'boolean', tags: 'array' },
        },
        timestamp: '2025-03-01T18:04:05.123000',
        platform: 'Android',
      },
    });
    expect(files.files.get(LOG_PATH)).not.toContain('sport_event');
    // Analytics, unlike the file, gets the real values, with the number 42 sent as the text "42".
    // No match_id is added, even though the link points to a match.
    expect(pushReceived()[0]).toMatchObject({ campaign_id: '42', type: 'goal' });
    expect(pushReceived()[0]).not.toHaveProperty('match_id');
  });

  it('logs a push without payload as an empty one and sends no parameters of its own', async () => {
    await channels.sendFromNative(NATIVE_LOGGING_CHANNEL, 'logPushNotificationReceived', {});
    expect(records()[0]?.data.payload).toEqual({});
    const params = pushReceived()[0] ?? {};
    // The keys must be absent altogether, not present with an empty or null value.
    for (const key of ['campaign_id', 'type', 'match_id']) expect(params).not.toHaveProperty(key);
  });

  // Each row gives a method, its arguments and the record expected in the file; null means that
  // nothing may be written. The first row shows the texts that fill in for a missing context and
  // error.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['logError', {}, { type: 'ERROR', context: 'unknown', error: 'unknown error' }],
    [
      'logError',
      { context: 'db', error: 'locked' },
      { type: 'ERROR', context: 'db', error: 'locked' },
    ],
    ['logAPNSToken', { token: 'apns-1', error: 'denied' }, { type: 'APNS_TOKEN', error: 'denied' }],
    ['logAppDelegateMethod', { method: 'didBecomeActive', data: null }, null],
    ['somethingElse', { x: 1 }, null],
  ])('%s %j', async (method, args, expected) => {
    await channels.sendFromNative(NATIVE_LOGGING_CHANNEL, method, args);
    if (expected === null) {
      expect(files.files.size).toBe(0);
      return;
    }
    // Splits the flat row into the record's two levels. toMatchObject then leaves the timestamp
    // and platform unchecked, as the rows do not list them.
    const { type, ...data } = expected;
    expect(records()[0]).toMatchObject({ type, data });
    // Matters for the token row, where the error is written but the token sent with it is not; for
    // the other rows it holds trivially.
    expect(files.files.get(LOG_PATH)).not.toContain('apns-1');
  });
});

describe('the "gvscore/notifications" channel', () => {
  // A tap without arguments still reaches the handler, as an empty map instead of null.
  it.each([
    [{ link: 'gvscore://search' }, { link: 'gvscore://search' }],
    [null, {}],
  ])('hands a tap with %j to the link handler as %j', async (args, handed) => {
    const handle = vi.spyOn(DeepLinkService.instance, 'handleNotificationData');
    await channels.sendFromNative(NOTIFICATIONS_CHANNEL, 'onNotificationTap', args);
    expect(handle).toHaveBeenCalledWith(handed);
  });

  it('ignores other methods', async () => {
    const handle = vi.spyOn(DeepLinkService.instance, 'handleNotificationData');
    await channels.sendFromNative(NOTIFICATIONS_CHANNEL, 'onSomethingElse', { link: 'x' });
    expect(handle).not.toHaveBeenCalled();
  });

  // Each row sets the native side's answer to the launch query and says whether a tap should be
  // handed on. Only a map counts; null, plain text, a rejection and a missing native side are all
  // dropped quietly.
  it.each<[string, (() => unknown) | null, boolean]>([
    ['a map', () => ({ link: 'gvscore://search' }), true],
    ['null', () => null, false],
    ['a text', () => 'gvscore://search', false],
    ['a failure', () => Promise.reject(new Error('boom')), false],
    ['no native side', null, false],
  ])('the launching notification: %s', async (_what, native, handed) => {
    // The last row registers no handler at all, which is a different case from a handler that
    // answers null.
    if (native) channels.setNativeHandler(NOTIFICATIONS_CHANNEL, native);
    const handle = vi.spyOn(DeepLinkService.instance, 'handleNotificationData');
    // The drain resolves once the tap has been handed on, or dropped.
    await expect(drainInitialNotificationTap()).resolves.toBeUndefined();
    expect(handle).toHaveBeenCalledTimes(handed ? 1 : 0);
    // Checked for every row, so even the dropped cases prove that the native side was asked and
    // the drain did not just return early.
    expect(channels.invoked.at(-1)).toMatchObject({ method: 'getInitialNotification' });
  });
});
