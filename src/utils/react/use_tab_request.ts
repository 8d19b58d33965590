import { useRef, useState } from 'react';
import { useMountEffect } from './use_mount_effect';

export type TabRequest<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * One request of a view, started once when the view is first shown; `refresh` replaces it.
 * Only the latest request's outcome is kept, and none after the view is gone.
 */
export function useTabRequest<T>(load: () => Promise<T>): [TabRequest<T>, () => void] {
  const [state, setState] = useState<TabRequest<T>>({ status: 'loading' });
  const latest = useRef({ load, ticket: 0, mounted: true });
  latest.current.load = load;

  const start = () => {
    const current = latest.current;
    const ticket = ++current.ticket;
    setState({ status: 'loading' });
    const applies = () => current.mounted && ticket === current.ticket;
    current.load().then(
      (value) => {
        if (applies()) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (applies()) setState({ status: 'failed', error });
      },
    );
  };

  useMountEffect(() => {
    latest.current.mounted = true;
    start();
    return () => {
      latest.current.mounted = false;
    };
  });
  return [state, start];
}
