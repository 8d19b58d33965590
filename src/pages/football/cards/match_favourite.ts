import type { MatchEvent } from '@/models/football/match_event';
import { FavoriteMatchesUpdated, type FavoriteChooseState } from '@/pages/favorites';

const sameId = (a: MatchEvent, b: MatchEvent) =>
  (a.sport_event_id ?? '') === (b.sport_event_id ?? '');

/** Whether the holder's favourite matches include this one; null when it does not know. */
export function favoriteFromState(state: FavoriteChooseState | null, match: MatchEvent) {
  if (state instanceof FavoriteMatchesUpdated) return state.matches.some((m) => sameId(m, match));
  return null;
}

/**
 * Whether a match row's star is lit, given what the device's own writes say of it (`written`):
 * those first, then the holder's favourite matches where they hold it, then the match's own
 * mark. The holder's matches are a page's favourites, so a match they leave out is not taken
 * for unfollowed.
 */
export function isRowFavourite(
  written: boolean | undefined,
  state: FavoriteChooseState | null,
  match: MatchEvent,
): boolean {
  if (written !== undefined) return written;
  return favoriteFromState(state, match) === true || (match.favorited ?? false);
}
