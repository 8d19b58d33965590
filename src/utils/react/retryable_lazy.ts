import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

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

/** A lazily loaded page that can be asked to load before it is first drawn. */
export type LazyPage<P> = FunctionComponent<P> & {
  /** Starts loading the page's code; a failed load is seen when the page is drawn. */
  preload(): void;
};

/**
 * React's `lazy`, except that a failed load is not kept for ever: after `retryFailedLoads`
 * (the retry of a failure boundary) the page loads afresh when it is next drawn. Once its code
 * has loaded (`preload` asks for it early) the page is drawn at once, without suspending: every
 * suspension costs a fallback frame, and React holds back the next reveal after one.
 */
export function retryableLazy<T extends ComponentType<never>>(
  load: () => Promise<{ default: T }>,
): LazyPage<PropsOf<T>> {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<Loaded> | null = null;
  const attempt = (): Promise<Loaded> => {
    loading ??= (load() as unknown as Promise<Loaded>).then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        failedLoads.add(() => {
          current = lazy(attempt);
        });
        throw error;
      },
    );
    return loading;
  };
  let current = lazy(attempt);
  function LazyPage(props: PropsOf<T>) {
    return createElement(loaded ?? current, props as object);
  }
  return Object.assign(LazyPage, {
    preload: () => {
      attempt().catch(() => undefined);
    },
  });
}
