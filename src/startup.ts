import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import {
  initializeFlavorAndEnvironment,
  initializeFlavorAndEnvironmentSafely,
} from '@/Environment/environment';
import { orientationPlatform } from '@/platform/orientation';
import { DeviceInfo } from '@/utils/device_info';

// The background start-up chain. Steps run strictly one after another; the initial handshake
// and the two steps that repeat its work catch nothing, so a store or configuration file that
// cannot be opened ends the chain there.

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
  }
  void orientationPlatform().setPreferredOrientations(['portraitUp', 'portraitDown']);
}

async function initializeAppPreferences(): Promise<void> {
  await AppPreference.initSharedPreference();
}

async function initializeDeviceInfo(): Promise<void> {
  try {
    await DeviceInfo.instance.deviceInfo();
  } catch (error) {
    console.log(`[DeviceInfo] Loading error: ${String(error)}`);
  }
}

export async function runStartupChain(): Promise<void> {
  await performInitialHandshake();
  await initializeAppPreferences();
  await initializeFlavorAndEnvironment();
  await initializeDeviceInfo();
}
