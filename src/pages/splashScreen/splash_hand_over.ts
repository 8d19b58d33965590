import { AppPreference } from '@/dataSources/app_preference';
import { dotenv } from '@/Environment/dot_env';
import type * as MainTabLayout from '@/tabBar/main_tab_layout';
import { MAIN_PATH } from '@/utils/navigation/app_routes';
import { isReturningUser, whenFirstScreenAnswered } from '@/services/startup/first_screen';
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

/** What one splash hands the main tab screen: its lists, made once. */
export interface HandOver {
  mainTabs: TabScreenArguments | null;
}

function mainTabsOf(handOver: HandOver, layout: typeof MainTabLayout): TabScreenArguments {
  return (handOver.mainTabs ??= new TabScreenArguments({
    screens: layout.buildMainTabScreens(),
    tabs: layout.buildMainTabs(),
  }));
}

/**
 * Builds a returning user's main tab screen hidden while the splash still shows, once its code
 * and first data are in, so that the end of the wait only has to show it. It waits for the same
 * preferences and configuration file as the start-up chain, and opens or loads neither itself.
 */
export function prepareMainTabs(
  navigation: Pick<AppNavigation, 'prepare'>,
  shown: () => boolean,
  layout: Promise<typeof MainTabLayout>,
  handOver: HandOver,
): void {
  whenFirstScreenAnswered(() => {
    if (!shown() || !isReturningUser()) return;
    layout.then(
      (module) => {
        // Left already: the splash's end made the lists and showed them.
        if (!shown() || handOver.mainTabs !== null) return;
        navigation.prepare(MAIN_PATH, mainTabsOf(handOver, module));
      },
      () => undefined,
    );
  });
}

/**
 * Leaves the splash at the end of its wait: the tutorial on first use, else the main tabs (those
 * built ahead, when they were). Who is returning is only known once the preferences are open (a
 * store that cannot be opened answers nothing, as for a first-time user), and the next screens
 * ask the backend whose address the configuration file holds. Nothing happens once the splash
 * has gone.
 */
export async function leaveSplash(
  navigation: Pick<AppNavigation, 'go'>,
  shown: () => boolean,
  layout: Promise<typeof MainTabLayout>,
  handOver: HandOver = { mainTabs: null },
): Promise<void> {
  await AppPreference.initSharedPreference().catch(() => undefined);
  await configurationTried();
  if (!shown()) return;
  if (!isReturningUser()) {
    navigation.go('/tutorial');
    return;
  }
  const module = await layout;
  if (!shown()) return;
  navigation.go(MAIN_PATH, mainTabsOf(handOver, module));
}
