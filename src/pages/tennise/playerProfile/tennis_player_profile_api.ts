import { isJsonObject } from '@/models/kit';
import { TennisPlayerProfile } from '@/models/tennis/tennis_player_profile';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';

/** The player's profile; fails on any failure of the request, of the body's kind or of its reading. */
export async function fetchTennisPlayerProfile(competitorId: string): Promise<TennisPlayerProfile> {
  const response = await ApiServiceManager.request(
    ApiEndpoints.tennisPlayerProfile(competitorId),
    Method.get,
  );
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw new TypeError('Tennis player profile is not a JSON object');
  return TennisPlayerProfile.fromJson(body);
}
