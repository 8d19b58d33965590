import {
  firebasePlatform,
  type FirebaseAnalyticsSink,
  type FirebaseParamValue,
} from '@/platform/firebase';
import { onReset } from '@/utils/singletons';

let sink: FirebaseAnalyticsSink | null = null;

onReset(() => {
  sink = null;
});

export interface BannerEvent {
  bannerId: number;
  bannerName: string;
  placement: string;
  mediaType: string;
  country?: string | null;
}

export interface BannerClickEvent extends BannerEvent {
  destinationUrl?: string | null;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local wall time in ISO-8601 without a zone, to the microsecond (2025-03-01T18:04:05.123000). */
export function localIsoTimestamp(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date}T${time}.${String(now.getMilliseconds()).padStart(3, '0')}000`;
}

function bannerParameters(event: BannerEvent): Record<string, FirebaseParamValue> {
  const parameters: Record<string, FirebaseParamValue> = {
    banner_id: event.bannerId,
    banner_name: event.bannerName,
    placement: event.placement,
  };
  if (event.country !== undefined && event.country !== null) parameters.country = event.country;
  parameters.media_type = event.mediaType;
  parameters.promotion_id = event.bannerId;
  parameters.promotion_name = event.bannerName;
  parameters.creative_slot = event.placement;
  parameters.creative_name = event.bannerName;
  return parameters;
}

/** The thin layer over Firebase Analytics; nothing here ever fails its caller. */
export const AnalyticsService = {
  /** The default app's analytics; made on first use (fails until Firebase has started). */
  get analytics(): FirebaseAnalyticsSink {
    return (sink ??= firebasePlatform().analytics());
  },

  async logEvent(name: string, parameters: Record<string, FirebaseParamValue> = {}): Promise<void> {
    try {
      await AnalyticsService.analytics.logEvent(name, parameters);
    } catch {
      // Analytics never disturbs the app.
    }
  },

  async logScreenView(screenClass: string, screenName: string): Promise<void> {
    try {
      await AnalyticsService.analytics.logScreenView(screenClass, screenName);
    } catch {
      // Analytics never disturbs the app.
    }
  },

  async logAppLaunch(): Promise<void> {
    await AnalyticsService.logEvent('app_launch', { timestamp: localIsoTimestamp() });
  },

  async logBannerView(event: BannerEvent): Promise<void> {
    try {
      await AnalyticsService.analytics.logEvent('banner_view', bannerParameters(event));
    } catch (error) {
      console.log(`❌ Analytics error logging banner_view: ${String(error)}`);
    }
  },

  async logBannerClick(event: BannerClickEvent): Promise<void> {
    try {
      const parameters = bannerParameters(event);
      if (event.destinationUrl !== undefined && event.destinationUrl !== null) {
        parameters.destination_url = event.destinationUrl;
      }
      await AnalyticsService.analytics.logEvent('banner_click', parameters);
      await AnalyticsService.analytics.logEvent('select_promotion', {
        promotion_id: event.bannerId,
        promotion_name: event.bannerName,
        creative_slot: event.placement,
        creative_name: event.bannerName,
      });
    } catch (error) {
      console.log(`❌ Analytics error logging banner_click: ${String(error)}`);
    }
  },
};
