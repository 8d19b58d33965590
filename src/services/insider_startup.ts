/*
 * Brings up the Insider SDK in a fixed sequence: init, a pause, four calls that are started but
 * not awaited, a second pause, then login, a test event, attributes with opt-ins, and the push
 * token. Each step after the second pause has its own try block, so a failure there prints a line
 * and the next step still runs. A failure earlier, such as a configuration that is not loaded or a
 * rejected init, goes to the outer catch and ends the sequence. Progress is reported through
 * console.log, without printing the token or the device id.
 */
import { dotenv } from '@/Environment/dot_env';
import { firebasePlatform } from '@/platform/firebase';
import { insiderPlatform, type InsiderIdentifiers } from '@/platform/insider';
import { localIsoTimestamp } from '@/services/analytics/analytics_service';
import { textForm } from '@/services/analytics/text_form';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import {
  DEFAULT_INSIDER_APP_GROUP,
  DEFAULT_INSIDER_PARTNER_NAME,
} from '@/services/deployment_settings';
import { DeviceInfo } from '@/utils/device_info';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for the call at most `ms`; at the time-out only the line is printed. */
async function withTimeoutLine(call: Promise<void>, ms: number, line: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.log(line);
      resolve();
    }, ms);
  });
  try {
    // A rejection of the call before the time-out passes through to the caller's catch. After the
    // time-out the call keeps running, and a late rejection is absorbed because the race has
    // already attached its handlers.
    await Promise.race([call, timeout]);
  } finally {
    // Without this, a call that finishes in 100 ms would still print the time-out line when the 3
    // s are up.
    clearTimeout(timer);
  }
}

/** Starts a call without waiting; a 2 s watch prints a line when it has not completed. */
function watch(start: () => Promise<void>, line: string): void {
  let settled = false;
  const timer = setTimeout(() => {
    if (!settled) console.log(line);
  }, 2000);
  // Serves success and failure alike, so a rejected call stops the watch without printing and
  // causes no unhandled rejection.
  const done = () => {
    settled = true;
    clearTimeout(timer);
  };
  // The start function may throw before it returns a promise; catching that here keeps one bad
  // call from stopping the calls after it.
  try {
    start().then(done, done);
  } catch {
    done();
  }
}

function configured(key: string, fallback: string): string {
  // Asks the loader directly: a configuration that is not loaded fails the set-up.
  const value = dotenv.env.get(key);
  // A key that is present but blank counts as not set, so "INSIDER_PARTNER_NAME=" yields the
  // fallback.
  return value === undefined || value === '' ? fallback : value;
}

function deviceId(): string {
  return DeviceInfo.instance.deviceId ?? '';
}

/**
 * There is no await inside, so the whole body runs before the call returns, although the caller
 * discards the promise. Its own catch is what keeps an error here from becoming an unhandled
 * rejection.
 */
async function getAndPrintInsiderUUID(): Promise<void> {
  try {
    const user = insiderPlatform().getCurrentUser();
    const id = deviceId();
    if (user && id !== '') user.setCustomAttributeWithString('device_uuid', id);
  } catch (error) {
    console.log(`🔴 Error getting current user: ${String(error)}`);
  }
}

/** The marketing SDK's start-up, the last step of the start-up chain; it never fails. */
export async function initializeInsider(): Promise<void> {
  try {
    const partner = configured('INSIDER_PARTNER_NAME', DEFAULT_INSIDER_PARTNER_NAME);
    const appGroup = configured('INSIDER_APP_GROUP', DEFAULT_INSIDER_APP_GROUP);
    const sdk = insiderPlatform();
    console.log(`🔵 Initializing Insider SDK with partner: ${partner}, appGroup: ${appGroup}`);
    // This await has no time limit, so the pauses below count from the moment init completes. The
    // callback may fire at any later time and passes its data on to the link handler.
    await sdk.init(partner, appGroup, (type, data) => {
      console.log(`🔵 Insider callback - type: ${type}, data: ${textForm(data)}`);
      DeepLinkService.instance.handleInsiderCallback(data);
    });
    console.log('🔵 Insider SDK init completed');

    await delay(2000);

    console.log('🔵 Setting GDPR consent...');
    // The four watched calls start in the same turn and in this order; none waits for the one
    // before it to complete.
    watch(() => sdk.setGDPRConsent(true), '🔵 setGDPRConsent completed (timeout expected)');
    console.log('🔵 Registering for push...');
    watch(
      () => sdk.registerWithQuietPermission(false),
      '🔵 registerWithQuietPermission completed (timeout expected)',
    );
    console.log('🔵 Sending signUpConfirmation...');
    watch(() => sdk.signUpConfirmation(), '🔵 signUpConfirmation completed (timeout expected)');
    console.log('🔵 Tracking visitHomePage...');
    watch(() => sdk.visitHomePage(), '🔵 visitHomePage completed (timeout expected)');

    await delay(3000);

    console.log('🔵 Logging in with identifiers for Test Device support...');
    try {
      // The same id is used as the user id and as device_uuid. With no device id both are empty
      // strings and login is still called.
      const id = deviceId();
      const identifiers: InsiderIdentifiers = { userId: id, custom: { device_uuid: id } };
      // The Insider ID handed back is neither kept nor printed.
      sdk.getCurrentUser()?.login(identifiers, () => undefined);
      console.log('🔵 Login call initiated');
    } catch (error) {
      console.log(`🔴 Error logging in with identifiers: ${String(error)}`);
    }

    console.log('🔵 Triggering push_test_event for forced sync...');
    try {
      sdk.tagEvent('push_test_event').build();
      console.log('🔵 push_test_event triggered');
    } catch (error) {
      console.log(`🔴 Error triggering event: ${String(error)}`);
    }

    console.log('🔵 Setting test_device custom attribute...');
    try {
      const user = sdk.getCurrentUser();
      if (user) {
        user.setCustomAttributeWithString('test_device', 'true');
        user.setCustomAttributeWithString('push_test_timestamp', localIsoTimestamp());
        user.setPushOptin(true);
        user.setEmailOptin(true);
        user.setSMSOptin(true);
      }
      // Printed even when there is no current user and the block above was skipped, so this line
      // does not prove that anything was set.
      console.log('🔵 Custom attributes and opt-ins set');
    } catch (error) {
      console.log(`🔴 Error setting custom attributes: ${String(error)}`);
    }

    console.log('🔵 Getting FCM token to send to Insider...');
    try {
      const token = await firebasePlatform().messaging().getToken();
      if (token !== null && token !== '') {
        // Waits at most 3 s. A time-out resolves normally, so the line after it is printed in that
        // case too; only a rejection within the limit skips it.
        await withTimeoutLine(
          sdk.setPushToken(token),
          3000,
          '🔵 setPushToken completed (timeout expected)',
        );
        console.log('🔵 FCM Token sent to Insider via setPushToken()');
      } else {
        console.log('⚠️ FCM Token is null or empty - cannot send to Insider');
      }
    } catch (error) {
      console.log(`🔴 Error sending FCM token to Insider: ${String(error)}`);
    }

    console.log('🔵 Insider SDK setup completed');
    void getAndPrintInsiderUUID();
  } catch (error) {
    console.log(`🔴 Error initializing Insider SDK: ${String(error)}`);
  }
}
