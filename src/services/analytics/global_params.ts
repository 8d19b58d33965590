import { connectivityPlatform, type ConnectivityKind } from '@/platform/connectivity';
import { packageInfoPlatform } from '@/platform/package_info';
import type { Subscription } from '@/utils/stream/broadcast';
import { onReset } from '@/utils/singletons';

export type NetworkType = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'unknown';

/** Until the first connectivity answer the events say the kind is unknown. */
const INITIAL_NETWORK_TYPE: NetworkType = 'unknown';

let appVersion: string | null = null;
let appBuild: string | null = null;
let networkType: NetworkType = INITIAL_NETWORK_TYPE;
let subscription: Subscription | null = null;

onReset(() => {
  subscription?.cancel();
  subscription = null;
  appVersion = null;
  appBuild = null;
  networkType = INITIAL_NETWORK_TYPE;
});

export function networkTypeOf(kinds: readonly ConnectivityKind[]): NetworkType {
  if (kinds.includes('wifi')) return 'wifi';
  if (kinds.includes('mobile')) return 'mobile';
  if (kinds.includes('ethernet')) return 'ethernet';
  if (kinds.includes('none')) return 'none';
  return 'unknown';
}

/** The parameters joined to every analytics event. */
export const GlobalParams = {
  /** Fills the app's version and build and follows the connection from now on. */
  async init(): Promise<void> {
    try {
      const info = await packageInfoPlatform().packageInfo();
      appVersion = info.version;
      appBuild = info.buildNumber;
    } catch {
      // They stay absent.
    }
    try {
      const connectivity = connectivityPlatform();
      networkType = networkTypeOf(await connectivity.checkConnectivity());
      subscription?.cancel();
      subscription = connectivity.onConnectivityChanged.listen(
        (kinds) => {
          networkType = networkTypeOf(kinds);
        },
        () => {
          // A failed report leaves the last known kind.
        },
      );
    } catch {
      // The kind stays as it was.
    }
  },

  asMap(): Record<string, string> {
    const map: Record<string, string> = {
      build_type: 'release',
      platform: 'android',
      network_type: networkType,
    };
    if (appVersion !== null) map.app_version = appVersion;
    if (appBuild !== null) map.app_build = appBuild;
    return map;
  },
};
