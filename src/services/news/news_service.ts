import { isJsonObject } from '@/models/kit';
import { deviceRegion } from '@/platform/locale';
import { NewsFeedResult, NewsItem, readNewsItems } from '@/models/news/news_item';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { HttpError } from '@/services/http/http_types';
import { onReset } from '@/utils/singletons';

const FEED_LIMIT = 20;
const FOR_YOU_LIMIT = 12;
const TRENDING_LIMIT = 10;
const ENTITY_NEWS_LIMIT = 10;
const SEARCH_LIMIT = 30;
const SEARCH_MIN_LENGTH = 2;

/** "." and ".." name no article or entity: even encoded they would walk up the path. */
function isPathValue(value: string): boolean {
  return value !== '.' && value !== '..';
}

/** A date as its own calendar day, yyyy-MM-dd. */
function _fmt(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The query with the device's region added last, when it is known; worked out per request. */
function withRegion(query: Record<string, string>): Record<string, string> {
  const country = deviceRegion();
  return country ? { ...query, country } : query;
}

function isUnavailable(error: unknown): boolean {
  return error instanceof HttpError && error.response?.statusCode === 503;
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

  /** One day's feed of a sport and category; a 503 is "unavailable", anything else "failed". */
  async getFeed(sport: string, date: Date, today: Date, category: string): Promise<NewsFeedResult> {
    const query = withRegion({ sport, date: _fmt(date), today: _fmt(today), category });
    try {
      const response = await ApiServiceManager.request(ApiEndpoints.newsFeed(), Method.get, {
        queryParameters: { ...query, limit: String(FEED_LIMIT), offset: '0' },
      });
      return NewsFeedResult.fromJson(response.data);
    } catch (error) {
      return isUnavailable(error) ? NewsFeedResult.unavailable : NewsFeedResult.failed;
    }
  }

  /** The items picked from what the device follows; empty on any failure. */
  getForYou(sport: string): Promise<NewsItem[]> {
    return this._list(ApiEndpoints.newsForYou(), { sport, limit: String(FOR_YOU_LIMIT) });
  }

  /** The most read items of a sport; empty on any failure. */
  getTrending(sport: string): Promise<NewsItem[]> {
    return this._list(ApiEndpoints.newsTrending(), { sport, limit: String(TRENDING_LIMIT) });
  }

  /** The news tagged with one team, competition or player; empty on any failure. */
  async getEntityNews(entityId: string, limit = ENTITY_NEWS_LIMIT): Promise<NewsItem[]> {
    if (!isPathValue(entityId)) return [];
    return this._list(ApiEndpoints.entityNews(entityId), { limit: String(limit) });
  }

  /** The items matching a query of at least two characters once trimmed; empty otherwise. */
  async searchNews(query: string): Promise<NewsItem[]> {
    const q = query.trim();
    if (q.length < SEARCH_MIN_LENGTH) return [];
    return this._list(ApiEndpoints.newsSearch(), { q, limit: String(SEARCH_LIMIT) });
  }

  /** The article of a slug; nothing when the backend has none or on any failure. */
  async getArticleBySlug(slug: string): Promise<NewsItem | null> {
    if (!isPathValue(slug)) return null;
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

  private async _list(path: string, query: Record<string, string>): Promise<NewsItem[]> {
    try {
      const response = await ApiServiceManager.request(path, Method.get, {
        queryParameters: withRegion(query),
      });
      return readNewsItems(response.data);
    } catch {
      return [];
    }
  }
}
