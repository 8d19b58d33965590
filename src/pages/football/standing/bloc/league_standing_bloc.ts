/*
 * Loads one standings table, either a season's or a club's, and publishes it as loading, loaded or
 * error states. Both handlers follow the same path: remember the event for retry, take a new
 * stamp, emit Loading, request, and emit the outcome only while their stamp is still the newest.
 * The two kinds of load share the stamp and the remembered event, so a club load also outdates a
 * season load and the other way round.
 */
import { CompetitorStandingsResponseHelper } from '@/models/League/standing/competitor_standings_response';
import { LEAGUE_STANDING_BLOC_KEY } from './league_standing_bloc_name';
import { LeagueTableApiResponse } from '@/models/League/standing/league_table_api_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { errorText, withTimeout } from '@/utils/async/with_timeout';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import {
  LoadCompetitorStanding,
  LoadLeagueStanding,
  type LeagueStandingEvent,
} from './league_standing_event';
import {
  LeagueStandingError,
  LeagueStandingLoaded,
  LeagueStandingLoading,
  type LeagueStandingState,
} from './league_standing_state';

export const SEASON_STANDINGS_TIMEOUT_MS = 30_000;

/** The season whose table a load asks for: its own id, else the season of the block's first match. */
export function standingSeasonOf(event: LoadLeagueStanding): string {
  // An empty id counts as absent, like null. The result is an empty string when the event has no
  // season and the group has no first match with one.
  const own = event.seasonId ?? '';
  if (own !== '') return own;
  return event.group?.matches?.[0]?.seasonId ?? '';
}

/**
 * One standings table. Every load is stamped and only the latest one's answer is shown, so a
 * quick HOME then AWAY never leaves HOME under AWAY.
 */
export class LeagueStandingBloc extends Bloc<LeagueStandingEvent, LeagueStandingState> {
  /** Lets the route table provide it without loading this class. */
  static readonly blocKey = LEAGUE_STANDING_BLOC_KEY;
  protected readonly logName = 'LeagueStandingBloc';
  /**
   * Number of the newest load. A handler keeps its own copy, and a difference after the await
   * means that a later load has begun.
   */
  private stamp = 0;
  private lastLoad: LeagueStandingEvent | null = null;

  constructor() {
    super(new LeagueStandingLoading());
    this.on(LoadLeagueStanding, (event, emit) => this.onLoadLeagueStanding(event, emit));
    this.on(LoadCompetitorStanding, (event, emit) => this.onLoadCompetitorStanding(event, emit));
  }

  /** Asks again for the table last asked for, as a failed panel's Retry does. */
  retry(): void {
    // Adding the same event again takes a new stamp, so a retry also outdates a request still
    // under way. Before the first load it does nothing.
    if (this.lastLoad !== null) this.add(this.lastLoad);
  }

  private async onLoadLeagueStanding(
    event: LoadLeagueStanding,
    emit: Emitter<LeagueStandingState>,
  ): Promise<void> {
    if (this.isClosed) return;
    this.lastLoad = event;
    // Taken before the first await, so a load that starts while this one waits is sure to get a
    // higher number. If HOME takes 1 and AWAY 2, HOME later finds 1 against 2 and returns.
    const stamp = ++this.stamp;
    emit(new LeagueStandingLoading());
    const seasonId = standingSeasonOf(event);
    try {
      // Thrown inside the try so that a missing season ends in the same error state as a failed
      // request.
      if (seasonId === '') throw new Error('No season to load');
      const response = await withTimeout(
        ApiServiceManager.request(ApiEndpoints.seasonStandings(seasonId), Method.get, {
          headers: storedTokenHeader(),
          queryParameters: { type: event.standingType },
        }),
        SEASON_STANDINGS_TIMEOUT_MS,
      );
      if (this.isClosed || stamp !== this.stamp) return;
      emit(
        new LeagueStandingLoaded(
          LeagueTableApiResponse.fromJson(response.data),
          event.standingType,
        ),
      );
    } catch (error) {
      // An outdated load must stay silent when it fails too, or its error would replace the newer
      // table.
      if (stamp === this.stamp) emit(new LeagueStandingError(`Error: ${errorText(error)}`));
    }
  }

  private async onLoadCompetitorStanding(
    event: LoadCompetitorStanding,
    emit: Emitter<LeagueStandingState>,
  ): Promise<void> {
    this.lastLoad = event;
    const stamp = ++this.stamp;
    emit(new LeagueStandingLoading());
    try {
      const response = await ApiServiceManager.request(
        ApiEndpoints.competitorStandings(event.competitorId),
        Method.get,
        { headers: storedTokenHeader(), queryParameters: { type: event.standingType } },
      );
      if (stamp !== this.stamp) return;
      const body = response.data;
      let chosen: LeagueTableApiResponse;
      // The club endpoint may answer with a list of responses or with a single one; either way one
      // response is chosen to show.
      if (Array.isArray(body)) {
        console.log(`🏆 Received array response with ${body.length} items`);
        const all = CompetitorStandingsResponseHelper.fromJsonList(body);
        all.forEach((r, i) =>
          console.log(
            `🏆 Response ${i}: success=${r.success}, season=${r.data?.seasonId ?? null}, standings_count=${r.data?.groupedStandings.length ?? 0}`,
          ),
        );
        // An empty list makes this throw, and the catch below turns that into the error state.
        chosen = CompetitorStandingsResponseHelper.getFirstValidResponse(all);
        console.log(
          `🏆 Using response with ${chosen.data?.groupedStandings.length ?? 0} standings`,
        );
      } else {
        chosen = LeagueTableApiResponse.fromJson(body);
      }
      emit(new LeagueStandingLoaded(chosen, event.standingType));
    } catch (error) {
      if (stamp === this.stamp) emit(new LeagueStandingError(String(error)));
    }
  }
}
