import { TennisCircuitsResponse, type TennisCircuitItem } from '@/models/tennis/tennis_circuit';
import {
  TennisPlayerSearchResponse,
  type TennisPlayerSearchItem,
} from '@/models/tennis/tennis_player_search';
import { SportId } from '@/models/sports/sport_ids';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { readTennisCompetitions, type TennisCompetition } from './tennis_tournament_list';

async function getJson(path: string, query?: Record<string, string>): Promise<unknown> {
  const options = query ? { queryParameters: query } : {};
  return (await ApiServiceManager.request(path, Method.get, options)).data;
}

/** The requests of the three tennis onboarding steps. */
export const TennisOnboardingApi = {
  async circuits(): Promise<readonly TennisCircuitItem[]> {
    return TennisCircuitsResponse.fromJson(await getJson(ApiEndpoints.tennisCircuits())).circuits;
  },

  /** The first hundred tennis competitions, each under its circuit. */
  async tournaments(circuits: readonly TennisCircuitItem[]): Promise<TennisCompetition[]> {
    const answer = await getJson(ApiEndpoints.competitions(SportId.tennis), {
      page: '1',
      page_size: '100',
    });
    return readTennisCompetitions(answer, circuits);
  },

  async players(query: string): Promise<readonly TennisPlayerSearchItem[]> {
    const answer = await getJson(ApiEndpoints.tennisPlayerSearch(SportId.tennis), {
      q: query,
      limit: '25',
    });
    return TennisPlayerSearchResponse.fromJson(answer).items;
  },
};
