import { format } from 'date-fns';
import { isJsonObject, type RawObject } from '@/models/kit';
import {
  CompetitionMatches,
  type CompetitionMatchGroup,
} from '@/models/football/competition_matches';
import type { MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import { SportId } from '@/models/sports/sport_ids';
import {
  eventToMatchSummary,
  groupToTournament,
  parseStartMs,
  rawEntryAt,
} from '@/models/tennis/tennis_mapping';
import { TennisFilter, type MatchSummary, type Tournament } from '@/models/tennis/tournament';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method, NoDataFoundException } from '@/services/api_service_manager';
import type { GateRequest } from '@/services/http/gate_types';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { ListLoadTickets } from '@/utils/bloc/list_load_tickets';
import { FetchTennisFixtures, type TennisEvent } from './tennis_event';
import {
  TennisError,
  TennisInitial,
  TennisLoaded,
  TennisLoading,
  type TennisState,
} from './tennis_state';

const PAGE = { page: '1', page_size: '20' };

/** A not-started match this far past its start still counts as upcoming. */
const UPCOMING_GRACE_MS = 2 * 60 * 60 * 1000;

const UPCOMING_WORDS: ReadonlySet<string> = new Set([
  'not_started',
  'created',
  'delayed',
  'start_delayed',
]);
const FINISHED_TYPED: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  MatchStatus.ended,
  MatchStatus.aet,
  MatchStatus.ap,
]);

type Predicate = (event: MatchEvent) => boolean;

function eventStatusWord(event: MatchEvent): string {
  return (event.eventStatus?.status ?? '').trim().toLowerCase();
}

/** The tennis matches of a day (or the live ones) by competition, with the followed ones. */
export class TennisBloc extends Bloc<TennisEvent, TennisState> {
  protected readonly logName = 'TennisBloc';
  private readonly requests = new ListLoadTickets();

  constructor(private readonly request: GateRequest = ApiServiceManager.request) {
    super(new TennisInitial());
    this.on(FetchTennisFixtures, (event, emit) => this._onFetchFixtures(event, emit));
  }

  static _endpointForFilter(filter: TennisFilter, date: Date): string {
    return filter === TennisFilter.live
      ? ApiEndpoints.liveEvents(SportId.tennis)
      : ApiEndpoints.eventsByDate(SportId.tennis, format(date, 'yyyy-MM-dd'));
  }

  static _isEventFinished(event: MatchEvent): boolean {
    const word = eventStatusWord(event);
    if (word !== '') return word === 'closed' || word === 'ended';
    return event.matchStatus != null && FINISHED_TYPED.has(event.matchStatus);
  }

  static _isEventUpcoming(event: MatchEvent, now: number = Date.now()): boolean {
    if (TennisBloc._isEventFinished(event)) return false;
    const word = eventStatusWord(event);
    if (word !== '' && !UPCOMING_WORDS.has(word)) return false;
    if (word === '' && event.matchStatus !== MatchStatus.notStarted) return false;
    const start = parseStartMs(event.startTime);
    return start === 0 || start > now - UPCOMING_GRACE_MS;
  }

  /** The group's matches that hold, with the raw entries kept at the same positions. */
  static _filterGroup(
    group: CompetitionMatchGroup,
    raw: RawObject,
    predicate: Predicate,
  ): [CompetitionMatchGroup, RawObject] {
    const rawMatches = raw['sport_events'];
    const kept: MatchEvent[] = [];
    const keptRaw: unknown[] = [];
    (group.matches ?? []).forEach((event, i) => {
      if (!predicate(event)) return;
      kept.push(event);
      if (Array.isArray(rawMatches) && i < rawMatches.length) keptRaw.push(rawMatches[i]);
    });
    return [group.copyWith({ matches: kept }), { ...raw, sport_events: keptRaw }];
  }

  static _followingFrom(favorites: readonly MatchEvent[] | null, body: RawObject): MatchSummary[] {
    if (!favorites || favorites.length === 0) return [];
    const raw = body['favorited_events'];
    return favorites.map((event, i) => eventToMatchSummary(event, rawEntryAt(raw, i)));
  }

  private static predicateFor(filter: TennisFilter): Predicate | null {
    if (filter === TennisFilter.finished) return (event) => TennisBloc._isEventFinished(event);
    if (filter === TennisFilter.upcoming) return (event) => TennisBloc._isEventUpcoming(event);
    return null;
  }

  private static loadedFrom(body: unknown, filter: TennisFilter): TennisLoaded {
    if (!isJsonObject(body)) throw new TypeError('The tennis answer is not a JSON object');
    const page = CompetitionMatches.fromJson(body);
    const rawItems = body['items'];
    const predicate = TennisBloc.predicateFor(filter);
    const tournaments: Tournament[] = [];
    page.items.forEach((item, i) => {
      let group = item;
      let raw = rawEntryAt(rawItems, i);
      if (predicate) [group, raw] = TennisBloc._filterGroup(group, raw, predicate);
      if (!group.matches || group.matches.length === 0) return;
      tournaments.push(groupToTournament(group, raw));
    });
    return new TennisLoaded(tournaments, TennisBloc._followingFrom(page.favoritedEvents, body));
  }

  private async _onFetchFixtures(
    event: FetchTennisFixtures,
    emit: Emitter<TennisState>,
  ): Promise<void> {
    const ticket = this.requests.begin(event.silent);
    if (ticket === null) return;
    const { isLatest } = ticket;
    if (!event.silent) emit(new TennisLoading());
    let loaded: TennisLoaded;
    try {
      const response = await this.request(
        TennisBloc._endpointForFilter(event.filter, event.date),
        Method.get,
        { queryParameters: PAGE },
      );
      if (!isLatest()) return;
      loaded = TennisBloc.loadedFrom(response.data, event.filter);
    } catch (error) {
      if (!isLatest()) return;
      if (error instanceof NoDataFoundException) emit(new TennisLoaded([], []));
      else if (!event.silent || !(this.state instanceof TennisLoaded)) emit(new TennisError());
      else this.onError(error);
      return;
    } finally {
      ticket.settle();
    }
    if (isLatest()) emit(loaded);
  }
}
