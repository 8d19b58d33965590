import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once per mounted component and its cleanup once when the component really goes
 * away. React's development mode unmounts and remounts every effect once; the cleanup is
 * deferred by a microtask and cancelled by that remount, so one-shot work is never repeated.
 */
export function useMountEffect(effect: () => void | (() => void)): void {
  const state = useRef<{ ran: boolean; cleanup: (() => void) | void; pending: boolean }>({
    ran: false,
    cleanup: undefined,
    pending: false,
  });
  const latest = useRef(effect);
  latest.current = effect;

  useEffect(() => {
    const current = state.current;
    current.pending = false;
    if (!current.ran) {
      current.ran = true;
      current.cleanup = latest.current();
    }
    return () => {
      current.pending = true;
      queueMicrotask(() => {
        if (!current.pending) return;
        current.pending = false;
        current.cleanup?.();
      });
    };
  }, []);
}
