import type { MatchEvent } from '@/models/football/match_event';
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
