import { useCallback, useSyncExternalStore } from 'react';
import type { BlocBase } from '@/utils/bloc/bloc';

/** The holder's current state, or null when no holder was found above the view. */
export function useBlocStateOrNull<S>(bloc: BlocBase<S> | null): S | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return () => {};
      const subscription = bloc.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc?.state ?? null);
}
