import { useState } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { dotenv } from '@/Environment/dot_env';
import { testBridge, type TestBridge } from '@/platform/test_bridge';
import { ApiServiceManager, Method, NoDataFoundException } from '@/services/api_service_manager';
import { HttpError } from '@/services/http/http_types';
import { LiveMatchManager } from '@/services/websocket/live_match_manager';
import { LiveMatchTimerWidget } from '@/services/websocket/widgets/live_match_timer_widget';
import { MainTabController } from '@/tabBar/main_tab_controller';
import { AppThemeCubit } from '@/theme/app_theme_cubit';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { AppRouter } from '@/utils/router/app_router';
import './test_bridge_hooks.css';

// The browser tests' hooks into the app. The entry loads this module only when a test bridge
// is present, so the product never carries it; the budget check looks for this marker.
export const TEST_HOOKS_MARKER = 'gv-test-bridge-hooks';

export interface ApiTestAnswer {
  status: number;
  data: unknown;
}

/**
 * Lets a browser test call the backend through the gate: `bridge.api(path, method?, body?)`
 * answers {status, data}; a failed call answers its status (0 without one) and the error's text.
 */
function installApiTestHook(bridge: TestBridge): void {
  bridge.api = async (
    path: string,
    method: 'get' | 'post' = 'get',
    body?: unknown,
  ): Promise<ApiTestAnswer> => {
    try {
      const response = await ApiServiceManager.request(
        path,
        method === 'post' ? Method.post : Method.get,
        { body },
      );
      return { status: response.statusCode, data: response.data };
    } catch (error) {
      const status =
        error instanceof NoDataFoundException
          ? 404
          : error instanceof HttpError
            ? (error.response?.statusCode ?? 0)
            : 0;
      return { status, data: { error: String(error) } };
    }
  };
}

/** What a browser test may do with the shell: `window.__GV_TEST_BRIDGE__.appShell`. */
export interface ShellTestHook {
  /** Opens a named page inside the selected main tab. */
  pushInTab(name: string): Promise<void>;
  push(path: string): void;
  go(path: string): void;
  changeTheme(name: string): Promise<void>;
  location(): string;
}

function installShellTestHook(bridge: TestBridge, cubit: AppThemeCubit): void {
  const hook: ShellTestHook = {
    pushInTab: async (name) => {
      const { MainTabScreen } = await import('@/tabBar/main_tab_screen');
      const tab = MainTabController.instance.currentIndex;
      void MainTabScreen.getNavigatorKey(tab).currentState?.pushNamed(name);
    },
    push: (path) => void AppRouter.router.push(path),
    go: (path) => AppRouter.router.go(path),
    changeTheme: (name) => cubit.changeTheme(name),
    location: () => AppRouter.router.location,
  };
  bridge.appShell = hook;
}

/** What a browser test puts on the bridge as `liveTimer`. */
export interface LiveTimerTestConfig {
  sportEventId: string;
  /** A token the test obtained itself; otherwise the app's stored token is used. */
  token?: string;
}

const WAIT_STEP_MS = 200;

function readConfig(): LiveTimerTestConfig | null {
  const value = testBridge()?.liveTimer as Partial<LiveTimerTestConfig> | undefined;
  if (!value || typeof value.sportEventId !== 'string' || value.sportEventId === '') return null;
  return {
    sportEventId: value.sportEventId,
    ...(typeof value.token === 'string' && value.token !== '' ? { token: value.token } : {}),
  };
}

function storedToken(): string | null {
  const token = AppPreference.get(PreferenceKey.token, NO_TOKEN);
  return typeof token === 'string' && token !== NO_TOKEN && token !== '' ? token : null;
}

function LiveTimerOverlay({ config }: { config: LiveTimerTestConfig }) {
  useMountEffect(() => {
    let active = true;
    const manager = LiveMatchManager.instance;
    void (async () => {
      // The socket address comes from the configuration file, so wait for the start-up to load it.
      while (active) {
        const token = config.token ?? storedToken();
        if (dotenv.isInitialized && token) {
          await manager.initialize(token);
          await manager.connect();
          await manager.subscribeToMatch(config.sportEventId);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
      }
    })();
    return () => {
      active = false;
      void manager.unsubscribeFromMatches([config.sportEventId]);
    };
  });
  return (
    <div data-testid="live-timer" className="gv-test-live-timer">
      <LiveMatchTimerWidget sportEventId={config.sportEventId} fallbackText="--:--" />
    </div>
  );
}

/**
 * Browser tests only: when the test bridge names a match as `liveTimer`, shows that match's
 * running clock in a fixed overlay. Renders nothing otherwise.
 */
function LiveTimerTestHook() {
  const [config] = useState(readConfig);
  return config ? <LiveTimerOverlay config={config} /> : null;
}

/** Before the first frame: the hooks that need no view. */
export function installTestHooks(bridge: TestBridge): void {
  bridge.hooks = TEST_HOOKS_MARKER;
  installApiTestHook(bridge);
}

/** Drawn beside the pages: the hooks that need the app's holders. */
export function TestHooks({ bridge }: { bridge: TestBridge }) {
  const cubit = useBloc(AppThemeCubit);
  useMountEffect(() => installShellTestHook(bridge, cubit));
  return <LiveTimerTestHook />;
}
