import { afterNextPaint } from '@/utils/react/after_next_paint';
import { useEffect, useRef, useState } from 'react';

export type LookupView = { state: 'pending' } | { state: 'found'; url: string } | { state: 'none' };

interface Running {
  key: string;
  answer: Promise<string | null>;
}

/**
 * The answer of an artwork lookup for a view: at once from the view's memo when it knows the
 * key, else pending until the lookup completes. Only a view still shown writes the memo; the
 * development double-run of effects reuses the running lookup instead of starting another.
 */
export function useArtworkLookup(
  key: string | null,
  memo: { get(key: string): string | undefined },
  remember: (key: string, answer: string | null) => void,
  lookup: () => Promise<string | null>,
): LookupView {
  const known = key === null ? undefined : memo.get(key);
  const [settled, setSettled] = useState<{ key: string; answer: string | null } | null>(null);
  const running = useRef<Running | null>(null);

  useEffect(() => {
    if (key === null || known !== undefined) return;
    let shown = true;
    // A list's first frame draws its placeholders first; the lookups go out after it.
    const cancel = afterNextPaint(() => {
      if (running.current?.key !== key) running.current = { key, answer: lookup() };
      void running.current.answer.then((answer) => {
        if (!shown) return;
        remember(key, answer);
        setSettled({ key, answer });
      });
    });
    return () => {
      shown = false;
      cancel();
    };
    // The lookup is fixed by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, known]);

  if (key === null) return { state: 'none' };
  if (known !== undefined) return known === '' ? { state: 'none' } : { state: 'found', url: known };
  if (settled?.key !== key) return { state: 'pending' };
  return settled.answer ? { state: 'found', url: settled.answer } : { state: 'none' };
}
