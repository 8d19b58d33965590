import type { FootballPlayer, Team } from '@/models/football/football_match';
import type { League } from '@/models/League/league';
import type { SearchRecord } from '@/models/search/search_answer';

export abstract class GlobalSearchState {}

export class GlobalSearchInitial extends GlobalSearchState {}
export class GlobalSearchLoading extends GlobalSearchState {}
/** The query was empty; nothing was asked. */
export class GlobalSearchEmpty extends GlobalSearchState {}
export class GlobalSearchNoResults extends GlobalSearchState {}
export class GlobalSearchError extends GlobalSearchState {}

interface PagingFields {
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last page read; 1 after a first page. */
  readonly currentPage: number;
}

interface PagingChanges<T> {
  isLoadingMore: boolean;
  items?: readonly T[];
  hasMore?: boolean;
  currentPage?: number;
}

/** A shown list of one kind with its paging marks. */
export abstract class SearchResultState<T extends SearchRecord> extends GlobalSearchState {
  constructor(
    readonly records: readonly T[],
    readonly paging: PagingFields,
  ) {
    super();
    Object.freeze(this);
  }

  get isLoadingMore(): boolean {
    return this.paging.isLoadingMore;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get currentPage(): number {
    return this.paging.currentPage;
  }

  /** Always takes the new loading flag; what is not given keeps its value. */
  abstract copyWith(changes: PagingChanges<T>): SearchResultState<T>;

  protected changed({ isLoadingMore, items, hasMore, currentPage }: PagingChanges<T>) {
    return [
      items ?? this.records,
      {
        isLoadingMore,
        hasMore: hasMore ?? this.hasMore,
        currentPage: currentPage ?? this.currentPage,
      },
    ] as const;
  }
}

export class MixedSearchResult extends SearchResultState<SearchRecord> {
  get items(): readonly SearchRecord[] {
    return this.records;
  }

  get isEmpty(): boolean {
    return this.records.length === 0;
  }

  copyWith(changes: PagingChanges<SearchRecord>): MixedSearchResult {
    return new MixedSearchResult(...this.changed(changes));
  }
}

export class TeamsSearchResult extends SearchResultState<Team> {
  get teams(): readonly Team[] {
    return this.records;
  }

  copyWith(changes: PagingChanges<Team>): TeamsSearchResult {
    return new TeamsSearchResult(...this.changed(changes));
  }
}

export class LeaguesSearchResult extends SearchResultState<League> {
  get leagues(): readonly League[] {
    return this.records;
  }

  copyWith(changes: PagingChanges<League>): LeaguesSearchResult {
    return new LeaguesSearchResult(...this.changed(changes));
  }
}

export class PlayersSearchResult extends SearchResultState<FootballPlayer> {
  get players(): readonly FootballPlayer[] {
    return this.records;
  }

  copyWith(changes: PagingChanges<FootballPlayer>): PlayersSearchResult {
    return new PlayersSearchResult(...this.changed(changes));
  }
}
