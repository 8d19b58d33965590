import { createContext, useContext, useState } from 'react';

/**
 * What the rows of one list chose, by a key of the row's own: a row built lazily leaves the page
 * when scrolled far away, and one scrolled back shows its choice again. The list makes one store
 * for as long as it shows the same rows.
 */
export const KeptRowState = createContext<Map<string, unknown> | null>(null);

/** A row's state that outlives the row while its list keeps the store; plain state without it. */
export function useKeptRowState<T>(key: string, initial: () => T): [T, (value: T) => void] {
  const store = useContext(KeptRowState);
  const [value, setValue] = useState<T>(() =>
    store?.has(key) ? (store.get(key) as T) : initial(),
  );
  const set = (next: T) => {
    store?.set(key, next);
    setValue(next);
  };
  return [value, set];
}
