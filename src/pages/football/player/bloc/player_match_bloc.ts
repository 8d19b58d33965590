/*
 * Loads a player's matches one page at a time and holds the merged result as its state. A load
 * event makes the request; a load-more event only marks the loaded state as busy and adds a load
 * event for the following page, so both share one request path. `_inFlight` remembers the request
 * under way and lets a repeat of it be dropped. A failed first page becomes an error state,
 * whereas a failed next page leaves the matches already loaded in place.
 */
import { isJsonObject } from '@/models/kit';
import { PlayerSportEventsResponse } from '@/models/player/player_sport_events_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';

export const PLAYER_MATCHES_PAGE_SIZE = 3;

export abstract class PlayerMatchEvent {}

/**
 * `isNextPage`, not the page number, decides whether the answer is appended or replaces the state;
 * the defaults ask for a fresh first page.
 */
export class LoadPlayerMatchData extends PlayerMatchEvent {
  constructor(
    readonly playerId: string,
    readonly page = 1,
    readonly isNextPage = false,
  ) {
    super();
  }
}

export class LoadMorePlayerMatchData extends PlayerMatchEvent {
  constructor(readonly playerId: string) {
    super();
  }
}

export abstract class PlayerMatchState {}
export class PlayerMatchInitial extends PlayerMatchState {}
export class PlayerMatchLoading extends PlayerMatchState {}
export class PlayerMatchError extends PlayerMatchState {}
export class PlayerMatchLoaded extends PlayerMatchState {
  constructor(
    readonly response: PlayerSportEventsResponse,
    readonly currentPage: number,
    readonly hasNext: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith({ isLoadingMore }: { isLoadingMore: boolean }): PlayerMatchLoaded {
    return new PlayerMatchLoaded(this.response, this.currentPage, this.hasNext, isLoadingMore);
  }
}

/** The old pages with the new one after them; a season cut by the page shows twice. */
export function appendPage(
  old: PlayerSportEventsResponse,
  next: PlayerSportEventsResponse,
): PlayerSportEventsResponse {
  // Fields not listed here, such as size and pages, are left to the old response. Old items [s1]
  // and new items [s1, s0] give [s1, s1, s0]. An absent hasNext counts as the end of the list,
  // while hasPrev stays true once it has been true.
  return old.copyWith({
    items: [...(old.items ?? []), ...(next.items ?? [])],
    total: next.total,
    page: next.page,
    totalEvents: next.totalEvents,
    hasNext: next.hasNext ?? false,
    hasPrev: next.hasPrev === true ? true : (old.hasPrev ?? false),
  });
}

/**
 * Malformed JSON throws here, which the handler's catch turns into a failure.
 */
function decoded(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}

/** A player's matches by season, three at a time, the next page appended on demand. */
export class PlayerMatchBloc extends Bloc<PlayerMatchEvent, PlayerMatchState> {
  protected readonly logName = 'PlayerMatchBloc';
  private _inFlight: { playerId: string; page: number } | null = null;

  constructor() {
    super(new PlayerMatchInitial());
    this.on(LoadPlayerMatchData, (event, emit) => this._onLoadPlayerMatchData(event, emit));
    this.on(LoadMorePlayerMatchData, (event) => this._onLoadMorePlayerMatchData(event));
  }

  private async _onLoadPlayerMatchData(
    event: LoadPlayerMatchData,
    emit: Emitter<PlayerMatchState>,
  ): Promise<void> {
    const flight = this._inFlight;
    // Both player and page must match, so a load for another player or page still goes ahead. The
    // repeat emits nothing, leaving the state to the request already running.
    if (flight && flight.playerId === event.playerId && flight.page === event.page) return;
    this._inFlight = { playerId: event.playerId, page: event.page };
    // A next page must not pass through the loading state: that would replace the loaded response
    // the new page is to be appended to.
    if (!event.isNextPage) emit(new PlayerMatchLoading());
    // Reads the state at the moment of failure. Clearing isLoadingMore matters, because load-more
    // events are ignored while it is set.
    const failed = () => {
      const state = this.state;
      if (event.isNextPage && state instanceof PlayerMatchLoaded) {
        emit(state.copyWith({ isLoadingMore: false }));
      } else {
        emit(new PlayerMatchError());
      }
    };
    try {
      const response = await ApiServiceManager.request(
        ApiEndpoints.playerSportEvents(event.playerId),
        Method.get,
        {
          headers: storedTokenHeader(),
          queryParameters: {
            page: String(event.page),
            page_size: String(PLAYER_MATCHES_PAGE_SIZE),
          },
        },
      );
      const body = decoded(response.data);
      if (response.statusCode !== 200 || !isJsonObject(body)) return failed();
      const page = PlayerSportEventsResponse.fromJson(body);
      // Read after the request, so the page is appended to the list as it stands now, not as it
      // stood when the load began.
      const state = this.state;
      const merged =
        event.isNextPage && state instanceof PlayerMatchLoaded
          ? appendPage(state.response, page)
          : page;
      // The page number is the one asked for, not the one in the body; the next load-more counts
      // on from it.
      emit(new PlayerMatchLoaded(merged, event.page, page.hasNext ?? false, false));
    } catch (error) {
      this.onError(error);
      failed();
    } finally {
      // Also runs after the early failure return above. If the entry stayed, a retry of the same
      // page would be taken for a repeat and dropped.
      this._inFlight = null;
    }
  }

  private _onLoadMorePlayerMatchData(event: LoadMorePlayerMatchData): void {
    const state = this.state;
    if (!(state instanceof PlayerMatchLoaded) || !state.hasNext || state.isLoadingMore) return;
    // Emitted before the load is added, so a second load-more arriving meanwhile stops at the
    // check above. From currentPage 1 the added event asks for page 2.
    this.emit(state.copyWith({ isLoadingMore: true }));
    this.add(new LoadPlayerMatchData(event.playerId, state.currentPage + 1, true));
  }
}
