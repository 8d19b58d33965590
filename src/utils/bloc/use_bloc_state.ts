import { useCallback, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc';

/** The holder's current state; the view rebuilds on every emitted state. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}
