import type { FirebaseParamValue } from '@/platform/firebase';
import type { NewsItem } from '@/models/news/news_item';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { textForm } from '@/services/analytics/text_form';
import { InsiderService } from '@/services/insider_service';

const MAX_QUERY_LENGTH = 90;

/** The News tab's events, sent to Firebase and Insider whatever the analytics flag says. */
export class NewsAnalytics {
  private constructor() {}

  static tabOpened(sport: string): void {
    NewsAnalytics._fire('news_tab_opened', { sport });
  }

  static segmentSwitched(sport: string, segment: string): void {
    NewsAnalytics._fire('news_segment_switched', { sport, segment });
  }

  /** `dayOffset`: whole days between the chosen and the reference date. */
  static dateChanged(sport: string, dayOffset: number): void {
    NewsAnalytics._fire('news_date_changed', { sport, day_offset: dayOffset });
  }

  static searched(query: string, resultCount: number): void {
    NewsAnalytics._fire('news_search', {
      query: query.slice(0, MAX_QUERY_LENGTH),
      result_count: resultCount,
    });
  }

  static articleOpened(item: NewsItem, surface: string): void {
    const params: Record<string, FirebaseParamValue> = {
      slug: item.slug ?? '',
      item_type: item.type ?? '',
      source_blog: item.sourceName ?? '',
      surface,
    };
    const sport = item.sportIds[0];
    if (sport !== undefined) params.sport = sport;
    NewsAnalytics._fire('news_article_opened', params);
  }

  private static _fire(name: string, params: Record<string, FirebaseParamValue>): void {
    void AnalyticsService.logEvent(name, params);
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) texts[key] = textForm(value);
    InsiderService.tagEventWithParams(name, texts);
  }
}
