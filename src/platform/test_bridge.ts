/** Handles one call from the native side of a channel. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** One thing a platform stand-in was given (an analytics event, a native call, ...). */
export interface RecordedCall {
  kind: string;
  data: unknown;
}

/**
 * The hook browser tests install on `window.__GV_TEST_BRIDGE__` before the app loads. The
 * browser platform records what it is given and lets the tests play the native side.
 */
export interface TestBridge {
  /** Everything the platform stand-ins were handed, in order. */
  calls?: RecordedCall[];
  /** Answers of the native side, by channel then method; a function is called with the args. */
  native?: Record<string, Record<string, unknown>>;
  /** Filled by the app: the handlers it registered on each native channel. */
  appChannels?: Record<string, MethodCallHandler>;
  /** Any further stand-in settings, keyed by platform interface. */
  [key: string]: unknown;
}

declare global {
  interface Window {
    __GV_TEST_BRIDGE__?: TestBridge;
  }
}

export function testBridge(): TestBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.__GV_TEST_BRIDGE__;
}

/** Records a call for the browser tests; nothing happens without a bridge. */
export function recordCall(kind: string, data: unknown): void {
  const bridge = testBridge();
  if (!bridge) return;
  (bridge.calls ??= []).push({ kind, data });
}
