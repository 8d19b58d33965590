import { FavoriteType } from '@/models/favorites/favorites_page';
import type { FavoriteRecord } from '@/models/favorites/favorites_page';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { InsiderService } from '@/services/insider_service';
import { MainTabController } from '@/tabBar/main_tab_controller';
import type { Subscription } from '@/utils/stream/broadcast';
import { ChangeNotifier } from '@/utils/stream/value_notifier';
import type { FavoriteChooseBloc } from './favorite_choose_bloc';
import {
  ClearFavoritesCacheEvent,
  FetchUnifiedFavoritesEvent,
  LoadMoreUnifiedFavoritesEvent,
} from './favorite_choose_event';
import {
  FavoriteChooseInitial,
  FavoriteListError,
  UnifiedFavoritesLoaded,
  type FavoriteChooseState,
} from './favorite_choose_state';

/** The sub-tabs of the Favourites tab, in order. */
export const FavoriteCategory = Object.freeze({
  teams: 'teams',
  leagues: 'leagues',
  players: 'players',
  matches: 'matches',
} as const);
export type FavoriteCategory = (typeof FavoriteCategory)[keyof typeof FavoriteCategory];

export const FAVORITE_CATEGORIES: readonly FavoriteCategory[] = Object.values(FavoriteCategory);

export const CATEGORY_LABELS: Readonly<Record<FavoriteCategory, string>> = {
  teams: 'Teams',
  leagues: 'Leagues',
  players: 'Players',
  matches: 'Matches',
};

export const CATEGORY_TYPES: Readonly<Record<FavoriteCategory, string>> = {
  teams: FavoriteType.competitor,
  leagues: FavoriteType.competition,
  players: FavoriteType.player,
  matches: FavoriteType.sportEvent,
};

const PAGE_SIZE = 10;
/** The pull-to-refresh indicator spins at least this long. */
export const REFRESH_HOLD_MS = 500;

/** The states the content is drawn from; the holder's other states leave it as it is. */
export type ShownFavoritesState =
  FavoriteChooseInitial | FavoriteListError | UnifiedFavoritesLoaded;

function shownStateOf(state: FavoriteChooseState): ShownFavoritesState | null {
  return state instanceof FavoriteChooseInitial ||
    state instanceof FavoriteListError ||
    state instanceof UnifiedFavoritesLoaded
    ? state
    : null;
}

/**
 * What the Favourites tab shows and when it reloads: the sub-tab, the entries on screen and
 * the loaded-before flag of each sub-tab. The view calls `attach` once and `detach` with it.
 */
export class FavoriteListController extends ChangeNotifier {
  private _category: FavoriteCategory = FavoriteCategory.teams;
  private readonly loadedBefore = new Set<FavoriteCategory>();
  private _entries: readonly FavoriteRecord[] = [];
  private _shown: ShownFavoritesState | null;
  /** The type of a load asked for and not answered yet. */
  private pendingType: string | null = null;
  private subscription: Subscription | null = null;
  private readonly unlisten: Array<() => void> = [];

  constructor(
    private readonly bloc: FavoriteChooseBloc,
    /** The Favourites tab's position in the main tab layout now; null on a page of its own. */
    private readonly favoritesTabIndex: (() => number) | null,
  ) {
    super();
    this._shown = shownStateOf(bloc.state);
  }

  get category(): FavoriteCategory {
    return this._category;
  }

  get type(): string {
    return CATEGORY_TYPES[this._category];
  }

  get entries(): readonly FavoriteRecord[] {
    return this._entries;
  }

  /** The holder's last state of the three the content is drawn from; null before any. */
  get shown(): ShownFavoritesState | null {
    return this._shown;
  }

  /** The loaded list of the current sub-tab, else null. */
  get loaded(): UnifiedFavoritesLoaded | null {
    const shown = this._shown;
    return shown instanceof UnifiedFavoritesLoaded && shown.type === this.type ? shown : null;
  }

