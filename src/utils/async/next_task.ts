/**
 * Resolves in a task of its own, after what is already queued (input, frames, timers) has had its
 * turn. A message channel does not take the minimum delay that nested timers get.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The time one slice of long work may take before it lets the page draw a frame. */
export const SLICE_BUDGET_MS = 8;
