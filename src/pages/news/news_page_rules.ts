import { format } from 'date-fns';
import type { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';
import type { NewsItem } from '@/models/news/news_item';
import { SportId } from '@/models/sports/sport_ids';
import { isSameDay, localMidnight } from '@/utils/extension/date_extension';

// The News tab's rules that need no screen: sports, categories by day, card texts and the
// order of the feed's rows.

export const NEWS_SPORTS = ['Football', 'Basketball', 'Tennis'] as const;

const SPORT_CODES: Readonly<Record<string, SportId>> = {
  Football: SportId.football,
  Basketball: SportId.basketball,
  Tennis: SportId.tennis,
};

/** The sport code of a sport's display name; football for any other name. */
export function sportCodeOf(sport: string): SportId {
  return SPORT_CODES[sport] ?? SportId.football;
}

export type NewsCategory = 'highlights' | 'headlines' | 'previews';

export const CATEGORY_LABELS: Readonly<Record<NewsCategory, string>> = {
  highlights: 'Highlights',
  headlines: 'Headlines',
  previews: 'Previews',
};

/** Past days have highlights only, future days previews only, today all three. */
export function allowedCategories(day: Date, now: Date = new Date()): readonly NewsCategory[] {
  if (isSameDay(day, now)) return ['highlights', 'headlines', 'previews'];
  return localMidnight(day) < localMidnight(now) ? ['highlights'] : ['previews'];
}

export function defaultCategoryFor(day: Date, now: Date = new Date()): NewsCategory {
  const allowed = allowedCategories(day, now);
  return allowed.includes('headlines') ? 'headlines' : (allowed[0] ?? 'headlines');
}

const DAY_MS = 86_400_000;

/** Whole days from today's local midnight to the day's, negative for past days. */
export function dayOffset(day: Date, now: Date = new Date()): number {
  // Rounded first: a day that crosses a clock change is an hour short or long.
  return Math.trunc(
    Math.round((localMidnight(day).getTime() - localMidnight(now).getTime()) / DAY_MS),
  );
}

/** Minutes to read a body at 200 words a minute, at least 1. */
export function readMins(body: string | null): number {
  const text = (body ?? '').trim();
  if (text === '') return 1;
  return Math.max(1, Math.ceil(text.split(/\s+/).length / 200));
}

/** The item's date (published, else the event's) as "d MMM", from its own calendar fields. */
export function newsDay(item: NewsItem): string | null {
  const date = item.shownDate;
  if (date === null) return null;
  return format(new Date(date.year, date.month - 1, date.day), 'd MMM');
}

export const META_SEPARATOR = '  ·  ';

/** The feed card's meta line: source, date and reading time. */
export function metaLine(item: NewsItem): string {
  const parts: string[] = [];
  if (item.sourceName) parts.push(item.sourceName);
  const day = newsDay(item);
  if (day !== null) parts.push(day);
  parts.push(`${readMins(item.body)} min read`);
  return parts.join(META_SEPARATOR);
}

export type ItemKind = 'highlight' | 'preview' | 'headline';

/** "highlight" and "preview" are told apart; every other type is a headline. */
export function itemKind(item: NewsItem): ItemKind {
  return item.type === 'highlight' || item.type === 'preview' ? item.type : 'headline';
}

export type FeedRow =
  | { readonly kind: 'hero' | 'card'; readonly key: string; readonly item: NewsItem }
  | { readonly kind: 'trending'; readonly key: string }
  | { readonly kind: 'banner'; readonly key: string; readonly placement: BannerPlacementPayload };

/**
 * The feed's rows after the for-you rail: each card, the trending rail after the fourth card
 * (or the last one when fewer), and each banner after the card its position names.
 */
export function feedRows(
  items: readonly NewsItem[],
  placements: readonly BannerPlacementPayload[],
  trendingKey: string,
): FeedRow[] {
  const rows: FeedRow[] = [];
  const trendingAt = Math.min(3, items.length - 1);
  items.forEach((item, i) => {
    const hero = i === 0 && item.title.trim() !== '';
    rows.push({
      kind: hero ? 'hero' : 'card',
      key: `item:${i}:${item.slug ?? item.id ?? ''}`,
      item,
    });
    if (i === trendingAt) rows.push({ kind: 'trending', key: trendingKey });
    for (const placement of placements) {
      if ((placement.positionParam ?? 0) === i + 1) {
        rows.push({ kind: 'banner', key: `news_banner_${placement.placement}`, placement });
      }
    }
  });
  return rows;
}
