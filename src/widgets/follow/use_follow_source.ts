import { useCallback, useSyncExternalStore } from 'react';
import type { Listener } from '@/utils/stream/value_notifier';
import type { FollowToggle } from './use_follow_toggle';

/**
 * A change-notifying controller that holds who is followed and applies a tap at once, undoing
 * a change its server refused: the competition favourites, and the same shape for one kind of
 * tennis favourite (its matches or its players).
 */
export interface FollowSource {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  isFollowed(id: string): boolean;
  /** Flips the id and answers its new state. */
  toggle(id: string): boolean;
  /** The last change the server refused, where the controller reports one. */
  readonly lastRefused?: { readonly id: string; readonly wanted: boolean } | null;
}

/** The star's toggle from a controller; `refusedText` words a refused change of this id. */
export function useSourceFollow(
  source: FollowSource,
  id: string,
  refusedText: ((wanted: boolean) => string) | null,
  onToggled?: (next: boolean) => void,
): FollowToggle {
  const subscribe = useCallback(
    (onChange: () => void) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  const following = useSyncExternalStore(subscribe, () => source.isFollowed(id));
  const refusedWant = useSyncExternalStore(subscribe, () => {
    const refused = source.lastRefused ?? null;
    return refused !== null && refused.id === id.trim() ? refused.wanted : null;
  });
  return {
    following,
    refused: refusedText !== null && refusedWant !== null ? refusedText(refusedWant) : null,
    toggle: () => {
      if (id.trim() === '') return;
      const next = source.toggle(id);
      onToggled?.(next);
    },
  };
}
