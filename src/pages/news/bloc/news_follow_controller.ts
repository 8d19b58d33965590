import { CompetitionFavouritesController } from '@/pages/competition';
import { FollowedIds, OthersWrites } from '@/services/favorites/followed_ids';
import { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { onReset } from '@/utils/singletons';
import { ChangeNotifier } from '@/utils/stream/value_notifier';

const COMPETITION_TYPE = 'sr:competition';
/** Seeded one after the other: teams first, then players. */
const SEEDED_TYPES = ['sr:competitor', 'sr:player'] as const;

/**
 * The teams and players the user follows, for the follow stars of the article's entity chips.
 * Competitions belong to the competition controller and are handed on to it. Seeded once per
 * process from the server; what the device has written since, on any screen, is read before the
 * seeded set. A toggle shows at once and a refused write is undone.
 */
export class NewsFollowController extends ChangeNotifier {
  private static _instance: NewsFollowController | null = null;

  static get instance(): NewsFollowController {
    return (NewsFollowController._instance ??= new NewsFollowController());
  }

  /** Entity ids as the server gives them ("sr:competitor:…", "sr:player:…"). */
  private readonly _followed = new Set<string>();
  private loaded = false;
  // Another screen's answered write of a team or player: the chips' stars redraw.
  private readonly othersWrites = new OthersWrites(SEEDED_TYPES, () => this.notifyListeners());

  private constructor() {
    super();
  }

  static _isCompetition(type: string): boolean {
    return type.trim() === COMPETITION_TYPE;
  }

  /** Safe to call often: the server's list is read once per process, even when that failed. */
  async ensureLoaded(): Promise<void> {
    void CompetitionFavouritesController.instance.ensureLoaded();
    if (this.loaded) return;
    // Set before the first wait, so a second page opened meanwhile does not load again.
    this.loaded = true;
    const repository = TennisFavouritesRepository.instance;
    const before = this._followed.size;
    for (const type of SEEDED_TYPES) {
      for (const id of await repository.fetchFavouriteIds(type)) this._followed.add(id);
    }
    if (this._followed.size > before) this.notifyListeners();
  }

  get followed(): ReadonlySet<string> {
    return this._followed;
  }

  isFollowed(id: string): boolean {
    const trimmed = id.trim();
    return FollowedIds.instance.followed(trimmed) ?? this._followed.has(trimmed);
  }

  /** The new followed state, at once; the server is written in the background. */
  toggle(type: string, id: string): boolean {
    const trimmed = id.trim();
    if (trimmed === '') return false;
    if (NewsFollowController._isCompetition(type)) {
      return CompetitionFavouritesController.instance.toggle(trimmed);
    }
    const next = !this.isFollowed(trimmed);
    // The write, begun first, is what the device's followed ids show the listeners.
    const writing = this.writeBack(trimmed, next);
    this.flip(trimmed, next);
    void writing;
    return next;
  }

  private flip(id: string, followed: boolean): void {
    if (followed) this._followed.add(id);
    else this._followed.delete(id);
    this.notifyListeners();
  }

  private async writeBack(id: string, followed: boolean): Promise<void> {
    const stored = await this.othersWrites.own(id, () =>
      TennisFavouritesRepository.instance.setFavourite(id, followed),
    );
    if (stored !== true) this.flip(id, !followed);
  }

  static reset(): void {
    NewsFollowController._instance?.othersWrites.dispose();
    NewsFollowController._instance = null;
  }
}

onReset(() => NewsFollowController.reset());
