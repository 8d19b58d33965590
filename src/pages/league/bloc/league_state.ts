import type { League } from '@/models/League/league';

export abstract class LeagueState {}

export class LeagueInitial extends LeagueState {}

export class LeagueLoading extends LeagueState {}

/** The competitions in display order, with the paging marks. */
export class LeagueLoaded extends LeagueState {
  constructor(
    readonly leagues: readonly League[],
    /** The page number of the last part appended. */
    readonly currentPage: number,
    /** A further part may exist. */
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith({
    leagues = this.leagues,
    currentPage = this.currentPage,
    hasMore = this.hasMore,
    isLoadingMore = this.isLoadingMore,
  }: {
    leagues?: readonly League[];
    currentPage?: number;
    hasMore?: boolean;
    isLoadingMore?: boolean;
  } = {}): LeagueLoaded {
    return new LeagueLoaded(leagues, currentPage, hasMore, isLoadingMore);
  }
}

export class LeagueError extends LeagueState {
  constructor(readonly message: string) {
    super();
  }
}
