import { onReset } from '@/utils/singletons';
import type { LazyPage } from './retryable_lazy';

// The lazily loaded pages of the first screen a returning user sees (the main tabs' Scores
// tab): the splash loads their code while it shows, so none of them suspends when it leaves.
const pages: LazyPage<never>[] = [];
let preloading = false;

onReset(() => {
  preloading = false;
});

/** Marks a page as part of the first screen; once the splash is loading it, it loads at once. */
export function partOfFirstScreen<P>(page: LazyPage<P>): LazyPage<P> {
  pages.push(page as LazyPage<never>);
  if (preloading) page.preload();
  return page;
}

/** Starts loading every page of the first screen, and each one marked from now on. */
export function preloadFirstScreen(): void {
  preloading = true;
  for (const page of pages) page.preload();
}
