import { FavoritesNotifier } from '@/services/favorites_notifier';
import { FollowedIds } from '@/services/favorites/followed_ids';
import { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { onReset } from '@/utils/singletons';
import { ChangeNotifier } from '@/utils/stream/value_notifier';

export const COMPETITION_TYPE = 'sr:competition';

/** A follow or unfollow the server refused, and so was undone. */
export interface RefusedWrite {
  id: string;
  wanted: boolean;
}

/**
 * The competitions the user follows, shared by every follow star. Taps show at once and are
 * written in the background; a refused write is undone and reported. What the device has
 * written of a competition anywhere (a football header star too) is read before the set, which
 * reloads after each favourites write.
 */
export class CompetitionFavouritesController extends ChangeNotifier {
  private static _instance: CompetitionFavouritesController | null = null;

  static get instance(): CompetitionFavouritesController {
    return (CompetitionFavouritesController._instance ??= new CompetitionFavouritesController());
  }

  private readonly followed = new Set<string>();
  private loaded = false;
  private reloads = 0;
  private readonly onRevision = () => void this.refresh();
  /** The last write the server refused; cleared by the next tap. */
  lastRefused: RefusedWrite | null = null;

  constructor(
    private readonly favourites = TennisFavouritesRepository.instance,
    private readonly written = FollowedIds.instance,
  ) {
    super();
    FavoritesNotifier.revision.addListener(this.onRevision);
  }

  get followedIds(): readonly string[] {
    return [...this.followed];
  }

  isFollowed(id: string): boolean {
    const trimmed = id.trim();
    return trimmed !== '' && (this.written.followed(trimmed) ?? this.followed.has(trimmed));
  }

  seed(id: string): void {
    const trimmed = id.trim();
    if (trimmed === '' || this.followed.has(trimmed)) return;
    this.followed.add(trimmed);
    this.notifyListeners();
  }

  async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const ids = await this.favourites.fetchFavouriteIds(COMPETITION_TYPE);
    if (ids.size === 0) return;
    for (const id of ids) this.followed.add(id.trim());
    this.notifyListeners();
  }

  /** Takes the server's list; only the latest reload is applied, and a failed read keeps the set. */
  async refresh(): Promise<void> {
    const reload = ++this.reloads;
    const ids = await this.favourites.readFavouriteIds(COMPETITION_TYPE);
    if (reload !== this.reloads) return;
    if (ids !== null) {
      this.followed.clear();
      for (const id of ids) this.followed.add(id.trim());
    }
    this.loaded = true;
    this.notifyListeners();
  }

  toggle(id: string): boolean {
    const trimmed = id.trim();
    if (trimmed === '') return false;
    const next = !this.isFollowed(trimmed);
    if (next) this.followed.add(trimmed);
    else this.followed.delete(trimmed);
    this.lastRefused = null;
    // The write, begun first, is what the device's followed ids show the listeners.
    const persisting = this._persist(trimmed, next);
    this.notifyListeners();
    void persisting;
    return next;
  }

  private async _persist(id: string, followed: boolean): Promise<void> {
    if (await this.favourites.setFavourite(id, followed)) return;
    if (followed) this.followed.delete(id);
    else this.followed.add(id);
    this.lastRefused = { id, wanted: followed };
    this.notifyListeners();
  }

  static reset(): void {
    const current = CompetitionFavouritesController._instance;
    if (current) FavoritesNotifier.revision.removeListener(current.onRevision);
    CompetitionFavouritesController._instance = null;
  }
}

onReset(() => CompetitionFavouritesController.reset());
