import { filesPlatform, type FileDirectory } from '@/platform/files';
import { localIsoTimestamp } from '@/services/analytics/analytics_service';

export const LOG_FILE_NAME = 'gvscore_debug.txt';
const PLATFORM_NAME = 'Android';
const IOS_HINT = '📱 On iOS: Files app > On My iPhone > VA Vizaz > gvscore_debug.txt';

/** A JSON value's kind, as the debug log names it. */
type Shape = string | { [key: string]: Shape };

/**
 * What a push payload looks like without what it says: each key with the kind of its value
 * (maps described the same way). Payloads carry links, names and campaign texts that a debug
 * file readable on the device has no business keeping.
 */
export function payloadShape(payload: Readonly<Record<string, unknown>>): Record<string, Shape> {
  const shape: Record<string, Shape> = {};
  for (const [key, value] of Object.entries(payload)) shape[key] = shapeOf(value);
  return shape;
}

function shapeOf(value: unknown): Shape {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return payloadShape(value as Record<string, unknown>);
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

async function logDirectory(): Promise<FileDirectory> {
  const files = filesPlatform();
  const documents = await files.documentsDirectory();
  try {
    return (await files.externalStorageDirectory()) ?? documents;
  } catch {
    return documents;
  }
}

/** The debug log file: one JSON object per line, only ever appended to. */
export const FileLogger = {
  /** The log file's full path, or null when no directory can be had. */
  async getLogFilePath(): Promise<string | null> {
    let path: string;
    try {
      path = `${(await logDirectory()).path}/${LOG_FILE_NAME}`;
    } catch (error) {
      console.log(`❌ Error getting log file path: ${String(error)}`);
      return null;
    }
    console.log(`📱 Log file location: ${path}`);
    console.log(IOS_HINT);
    return path;
  },

  async printLogAccessInstructions(): Promise<void> {
    const path = await FileLogger.getLogFilePath();
    if (path === null) return;
    console.log('📱 === LOG FILE ACCESS INSTRUCTIONS ===');
    console.log(`📍 File Location: ${path}`);
    console.log('📱 Android: Files app > Internal Storage > Android > data > com.Velmora.Scores');
    console.log('📱 === END INSTRUCTIONS ===');
  },

  async logError(context: string, error: string): Promise<void> {
    await FileLogger._writeLog('ERROR', {
      context,
      error,
      timestamp: localIsoTimestamp(),
      platform: PLATFORM_NAME,
    });
  },

  async logPushNotificationReceived(payload: Readonly<Record<string, unknown>>): Promise<void> {
    await FileLogger._writeLog('PUSH_NOTIFICATION_RECEIVED', {
      payload: payloadShape(payload),
      timestamp: localIsoTimestamp(),
      platform: PLATFORM_NAME,
    });
  },

  /** The token itself is never written. */
  async logAPNSToken(_token: string | null, error: string | null): Promise<void> {
    await FileLogger._writeLog('APNS_TOKEN', {
      error,
      timestamp: localIsoTimestamp(),
      platform: PLATFORM_NAME,
    });
  },

  /** Host lifecycle calls are not recorded. */
  async logAppDelegateMethod(_method: string, _data: unknown): Promise<void> {},

  async _writeLog(type: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      const path = `${(await logDirectory()).path}/${LOG_FILE_NAME}`;
      await filesPlatform().appendText(path, `${JSON.stringify({ type, data })}\n`);
      console.log(`📝 Logged ${type} to ${path}`);
      console.log('📱 On iOS: Check Files app > On My iPhone > VA Vizaz > gvscore_debug.txt');
    } catch (error) {
      console.log(`❌ Error writing log: ${String(error)}`);
    }
  },
};
