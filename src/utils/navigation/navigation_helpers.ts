import { TabVisibilityController } from '@/tabBar/tab_visibility_controller';
import { AppRoutes } from './app_routes';
import type { AppNavigation } from './navigation';
import type { TeamScreenArguments } from './route_extras';

export const AppNavigationExtension = {
  /** Opens the team page of the chosen side of the arguments' match; does not wait for it. */
  pushTeamScreen(navigation: AppNavigation, args: TeamScreenArguments): void {
    const teamId = (args.isHome ? args.event.homeCompetitorId : args.event.awayCompetitorId) ?? '';
    void navigation.push(AppRoutes.teamPath(teamId), args);
  },
};

export const GlobalSearchNavigationHelper = {
  /**
   * Opens a search result with the tab bar shown and hides it again when the page closes
   * (also when opening it failed; the failure is passed on).
   */
  async navigateToRouteFromSearch(
    navigation: AppNavigation,
    routePath: string,
    extra?: unknown,
  ): Promise<void> {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    TabVisibilityController.instance.showTabBar();
    try {
      await navigation.push(routePath, extra);
    } finally {
      TabVisibilityController.instance.hideTabs();
    }
  },
};
