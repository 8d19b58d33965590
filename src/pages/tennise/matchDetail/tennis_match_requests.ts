import { isJsonObject } from '@/models/kit';
import { TennisHeadToHead } from '@/models/tennis/tennis_head_to_head';
import { TennisMatchStatistics } from '@/models/tennis/tennis_match_statistics';
import { TennisMatchSummary } from '@/models/tennis/tennis_match_summary';
import { TennisMatchExtras, type MatchSummary } from '@/models/tennis/tournament';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import type { RequestArgs } from '@/services/http/gate_types';

export const H2H_RECENT_LIMIT = '10';

async function objectAt(
  path: string,
  args?: RequestArgs,
): Promise<Readonly<Record<string, unknown>>> {
  const response = await ApiServiceManager.request(path, Method.get, args);
  if (!isJsonObject(response.data)) throw new TypeError(`The answer of ${path} is not an object`);
  return response.data;
}

/** The match's own id from its side-table record; empty without one, so nothing is asked. */
export function matchIdOf(match: MatchSummary): string {
  return TennisMatchExtras.of(match)?.matchId ?? '';
}

/** The requests of the tennis match page's tabs; each refuses to run without its ids. */
export const TennisMatchRequests = {
  async summary(match: MatchSummary): Promise<TennisMatchSummary> {
    const id = matchIdOf(match);
    if (id === '') throw new Error('Missing tennis sport_event_id for summary lookup');
    return TennisMatchSummary.fromJson(await objectAt(ApiEndpoints.tennisMatchSummary(id)));
  },

  async statistics(match: MatchSummary): Promise<TennisMatchStatistics> {
    const id = matchIdOf(match);
    if (id === '') throw new Error('Missing tennis sport_event_id for stats lookup');
    return TennisMatchStatistics.fromJson(await objectAt(ApiEndpoints.tennisMatchStatistics(id)));
  },

  async headToHead(match: MatchSummary): Promise<TennisHeadToHead> {
    const extras = TennisMatchExtras.of(match);
    const playerA = extras?.homeCompetitorId ?? '';
    const playerB = extras?.awayCompetitorId ?? '';
    if (playerA === '' || playerB === '') {
      throw new Error('Missing tennis competitor IDs for H2H lookup');
    }
    const json = await objectAt(ApiEndpoints.tennisHeadToHead(), {
      queryParameters: { player_a: playerA, player_b: playerB, recent_limit: H2H_RECENT_LIMIT },
    });
    return TennisHeadToHead.fromJson(json);
  },
};
