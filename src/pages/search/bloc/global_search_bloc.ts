import {
  SearchEntityType,
  loggedValue,
  readMixedSearchPage,
  readTypedSearchPage,
  type SearchAnswerPage,
  type SearchRecord,
} from '@/models/search/search_answer';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import {
  GlobalSearchQuery,
  LoadMoreGlobalSearch,
  LoadMoreLeaguesEvent,
  LoadMorePlayersEvent,
  LoadMoreTeamsEvent,
  SearchLeaguesEvent,
  SearchPlayersEvent,
  SearchTeamsEvent,
  type GlobalSearchEvent,
} from './global_search_event';
import {
  GlobalSearchEmpty,
  GlobalSearchError,
  GlobalSearchInitial,
  GlobalSearchLoading,
  GlobalSearchNoResults,
  LeaguesSearchResult,
  MixedSearchResult,
  PlayersSearchResult,
  TeamsSearchResult,
  type GlobalSearchState,
  type SearchResultState,
} from './global_search_state';

export * from './global_search_event';
export * from './global_search_state';

export const MIXED_PAGE_SIZE = 20;
/** How much of an answer a console line repeats. */
export const LOGGED_ANSWER_CHARS = 2_000;
export const TYPED_PAGE_SIZE = 10;

type Emit = Emitter<GlobalSearchState>;
type ResultClass = abstract new (...args: never[]) => SearchResultState<SearchRecord>;

/** One kind of search: its request, how its answer reads and the state that shows it. */
interface SearchKind {
  readonly pageSize: number;
  readonly entityType: SearchEntityType | null;
  read(answer: unknown): SearchAnswerPage<SearchRecord>;
  readonly state: ResultClass;
  create(records: readonly SearchRecord[], hasMore: boolean): SearchResultState<SearchRecord>;
  /** Console lines of the kinds that print them. */
  readonly logs?: {
    answer?: (body: unknown) => string;
    firstFailed?: (error: unknown) => string;
    nextFailed?: (error: unknown) => string;
    blocked?: (state: SearchResultState<SearchRecord>) => string;
    loading?: (page: number) => string;
    loaded?: (count: number, hasNext: boolean) => string;
  };
}

const firstPaging = (hasMore: boolean) => ({ isLoadingMore: false, hasMore, currentPage: 1 });

const MIXED: SearchKind = {
  pageSize: MIXED_PAGE_SIZE,
  entityType: null,
  read: readMixedSearchPage,
  state: MixedSearchResult,
  create: (records, hasMore) => new MixedSearchResult(records, firstPaging(hasMore)),
  logs: {
    blocked: (state) =>
      `🚫 Pagination blocked: isLoadingMore=${String(state.isLoadingMore)}, hasMore=${String(state.hasMore)}`,
    loading: (page) => `📄 Loading more mixed search results: page ${page}`,
    loaded: (count, hasNext) =>
      `✅ Loaded more mixed results: ${count} items, hasMore=${String(hasNext)}`,
  },
};

const TEAMS: SearchKind = {
  pageSize: TYPED_PAGE_SIZE,
  entityType: SearchEntityType.competitor,
  read: (answer) => readTypedSearchPage(answer, SearchEntityType.competitor),
  state: TeamsSearchResult,
  create: (records, hasMore) =>
    new TeamsSearchResult(records as TeamsSearchResult['records'], firstPaging(hasMore)),
};

const LEAGUES: SearchKind = {
  pageSize: TYPED_PAGE_SIZE,
  entityType: SearchEntityType.competition,
  read: (answer) => readTypedSearchPage(answer, SearchEntityType.competition),
  state: LeaguesSearchResult,
  create: (records, hasMore) =>
    new LeaguesSearchResult(records as LeaguesSearchResult['records'], firstPaging(hasMore)),
};

const PLAYERS: SearchKind = {
  pageSize: TYPED_PAGE_SIZE,
  entityType: SearchEntityType.player,
  read: (answer) => readTypedSearchPage(answer, SearchEntityType.player),
  state: PlayersSearchResult,
  create: (records, hasMore) =>
    new PlayersSearchResult(records as PlayersSearchResult['records'], firstPaging(hasMore)),
  logs: {
    answer: (body) => `Players API Response: ${loggedValue(body, LOGGED_ANSWER_CHARS)}`,
    firstFailed: (error) => `Error searching players: ${String(error)}`,
    nextFailed: (error) => `Error loading more players: ${String(error)}`,
  },
};

/**
 * The global search: a query's first page, mixed or of one kind, and its further pages.
 * An answer that comes after a newer first-page event has started is dropped, so a slow answer
 * never replaces the results of the query typed after it.
 */
