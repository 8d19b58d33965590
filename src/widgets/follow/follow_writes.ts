import { useSyncExternalStore } from 'react';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';

/** One follow or unfollow of a team or player, as a star asks for it. */
export interface FollowChange {
  readonly id: string;
  readonly following: boolean;
  /** Shown in analytics only. */
  readonly name: string | null;
  readonly sport: 'football' | 'basketball' | 'tennis';
}

/** What a follow toggle needs of the app-wide holder that writes follows. */
export interface FollowWrites {
  /** Asks for the change; it is written in the background. */
  follow(change: FollowChange): void;
  /** Calls `listener` with each change the backend refused: its id and the state asked for. */
  listenRefused(listener: (id: string, wanted: boolean) => void): { cancel(): void };
}

/** The holder's class, by which a view finds the one provided above it. */
export type FollowWritesType = abstract new (...args: never[]) => FollowWrites;

/** Where the holder's class comes from: given at once, or loaded when a toggle first asks. */
export type FollowWritesSource =
  { readonly type: FollowWritesType } | { readonly load: () => Promise<FollowWritesType> };

// Matches no provider: a toggle finds no holder until the class is known.
abstract class NoFollowWrites implements FollowWrites {
  abstract follow(change: FollowChange): void;
  abstract listenRefused(listener: (id: string, wanted: boolean) => void): { cancel(): void };
}

let known: FollowWritesType | null = null;
let load: (() => Promise<FollowWritesType>) | null = null;
let loading = false;
const listeners = new Set<() => void>();

/**
 * Names the holder that writes follows; the app sets it at start, the favourites feature giving
 * a loader so the start-up script does not carry the holder's code.
 */
export function provideFollowWrites(source: FollowWritesSource): void {
  if ('type' in source) {
    known = source.type;
    load = null;
  } else {
    known = null;
    load = source.load;
  }
  loading = false;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (known === null && load !== null && !loading) {
    loading = true;
    const from = load;
    from().then(
      (type) => {
        if (load !== from) return;
        known = type;
        for (const listener of [...listeners]) listener();
      },
      // A failed load is tried again by the next toggle drawn.
      () => {
        if (load === from) loading = false;
      },
    );
  }
  return () => listeners.delete(onChange);
}

/** The holder that writes follows, provided above this view; null where there is none. */
export function useFollowWrites(): FollowWrites | null {
  const type = useSyncExternalStore(subscribe, () => known);
  return useMaybeBloc<FollowWrites>(type ?? NoFollowWrites);
}
