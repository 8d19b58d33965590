import type { FootballPlayer, Team } from '@/models/football/football_match';
import type { MatchEvent } from '@/models/football/match_event';
import type { League } from '@/models/League/league';
import type { FavoriteRecord } from '@/models/favorites/favorites_page';

export abstract class FavoriteChooseState {}

export class FavoriteChooseInitial extends FavoriteChooseState {}

/** The loaded pages of one favourites type. */
export class UnifiedFavoritesLoaded extends FavoriteChooseState {
  readonly type: string;
  readonly items: readonly FavoriteRecord[];
  /** The last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;

  constructor(init: {
    type: string;
    items: readonly FavoriteRecord[];
    page: number;
    hasMore: boolean;
    isLoadingMore?: boolean;
  }) {
    super();
    this.type = init.type;
    this.items = Object.freeze([...init.items]);
    this.page = init.page;
    this.hasMore = init.hasMore;
    this.isLoadingMore = init.isLoadingMore ?? false;
  }

  /** The same list, marked as fetching its next page. */
  copyWith(): UnifiedFavoritesLoaded {
    return new UnifiedFavoritesLoaded({ ...this, isLoadingMore: true });
  }
}

/** The favourite matches this holder knows, in the order they became favourites. */
export class FavoriteMatchesUpdated extends FavoriteChooseState {
  readonly matches: readonly MatchEvent[];

  constructor(matches: readonly MatchEvent[]) {
    super();
    this.matches = Object.freeze([...matches]);
  }
}

export class FavoriteListError extends FavoriteChooseState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The backend refused a follow or unfollow of `id`. Not an error of the lists: views that showed
 * the change (a star, a follow button) put back the former state, and a shown list stays.
 */
export class FavoriteToggleFailed extends FavoriteChooseState {
  constructor(
    readonly id: string,
    /** The state that was asked for and not stored. */
    readonly isFavorite: boolean,
    readonly message: string,
  ) {
    super();
  }
}

export interface PickListFields<T> {
  readonly items: readonly T[];
  /** The items picked on the screen; membership follows the records' value equality. */
  readonly selected: readonly T[];
  /** The last page loaded. */
  readonly currentPage: number;
  /** The last page came back full. */
  readonly hasMore: boolean;
  /** A page request is under way. */
  readonly isLoadingMore: boolean;
}

type Changes<T> = Partial<Omit<PickListFields<T>, 'items'>>;

/** A pick list: the pages loaded so far and the picks made on the screen. */
export abstract class PickListState<T> extends FavoriteChooseState implements PickListFields<T> {
  readonly items: readonly T[];
  readonly selected: readonly T[];
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;

  constructor(init: PickListFields<T>) {
    super();
    this.items = Object.freeze([...init.items]);
    this.selected = Object.freeze([...init.selected]);
    this.currentPage = init.currentPage;
    this.hasMore = init.hasMore;
    this.isLoadingMore = init.isLoadingMore;
  }

  /** The entity id of an item ("" when it has none). */
  abstract idOf(item: T): string;

  /** The same kind of list with some fields replaced. */
  abstract withFields(changes: Partial<PickListFields<T>>): PickListState<T>;

  protected fields(changes: Partial<PickListFields<T>>): PickListFields<T> {
    const { items, selected, currentPage, hasMore, isLoadingMore } = this;
    return { items, selected, currentPage, hasMore, isLoadingMore, ...changes };
  }
}

export class FavoriteTeamChooseListLoaded extends PickListState<Team> {
  get teams(): readonly Team[] {
    return this.items;
  }

  idOf(item: Team): string {
    return item.competitor_id;
  }

  withFields(changes: Partial<PickListFields<Team>>) {
    return new FavoriteTeamChooseListLoaded(this.fields(changes));
  }

  copyWith({ teams, ...changes }: { teams?: readonly Team[] } & Changes<Team> = {}) {
    return this.withFields({ ...changes, ...(teams ? { items: teams } : {}) });
  }
}

export class FavoriteLeagueChooseListLoaded extends PickListState<League> {
  get leagues(): readonly League[] {
    return this.items;
  }

  idOf(item: League): string {
    return item.competition_id;
  }

  withFields(changes: Partial<PickListFields<League>>) {
    return new FavoriteLeagueChooseListLoaded(this.fields(changes));
  }

  copyWith({ leagues, ...changes }: { leagues?: readonly League[] } & Changes<League> = {}) {
    return this.withFields({ ...changes, ...(leagues ? { items: leagues } : {}) });
  }
}

export class FavoritePlayerChooseListLoaded extends PickListState<FootballPlayer> {
  get players(): readonly FootballPlayer[] {
    return this.items;
  }

  idOf(item: FootballPlayer): string {
    return item.playerId ?? '';
  }

  withFields(changes: Partial<PickListFields<FootballPlayer>>) {
    return new FavoritePlayerChooseListLoaded(this.fields(changes));
  }

  copyWith({
    players,
    ...changes
  }: { players?: readonly FootballPlayer[] } & Changes<FootballPlayer> = {}) {
    return this.withFields({ ...changes, ...(players ? { items: players } : {}) });
  }
}
