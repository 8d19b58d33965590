import { useEffect, useRef, useState } from 'react';
import { useFollowWrites, type FollowWrites } from './follow_writes';
import { useFollowed } from './use_followed';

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
 * Follows or unfollows `id` at once through the app-wide holder that writes follows; a write
 * the backend refuses is put back with a message. A write of the id made on another screen
 * shows here too; a new `fromData` (fresh data) replaces what a write showed.
 */
export function useFollowToggle(
  id: string,
  name: string | null,
  fromData: boolean,
  onToggled?: (next: boolean) => void,
  /** Sends the change; a football follow unless told. */
  send: (writes: FollowWrites, next: boolean) => void = (writes, next) =>
    writes.follow({ id, following: next, name: name || null, sport: 'football' }),
): FollowToggle {
  // Rows without a star may stand where no favourites holder is provided.
  const writes = useFollowWrites();
  const written = useFollowed(id);
  const [following, setFollowing] = useState(() => written ?? fromData);
  const [refused, setRefused] = useState<string | null>(null);
  const [seen, setSeen] = useState(fromData);
  const [seenWritten, setSeenWritten] = useState(written);
  // Whichever came last shows: fresh data, or a write of the id made here or on another screen
  // (a refused one, the device knowing no other, goes back to the data's mark).
  if (seen !== fromData) {
    setSeen(fromData);
    setFollowing(fromData);
  }
  if (seenWritten !== written) {
    setSeenWritten(written);
    setFollowing(written ?? fromData);
  }
  const current = useRef(following);
  current.current = following;
  /** What this button's last tap asked for. */
  const lastSent = useRef<boolean | null>(null);

  useEffect(() => {
    if (!writes) return;
    const subscription = writes.listenRefused((refusedId, wanted) => {
      if (refusedId !== id) return;
      // A later tap already asked for the other state; it stands.
      if (lastSent.current !== wanted) return;
      setFollowing(!wanted);
      setRefused(refusedMessage(name || 'this', wanted));
    });
    return () => subscription.cancel();
  }, [writes, id, name]);

  const toggle = () => {
    if (id === '' || !writes) return;
    const next = !current.current;
    current.current = next;
    lastSent.current = next;
    setFollowing(next);
    setRefused(null);
    onToggled?.(next);
    send(writes, next);
  };
  return { following, refused, toggle };
}
