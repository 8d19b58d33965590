import { isJsonObject } from '@/models/kit/json';
import { channelPlatform } from '@/platform/method_channel';
import { AnEvent } from '@/services/analytics/an_event';

// The link handler, analytics and the log file load on the first message that needs them: the
// channels are registered before the first frame, and the start-up script stays small.
const deepLinks = () => import('@/services/deep_link/deep_link_service');

export const NOTIFICATIONS_CHANNEL = 'gvscore/notifications';
export const NATIVE_LOGGING_CHANNEL = 'native_logging';

type ArgMap = Readonly<Record<string, unknown>>;

function mapOf(value: unknown): ArgMap | null {
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of value) copy[String(key)] = item;
    return copy;
  }
  return isJsonObject(value) ? value : null;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Notification taps from the native side go to the link handler. */
export function setupNotificationTapChannel(): void {
  channelPlatform()
    .channel(NOTIFICATIONS_CHANNEL)
    .setMethodCallHandler(async (method, args) => {
      if (method !== 'onNotificationTap') return null;
      const { DeepLinkService } = await deepLinks();
      DeepLinkService.instance.handleNotificationData(mapOf(args) ?? {});
      return null;
    });
}

async function handleNativeLog(method: string, args: unknown): Promise<null> {
  const map = mapOf(args) ?? {};
  const { FileLogger } = await import('./file_logger');
  switch (method) {
    case 'logAppDelegateMethod':
      await FileLogger.logAppDelegateMethod(textOr(map.method, 'unknown'), map.data ?? null);
      break;
    case 'logAPNSToken':
      await FileLogger.logAPNSToken(textOrNull(map.token), textOrNull(map.error));
      break;
    case 'logPushNotificationReceived': {
      const payload = mapOf(map.payload) ?? {};
      await FileLogger.logPushNotificationReceived(payload);
      const [{ Analytics }, { asText }] = await Promise.all([
        import('@/services/analytics/analytics'),
        import('@/services/deep_link/link_grammar'),
      ]);
      Analytics.track(AnEvent.pushReceived, {
        campaign_id: asText(payload.campaign_id),
        type: asText(payload.type),
        match_id: asText(payload.match_id),
      });
      break;
    }
    case 'logError':
      await FileLogger.logError(textOr(map.context, 'unknown'), textOr(map.error, 'unknown error'));
      break;
    default:
      break;
  }
  return null;
}

/** Native diagnostics go to the debug log file. */
export function setupNativeLoggingChannel(): void {
  channelPlatform().channel(NATIVE_LOGGING_CHANNEL).setMethodCallHandler(handleNativeLog);
}

/** Asks the native side for the notification that launched the app and opens its link. */
export async function drainInitialNotificationTap(): Promise<void> {
  try {
    const answer = await channelPlatform()
      .channel(NOTIFICATIONS_CHANNEL)
      .invokeMethod('getInitialNotification');
    const payload = mapOf(answer);
    if (payload)
      (await deepLinks()).DeepLinkService.instance.handleNotificationData({ ...payload });
  } catch {
    // No native side, or it failed: there is no launching notification to open.
  }
}
