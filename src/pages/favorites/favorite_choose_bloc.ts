import type { MatchEvent } from '@/models/football/match_event';
import { FavoritesPage } from '@/models/favorites/favorites_page';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { FavoritesApi } from '@/services/favorites/favorites_api';
import { InsiderService } from '@/services/insider_service';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import type { Subscription } from '@/utils/stream/broadcast';
import { FAVORITE_CHOOSE_BLOC_KEY } from './bloc/favorite_choose_bloc_name';
import {
  ClearFavoritesCacheEvent,
  FetchFavoriteLeagueListEvent,
  FetchFavoritePlayerListEvent,
  FetchFavoriteTeamListEvent,
  FetchUnifiedFavoritesEvent,
  LoadMoreFavoriteLeaguesEvent,
  LoadMoreFavoritePlayerEvent,
  LoadMoreFavoriteTeamEvent,
  LoadMoreUnifiedFavoritesEvent,
  SelectFavoriteLeagueEvent,
  SelectFavoritePlayerEvent,
  SelectFavoriteTeamEvent,
  SyncWithApiFavorites,
  ToggleFavorite,
  ToggleFavoriteMatch,
  type FavoriteChooseEvent,
} from './favorite_choose_event';
import {
  FavoriteChooseInitial,
  FavoriteListError,
  FavoriteMatchesUpdated,
  FavoriteToggleFailed,
  UnifiedFavoritesLoaded,
  type FavoriteChooseState,
} from './favorite_choose_state';

import { LEAGUE_PICKS, PLAYER_PICKS, PickLists, TEAM_PICKS } from './bloc/favorite_pick_lists';

export * from './favorite_choose_event';
export * from './favorite_choose_state';

type Emit = Emitter<FavoriteChooseState>;

const LOAD_MORE_PAGE_SIZE = 10;

interface Tagging {
  tag: (isFavorite: boolean, id: string) => void;
  event: (isFavorite: boolean) => AnEvent;
  idKey: string;
  /** Null: the name is not sent. */
  nameKey: string | null;
}

const TEAM: Tagging = {
  tag: (on, id) => InsiderService.tagFavouriteTeam(on, id),
  event: (on) => (on ? AnEvent.teamFollowed : AnEvent.teamUnfollowed),
  idKey: 'team_id',
  nameKey: 'team_name',
};
const COMPETITION: Tagging = {
  tag: (on, id) => InsiderService.tagFavouriteCompetitionHeader(on, id),
  event: (on) => (on ? AnEvent.competitionFavourited : AnEvent.competitionUnfavourited),
  idKey: 'competition_id',
  nameKey: 'competition_name',
};
const PLAYER: Tagging = {
  tag: (on, id) => InsiderService.tagFavouritePlayer(on, id),
  event: () => AnEvent.playerFavourited,
  idKey: 'player_id',
  nameKey: 'player_name',
};
const MATCH: Tagging = {
  tag: (on, id) => InsiderService.tagFavouriteMatch(id, { isFavorite: on }),
  event: () => AnEvent.matchFavourited,
  idKey: 'match_id',
  nameKey: null,
};

const TAGGING_BY_PREFIX: ReadonlyArray<[string, Tagging]> = [
  ['sr:competitor:', TEAM],
  ['sr:competition:', COMPETITION],
  ['sr:player:', PLAYER],
  ['sr:sport_event:', MATCH],
  ['sr:match:', MATCH],
];

function textOf(error: unknown): string {
  return String(error);
}

/**
 * The app's favourites: follows and unfollows on the backend, the Favourites tab's lists by type,
 * and the favourite matches the score lists star. The server is the only store; nothing here is
 * persisted.
 */
export class FavoriteChooseBloc extends Bloc<FavoriteChooseEvent, FavoriteChooseState> {
  /** Lets the root view provide it without loading this class. */
  static readonly blocKey = FAVORITE_CHOOSE_BLOC_KEY;
  protected readonly logName = 'FavoriteChooseBloc';
  /** Favourite matches by `sport_event_id`, in the order they became favourites. */
  private readonly _favoriteMatches = new Map<string, MatchEvent>();
  /** The last list emitted for each favourites type. */
  private readonly _unifiedCache = new Map<string, UnifiedFavoritesLoaded>();
  private readonly _picks = new PickLists(() => this.state);

