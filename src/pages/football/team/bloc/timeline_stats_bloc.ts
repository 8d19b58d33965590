/*
 * Loads a club's season leaders, one parsed entry per season, and keeps the list as the server
 * ordered it. A load event moves the state to loading and then to loaded or error, with every
 * failure caught in the handler.
 */
import { TimelineStatsResponse } from '@/models/competitor/timeline_stats_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { errorText, getWithStoredToken } from './team_request';

export abstract class TimelineStatsEvent {}
export class LoadTimelineStats extends TimelineStatsEvent {
  constructor(readonly competitorId: string) {
    super();
  }
}

export abstract class TimelineStatsState {}
export class TimelineStatsLoading extends TimelineStatsState {}
export class TimelineStatsLoaded extends TimelineStatsState {
  constructor(readonly seasons: readonly TimelineStatsResponse[]) {
    super();
  }
}
/**
 * Carries no message, so a view can tell that the load failed but not why; the cause goes to the
 * console only.
 */
export class TimelineStatsError extends TimelineStatsState {}

/** A club's season leaders per statistic for the PLAYER tab, in the answer's order. */
export class TimelineStatsBloc extends Bloc<TimelineStatsEvent, TimelineStatsState> {
  protected readonly logName = 'TimelineStatsBloc';

  constructor() {
    super(new TimelineStatsLoading());
    this.on(LoadTimelineStats, (event, emit) => this._onLoad(event, emit));
  }

  private async _onLoad(event: LoadTimelineStats, emit: Emitter<TimelineStatsState>) {
    emit(new TimelineStatsLoading());
    try {
      const body = await getWithStoredToken(
        ApiEndpoints.timelineStats(event.competitorId),
        this.logName,
      );
      // This endpoint answers with a bare list, so an object is refused here. An empty list passes
      // and gives a loaded state with no seasons.
      if (!Array.isArray(body)) throw new Error('The season leaders are not a list');
      // The items are parsed together: if one of them throws, the whole load ends in the error
      // state and no partial list is shown.
      emit(new TimelineStatsLoaded(body.map((item) => TimelineStatsResponse.fromJson(item))));
    } catch (error) {
      console.log(`${this.logName}: failed: ${errorText(error)}`);
      emit(new TimelineStatsError());
    }
  }
}
