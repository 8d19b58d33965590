import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from '@/app/app_error_boundary';
import { GvScoreApp } from '@/app/gv_score_app';
import { installBrowserPlatform } from '@/platform/browser_platform';
import { runStartupChain } from '@/startup';
import { Stopwatch } from '@/utils/stopwatch';

const coldStartStopwatch = new Stopwatch();

function exceptionType(error: unknown): string {
  if (error instanceof Error) return error.constructor.name || error.name;
  return error === null ? 'Null' : typeof error;
}

function reportAppException(error: unknown): void {
  console.log(`App exception: ${exceptionType(error)}`);
}

export function main(): void {
  coldStartStopwatch.start();
  installBrowserPlatform();

  window.addEventListener('error', (event) => reportAppException(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => {
    reportAppException(event.reason);
    // Reported as handled, so it goes no further.
    event.preventDefault();
  });

  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <AppErrorBoundary onError={reportAppException}>
        <GvScoreApp />
      </AppErrorBoundary>
    </StrictMode>,
  );

  requestAnimationFrame(() => {
    // The frame after the first commit has been painted.
    setTimeout(() => coldStartStopwatch.stop(), 0);
  });

  queueMicrotask(() => {
    void runStartupChain();
  });
}

main();
