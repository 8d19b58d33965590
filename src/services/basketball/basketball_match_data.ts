/*
 * Loads the data behind three basketball match views: points by quarter, box score and
 * head-to-head. Each reader rejects empty ids before any request goes out, then passes its path
 * through one shared helper that insists on an object answer, and hands that to a model's
 * fromJson. Request and parsing errors reach the caller, since nothing here catches them. The
 * request function is a parameter, so a caller can supply its own.
 */
import { BasketballHeadToHead } from '@/models/basketball/basketball_head_to_head';
import { BasketballMatchStatistics } from '@/models/basketball/basketball_match_statistics';
import { BasketballPointsByQuarter } from '@/models/basketball/basketball_points_by_quarter';
import { isJsonObject } from '@/models/kit/json';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import type { GateRequest } from '@/services/http/gate_types';

async function objectAt(
  request: GateRequest,
  path: string,
  queryParameters?: Record<string, string>,
): Promise<Readonly<Record<string, unknown>>> {
  const response = await request(
    path,
    Method.get,
    queryParameters ? { queryParameters } : undefined,
  );
  // The models' fromJson calls rely on this check: a body of another shape fails here with the
  // path named, not inside a parser.
  if (!isJsonObject(response.data)) throw new TypeError(`The answer of ${path} is not an object`);
  return response.data;
}

/** The readers of the basketball match page's tabs; each fails when it has nothing to ask. */
export const BasketballMatchData = {
  async pointsByQuarter(
    matchId: string,
    request: GateRequest = ApiServiceManager.request,
  ): Promise<BasketballPointsByQuarter> {
    if (matchId === '') throw new Error('Missing basketball sport_event_id for points lookup');
    const json = await objectAt(request, ApiEndpoints.basketballPointsByQuarter(matchId));
    return BasketballPointsByQuarter.fromJson(json);
  },

  async boxScore(
    matchId: string,
    request: GateRequest = ApiServiceManager.request,
  ): Promise<BasketballMatchStatistics> {
    if (matchId === '') throw new Error('Missing basketball sport_event_id for stats lookup');
    const json = await objectAt(request, ApiEndpoints.basketballMatchStatistics(matchId));
    return BasketballMatchStatistics.fromJson(json);
  },

  async headToHead(
    homeId: string,
    awayId: string,
    request: GateRequest = ApiServiceManager.request,
  ): Promise<BasketballHeadToHead> {
    // One missing id is enough to stop, because the lookup compares a pair.
    if (homeId === '' || awayId === '') {
      throw new Error('Missing competitor IDs for basketball H2H lookup');
    }
    // The home side goes first, as competitor1_id; swapping the arguments swaps the sides in the
    // query.
    const json = await objectAt(request, ApiEndpoints.headToHead(), {
      competitor1_id: homeId,
      competitor2_id: awayId,
    });
    return BasketballHeadToHead.fromJson(json);
  },
};
