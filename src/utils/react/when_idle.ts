// How long work that waits for an idle moment waits at most on a busy page.
const IDLE_TIMEOUT_MS = 1500;

/**
 * Runs `work` at the browser's next idle moment (at most 1.5 s from now), for work nothing on
 * screen is waiting for. Returns a cancel.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
