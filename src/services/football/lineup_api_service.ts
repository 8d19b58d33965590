/*
 * Fetches one match's line-up through the shared API gate and turns the JSON into a
 * `LineupResponse`. It keeps no state and catches nothing.
 */
import { LineupResponse } from '@/models/football/lineup_response';
import { isJsonObject, type JsonObject } from '@/models/kit';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';

/** The line-up answer of one match; gate and reading errors reach the caller. */
export class LineupApiService {
  async fetchLineup(matchId: string): Promise<LineupResponse> {
    const response = await ApiServiceManager.request(ApiEndpoints.lineups(matchId), Method.get, {
      headers: storedTokenHeader(),
    });
    // An array, a string or an empty answer stops here, so `fromJson` receives nothing but a JSON
    // object.
    if (!isJsonObject(response.data))
      throw new TypeError('The line-up answer is not a JSON object');
    return LineupResponse.fromJson(response.data as JsonObject);
  }
}
