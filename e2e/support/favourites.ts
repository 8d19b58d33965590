import type { Page } from 'playwright-core';
import { deviceCall } from './app';

type Favourites = { favorites: Record<string, Array<Record<string, unknown>>> };

/** What the app's device follows of one type ("sr:competitor"), as the stand-in holds it: each by `key`. */
export async function followedOnStandIn(
  page: Page,
  baseUrl: string,
  type: string,
  key: string,
): Promise<string[]> {
  const path = `/api/v1/favorites?type=${type}&page=1&page_size=100`;
  const { favorites } = await deviceCall<Favourites>(page, baseUrl, path);
  return (favorites[type] ?? []).map((item) => String(item[key]));
}
