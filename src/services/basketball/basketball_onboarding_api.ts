import {
  readOnboardingPlayers,
  readOnboardingTeams,
  type BasketballOnboardingPlayer,
  type BasketballOnboardingTeam,
} from '@/models/basketball/basketball_onboarding_models';
import { SportId } from '@/models/sports/sport_ids';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { HttpError } from '@/services/http/http_types';

async function getJson(path: string, query: Record<string, string>): Promise<unknown> {
  const response = await ApiServiceManager.request(path, Method.get, { queryParameters: query });
  return response.data;
}

/** A failure in words, with the server's status and answer when there was one. */
export function failureText(error: unknown): string {
  if (error instanceof HttpError && error.response) {
    return `${String(error)} ${error.response.statusCode} ${JSON.stringify(error.response.data)}`;
  }
  return String(error);
}

/** Whether the server refused basketball player search outright. */
export function isSearchUnsupported(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('400') || lower.includes('invalid sport_code');
}

/** The requests of the basketball onboarding pickers. */
export const BasketballOnboardingApi = {
  /** The first hundred teams, by name when a query is given. */
  async teams(query: string): Promise<BasketballOnboardingTeam[]> {
    const name = query.trim();
    const params: Record<string, string> = { page: '1', page_size: '100' };
    if (name !== '') params['name'] = name;
    return readOnboardingTeams(await getJson(ApiEndpoints.competitors(SportId.basketball), params));
  },

  async players(query: string): Promise<BasketballOnboardingPlayer[]> {
    const body = await getJson(ApiEndpoints.players(), {
      name: query,
      sport_code: SportId.basketball,
      page_size: '25',
    });
    return readOnboardingPlayers(body);
  },
};
