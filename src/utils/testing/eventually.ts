// Taken when this module loads, before any test fakes the timers: a wait must neither move a
// faked clock (as vi.waitFor does) nor stall on one.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * Waits until `check` passes (returns without throwing), looking again after each turn of the
 * event loop, and answers what it returned; after `timeoutMs` it fails with the check's error.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 10_000): Promise<T> {
  let timedOut = false;
  const limit = realSetTimeout(() => {
    timedOut = true;
  }, timeoutMs);
  try {
    for (;;) {
      try {
        return await check();
      } catch (error) {
        if (timedOut) throw error;
      }
      await new Promise((resolve) => realSetTimeout(resolve, 0));
    }
  } finally {
    realClearTimeout(limit);
  }
}
