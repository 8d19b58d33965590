import { useRef, useState, type RefObject } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';

export type StepList<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly items: readonly T[] };

/**
 * A step's list, asked for when the step is first shown and again on `refetch`; only the latest
 * request's answer is shown, and none after the step has gone.
 */
export function useStepList<T>(load: () => Promise<readonly T[]>, shown: RefObject<boolean>) {
  const [list, setList] = useState<StepList<T>>({ status: 'loading' });
  const request = useRef<Promise<readonly T[]> | null>(null);

  const refetch = () => {
    const pending = load();
    request.current = pending;
    setList({ status: 'loading' });
    pending.then(
      (items) => {
        if (shown.current && request.current === pending) setList({ status: 'done', items });
      },
      () => {
        if (shown.current && request.current === pending) setList({ status: 'failed' });
      },
    );
  };
  useMountEffect(refetch);

  /** The items once the current request has ended; null when it failed. */
  const settled = async (): Promise<readonly T[] | null> => {
    try {
      return await request.current;
    } catch {
      return null;
    }
  };

  return { list, refetch, settled };
}
