import { TabVisibilityController } from '@/tabBar/tab_visibility_controller';
import { AppRouter } from './app_router';
import { AppRoutes } from './app_routes';
import type { TeamScreenArguments } from './route_extras';

export const AppNavigationExtension = {
  /** Opens the team page of the chosen side of the arguments' match; does not wait for it. */
  pushTeamScreen(args: TeamScreenArguments): void {
    const teamId = (args.isHome ? args.event.homeCompetitorId : args.event.awayCompetitorId) ?? '';
    void AppRouter.router.push(AppRoutes.teamPath(teamId), args);
  },
};

export const GlobalSearchNavigationHelper = {
  /**
   * Opens a search result with the tab bar shown and hides it again when the page closes
   * (also when opening it failed; the failure is passed on).
   */
  async navigateToRouteFromSearch(routePath: string, extra?: unknown): Promise<void> {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    TabVisibilityController.instance.showTabBar();
    try {
      await AppRouter.router.push(routePath, extra);
    } finally {
      TabVisibilityController.instance.hideTabs();
    }
  },
};
