import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { dotenv } from '@/Environment/dot_env';
import type * as MainTabLayout from '@/tabBar/main_tab_layout';
import { MAIN_PATH } from '@/utils/navigation/app_routes';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { TabScreenArguments } from '@/utils/navigation/route_extras';

/** A start-up chain that ended before the configuration file does not hold the splash forever. */
export const CONFIGURATION_WAIT_MAX_MS = 10_000;

/** Once the start-up chain has tried to load the configuration file, or after the longest wait. */
function configurationTried(): Promise<void> {
  return new Promise((resolve) => {
    dotenv.whenTried(resolve);
    setTimeout(resolve, CONFIGURATION_WAIT_MAX_MS);
  });
}

/**
 * Leaves the splash at the end of its wait: the tutorial on first use, else the main tabs. Who is
 * returning is only known once the preferences are open (a store that cannot be opened answers
 * nothing, as for a first-time user), and the next screens ask the backend whose address the
 * configuration file holds. Nothing happens once the splash has gone.
 */
export async function leaveSplash(
  navigation: Pick<AppNavigation, 'go'>,
  shown: () => boolean,
  layout: Promise<typeof MainTabLayout>,
): Promise<void> {
  await AppPreference.initSharedPreference().catch(() => undefined);
  await configurationTried();
  if (!shown()) return;
  if (AppPreference.get(PreferenceKey.firstTimeUser, true) !== false) {
    navigation.go('/tutorial');
    return;
  }
  const { buildMainTabScreens, buildMainTabs } = await layout;
  if (!shown()) return;
  navigation.go(
    MAIN_PATH,
    new TabScreenArguments({ screens: buildMainTabScreens(), tabs: buildMainTabs() }),
  );
}