  constructor() {
    super(new FavoriteChooseInitial());
    this.on(FetchUnifiedFavoritesEvent, (event, emit) => this._onFetchUnified(event, emit));
    this.on(LoadMoreUnifiedFavoritesEvent, (event, emit) => this._onLoadMoreUnified(event, emit));
    this.on(ClearFavoritesCacheEvent, () => this._unifiedCache.clear());
    this.on(ToggleFavorite, (event, emit) => this._onToggleFavorite(event, emit));
    this.on(ToggleFavoriteMatch, (event, emit) => this._onToggleFavoriteMatch(event, emit));
    this.on(SyncWithApiFavorites, (event, emit) => this._onSyncWithApiFavorites(event, emit));
    this._registerPickLists();
  }

  /** Follows or unfollows a team or player at once, as the follow stars ask. */
  follow(change: {
    readonly id: string;
    readonly following: boolean;
    readonly name: string | null;
    readonly sport: string;
  }): void {
    this.add(new ToggleFavorite(change.id, change.following, change.name, change.sport));
  }

  /** Calls `listener` with each team or player follow the backend refused. */
  listenRefused(listener: (id: string, wanted: boolean) => void): Subscription {
    return this.stream.listen((state) => {
      if (state instanceof FavoriteToggleFailed) listener(state.id, state.isFavorite);
    });
  }

  // The onboarding pick lists; each pick-list route has a holder of its own.

  private _registerPickLists(): void {
    const picks = this._picks;
    this.on(FetchFavoriteTeamListEvent, (e, emit) => picks.firstPage(TEAM_PICKS, e.name, emit));
    this.on(FetchFavoriteLeagueListEvent, (e, emit) => picks.firstPage(LEAGUE_PICKS, e.name, emit));
    this.on(FetchFavoritePlayerListEvent, (e, emit) => picks.firstPage(PLAYER_PICKS, e.name, emit));
    this.on(LoadMoreFavoriteTeamEvent, (e, emit) => picks.nextPage(TEAM_PICKS, e.name, emit));
    this.on(LoadMoreFavoriteLeaguesEvent, (e, emit) => picks.nextPage(LEAGUE_PICKS, e.name, emit));
    this.on(LoadMoreFavoritePlayerEvent, (e, emit) => picks.nextPage(PLAYER_PICKS, e.name, emit));
    this.on(SelectFavoriteTeamEvent, (e, emit) => picks.select(TEAM_PICKS, e.team, emit));
    this.on(SelectFavoriteLeagueEvent, (e, emit) => picks.select(LEAGUE_PICKS, e.league, emit));
    this.on(SelectFavoritePlayerEvent, (e, emit) => picks.select(PLAYER_PICKS, e.player, emit));
  }

  // The Favourites tab's lists.

  private async _onFetchUnified(event: FetchUnifiedFavoritesEvent, emit: Emit): Promise<void> {
    if (!event.isLoadMore) {
      const cached = this._unifiedCache.get(event.type);
      if (cached) {
        emit(cached);
        return;
      }
      emit(new FavoriteChooseInitial());
    }
    try {
      const loaded = await this._fetchUnified(event.type, event.page, event.pageSize);
      const base = event.isLoadMore ? this._shownList(event.type) : null;
      this._publish(base ? this._appended(base, loaded) : loaded, emit);
    } catch (error) {
      this._failed(`fetching ${event.type} page ${event.page}`, error, emit);
    }
  }

  private async _onLoadMoreUnified(event: LoadMoreUnifiedFavoritesEvent, emit: Emit) {
    const shown = this._shownList(event.type);
    if (!shown || !shown.hasMore || shown.isLoadingMore) return;
    const loading = shown.copyWith();
    this._unifiedCache.set(event.type, loading);
    emit(loading);
    try {
      const next = await this._fetchUnified(event.type, shown.page + 1, LOAD_MORE_PAGE_SIZE);
      // A reload that landed meanwhile is newer than this page.
      const cached = this._unifiedCache.get(event.type);
      if (cached !== undefined && cached !== loading) return;
      this._publish(this._appended(shown, next), emit);
    } catch (error) {
      if (this._unifiedCache.get(event.type) === loading) {
        this._unifiedCache.set(event.type, shown);
      }
      this._failed(`loading more ${event.type}`, error, emit);
    }
  }

