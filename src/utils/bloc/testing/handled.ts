import { vi } from 'vitest';
import { Bloc } from '@/utils/bloc/bloc';

type Runs = { run: (...args: unknown[]) => Promise<void> };

/**
 * Watches every event handler a bloc starts from now on (in this test); the answer waits until
 * all of them have finished, those started by handlers that finished meanwhile included.
 */
export function watchHandlers(): () => Promise<void> {
  const runs = vi.spyOn(Bloc.prototype as unknown as Runs, 'run');
  return async () => {
    for (let seen = 0; seen < runs.mock.results.length;) {
      const started = runs.mock.results.slice(seen).map((result) => result.value as Promise<void>);
      seen = runs.mock.results.length;
      await Promise.all(started);
    }
  };
}
