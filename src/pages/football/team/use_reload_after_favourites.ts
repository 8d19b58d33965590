import { useEffect, useRef } from 'react';
import { FavoriteChooseBloc, FavoriteMatchesUpdated } from '@/pages/favorites';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';

export const FAVOURITES_RELOAD_DELAY_MS = 1000;

/**
 * Runs `reload` a second after each new favourites state, so the page's data settles on the
 * server's word; a followed match elsewhere is no reason to reload.
 */
export function useReloadAfterFavourites(reload: () => void): void {
  const favourites = useMaybeBloc(FavoriteChooseBloc);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!favourites) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = favourites.stream.listen((state) => {
      if (state instanceof FavoriteMatchesUpdated) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current();
      }, FAVOURITES_RELOAD_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      subscription.cancel();
      timers.forEach(clearTimeout);
    };
  }, [favourites]);
}
