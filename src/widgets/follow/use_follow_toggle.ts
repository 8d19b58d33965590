import { useEffect, useRef, useState } from 'react';
import {
  FavoriteChooseBloc,
  FavoriteToggleFailed,
  ToggleFavorite,
} from '@/pages/favorites/favorite_choose_bloc';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';

/** The short message under a star or button whose change the backend refused. */
export function refusedMessage(name: string, wanted: boolean): string {
  return `Couldn't ${wanted ? 'follow' : 'unfollow'} ${name}. Try again.`;
}

export interface FollowToggle {
  following: boolean;
  /** The message of the last refused change, cleared by the next tap. */
  refused: string | null;
  toggle(): void;
}

/**
 * Follows or unfollows `id` at once through the app-wide favourites holder; a write the backend
 * refuses is put back with a message. A new `fromData` (fresh data) replaces a toggled value.
 */
export function useFollowToggle(
  id: string,
  name: string | null,
  fromData: boolean,
  onToggled?: (next: boolean) => void,
): FollowToggle {
  // Rows without a star may stand where no favourites holder is provided.
  const bloc = useMaybeBloc(FavoriteChooseBloc);
  const [following, setFollowing] = useState(fromData);
  const [refused, setRefused] = useState<string | null>(null);
  const [seen, setSeen] = useState(fromData);
  if (seen !== fromData) {
    setSeen(fromData);
    setFollowing(fromData);
  }
  const current = useRef(following);
  current.current = following;

  useEffect(() => {
    if (!bloc) return;
    const subscription = bloc.stream.listen((state) => {
      if (!(state instanceof FavoriteToggleFailed) || state.id !== id) return;
      // A later tap already left the refused state; it stands.
      if (current.current !== state.isFavorite) return;
      setFollowing(!state.isFavorite);
      setRefused(refusedMessage(name || 'this', state.isFavorite));
    });
    return () => subscription.cancel();
  }, [bloc, id, name]);

  const toggle = () => {
    if (id === '' || !bloc) return;
    const next = !current.current;
    current.current = next;
    setFollowing(next);
    setRefused(null);
    onToggled?.(next);
    bloc.add(new ToggleFavorite(id, next, name || null, 'football'));
  };
  return { following, refused, toggle };
}
