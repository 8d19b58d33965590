import './startup_first_screen';
import { AppPreference } from '@/dataSources/app_preference';
import { installBrowserPlatform } from '@/platform/browser_platform';
import { testBridge } from '@/platform/test_bridge';
import { AnEvent } from '@/services/analytics/an_event';
import { DeferredAnalytics } from '@/services/analytics/deferred_analytics';
import {
  setupNativeLoggingChannel,
  setupNotificationTapChannel,
} from '@/services/native_channels/native_channels';
import { isReturningUser, prefetchFirstScreenWhenReady } from '@/services/startup/first_screen';
import { markFirstScreenDrawnAfterPaint } from '@/services/startup/first_screen_drawn';
import { initializeTimeZoneDatabase } from '@/services/timezone/timezone_database';
import { runStartupChain, startupStepsLoaded } from '@/startup';
import { exceptionTypeName } from '@/utils/exception_type';
import { Stopwatch } from '@/utils/stopwatch';

const coldStartStopwatch = new Stopwatch();

// The root view and its toolkit are most of what a cold start loads; the entry imports none of
// it, so it runs (and asks for the first data) as soon as its own small file is in, while the
// views' code is still on its way. The page asks for that code beside this file.
const rootView = import('@/app/root_view');
rootView.catch(() => undefined);

function reportAppException(error: unknown): void {
  DeferredAnalytics.track(AnEvent.appException, { exception_type: exceptionTypeName(error) });
}

export async function main(): Promise<void> {
  coldStartStopwatch.start();
  installBrowserPlatform();
  // The saved theme is the first frame's: the store is open before the root view reads it. It
  // is the phone's own store, so this waits on no request; the chain's opening then finds it
  // open, and one that fails here fails there again and ends the chain.
  const preferences = AppPreference.initSharedPreference().catch(() => undefined);
  // The toolkit's error hook (a failing view, an error event) and the uncaught-error hook.
  window.addEventListener('error', (event) => {
    console.log(`App error: ${String(event.error ?? event.message)}`);
    reportAppException(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportAppException(event.reason);
    // Reported as handled, so it goes no further.
    event.preventDefault();
  });

  await initializeTimeZoneDatabase();
  // The browser tests' hooks, loaded only when a test set up its bridge.
  const bridge = __TEST_HOOKS__ ? testBridge() : null;
  const hooks = __TEST_HOOKS__ && bridge ? await import('@/app/test_bridge_hooks') : null;
  if (bridge && hooks) hooks.installTestHooks(bridge);
  setupNativeLoggingChannel();
  setupNotificationTapChannel();

  // A returning user's first screen is asked for as soon as the start-up chain has opened the
  // preferences and read the configuration file, not once the splash has been drawn: the main
  // tabs are built ahead while the splash shows, and only once this has answered.
  const startsOnSplash = window.location.pathname === import.meta.env.BASE_URL;
  prefetchFirstScreenWhenReady(
    () => window.location.pathname === import.meta.env.BASE_URL && isReturningUser(),
  );
  // The chain starts while the root view's code is still loading: its first steps (app links,
  // the handshake) need none of it, and the first data waits for them.
  queueMicrotask(() => {
    void runStartupChain();
  });

  // The saved theme is the first frame's, so the store is open before the root view runs; the
  // chain's code is waited for (at most `STARTUP_STEPS_WAIT_MAX_MS`) so that its steps go
  // before the root view's first render rather than behind it.
  const [, views] = await Promise.all([preferences, rootView, startupStepsLoaded()]);
  const root = document.getElementById('root');
  if (root) {
    views.runRootView(root, reportAppException, bridge && hooks ? { bridge, hooks } : null);
    // The first frame has been drawn when the frame after the first commit starts.
    requestAnimationFrame(() => {
      setTimeout(() => {
        coldStartStopwatch.stop();
        const startTimeMs = coldStartStopwatch.elapsedMilliseconds;
        DeferredAnalytics.track(AnEvent.appColdStart, { start_time_ms: startTimeMs });
        // Analytics and its vendor SDKs load after the first frame; reports so far wait for them.
        void import('@/services/analytics/analytics');
        // The same figure for the benchmark, which cannot rely on the analytics flag.
        performance.mark('appColdStart', { detail: { start_time_ms: startTimeMs } });
        // Opened on a page of its own, the app's first screen is this one; the splash tells
        // when it has handed over.
        if (!startsOnSplash) markFirstScreenDrawnAfterPaint();
      }, 0);
    });
  }
}

void main();
