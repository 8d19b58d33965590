import { AuthBloc } from '@/auth_bloc';
import { AuthHandshakeRequested } from '@/auth_event';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import {
  initializeFlavorAndEnvironment,
  initializeFlavorAndEnvironmentSafely,
} from '@/Environment/environment';
import { firebasePlatform } from '@/platform/firebase';
import { orientationPlatform } from '@/platform/orientation';
import { Analytics } from '@/services/analytics/analytics';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { AnEvent } from '@/services/analytics/an_event';
import { GlobalParams } from '@/services/analytics/global_params';
import { AgeGateService } from '@/services/age_gate_service';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { prefetchActiveBanners } from '@/services/banner/banner_service';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { ForceUpdateService } from '@/services/force_update/force_update_service';
import { initializeInsider } from '@/services/insider_startup';
import { FileLogger } from '@/services/native_channels/file_logger';
import { drainInitialNotificationTap } from '@/services/native_channels/native_channels';
import { NotificationPreferencesService } from '@/services/notifications/notification_preferences_service';
import { DeviceInfo } from '@/utils/device_info';

// The background start-up chain. Steps run strictly one after another; the initial handshake
// and the two steps that repeat its work catch nothing, so a store or configuration file that
// cannot be opened ends the chain there. Every other step catches its own errors.

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

function initializeStores(): void {
  AgeGateService.instance.init();
  NotificationPreferencesService.instance.init();
}

async function initializeDeviceInfo(): Promise<void> {
  try {
    await DeviceInfo.instance.deviceInfo();
  } catch (error) {
    console.log(`[DeviceInfo] Loading error: ${String(error)}`);
  }
}

export async function sendFCMTokenToBackend(token: string): Promise<void> {
  try {
    await ApiServiceManager.instance.request(ApiEndpoints.fcmToken(), Method.post, {
      body: { fcm_token: token },
    });
  } catch {
    // No retry: the next token refresh posts again.
  }
}

async function initializeFirebase(): Promise<void> {
  try {
    const firebase = firebasePlatform();
    await firebase.initializeApp();
    console.log('🔥 FIREBASE: Initializing Firebase Analytics...');
    await delay(100);
    await AnalyticsService.logAppLaunch();
    console.log('🔥 FIREBASE: Firebase Analytics initialized and app launch logged');
    await GlobalParams.init();
    Analytics.track(AnEvent.appOpened);
    prefetchActiveBanners();
    const messaging = firebase.messaging();
    const status = await messaging.requestPermission({ alert: true, badge: true, sound: true });
    Analytics.track(
      status === 'authorized' || status === 'provisional'
        ? AnEvent.notifPermissionGranted
        : AnEvent.notifPermissionDenied,
    );
    messaging.onTokenRefresh.listen((token) => {
      if (token) void sendFCMTokenToBackend(token);
    });
    messaging.onMessageOpenedApp.listen((message) => {
      DeepLinkService.instance.handleNotificationData(message.data);
    });
    try {
      const initial = await messaging.getInitialMessage();
      if (initial) DeepLinkService.instance.handleNotificationData(initial.data);
    } catch {
      // No launching message to open.
    }
  } catch {
    // Without Firebase the rest of this step is skipped; later steps still run.
  }
}

async function handleFCMToken(): Promise<void> {
  try {
    const token = await firebasePlatform().messaging().getToken();
    if (token !== null) {
      await FileLogger.printLogAccessInstructions();
      await sendFCMTokenToBackend(token);
    }
  } catch {
    // Silent: a missing push token only means no pushes in this start.
  }
}

async function initializeForceUpdateService(): Promise<void> {
  try {
    await ForceUpdateService.instance.initialize();
    console.log('✅ ForceUpdateService initialized');
  } catch (error) {
    console.log(`❌ ForceUpdateService initialization error: ${String(error)}`);
  }
}

export async function runStartupChain(): Promise<void> {
  await DeepLinkService.instance.init();
  await drainInitialNotificationTap();
  await performInitialHandshake();
  await initializeAppPreferences();
  initializeStores();
  await initializeFlavorAndEnvironment();
  await initializeDeviceInfo();
  await initializeFirebase();
  await handleFCMToken();
  await initializeForceUpdateService();
  await initializeInsider();
}
