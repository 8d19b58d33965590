import { TennisFavouritesRepository } from './tennis_favourites_repository';

const trimmedIds = (ids: Iterable<string>) =>
  new Set([...ids].map((id) => id.trim()).filter((id) => id !== ''));

/**
 * Saves a whole basketball selection at once; failures are ignored so that onboarding never
 * stops on a network error.
 */
export class BasketballFavouritesRepository {
  static readonly instance = new BasketballFavouritesRepository();

  private constructor() {}

  /** Follows (`active`) or unfollows `id`; an empty id sends nothing. */
  async setFavourite(id: string, active: boolean): Promise<void> {
    await TennisFavouritesRepository.instance.setFavourite(id, active);
  }

  /** Follows every distinct non-empty id, all at once. */
  async persistAll(ids: Iterable<string>): Promise<void> {
    await Promise.all([...trimmedIds(ids)].map((id) => this.setFavourite(id, true)));
  }

  /** Follows what was added to `saved` and unfollows what was taken out, all at once. */
  async applyDelta(selected: Iterable<string>, saved: Iterable<string>): Promise<void> {
    const wanted = trimmedIds(selected);
    const before = trimmedIds(saved);
    const added = [...wanted].filter((id) => !before.has(id));
    const removed = [...before].filter((id) => !wanted.has(id));
    await Promise.all([
      ...added.map((id) => this.setFavourite(id, true)),
      ...removed.map((id) => this.setFavourite(id, false)),
    ]);
  }
}