  /**
   * The list of `type` a next page belongs to: its cached list, which other states emitted on
   * this app-wide holder leave alone, else the current state when it is that list.
   */
  private _shownList(type: string): UnifiedFavoritesLoaded | null {
    const cached = this._unifiedCache.get(type);
    if (cached) return cached;
    const state = this.state;
    return state instanceof UnifiedFavoritesLoaded && state.type === type ? state : null;
  }

  private async _fetchUnified(type: string, page: number, pageSize: number) {
    console.log(`${this.logName}: fetching ${type}, page ${page} of ${pageSize}`);
    const reply = FavoritesPage.fromJson(await FavoritesApi.fetchPage(type, page, pageSize));
    const items = reply.recordsOf(type);
    console.log(`${this.logName}: ${items.length} ${type} on page ${reply.page}`);
    return new UnifiedFavoritesLoaded({ type, items, page: reply.page, hasMore: reply.hasNext });
  }

  private _appended(base: UnifiedFavoritesLoaded, next: UnifiedFavoritesLoaded) {
    return new UnifiedFavoritesLoaded({ ...next, items: [...base.items, ...next.items] });
  }

  private _publish(loaded: UnifiedFavoritesLoaded, emit: Emit): void {
    this._unifiedCache.set(loaded.type, loaded);
    emit(loaded);
  }

  private _failed(what: string, error: unknown, emit: Emit): void {
    console.log(`${this.logName}: error ${what}: ${textOf(error)}`);
    emit(new FavoriteListError(textOf(error)));
  }

  // Follows and unfollows.

  private async _onToggleFavorite(event: ToggleFavorite, emit: Emit): Promise<void> {
    const { id, isFavorite } = event;
    const tagging = TAGGING_BY_PREFIX.find(([prefix]) => id.startsWith(prefix))?.[1];
    if (tagging) {
      tagging.tag(isFavorite, id);
      const params: Record<string, string> = {
        action: isFavorite ? 'favourite' : 'unfavourite',
        [tagging.idKey]: id,
      };
      if (tagging.nameKey !== null && event.name) params[tagging.nameKey] = event.name;
      if (event.sport) params.sport = event.sport;
      Analytics.track(tagging.event(isFavorite), params);
    }
    this._unifiedCache.clear();
    try {
      await FavoritesApi.write(id, isFavorite);
    } catch (error) {
      console.log(`${this.logName}: error writing ${id}: ${textOf(error)}`);
      // Not a list error: the Favourites tab keeps its list; the view that toggled rolls back.
      const shown = this.state;
      emit(new FavoriteToggleFailed(id, isFavorite, textOf(error)));
      this._picks.revertFollow(shown, id, isFavorite, emit);
    }
  }

  private async _onToggleFavoriteMatch(event: ToggleFavoriteMatch, emit: Emit): Promise<void> {
    const key = event.match.sport_event_id ?? '';
    if (key === '') return;
    const wasFavorite = this._favoriteMatches.has(key);
    const wanted = event.isFavorite ?? !wasFavorite;
    InsiderService.tagFavouriteMatch(key, { isFavorite: wanted });
    if (wanted) this._favoriteMatches.set(key, event.match);
    else this._favoriteMatches.delete(key);
    this._emitMatches(emit);
    this._unifiedCache.clear();
    try {
      await FavoritesApi.write(key, wanted);
    } catch (error) {
      if (wasFavorite) this._favoriteMatches.set(key, event.match);
      else this._favoriteMatches.delete(key);
      this._emitMatches(emit);
      this._failed(`writing match ${key}`, error, emit);
    }
  }

  private _onSyncWithApiFavorites(event: SyncWithApiFavorites, emit: Emit): void {
    const listed = event.matches.filter((match) => (match.sport_event_id ?? '') !== '');
    const ids = new Set(listed.map((match) => match.sport_event_id));
    for (const key of [...this._favoriteMatches.keys()]) {
      if (!ids.has(key)) this._favoriteMatches.delete(key);
    }
    for (const match of listed) this._favoriteMatches.set(match.sport_event_id ?? '', match);
    this._emitMatches(emit);
  }

  private _emitMatches(emit: Emit): void {
    emit(new FavoriteMatchesUpdated([...this._favoriteMatches.values()]));
  }
}
