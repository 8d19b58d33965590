import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type * as TestBridgeHooks from '@/app/test_bridge_hooks';
import type { TestBridge } from '@/platform/test_bridge';
import { AppErrorBoundary } from './app_error_boundary';
import { GvScoreApp } from './gv_score_app';

/** The browser tests' hooks, when a test set up its bridge. */
export interface RootTestHooks {
  readonly bridge: TestBridge;
  readonly hooks: typeof TestBridgeHooks;
}

/**
 * Runs the root view in `container`. The entry asks for this code with the page but does not
 * wait for it before the first requests: they go out while the views' code is on its way.
 */
export function runRootView(
  container: HTMLElement,
  onError: (error: unknown) => void,
  test: RootTestHooks | null,
): void {
  createRoot(container).render(
    <StrictMode>
      <AppErrorBoundary onError={onError}>
        <GvScoreApp>{test ? <test.hooks.TestHooks bridge={test.bridge} /> : null}</GvScoreApp>
      </AppErrorBoundary>
    </StrictMode>,
  );
}
