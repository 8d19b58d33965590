import { format } from 'date-fns';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { isJsonObject, type RawObject } from '@/models/kit';
import type { MatchEvent } from '@/models/football/match_event';
import {
  eventToMatchSummary,
  summaryFromRawJson,
} from '@/models/basketball/basketball_summary_mapping';
import { CompetitionMatches } from '@/models/football/competition_matches';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method, NoDataFoundException } from '@/services/api_service_manager';
import type { GateRequest } from '@/services/http/gate_types';
import { SportId } from '@/models/sports/sport_ids';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { ListLoadTickets } from '@/utils/bloc/list_load_tickets';
import {
  BasketballFilter,
  FetchBasketballFixtures,
  type BasketballEvent,
} from './basketball_event';
import {
  BasketballError,
  BasketballInitial,
  BasketballLoaded,
  BasketballLoading,
  type BasketballState,
} from './basketball_state';
import {
  filterTournament,
  followingFrom,
  groupToTournament,
  rawEntry,
} from './basketball_tournaments';

const PAGE = { page: '1', page_size: '20' };

/** The games of the Basketball view by competition, with the followed ones. */
export class BasketballBloc extends Bloc<BasketballEvent, BasketballState> {
  protected readonly logName = 'BasketballBloc';
  private readonly requests = new ListLoadTickets();

  static summaryFromRawJson = summaryFromRawJson;

  static _eventToMatchSummary(
    event: MatchEvent,
    raw: RawObject,
    competitionName: string,
    seasonId: string,
  ): BasketballMatchSummary {
    return eventToMatchSummary(event, raw, competitionName, seasonId);
  }

  constructor(private readonly request: GateRequest = ApiServiceManager.request) {
    super(new BasketballInitial());
    this.on(FetchBasketballFixtures, (event, emit) => this._onFetchFixtures(event, emit));
  }

  static _endpointForFilter(filter: BasketballFilter, date: Date): string {
    return filter === BasketballFilter.live
      ? ApiEndpoints.liveEvents(SportId.basketball)
      : ApiEndpoints.eventsByDate(SportId.basketball, format(date, 'yyyy-MM-dd'));
  }

  private async _onFetchFixtures(
    event: FetchBasketballFixtures,
    emit: Emitter<BasketballState>,
  ): Promise<void> {
    const ticket = this.requests.begin(event.silent);
    if (ticket === null) return;
    const { isLatest } = ticket;
    if (!event.silent) emit(new BasketballLoading());
    let loaded: BasketballLoaded;
    try {
      const response = await this.request(
        BasketballBloc._endpointForFilter(event.filter, event.date),
        Method.get,
        { queryParameters: PAGE },
      );
      if (!isLatest()) return;
      loaded = BasketballBloc.loadedFrom(response.data, event.filter);
    } catch (error) {
      if (!isLatest()) return;
      if (error instanceof NoDataFoundException) emit(new BasketballLoaded([], []));
      else if (!event.silent || !(this.state instanceof BasketballLoaded))
        emit(new BasketballError());
      else this.onError(error);
      return;
    } finally {
      ticket.settle();
    }
    if (isLatest()) emit(loaded);
  }

  private static loadedFrom(body: unknown, filter: BasketballFilter): BasketballLoaded {
    if (!isJsonObject(body)) throw new TypeError('The basketball answer is not a JSON object');
    const page = CompetitionMatches.fromJson(body);
    const rawItems = body['items'];
    const tournaments = page.items.flatMap((group, i) => {
      if (!group.matches || group.matches.length === 0) return [];
      const block = filterTournament(groupToTournament(group, rawEntry(rawItems, i)), filter);
      return block ? [block] : [];
    });
    return new BasketballLoaded(tournaments, followingFrom(page.favoritedEvents, body));
  }
}
