import { FavoritesNotifier } from '@/services/favorites_notifier';
import { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { onReset } from '@/utils/singletons';
import { ChangeNotifier, type Listener } from '@/utils/stream/value_notifier';

export const MATCH_TYPE = 'sr:sport_event';
export const PLAYER_TYPES = ['sr:player', 'sr:competitor'] as const;

/** A follow or unfollow the server refused, and so was undone. */
export interface RefusedWrite {
  readonly id: string;
  readonly wanted: boolean;
}

/** One kind of tennis favourite: the ids followed, how they load and what was refused. */
class FollowedKind {
  readonly ids = new Set<string>();
  /** False until a load starts, and again after a load that could not be read. */
  loaded = false;
  /** Only the latest load is applied. */
  loads = 0;
  lastRefused: RefusedWrite | null = null;
  /** The wanted state of each id whose write has not answered yet. */
  readonly pending = new Map<string, { wanted: boolean; count: number }>();

  constructor(readonly types: readonly string[]) {}
}

/** The star-shaped face of one kind, for the shared follow star. */
export interface TennisFollowSource {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  isFollowed(id: string): boolean;
  toggle(id: string): boolean;
  readonly lastRefused: RefusedWrite | null;
}

/**
 * The tennis matches and players the user follows, shared by every tennis star and follow
 * button. Taps show at once and are written in the background; a refused write is undone. A
 * favourites write made elsewhere (the Favourites tab, onboarding, search) reloads the sets.
 */
export class TennisFavouritesController extends ChangeNotifier {
  private static _instance: TennisFavouritesController | null = null;

  static get instance(): TennisFavouritesController {
    return (TennisFavouritesController._instance ??= new TennisFavouritesController());
  }

  private readonly matches = new FollowedKind([MATCH_TYPE]);
  private readonly players = new FollowedKind(PLAYER_TYPES);
  /** Own writes whose answer has not come, and how many bumps were taken for theirs. */
  private ownWrites = 0;
  private ownBumps = 0;
  private readonly onRevision = () => {
    if (this.ownBumps < this.ownWrites) this.ownBumps++;
    else this.reloadLoaded();
  };

  readonly matchSource: TennisFollowSource = this.sourceOf(this.matches);
  readonly playerSource: TennisFollowSource = this.sourceOf(this.players);

  constructor(private readonly favourites = TennisFavouritesRepository.instance) {
    super();
    FavoritesNotifier.revision.addListener(this.onRevision);
  }

  ensureMatchesLoaded(): Promise<void> {
    return this.ensureLoaded(this.matches);
  }

  ensurePlayersLoaded(): Promise<void> {
    return this.ensureLoaded(this.players);
  }

  refreshMatches(): Promise<void> {
    return this.refresh(this.matches);
  }

  refreshPlayers(): Promise<void> {
    return this.refresh(this.players);
  }

  isMatchFavourited(id: string | null | undefined): boolean {
    return TennisFavouritesController.holds(this.matches, id);
  }

  isPlayerFavourited(id: string | null | undefined): boolean {
    return TennisFavouritesController.holds(this.players, id);
  }

  toggleMatch(id: string): boolean {
    return this.toggle(this.matches, id);
  }

  togglePlayer(id: string): boolean {
    return this.toggle(this.players, id);
  }

  get followedMatchIds(): readonly string[] {
    return [...this.matches.ids];
  }

  get followedPlayerIds(): readonly string[] {
    return [...this.players.ids];
  }

  private static holds(kind: FollowedKind, id: string | null | undefined): boolean {
    const trimmed = (id ?? '').trim();
    return trimmed !== '' && kind.ids.has(trimmed);
  }

  private async ensureLoaded(kind: FollowedKind): Promise<void> {
    if (kind.loaded) return;
    // Set before the request, so callers meanwhile do not start a second load.
    kind.loaded = true;
    await this.refresh(kind);
  }

  /** Takes the server's list, also an empty one; a list that could not be read keeps the set. */
  private async refresh(kind: FollowedKind): Promise<void> {
    const load = ++kind.loads;
    const answers = [];
    for (const type of kind.types) answers.push(await this.favourites.readFavouriteIds(type));
    if (load !== kind.loads) return;
    if (answers.some((ids) => ids === null)) {
      // A failed read is tried again on the next use rather than never.
      kind.loaded = false;
    } else {
      kind.loaded = true;
      kind.ids.clear();
      for (const ids of answers) for (const id of ids!) kind.ids.add(id);
      // A tap whose write is still out stays as the user left it.
      for (const [id, { wanted }] of kind.pending) {
        if (wanted) kind.ids.add(id);
        else kind.ids.delete(id);
      }
    }
    this.notifyListeners();
  }

  private reloadLoaded(): void {
    for (const kind of [this.matches, this.players]) {
      if (kind.loaded) void this.refresh(kind);
    }
  }

  private toggle(kind: FollowedKind, id: string): boolean {
    const trimmed = id.trim();
    if (trimmed === '') return false;
    const wanted = !kind.ids.has(trimmed);
    if (wanted) kind.ids.add(trimmed);
    else kind.ids.delete(trimmed);
    kind.lastRefused = null;
    this.notifyListeners();
    void this._persist(kind, trimmed, wanted);
    return wanted;
  }

  private async _persist(kind: FollowedKind, id: string, wanted: boolean): Promise<void> {
    const entry = kind.pending.get(id);
    kind.pending.set(id, { wanted, count: (entry?.count ?? 0) + 1 });
    this.ownWrites++;
    const saved = await this.favourites.setFavourite(id, wanted);
    this.ownWrites--;
    const left = kind.pending.get(id)!;
    if (left.count === 1) kind.pending.delete(id);
    else kind.pending.set(id, { ...left, count: left.count - 1 });
    if (saved) {
      if (this.ownBumps > 0) this.ownBumps--;
    } else if (this.ownBumps > this.ownWrites) {
      // A bump taken for this write was someone else's.
      this.ownBumps = this.ownWrites;
      this.reloadLoaded();
    }
    if (saved) return;
    if (wanted) kind.ids.delete(id);
    else kind.ids.add(id);
    kind.lastRefused = { id, wanted };
    this.notifyListeners();
  }

  private sourceOf(kind: FollowedKind): TennisFollowSource {
    return {
      addListener: (listener) => this.addListener(listener),
      removeListener: (listener) => this.removeListener(listener),
      isFollowed: (id) => TennisFavouritesController.holds(kind, id),
      toggle: (id) => this.toggle(kind, id),
      get lastRefused() {
        return kind.lastRefused;
      },
    };
  }

  static reset(): void {
    const current = TennisFavouritesController._instance;
    if (current) FavoritesNotifier.revision.removeListener(current.onRevision);
    TennisFavouritesController._instance = null;
  }
}

onReset(() => TennisFavouritesController.reset());
