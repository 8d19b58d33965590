import { useState } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { dotenv } from '@/Environment/dot_env';
import { testBridge } from '@/platform/test_bridge';
import { LiveMatchManager } from '@/services/websocket/live_match_manager';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { LiveMatchTimerWidget } from './live_match_timer_widget';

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
    <div
      data-testid="live-timer"
      style={{
        position: 'fixed',
        top: 8,
        right: 8,
        zIndex: 10000,
        padding: '4px 8px',
        background: '#273579',
        color: '#ffffff',
        fontFamily: 'monospace',
      }}
    >
      <LiveMatchTimerWidget sportEventId={config.sportEventId} fallbackText="--:--" />
    </div>
  );
}

/**
 * Browser tests only: when the test bridge names a match as `liveTimer`, shows that match's
 * running clock in a fixed overlay. Renders nothing otherwise.
 */
export function LiveTimerTestHook() {
  const [config] = useState(readConfig);
  return config ? <LiveTimerOverlay config={config} /> : null;
}
