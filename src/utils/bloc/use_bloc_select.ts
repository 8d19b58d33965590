import { useCallback, useSyncExternalStore } from 'react';
import type { BlocBase } from '@/utils/bloc/bloc';

/**
 * One value picked from the holder's current state (null state when no holder was found): the
 * view rebuilds only when the picked value changes, not on every state the holder emits. The
 * value is compared by identity, so pick plain values.
 */
export function useBlocSelect<S, T>(bloc: BlocBase<S> | null, select: (state: S | null) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return () => {};
      const subscription = bloc.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => select(bloc?.state ?? null));
}
