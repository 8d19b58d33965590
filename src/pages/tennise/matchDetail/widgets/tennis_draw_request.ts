import { isJsonObject } from '@/models/kit';
import { TennisDraw } from '@/models/tennis/tennis_draw';
import { TennisMatchExtras, type MatchSummary } from '@/models/tennis/tournament';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';

export const MISSING_COMPETITION = 'Missing competition_id for draw lookup';

/** The ids the draw tab works with, all from the match's side-table record (empty without). */
export function drawIdsOf(match: MatchSummary): {
  competitionId: string;
  seasonId: string;
  pathIds: ReadonlySet<string>;
} {
  const extras = TennisMatchExtras.of(match);
  const players = [extras?.homeCompetitorId ?? '', extras?.awayCompetitorId ?? ''];
  return {
    competitionId: extras?.competitionId ?? '',
    seasonId: extras?.seasonId ?? '',
    pathIds: new Set(players.filter((id) => id !== '')),
  };
}

/** The draw of the match's tournament, in the match's season when it has one. */
export async function fetchTennisDraw(match: MatchSummary): Promise<TennisDraw> {
  const { competitionId, seasonId } = drawIdsOf(match);
  if (competitionId === '') throw new Error(MISSING_COMPETITION);
  const path = ApiEndpoints.tennisDraw(competitionId);
  const response = await ApiServiceManager.request(
    path,
    Method.get,
    seasonId === '' ? undefined : { queryParameters: { season_id: seasonId } },
  );
  if (!isJsonObject(response.data)) throw new TypeError(`The answer of ${path} is not an object`);
  return TennisDraw.fromJson(response.data);
}
