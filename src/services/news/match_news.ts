import type { NewsItem } from '@/models/news/news_item';
import { newsEngineEnabled } from '@/services/news_engine_flag';
import { NewsService } from './news_service';

const MATCH_NEWS_LIMIT = 15;

function identityOf(item: NewsItem): string {
  return item.slug ?? String(item.id);
}

function dateOf(item: NewsItem): number {
  return (item.publishedAt ?? item.eventDate)?.epochMs ?? new Date(1970, 0, 1).getTime();
}

/**
 * The news of both sides of a match, newest first, each article once; empty when the news
 * engine is off. Never fails: the service answers an empty list for a failed side.
 */
export async function fetchMatchNews(homeId: string, awayId: string): Promise<NewsItem[]> {
  if (!newsEngineEnabled()) return [];
  if (homeId === '' && awayId === '') return [];
  const service = new NewsService();
  const sides = await Promise.all(
    [homeId, awayId].map((id) => (id === '' ? [] : service.getEntityNews(id))),
  );
  const seen = new Set<string>();
  const kept: NewsItem[] = [];
  for (const item of sides.flat()) {
    const identity = identityOf(item);
    if (seen.has(identity)) continue;
    seen.add(identity);
    kept.push(item);
  }
  // A stable sort keeps the home side's items first among equal dates.
  return kept.sort((a, b) => dateOf(b) - dateOf(a)).slice(0, MATCH_NEWS_LIMIT);
}
