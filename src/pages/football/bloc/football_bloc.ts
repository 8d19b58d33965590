import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import type { MatchEvent } from '@/models/football/match_event';
import { MatchStatus, isStatusOver } from '@/models/football/match_status';
import { isJsonObject } from '@/models/kit';
import { SportId } from '@/models/sports/sport_ids';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { startupBannersOnTheirWay } from '@/services/banner/banner_service';
import { dayText, FOOTBALL_PAGE_SIZE } from '@/services/startup/first_screen';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { readFixturesPage, readFixturesPageInSlices } from './first_page_reading';
import { EventType, FetchMatches, MatchFilter, type FootballEvent } from './football_event';
import {
  FootballInitial,
  MatchesError,
  MatchesLoaded,
  MatchesLoading,
  type FootballState,
} from './football_state';

export * from './football_event';
export * from './football_state';

export const PAGE_SIZE = FOOTBALL_PAGE_SIZE;

const FINISHED_WORDS: ReadonlySet<string> = new Set(['closed', 'ended', 'cancelled', 'postponed']);

const EVENT_TYPE: Readonly<Record<MatchFilter, EventType>> = {
  [MatchFilter.live]: EventType.live,
  [MatchFilter.upcoming]: EventType.upcoming,
  [MatchFilter.finished]: EventType.completed,
  [MatchFilter.dateRange]: EventType.upcoming,
};

export { dayText };

/** The path of the filter's list; the day is read only for `finished` and `dateRange`. */
export function getEndpointFromFilter(event: FetchMatches, now: Date = new Date()): string {
  switch (event.filter) {
    case MatchFilter.live:
      return ApiEndpoints.liveEvents(SportId.football);
    case MatchFilter.upcoming:
      return ApiEndpoints.upcomingEvents(SportId.football);
    default:
      return ApiEndpoints.eventsByDate(SportId.football, dayText(event.date ?? now));
  }
}

/** The Finished segment's rule: the event status word wins, else the match status. */
export function isMatchFinished(match: MatchEvent): boolean {
  const word = (match.eventStatus?.status ?? '').trim().toLowerCase();
  if (match.eventStatus && word !== '') return FINISHED_WORDS.has(word);
  return isStatusOver(match.matchStatus) || match.matchStatus === MatchStatus.postponed;
}

export function filterFinished(groups: readonly CompetitionMatchGroup[]): CompetitionMatchGroup[] {
  const kept: CompetitionMatchGroup[] = [];
  for (const group of groups) {
    const matches = (group.matches ?? []).filter(isMatchFinished);
    if (matches.length > 0) kept.push(group.copyWith({ matches }));
  }
  return kept;
}

const hasMatches = (group: CompetitionMatchGroup) => (group.matches ?? []).length > 0;

/**
 * How long a first list waits at most for its banners asked for at start-up: drawn before them,
 * it would be pushed down by their row a moment later.
 */
export const BANNER_WAIT_MAX_MS = 500;

function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

type Requester = Pick<ApiServiceManager, 'request'> &
  Partial<Pick<ApiServiceManager, 'takeAnswered'>>;

/**
 * The Football view's fixtures, page by page. Every request takes a ticket; only the answer of
 * the newest ticket may change the state, so two requests started in the same millisecond can
 * never both emit.
 */
export class FootballBloc extends Bloc<FootballEvent, FootballState> {
  protected readonly logName = 'FootballBloc';
  private _latestTicket = 0;
  /** The newest request's start, in milliseconds since the epoch. */
  private _latestRequestStamp = '';

  constructor(
    private readonly api: Requester = ApiServiceManager.instance,
    private readonly bannersOnTheirWay: () => Promise<void> | null = () =>
      startupBannersOnTheirWay(SportId.football),
  ) {
    super(new FootballInitial());
    this.on(FetchMatches, (event, emit) => this._onFetchMatches(event, emit));
  }

  get latestRequestStamp(): string {
    return this._latestRequestStamp;
  }

  private async _onFetchMatches(event: FetchMatches, emit: Emitter<FootballState>) {
    const ticket = ++this._latestTicket;
    this._latestRequestStamp = String(Date.now());
    const isLatest = () => ticket === this._latestTicket;

    const current = this.state;
    let previous: readonly CompetitionMatchGroup[] = [];
    let page = 1;
    const nextPage = !event.refresh && current instanceof MatchesLoaded;
    if (nextPage) {
      if (current.hasReachedMax) return;
      previous = current.groups;
      page = current.page + 1;
    } else {
      emit(new MatchesLoading());
    }

    const eventType = EVENT_TYPE[event.filter];
    const finished = event.filter === MatchFilter.finished;
    // Only a first page waits for the banners, and only once.
    let bannersAwaited = nextPage;
    try {
      for (;;) {
        // A page already here is read at once, so its list is emitted right after the loading.
        const body = this._answeredPage(event, page) ?? (await this._fetchPage(event, page));
        if (!isLatest()) return;
        const banners = bannersAwaited ? null : this.bannersOnTheirWay();
        bannersAwaited = true;
        if (banners) {
          await settledWithin(banners, BANNER_WAIT_MAX_MS);
          if (!isLatest()) return;
        }
        // A later page arrives while the list scrolls: it is read without holding a frame.
        const response = nextPage ? await readFixturesPageInSlices(body) : readFixturesPage(body);
        if (!isLatest()) return;
        const pageGroups = finished ? filterFinished(response.items) : [...response.items];
        const withMatches = pageGroups.filter(hasMatches).length;
        const hasNext = response.hasNext ?? false;
        // A finished page can be empty while later pages hold results: read on.
        if (finished && pageGroups.length === 0 && hasNext) {
          page += 1;
          continue;
        }
        if (withMatches === 0 && previous.length === 0) {
          emit(
            new MatchesLoaded({
              groups: [],
              favoritedEvents: response.favoritedEvents,
              hasReachedMax: finished ? !hasNext : true,
              page,
              eventType,
              expandedIndices: null,
            }),
          );
          return;
        }
        const groups = event.refresh ? pageGroups : [...previous, ...pageGroups];
        const hasReachedMax = finished ? !hasNext : withMatches > 0 ? !hasNext : true;
        emit(
          new MatchesLoaded({
            groups,
            favoritedEvents: response.favoritedEvents,
            hasReachedMax,
            page,
            eventType,
            expandedIndices: new Set([0]),
          }),
        );
        return;
      }
    } catch {
      if (!isLatest()) return;
      // A failed next page keeps the list; only a first page turns into the error panel.
      if (nextPage && current instanceof MatchesLoaded) emit(current.withNextPageFailed());
      else emit(new MatchesError());
    }
  }

  private _answeredPage(
    event: FetchMatches,
    page: number,
  ): Readonly<Record<string, unknown>> | null {
    const response = this.api.takeAnswered?.(getEndpointFromFilter(event), {
      queryParameters: this._pageQuery(page),
    });
    return response && isJsonObject(response.data) ? response.data : null;
  }

  private _pageQuery(page: number): Record<string, string> {
    return { page: String(page), page_size: PAGE_SIZE };
  }

  private async _fetchPage(
    event: FetchMatches,
    page: number,
  ): Promise<Readonly<Record<string, unknown>>> {
    const response = await this.api.request(getEndpointFromFilter(event), Method.get, {
      queryParameters: this._pageQuery(page),
    });
    if (!isJsonObject(response.data)) throw new TypeError('The fixtures answer is not a JSON map');
    return response.data;
  }
}
