import type { FootballPlayer, Team } from '@/models/football/football_match';
import type { MatchEvent } from '@/models/football/match_event';
import type { League } from '@/models/League/league';

export abstract class FavoriteChooseEvent {}

/** Follow (`isFavorite` true) or unfollow any team, competition, player or match by id. */
export class ToggleFavorite extends FavoriteChooseEvent {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
    /** Shown in analytics only. */
    readonly name: string | null = null,
    /** "football", "basketball" or "tennis". */
    readonly sport: string | null = null,
  ) {
    super();
  }
}

/** Follow or unfollow a match at once on screen; without `isFavorite` the membership flips. */
export class ToggleFavoriteMatch extends FavoriteChooseEvent {
  constructor(
    readonly match: MatchEvent,
    readonly isFavorite: boolean | null = null,
  ) {
    super();
  }
}

/** The server's favourite matches, as a fixtures page lists them. */
export class SyncWithApiFavorites extends FavoriteChooseEvent {
  constructor(readonly matches: readonly MatchEvent[]) {
    super();
  }
}

/** One page of the favourites of `type` for the Favourites tab; a cached list answers at once. */
export class FetchUnifiedFavoritesEvent extends FavoriteChooseEvent {
  constructor(
    readonly type: string,
    readonly page = 1,
    readonly pageSize = 10,
    readonly isLoadMore = false,
  ) {
    super();
  }
}

/** The next page of the shown list of `type`. */
export class LoadMoreUnifiedFavoritesEvent extends FavoriteChooseEvent {
  constructor(readonly type: string) {
    super();
  }
}

/** Forget the cached lists, so the next fetch asks the server again. */
export class ClearFavoritesCacheEvent extends FavoriteChooseEvent {}

/** First page of the teams to pick from, filtered by `name` when one is given. */
export class FetchFavoriteTeamListEvent extends FavoriteChooseEvent {
  constructor(readonly name: string | null = null) {
    super();
  }
}

/** First page of the competitions to pick from, filtered by `name` when one is given. */
export class FetchFavoriteLeagueListEvent extends FavoriteChooseEvent {
  constructor(readonly name: string | null = null) {
    super();
  }
}

/** First page of the players to pick from, filtered by `name` when one is given. */
export class FetchFavoritePlayerListEvent extends FavoriteChooseEvent {
  constructor(readonly name: string | null = null) {
    super();
  }
}

/** The next page of the teams shown. */
export class LoadMoreFavoriteTeamEvent extends FavoriteChooseEvent {
  constructor(readonly name: string | null = null) {
    super();
  }
}

/** The next page of the competitions shown. */
export class LoadMoreFavoriteLeaguesEvent extends FavoriteChooseEvent {
  constructor(readonly name: string | null = null) {
    super();
  }
}

/** The next page of the players shown. */
export class LoadMoreFavoritePlayerEvent extends FavoriteChooseEvent {
  constructor(readonly name: string | null = null) {
    super();
  }
}

/** Picks or unpicks a team on the pick screen. */
export class SelectFavoriteTeamEvent extends FavoriteChooseEvent {
  constructor(readonly team: Team) {
    super();
  }
}

/** Picks or unpicks a competition on the pick screen. */
export class SelectFavoriteLeagueEvent extends FavoriteChooseEvent {
  constructor(readonly league: League) {
    super();
  }
}

/** Picks or unpicks a player on the pick screen. */
export class SelectFavoritePlayerEvent extends FavoriteChooseEvent {
  constructor(readonly player: FootballPlayer) {
    super();
  }
}