  wasLoaded(category: FavoriteCategory): boolean {
    return this.loadedBefore.has(category);
  }

  /** True on a page of its own, outside the main tabs. */
  get standalone(): boolean {
    return this.favoritesTabIndex === null;
  }

  /** Always true on a page of its own, which is shown whenever it exists. */
  get isSelected(): boolean {
    if (this.favoritesTabIndex === null) return true;
    return MainTabController.instance.currentIndex === this.favoritesTabIndex();
  }

  attach(): void {
    if (this.subscription) return;
    this.subscription = this.bloc.stream.listen((state) => this.onHolderState(state));
    const tabs = MainTabController.instance;
    const onMainTab = () => this.onMainTabChanged();
    tabs.addListener(onMainTab);
    this.unlisten.push(() => tabs.removeListener(onMainTab));
    const revision = FavoritesNotifier.revision;
    const onRevision = () => this.onExternalFavouritesChanged();
    revision.addListener(onRevision);
    this.unlisten.push(() => revision.removeListener(onRevision));
  }

  detach(): void {
    this.subscription?.cancel();
    this.subscription = null;
    for (const stop of this.unlisten.splice(0)) stop();
  }

  private onHolderState(state: FavoriteChooseState): void {
    const shown = shownStateOf(state);
    if (shown === null) return;
    this._shown = shown;
    if (shown instanceof FavoriteListError || shown instanceof UnifiedFavoritesLoaded) {
      this.pendingType = null;
    }
    if (shown instanceof UnifiedFavoritesLoaded && shown.type === this.type) {
      this._entries = shown.items;
    }
    this.notifyListeners();
  }

  loadFavorites(): void {
    this.loadedBefore.add(this._category);
    this.pendingType = this.type;
    this.bloc.add(new FetchUnifiedFavoritesEvent(this.type, 1, PAGE_SIZE, false));
  }

  /** Forgets every list and loads the current one again; completes when the spinner may stop. */
  refreshFavorites(): Promise<void> {
    this.bloc.add(new ClearFavoritesCacheEvent());
    this.loadedBefore.clear();
    this._entries = [];
    this.notifyListeners();
    this.loadFavorites();
    return new Promise((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
  }

  /** A sub-tab tap: a change always refreshes, so no other sub-tab's entries stay. */
  selectCategory(index: number): void {
    const next = FAVORITE_CATEGORIES[index];
    if (next === undefined || next === this._category) return;
    InsiderService.tagFavouritesTab(next);
    this._category = next;
    this.notifyListeners();
    void this.refreshFavorites();
  }

  private onMainTabChanged(): void {
    if (!this.isSelected) return;
    if (this.wasLoaded(this._category)) void this.refreshFavorites();
    else this.loadFavorites();
  }

  private onExternalFavouritesChanged(): void {
    if (!this.isSelected) return;
    this.bloc.add(new ClearFavoritesCacheEvent());
    this.loadFavorites();
  }

  /** The app came back to the foreground. */
  onResumed(): void {
    void this.refreshFavorites();
  }

  /** What a build with this state asks for: true when the current list should be loaded. */
  get needsLoad(): boolean {
    const shown = this._shown;
    if (shown instanceof FavoriteChooseInitial || shown instanceof FavoriteListError) return false;
    // A load already on its way is not asked for twice: its answer would undo an unfollow.
    return this.loaded === null && this.pendingType !== this.type;
  }

  /** The list was scrolled to its end. */
  onScrolledToEnd(): void {
    const loaded = this.loaded;
    if (loaded === null || loaded.isLoadingMore || !loaded.hasMore) return;
    this.bloc.add(new LoadMoreUnifiedFavoritesEvent(this.type));
  }

  /** Takes unfollowed entries off the screen at once. */
  removeEntries(matches: (entry: FavoriteRecord) => boolean): void {
    this._entries = this._entries.filter((entry) => !matches(entry));
    this.notifyListeners();
  }
}
