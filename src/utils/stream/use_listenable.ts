import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier, ValueNotifier } from './value_notifier';

/** The store subscription of a notifier, stable while the notifier is the same. */
function useSubscribe(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** The current value of a notifier; the view rebuilds on every change. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useSubscribe(notifier);
  return useSyncExternalStore(subscribe, () => notifier.value);
}

// A notifier may change its fields without changing identity, so views snapshot a revision
// counter that one shared listener bumps per notification.
const revisions = new WeakMap<ChangeNotifier, { revision: number }>();

function revisionOf(notifier: ChangeNotifier): { revision: number } {
  let entry = revisions.get(notifier);
  if (!entry) {
    const created = { revision: 0 };
    notifier.addListener(() => {
      created.revision += 1;
    });
    revisions.set(notifier, created);
    entry = created;
  }
  return entry;
}

/** Rebuilds the view whenever the notifier notifies; returns the notification count. */
export function useListenable(notifier: ChangeNotifier): number {
  const entry = revisionOf(notifier);
  const subscribe = useSubscribe(notifier);
  return useSyncExternalStore(subscribe, () => entry.revision);
}
