import { onReset } from '@/utils/singletons';

export type PlatformMode = 'browser' | 'memory';

let mode: PlatformMode = 'memory';
const slots: Array<{ clear(): void }> = [];

export interface PlatformSlot<T> {
  /** The implementation for the current mode, made on first use. */
  (): T;
  /** Puts a given implementation in place (tests, the browser test bridge). */
  override(implementation: T): void;
}

/**
 * Declares one platform interface with its browser and in-memory implementations. The mode is
 * chosen once at start-up; tests get fresh in-memory implementations before each test.
 */
export function definePlatform<T>(factories: {
  browser: () => T;
  memory: () => T;
}): PlatformSlot<T> {
  let instance: T | undefined;
  const slot = (() => {
    if (instance === undefined)
      instance = mode === 'browser' ? factories.browser() : factories.memory();
    return instance;
  }) as PlatformSlot<T>;
  slot.override = (implementation) => {
    instance = implementation;
  };
  slots.push({
    clear: () => {
      instance = undefined;
    },
  });
  return slot;
}

export function setPlatformMode(next: PlatformMode): void {
  mode = next;
  for (const slot of slots) slot.clear();
}

export function platformMode(): PlatformMode {
  return mode;
}

onReset(() => {
  for (const slot of slots) slot.clear();
});
