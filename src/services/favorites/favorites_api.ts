import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { FollowedIds } from './followed_ids';

const NO_TOKEN = 'noToken';

/** "Authorization" with the stored token; the gate's own bearer header wins over it. */
export function storedTokenHeader(): Record<string, string> {
  return { Authorization: `Bearer ${String(AppPreference.get(PreferenceKey.token, NO_TOKEN))}` };
}

/** The two calls of the favourites endpoint that every follow and unfollow goes through. */
export const FavoritesApi = {
  /** One page of the favourites of `type`: the decoded JSON body as it came. */
  async fetchPage(type: string, page: number, pageSize: number): Promise<unknown> {
    const response = await ApiServiceManager.request(ApiEndpoints.favorites(), Method.get, {
      headers: storedTokenHeader(),
      queryParameters: { page: String(page), page_size: String(pageSize), type },
    });
    return response.data;
  },

  /**
   * Follows (`isActive` true) or unfollows `objectId`; throws when the backend refuses. The
   * device's followed ids show the change at once and lose it again when it is refused.
   */
  async write(
    objectId: string,
    isActive: boolean,
    headers: Record<string, string> | null = null,
  ): Promise<void> {
    const answered = FollowedIds.instance.write(objectId, isActive);
    try {
      await ApiServiceManager.request(ApiEndpoints.favorites(), Method.post, {
        headers,
        body: { object_id: objectId, is_active: isActive ? 1 : 0 },
      });
    } catch (error) {
      answered(false);
      throw error;
    }
    answered(true);
  },
};
