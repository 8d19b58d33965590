/*
 * Answers a fetch event with a loading state and then a result. The handler requests the match's
 * statistics with the stored token header, decodes the body and emits the items or an error
 * without a reason. The bloc keeps nothing between events, so adding the event again repeats the
 * whole sequence.
 */
import { MatchStatsResponse } from '@/models/football/match_stats';
import { isJsonObject, type JsonObject } from '@/models/kit';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { MatchStatsEvent } from './match_stats_event';
import {
  MatchStatsError,
  MatchStatsInitial,
  MatchStatsLoaded,
  MatchStatsLoading,
  type MatchStatsState,
} from './match_stats_state';

export * from './match_stats_event';
export * from './match_stats_state';

/** The match's statistics, fetched once; any failure or an empty answer is an error. */
export class MatchStatsBloc extends Bloc<MatchStatsEvent, MatchStatsState> {
  protected readonly logName = 'MatchStatsBloc';

  constructor() {
    super(new MatchStatsInitial());
    this.on(MatchStatsEvent, (event, emit) => this._onFetch(event, emit));
  }

  private async _onFetch(event: MatchStatsEvent, emit: Emitter<MatchStatsState>): Promise<void> {
    emit(new MatchStatsLoading());
    try {
      const response = await ApiServiceManager.request(
        ApiEndpoints.eventStats(event.matchId),
        Method.get,
        { headers: storedTokenHeader() },
      );
      // The throw is caught below, so a body of the wrong shape ends in the same error state as a
      // failed request.
      if (!isJsonObject(response.data)) throw new TypeError('Not a JSON object');
      const stats = MatchStatsResponse.fromJson(response.data as JsonObject);
      // This test is what keeps MatchStatsLoaded free of empty lists; its constructor does not
      // check for one.
      emit(
        stats.eventStatistics.length > 0
          ? new MatchStatsLoaded(stats.eventStatistics)
          : new MatchStatsError(),
      );
    } catch {
      emit(new MatchStatsError());
    }
  }
}
