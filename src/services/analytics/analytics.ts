import type { FirebaseParamValue } from '@/platform/firebase';
import { InsiderService } from '@/services/insider_service';
import { RemoteFlags } from '@/services/remote_flags';
import type { AnEvent } from './an_event';
import { AnalyticsService } from './analytics_service';
import { provideAnalytics, type AnalyticsParams } from './deferred_analytics';
import { analyticsEventTable } from './event_table';
import { GlobalParams } from './global_params';
import { textForm } from './text_form';

export type { AnalyticsParams };

/** The one way screens report what happened; switched by the remote flag "enable_analytics_v2". */
export const Analytics = {
  track(event: AnEvent, params: AnalyticsParams = {}): void {
    if (!RemoteFlags.enableAnalyticsV2) return;
    const spec = analyticsEventTable[event];
    const merged: Record<string, unknown> = GlobalParams.asMap();
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined || value === '') continue;
      merged[key] = value;
    }
    if (spec.firebaseName !== '') {
      const firebase: Record<string, FirebaseParamValue> = {};
      for (const [key, value] of Object.entries(merged)) {
        firebase[key] =
          typeof value === 'string' || typeof value === 'number' ? value : textForm(value);
      }
      void AnalyticsService.logEvent(spec.firebaseName, firebase);
    }
    if (spec.insiderName !== '') {
      const insider: Record<string, string> = {};
      for (const [key, value] of Object.entries(merged)) insider[key] = textForm(value);
      InsiderService.tagEventWithParams(spec.insiderName, insider);
    }
  },

  screenView(name: string): void {
    if (!RemoteFlags.enableAnalyticsV2 || name === '') return;
    void AnalyticsService.logScreenView(name, name);
  },
};

// Reports the start-up script made before this code loaded go now.
provideAnalytics(Analytics);
