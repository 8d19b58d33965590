import { useCallback, useRef, useState } from 'react';
import { useMountEffect } from './use_mount_effect';

/** Where one request of a view stands. */
export type RequestState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const LOADING = { status: 'loading' } as const;

/**
 * One pending request of a view, started when the view is first shown; `restart` replaces it.
 * Only the latest request's answer is shown, and none once the view has gone.
 */
export function useRequest<T>(fetch: () => Promise<T>): [RequestState<T>, () => void] {
  const [state, setState] = useState<RequestState<T>>(LOADING);
  const latest = useRef(fetch);
  latest.current = fetch;
  const generation = useRef(0);

  const start = useCallback(() => {
    const mine = ++generation.current;
    setState(LOADING);
    let pending: Promise<T>;
    try {
      pending = latest.current();
    } catch (error: unknown) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (generation.current === mine) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (generation.current === mine) setState({ status: 'failed', error });
      },
    );
  }, []);

  useMountEffect(() => {
    start();
    return () => {
      generation.current = -1;
    };
  });
  return [state, start];
}
