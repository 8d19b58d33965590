import { firebasePlatform } from '@/platform/firebase';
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
import { FileLogger } from '@/services/native_channels/file_logger';
import { NotificationPreferencesService } from '@/services/notifications/notification_preferences_service';
import { whenFirstScreenDrawn } from '@/services/startup/first_screen_drawn';
import { DeviceInfo } from '@/utils/device_info';

// The start-up chain's steps after the handshake: the vendor SDKs, the stores, push and
// remote configuration. Loaded while the first steps run, so the first screen does not wait.

export { initializeInsider } from '@/services/insider_startup';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function initializeStores(): void {
  AgeGateService.instance.init();
  NotificationPreferencesService.instance.init();
}

export async function initializeDeviceInfo(): Promise<void> {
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

export async function initializeFirebase(): Promise<void> {
  try {
    const firebase = firebasePlatform();
    await firebase.initializeApp();
    console.log('🔥 FIREBASE: Initializing Firebase Analytics...');
    await delay(100);
    await AnalyticsService.logAppLaunch();
    console.log('🔥 FIREBASE: Firebase Analytics initialized and app launch logged');
    await GlobalParams.init();
    Analytics.track(AnEvent.appOpened);
    // The banners come while the splash shows, so the first list is drawn with its banner rows
    // in place rather than pushed down by them later. A returning user's first screen has
    // usually asked for them already, beside its data; they are not asked for twice.
    prefetchActiveBanners();
    // Push and remote configuration's refresh are nothing the first screen needs.
    await whenFirstScreenDrawn();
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

export async function handleFCMToken(): Promise<void> {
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

export async function initializeForceUpdateService(): Promise<void> {
  try {
    await ForceUpdateService.instance.initialize();
    console.log('✅ ForceUpdateService initialized');
  } catch (error) {
    console.log(`❌ ForceUpdateService initialization error: ${String(error)}`);
  }
}
