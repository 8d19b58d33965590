import { isJsonObject } from '@/models/kit';
import { NewsItem } from '@/models/news/news_item';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { onReset } from '@/utils/singletons';

/** One path segment holding the whole value; "." and ".." would walk up the path instead. */
function pathComponent(value: string): string | null {
  if (value === '.' || value === '..') return null;
  return encodeURIComponent(value);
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
    const component = pathComponent(slug);
    if (component === null) return null;
    try {
      const response = await ApiServiceManager.request(`api/v1/news/${component}`, Method.get);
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
}
