import { useCallback, useState, useSyncExternalStore } from 'react';
import { FollowedIds } from '@/services/favorites/followed_ids';

/**
 * Whether this device follows `id` as its own writes tell (undefined when none named it), kept
 * current: a star shows this before what its own data says.
 */
export function useFollowed(id: string | null | undefined): boolean | undefined {
  const key = (id ?? '').trim();
  const subscribe = useCallback(
    (onChange: () => void) => FollowedIds.instance.subscribe(key, onChange),
    [key],
  );
  return useSyncExternalStore(subscribe, () =>
    key === '' ? undefined : FollowedIds.instance.followed(key),
  );
}

/**
 * A star's state from its own data's `mark` and the device's writes of `id` on any screen:
 * whichever changed last shows (a refused write, with none before it, gives the mark back).
 * `held`, an app-wide holder's word that it is followed, counts only where no write says more.
 */
export function useFollowedOr(id: string | null | undefined, mark: boolean, held = false): boolean {
  const written = useFollowed(id);
  const [seenMark, setSeenMark] = useState(mark);
  const [seenWritten, setSeenWritten] = useState(written);
  const [dataIsNewer, setDataIsNewer] = useState(false);
  let newer = dataIsNewer;
  if (seenWritten !== written) {
    setSeenWritten(written);
    newer = false;
  } else if (seenMark !== mark) {
    newer = true;
  }
  if (seenMark !== mark) setSeenMark(mark);
  if (newer !== dataIsNewer) setDataIsNewer(newer);
  return written !== undefined && !newer ? written : mark || held;
}
