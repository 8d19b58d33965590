/*
 * Loads the past meetings of two teams and reports progress as states. Each FetchHeadToHeadHistory
 * event emits loading, then exactly one of loaded, empty or error. The views import events and
 * states through this module, which re-exports both.
 */
import { MatchHistoryResponse } from '@/models/football/head_to_head';
import { isJsonObject, type JsonObject } from '@/models/kit';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method, NoDataFoundException } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { FetchHeadToHeadHistory, type HeadToHeadEvent } from './head_to_head_event';
import {
  HeadToHeadEmpty,
  HeadToHeadError,
  HeadToHeadInitial,
  HeadToHeadLoaded,
  HeadToHeadLoading,
  type HeadToHeadState,
} from './head_to_head_state';

export * from './head_to_head_event';
export * from './head_to_head_state';

export const HEAD_TO_HEAD_FAILED = 'Failed to load head-to-head history';
const MEETINGS_LIMIT = '10';

/** The two sides' record against each other, fetched once; a 404 means they never met. */
export class HeadToHeadBloc extends Bloc<HeadToHeadEvent, HeadToHeadState> {
  protected readonly logName = 'HeadToHeadBloc';

  constructor() {
    super(new HeadToHeadInitial());
    this.on(FetchHeadToHeadHistory, (event, emit) => this._onFetch(event, emit));
  }

  private async _onFetch(
    event: FetchHeadToHeadHistory,
    emit: Emitter<HeadToHeadState>,
  ): Promise<void> {
    // Emitted before the request, so a retry replaces the error panel with the loading one at
    // once.
    emit(new HeadToHeadLoading());
    try {
      const response = await ApiServiceManager.request(ApiEndpoints.headToHead(), Method.get, {
        headers: storedTokenHeader(),
        queryParameters: {
          competitor1_id: event.competitor1Id,
          competitor2_id: event.competitor2Id,
          limit: MEETINGS_LIMIT,
        },
      });
      // Thrown inside the try on purpose: a body that is not a JSON object ends in the same error
      // state as a failed request.
      if (!isJsonObject(response.data)) throw new TypeError('Not a JSON object');
      const history = MatchHistoryResponse.fromJson(response.data as JsonObject);
      emit(
        new HeadToHeadLoaded(history.matches, history.competitor1Stats, history.competitor2Stats),
      );
    } catch (error) {
      // Only NoDataFoundException counts as an answer, namely no meetings. Network, shape and
      // parsing failures all collapse into one fixed message, and the caught error itself is not
      // passed on.
      emit(
        error instanceof NoDataFoundException
          ? new HeadToHeadEmpty()
          : new HeadToHeadError(HEAD_TO_HEAD_FAILED),
      );
    }
  }
}
