import { FollowedIds, OthersWrites } from '@/services/favorites/followed_ids';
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
 * button. Each kind is loaded once; what the device has written since, here or on any other
 * screen (the Favourites tab, onboarding, a football star), is read from its followed ids, so
 * nothing is read again after a write. Taps show at once and are written in the background; a
 * refused write is undone.
 */
export class TennisFavouritesController extends ChangeNotifier {
  private static _instance: TennisFavouritesController | null = null;

  static get instance(): TennisFavouritesController {
    return (TennisFavouritesController._instance ??= new TennisFavouritesController());
  }

  private readonly matches = new FollowedKind([MATCH_TYPE]);
  private readonly players = new FollowedKind(PLAYER_TYPES);
  // Another screen's answered write of a tennis kind: the stars read it, the views redraw.
  private readonly othersWrites: OthersWrites;

  readonly matchSource: TennisFollowSource = this.sourceOf(this.matches);
  readonly playerSource: TennisFollowSource = this.sourceOf(this.players);

  constructor(
    private readonly favourites = TennisFavouritesRepository.instance,
    private readonly written = FollowedIds.instance,
  ) {
    super();
    const types = [...this.matches.types, ...this.players.types];
    this.othersWrites = new OthersWrites(types, () => this.notifyListeners(), written);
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
    return this.holds(this.matches, id);
  }

  isPlayerFavourited(id: string | null | undefined): boolean {
    return this.holds(this.players, id);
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

  /** What the device last wrote of the id, else the loaded set. */
  private holds(kind: FollowedKind, id: string | null | undefined): boolean {
    const trimmed = (id ?? '').trim();
    if (trimmed === '') return false;
    return this.written.followed(trimmed) ?? kind.ids.has(trimmed);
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
    }
    this.notifyListeners();
  }

  private toggle(kind: FollowedKind, id: string): boolean {
    const trimmed = id.trim();
    if (trimmed === '') return false;
    const wanted = !this.holds(kind, trimmed);
    if (wanted) kind.ids.add(trimmed);
    else kind.ids.delete(trimmed);
    kind.lastRefused = null;
    // The write, begun first, is what the device's followed ids show the listeners.
    const persisting = this._persist(kind, trimmed, wanted);
    this.notifyListeners();
    void persisting;
    return wanted;
  }

  private async _persist(kind: FollowedKind, id: string, wanted: boolean): Promise<void> {
    const saved = await this.othersWrites.own(id, () => this.favourites.setFavourite(id, wanted));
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
      isFollowed: (id) => this.holds(kind, id),
      toggle: (id) => this.toggle(kind, id),
      get lastRefused() {
        return kind.lastRefused;
      },
    };
  }

  static reset(): void {
    TennisFavouritesController._instance?.othersWrites.dispose();
    TennisFavouritesController._instance = null;
  }
}

onReset(() => TennisFavouritesController.reset());
