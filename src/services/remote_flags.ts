import { firebasePlatform } from '@/platform/firebase';
import { onReset } from '@/utils/singletons';

/** Feature switches read from remote configuration, afresh on every access. */
export class RemoteFlags {
  private static _instance: RemoteFlags | null = null;

  static {
    onReset(() => {
      RemoteFlags._instance = null;
    });
  }

  static get instance(): RemoteFlags {
    return (RemoteFlags._instance ??= new RemoteFlags());
  }

  private constructor() {}

  /** Switches the analytics facade; off unless remote configuration turns it on. */
  get enableAnalyticsV2(): boolean {
    return RemoteFlags.read('enable_analytics_v2', 'enableAnalyticsV2');
  }

  get enableUnifiedCompetitionView(): boolean {
    return RemoteFlags.read('enable_unified_competition_view', 'enableUnifiedCompetitionView');
  }

  static get enableAnalyticsV2(): boolean {
    return RemoteFlags.instance.enableAnalyticsV2;
  }

  static get enableUnifiedCompetitionView(): boolean {
    return RemoteFlags.instance.enableUnifiedCompetitionView;
  }

  private static read(key: string, getter: string): boolean {
    return readRemoteFlag(getter, () => firebasePlatform().remoteConfig().getBool(key));
  }
}

/**
 * One remote switch, false unless remote configuration says otherwise. Reads before Firebase
 * has started are expected (the analytics facade asks at once) and answer false quietly; a
 * read that fails after start-up is printed.
 */
export function readRemoteFlag(getter: string, read: () => boolean): boolean {
  if (!firebasePlatform().isInitialized) return false;
  try {
    return read();
  } catch (error) {
    console.log(`[RemoteFlags] ${getter} read failed, defaulting to false: ${String(error)}`);
    return false;
  }
}
