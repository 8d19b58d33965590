import { vi } from 'vitest';
import { Bloc } from '@/utils/bloc/bloc';

type Runs = { run: (...args: unknown[]) => Promise<void> };

/** Waits until the handlers begun since `since` (a count of `begun()`) have all finished. */
export interface HandlerWatch {
  (since?: number): Promise<void>;
  /** How many handlers have begun so far. */
  begun(): number;
  /** How many of them have not finished yet (a look soon after a finish may still count it). */
  unfinished(): number;
}

/**
 * Watches every event handler a bloc begins from now on (in this test). Waiting also covers the
 * handlers begun meanwhile, by those that finished.
 */
export function watchHandlers(): HandlerWatch {
  const runs = vi.spyOn(Bloc.prototype as unknown as Runs, 'run');
  const handled = async (since = 0) => {
    for (let seen = since; seen < runs.mock.results.length;) {
      const begun = runs.mock.results.slice(seen).map((result) => result.value as Promise<void>);
      seen = runs.mock.results.length;
      await Promise.all(begun);
    }
  };
  const seen = new WeakSet<Promise<void>>();
  const finished = new WeakSet<Promise<void>>();
  const unfinished = () =>
    runs.mock.results.filter((result) => {
      const run = result.value as Promise<void>;
      if (!seen.has(run)) {
        seen.add(run);
        void run.then(() => finished.add(run));
      }
      return !finished.has(run);
    }).length;
  return Object.assign(handled, { begun: () => runs.mock.results.length, unfinished });
}
