import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { Analytics } from '@/services/analytics/analytics';
import { TabVisibilityController } from '@/tabBar/tab_visibility_controller';
import { AppRouter } from '@/utils/router/app_router';
import { routeTable } from '@/utils/router/routes';
import { AppNavigationExtension, GlobalSearchNavigationHelper } from './navigation_helpers';
import { TeamScreenArguments } from './route_extras';

vi.mock('@/pages/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/pages/scores/sport_screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/utils/router/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);

beforeEach(() => {
  vi.spyOn(Analytics, 'screenView').mockImplementation(() => {});
  AppRouter.install(routeTable).start('/main');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppNavigationExtension.pushTeamScreen', () => {
  it.each([
    [
      true,
      new MatchEvent({ homeCompetitorId: 'sr:competitor:1', awayCompetitorId: 'sr:competitor:2' }),
      '/team/sr:competitor:1',
    ],
    [
      false,
      new MatchEvent({ homeCompetitorId: 'sr:competitor:1', awayCompetitorId: 'sr:competitor:2' }),
      '/team/sr:competitor:2',
    ],
    [false, new MatchEvent({ homeCompetitorId: 'sr:competitor:1' }), '/team/'],
  ])('with isHome %s opens %s', (isHome, event, path) => {
    const args = new TeamScreenArguments(event, isHome);
    AppNavigationExtension.pushTeamScreen(AppRouter.router, args);
    expect(AppRouter.router.location).toBe(path);
    expect(AppRouter.router.navigator.top?.route.extra).toBe(args);
  });
});

describe('GlobalSearchNavigationHelper.navigateToRouteFromSearch', () => {
  it('shows the tab bar while the result is open and hides it again when it closes', async () => {
    const tabs = TabVisibilityController.instance;
    tabs.hideTabs();
    const opened = GlobalSearchNavigationHelper.navigateToRouteFromSearch(
      AppRouter.router,
      '/player/sr:player:1',
    );
    expect(tabs.isVisible).toBe(true);
    AppRouter.router.pop();
    await opened;
    expect(tabs.isVisible).toBe(false);
  });

  it('hides the tab bar again when opening the result fails, and passes the failure on', async () => {
    vi.spyOn(AppRouter.router, 'push').mockRejectedValue(new Error('no page'));
    await expect(
      GlobalSearchNavigationHelper.navigateToRouteFromSearch(AppRouter.router, '/search'),
    ).rejects.toThrow('no page');
    expect(TabVisibilityController.instance.isVisible).toBe(false);
  });
});
