import { isJsonObject } from '@/models/kit';
import { deviceRegion } from '@/platform/locale';
import { NewsItem } from '@/models/news/news_item';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { onReset } from '@/utils/singletons';

/** "." and ".." name no article or entity: they would walk up the path. */
function isArticleSlug(value: string): boolean {
  return value !== '.' && value !== '..';
}

const ENTITY_NEWS_LIMIT = 10;

/** The items of a list answer; elements that are not objects are skipped. */
function readNewsList(body: unknown): NewsItem[] {
  const items = isJsonObject(body) ? body.items : undefined;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
  return items.filter(isJsonObject).map((item) => NewsItem.fromJson(item));
}

/** The one client of the backend's news API. A failing call never throws to its caller. */
export class NewsService {
  private static _instance: NewsService | null = null;

  static {
    onReset(() => {
      NewsService._instance = null;
    });
  }

  constructor() {
    if (NewsService._instance) return NewsService._instance;
    NewsService._instance = this;
  }

  /** The article of a slug; nothing when the backend has none or on any failure. */
  async getArticleBySlug(slug: string): Promise<NewsItem | null> {
    if (!isArticleSlug(slug)) return null;
    try {
      const response = await ApiServiceManager.request(ApiEndpoints.newsArticle(slug), Method.get);
      const body = response.data;
      if (!isJsonObject(body)) return null;
      const hasSlug = body.slug !== undefined && body.slug !== null;
      const hasTitle = body.title !== undefined && body.title !== null;
      if (!hasSlug && !hasTitle) return null;
      return NewsItem.fromJson(body);
    } catch {
      return null;
    }
  }

  /** The news tagged with one team, competition or player; empty on any failure. */
  async getEntityNews(entityId: string, limit = ENTITY_NEWS_LIMIT): Promise<NewsItem[]> {
    if (!isArticleSlug(entityId)) return [];
    const query: Record<string, string> = { limit: String(limit) };
    const country = deviceRegion();
    if (country) query.country = country;
    try {
      const response = await ApiServiceManager.request(
        ApiEndpoints.entityNews(entityId),
        Method.get,
        { queryParameters: query },
      );
      return readNewsList(response.data);
    } catch {
      return [];
    }
  }
}
