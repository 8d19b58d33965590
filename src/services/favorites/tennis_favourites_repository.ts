import { isJsonObject } from '@/models/kit';
import { FavoritesApi, storedTokenHeader } from './favorites_api';

const PAGE_SIZE = 100;
const MAX_PAGES = 10;
const ID_KEYS = [
  'object_id',
  'sport_event_id',
  'competitor_id',
  'player_id',
  'competition_id',
  'id',
] as const;

/** Trimmed, without the empty ones. */
function normalisedIds(ids: Iterable<string>): Set<string> {
  return new Set([...ids].map((id) => id.trim()).filter((id) => id !== ''));
}

/**
 * Follow and unfollow by id for every sport, answering true or false, and the ids followed of one
 * type; neither call throws.
 */
export class TennisFavouritesRepository {
  static readonly instance = new TennisFavouritesRepository();

  private constructor() {}

  /** True when the backend stored the follow (`isFavorite`) or unfollow of `id`. */
  async setFavourite(id: string, isFavorite: boolean): Promise<boolean> {
    const trimmed = id.trim();
    if (trimmed === '') return false;
    try {
      await FavoritesApi.write(trimmed, isFavorite, storedTokenHeader());
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Follows what `selection` holds and `saved` does not, and unfollows the reverse, all at once.
   * Answers the ids whose write failed, so no caller takes a failed write for saved.
   */
  async applyDelta(selection: Iterable<string>, saved: Iterable<string>): Promise<Set<string>> {
    const chosen = normalisedIds(selection);
    const stored = normalisedIds(saved);
    const toFollow = [...chosen].filter((id) => !stored.has(id));
    const toUnfollow = [...stored].filter((id) => !chosen.has(id));
    return this._writeAll([
      ...toFollow.map((id) => [id, true] as const),
      ...toUnfollow.map((id) => [id, false] as const),
    ]);
  }

  /** Follows every id at once; answers the ids whose write failed. */
  async persistAll(ids: Iterable<string>): Promise<Set<string>> {
    return this._writeAll([...normalisedIds(ids)].map((id) => [id, true] as const));
  }

  private async _writeAll(writes: readonly (readonly [string, boolean])[]): Promise<Set<string>> {
    const answers = await Promise.all(writes.map(([id, wanted]) => this.setFavourite(id, wanted)));
    return new Set(writes.filter((_, i) => !answers[i]).map(([id]) => id));
  }

  /** The ids of `type` in the server's order, from at most ten pages of a hundred. */
  async fetchFavouriteIds(type: string): Promise<Set<string>> {
    return (await this._gather(type)).ids;
  }

  /** As `fetchFavouriteIds`, but null when a page could not be read, so a failure is not "none". */
  async readFavouriteIds(type: string): Promise<Set<string> | null> {
    const { ids, complete } = await this._gather(type);
    return complete ? ids : null;
  }

  private async _gather(type: string): Promise<{ ids: Set<string>; complete: boolean }> {
    const ids = new Set<string>();
    const wanted = type.trim();
    if (wanted === '') return { ids, complete: true };
    try {
      for (let page = 1; page <= MAX_PAGES; page++) {
        const reply = await FavoritesApi.fetchPage(wanted, page, PAGE_SIZE);
        if (!isJsonObject(reply)) return { ids, complete: false };
        const byType = reply.favorites;
        const list = isJsonObject(byType) ? byType[wanted] : undefined;
        if (Array.isArray(list)) {
          for (const item of list) {
            const id = TennisFavouritesRepository._objectIdOf(item);
            if (id !== null && id !== '') ids.add(id);
          }
        }
        if (reply.has_next !== true) break;
      }
    } catch {
      // What was gathered before the failure is still the caller's answer.
      return { ids, complete: false };
    }
    return { ids, complete: true };
  }

  /** The id of one list element: the first id key with a non-blank value, written as text. */
  static _objectIdOf(item: unknown): string | null {
    if (!isJsonObject(item)) return null;
    for (const key of ID_KEYS) {
      const value = item[key];
      if (value === undefined || value === null) continue;
      const written = typeof value === 'object' ? JSON.stringify(value) : String(value);
      if (written.trim() !== '') return written;
    }
    return null;
  }
}
