import { TennisPlayerProfile } from '@/models/tennis/tennis_player_profile';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';

/** The player's profile; fails on any failure of the request or of its reading. */
export async function fetchTennisPlayerProfile(competitorId: string): Promise<TennisPlayerProfile> {
  const response = await ApiServiceManager.request(
    ApiEndpoints.tennisPlayerProfile(competitorId),
    Method.get,
  );
  return TennisPlayerProfile.fromJson(response.data);
}
