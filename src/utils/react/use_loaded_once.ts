import { useEffect, useRef, useState } from 'react';

/** What a load gave for one key: its value, or that it failed. */
export type LoadedOnce<T> = { key: string } & ({ ok: true; value: T } | { ok: false });

/**
 * Starts `load` once for each key it is given and returns its result for the current key (null
 * while it runs, or for a null key). React's development mode runs each effect twice; the key
 * already started is remembered, so the request is never sent twice. A result for a key that is
 * no longer current is dropped.
 */
export function useLoadedOnce<T>(
  key: string | null,
  load: (key: string) => Promise<T>,
): LoadedOnce<T> | null {
  const [result, setResult] = useState<LoadedOnce<T> | null>(null);
  const started = useRef<string | null>(null);
  const latest = useRef(load);
  latest.current = load;

  useEffect(() => {
    if (key === null || started.current === key) return;
    started.current = key;
    latest.current(key).then(
      (value) => started.current === key && setResult({ key, ok: true, value }),
      () => started.current === key && setResult({ key, ok: false }),
    );
  }, [key]);

  return result !== null && result.key === key ? result : null;
}
