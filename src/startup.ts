import { AuthBloc } from '@/auth_bloc';
import { AuthHandshakeRequested } from '@/auth_event';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import {
  initializeFlavorAndEnvironment,
  initializeFlavorAndEnvironmentSafely,
} from '@/Environment/environment';
import { orientationPlatform } from '@/platform/orientation';
import { ApiServiceManager } from '@/services/api_service_manager';
import { drainInitialNotificationTap } from '@/services/native_channels/native_channels';
import { DeviceInfo } from '@/utils/device_info';

// The background start-up chain. Steps run strictly one after another; the initial handshake
// and the two steps that repeat its work catch nothing, so a store or configuration file that
// cannot be opened ends the chain there. Every other step catches its own errors. Only the
// steps up to the handshake are in the start-up script; the code of the others loads alongside.
// Past the start of Firebase, which the remote switches (the tab layout's among them) need, the
// steps wait for the first screen to be drawn.

async function performInitialHandshake(): Promise<void> {
  await AppPreference.initSharedPreference();
  await initializeFlavorAndEnvironmentSafely();
  if (AppPreference.get(PreferenceKey.token, NO_TOKEN) === NO_TOKEN) {
    try {
      await DeviceInfo.instance.deviceInfo();
    } catch (error) {
      console.log(`[DeviceInfo] Loading error: ${String(error)}`);
    }
    if (!DeviceInfo.instance.deviceId) await DeviceInfo.instance.deviceInfo();
    // Not awaited: the handshake stores the token itself.
    new AuthBloc(ApiServiceManager.instance.tokens).add(
      new AuthHandshakeRequested(DeviceInfo.instance.deviceId ?? ''),
    );
  }
  void orientationPlatform().setPreferredOrientations(['portraitUp', 'portraitDown']);
}

async function initializeAppPreferences(): Promise<void> {
  await AppPreference.initSharedPreference();
}

/** Starts loading code now; a load that fails is seen by the step that waits for it. */
function loadAhead<T>(load: () => Promise<T>): () => Promise<T> {
  const loading = load();
  // A chain that ends early never waits for it.
  loading.catch(() => undefined);
  return () => loading;
}

// Asked for as soon as the start-up script runs, so the first steps (and the preferences they
// open, which the first screens read) wait as little as they can.
const links = loadAhead(() => import('@/services/deep_link/deep_link_service'));
const later = loadAhead(() => import('./startup_later'));

/** How long the root view's first render waits at most for the chain's code. */
export const STARTUP_STEPS_WAIT_MAX_MS = 300;

/**
 * Settles once the chain's code has loaded (or failed to), or after `STARTUP_STEPS_WAIT_MAX_MS`:
 * a chain started then runs to its handshake without waiting for the browser's next task.
 */
export function startupStepsLoaded(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, STARTUP_STEPS_WAIT_MAX_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.all([links(), later()]).then(done, done);
  });
}

export async function runStartupChain(): Promise<void> {
  await (await links()).DeepLinkService.instance.init();
  await drainInitialNotificationTap();
  await performInitialHandshake();
  await initializeAppPreferences();
  const steps = await later();
  steps.initializeStores();
  await initializeFlavorAndEnvironment();
  await steps.initializeDeviceInfo();
  await steps.initializeFirebase();
  await steps.handleFCMToken();
  await steps.initializeForceUpdateService();
  await steps.initializeInsider();
}