export class GlobalSearchBloc extends Bloc<GlobalSearchEvent, GlobalSearchState> {
  protected readonly logName = 'GlobalSearchBloc';
  // Moves on with every first-page event; a request started under an older one is stale.
  private generation = 0;

  constructor() {
    super(new GlobalSearchInitial());
    this.on(GlobalSearchQuery, (event, emit) => this._onGlobalSearch(event, emit));
    this.on(SearchTeamsEvent, (event, emit) => this._onSearchTeams(event, emit));
    this.on(SearchLeaguesEvent, (event, emit) => this._onSearchLeagues(event, emit));
    this.on(SearchPlayersEvent, (event, emit) => this._onSearchPlayers(event, emit));
    this.on(LoadMoreGlobalSearch, (event, emit) => this._onLoadMoreGlobalSearch(event, emit));
    this.on(LoadMoreTeamsEvent, (event, emit) => this._onLoadMoreTeams(event, emit));
    this.on(LoadMoreLeaguesEvent, (event, emit) => this._onLoadMoreLeagues(event, emit));
    this.on(LoadMorePlayersEvent, (event, emit) => this._onLoadMorePlayers(event, emit));
  }

  private _onGlobalSearch(event: GlobalSearchQuery, emit: Emit) {
    return this.firstPage(MIXED, event.query, emit);
  }

  private _onSearchTeams(event: SearchTeamsEvent, emit: Emit) {
    return this.firstPage(TEAMS, event.query, emit);
  }

  private _onSearchLeagues(event: SearchLeaguesEvent, emit: Emit) {
    return this.firstPage(LEAGUES, event.query, emit);
  }

  private _onSearchPlayers(event: SearchPlayersEvent, emit: Emit) {
    return this.firstPage(PLAYERS, event.query, emit);
  }

  private _onLoadMoreGlobalSearch(event: LoadMoreGlobalSearch, emit: Emit) {
    return this.nextPage(MIXED, event.query, emit);
  }

  private _onLoadMoreTeams(event: LoadMoreTeamsEvent, emit: Emit) {
    return this.nextPage(TEAMS, event.query, emit);
  }

  private _onLoadMoreLeagues(event: LoadMoreLeaguesEvent, emit: Emit) {
    return this.nextPage(LEAGUES, event.query, emit);
  }

  private _onLoadMorePlayers(event: LoadMorePlayersEvent, emit: Emit) {
    return this.nextPage(PLAYERS, event.query, emit);
  }

  private async firstPage(kind: SearchKind, query: string, emit: Emit): Promise<void> {
    const generation = ++this.generation;
    if (query === '') {
      emit(new GlobalSearchEmpty());
      return;
    }
    emit(new GlobalSearchLoading());
    let shown: GlobalSearchState;
    try {
      const body = await this.request(kind, query, 1);
      if (kind.logs?.answer) console.log(kind.logs.answer(body));
      const page = kind.read(body);
      shown =
        page.items.length > 0 ? kind.create(page.items, page.hasNext) : new GlobalSearchNoResults();
    } catch (error) {
      if (kind.logs?.firstFailed) console.log(kind.logs.firstFailed(error));
      shown = new GlobalSearchError();
    }
    if (generation === this.generation) emit(shown);
  }

  private async nextPage(kind: SearchKind, query: string, emit: Emit): Promise<void> {
    const before = this.state;
    if (!(before instanceof kind.state)) return;
    if (before.isLoadingMore || !before.hasMore) {
      if (kind.logs?.blocked) console.log(kind.logs.blocked(before));
      return;
    }
    const next = before.currentPage + 1;
    if (kind.logs?.loading) console.log(kind.logs.loading(next));
    const generation = this.generation;
    emit(before.copyWith({ isLoadingMore: true }));
    let shown: GlobalSearchState;
    try {
      const page = kind.read(await this.request(kind, query, next));
      if (kind.logs?.loaded) console.log(kind.logs.loaded(page.items.length, page.hasNext));
      shown = before.copyWith({
        isLoadingMore: false,
        items: Object.freeze([...before.records, ...page.items]),
        hasMore: page.hasNext,
        currentPage: next,
      });
    } catch (error) {
      if (kind.logs?.nextFailed) console.log(kind.logs.nextFailed(error));
      shown = before.copyWith({ isLoadingMore: false });
    }
    // A page of a list that a newer search has replaced is not shown.
    if (generation === this.generation) emit(shown);
  }

  private async request(kind: SearchKind, query: string, page: number): Promise<unknown> {
    const queryParameters: Record<string, string> = {
      page: String(page),
      page_size: String(kind.pageSize),
      q: query,
    };
    if (kind.entityType) queryParameters.entity_type = kind.entityType;
    const response = await ApiServiceManager.request(ApiEndpoints.globalSearch(), Method.get, {
      headers: storedTokenHeader(),
      queryParameters,
    });
    return response.data;
  }
}
