import { useCallback, useSyncExternalStore } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import {
  FavoriteMatchesUpdated,
  type FavoriteChooseBloc,
  type FavoriteChooseState,
} from '@/pages/favorites';
import { FollowedIds } from '@/services/favorites/followed_ids';

// The holder's favourite matches as ids, made once per state it emits: each row of a screen then
// looks its match up, rather than walking the whole list.
const idsOfState = new WeakMap<FavoriteMatchesUpdated, ReadonlySet<string>>();

function favouriteIds(state: FavoriteMatchesUpdated): ReadonlySet<string> {
  let ids = idsOfState.get(state);
  if (!ids) {
    ids = new Set(state.matches.map((m) => m.sport_event_id ?? ''));
    idsOfState.set(state, ids);
  }
  return ids;
}

/** Whether the holder's favourite matches include this one; null when it does not know. */
export function favoriteFromState(state: FavoriteChooseState | null, match: MatchEvent) {
  if (state instanceof FavoriteMatchesUpdated)
    return favouriteIds(state).has(match.sport_event_id ?? '');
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

/**
 * A row's star as `isRowFavourite` reads it (or `isFavorite` when the row is told), kept
 * current by one subscription: the device's writes of this match and the holder's states. The
 * row draws again only when its own flag changes.
 */
export function useRowFavourite(
  favourites: FavoriteChooseBloc | null,
  match: MatchEvent,
  isFavorite?: boolean | null,
): boolean {
  const key = (match.sport_event_id ?? '').trim();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const writes = FollowedIds.instance.subscribe(key, onChange);
      const states = favourites?.stream.listen(onChange);
      return () => {
        writes();
        states?.cancel();
      };
    },
    [favourites, key],
  );
  return useSyncExternalStore(
    subscribe,
    () =>
      isFavorite ??
      isRowFavourite(
        key === '' ? undefined : FollowedIds.instance.followed(key),
        favourites?.state ?? null,
        match,
      ),
  );
}
