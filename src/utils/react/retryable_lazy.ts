import { createElement, lazy, type ComponentType } from 'react';

type PropsOf<T> = T extends ComponentType<infer P> ? P : never;
type Loaded = { default: ComponentType<object> };

/** How to load afresh each page whose last load failed. */
const failedLoads = new Set<() => void>();

/** Lets every page whose code failed to load try again when it is next drawn. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

/**
 * React's `lazy`, except that a failed load is not kept for ever: after `retryFailedLoads`
 * (the retry of a failure boundary) the page loads afresh when it is next drawn.
 */
export function retryableLazy<T extends ComponentType<never>>(
  load: () => Promise<{ default: T }>,
): ComponentType<PropsOf<T>> {
  const attempt = (): Promise<Loaded> =>
    (load() as unknown as Promise<Loaded>).catch((error: unknown) => {
      failedLoads.add(() => {
        current = lazy(attempt);
      });
      throw error;
    });
  let current = lazy(attempt);
  function LazyPage(props: PropsOf<T>) {
    return createElement(current, props as object);
  }
  return LazyPage;
}
