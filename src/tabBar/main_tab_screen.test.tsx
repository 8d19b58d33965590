import { StrictMode, type ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { FetchSportsEvent, SportsBloc } from '@/pages/tutorial/sports_bloc';
import { firebasePlatform, type MemoryFirebasePlatform } from '@/platform/firebase';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { InsiderService } from '@/services/insider_service';
import { newsEngineEnabled } from '@/services/news_engine_flag';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { capturedScreens, clearCapturedScreens } from '@/utils/router/testing/screen_capture';
import type { CustomTab } from './custom_tab';
import {
  buildMainTabAnalyticsNames,
  buildMainTabScreens,
  buildMainTabs,
  mainTabIndexOf,
} from './main_tab_layout';
import { MainTabController } from './main_tab_controller';
import { RouteGenerators } from '@/utils/router/route_generators';
import { MainTabScreen } from './main_tab_screen';
import { TabVisibilityController } from './tab_visibility_controller';

vi.mock('@/pages/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/pages/scores/sport_screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/utils/router/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/services/news_engine_flag', () => ({ newsEngineEnabled: vi.fn(() => false) }));

function setNewsEngine(on: boolean) {
  vi.mocked(newsEngineEnabled).mockReturnValue(on);
}

let sportsBloc: SportsBloc;

/** The main tab screen as the router shows it: the page of a root navigator, under a SportsBloc. */
function openMainTabs(
  screens: readonly ReactNode[] = buildMainTabScreens(),
  tabs: readonly CustomTab[] = buildMainTabs(),
) {
  const root = new AppNavigator({
    initialRoute: pageRoute({ name: 'mainTab' }, () => (
      <BlocProvider
        type={SportsBloc}
        create={() => {
          sportsBloc = new SportsBloc();
          vi.spyOn(sportsBloc, 'add');
          return sportsBloc;
        }}
      >
        <MainTabScreen screens={screens} tabs={tabs} onGenerateRoute={RouteGenerators.getRoute} />
      </BlocProvider>
    )),
  });
  render(
    <StrictMode>
      <NavigatorStack navigator={root} />
    </StrictMode>,
  );
  return root;
}

const shownTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

/** The stand-in page visible in the tab body. */
function visibleStandIns(): string[] {
  return screen
    .queryAllByText((_, element) => element?.hasAttribute('data-stand-in') ?? false)
    .flatMap((element) =>
      element.closest('[aria-hidden="true"]') ? [] : [element.getAttribute('data-stand-in') ?? ''],
    );
}

beforeEach(() => {
  setNewsEngine(false);
  vi.clearAllMocks();
  clearCapturedScreens();
  vi.spyOn(Analytics, 'track').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagTabChange').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the tab layouts', () => {
  it.each([
    [
      false,
      ['SCORES', 'FAVOURITE', 'NEWS', 'LEAGUES'],
      ['scores', 'favourite', 'news', 'league'],
      ['ScoresHost', 'FavoriteListScreen', 'GenericWebView', 'LeagueScreenWithProvider'],
    ],
    [
      true,
      ['SCORES', 'NEWS', 'FAVOURITE', 'LEAGUES'],
      ['scores', 'news', 'favourite', 'league'],
      ['ScoresHost', 'NewsPage', 'FavoriteListScreen', 'LeagueScreenWithProvider'],
    ],
  ])('with the news engine %s: %o', async (on, labels, names, pages) => {
    setNewsEngine(on);
    expect(buildMainTabs().map((tab) => tab.label)).toEqual(labels);
    expect(buildMainTabAnalyticsNames()).toEqual(names);
    expect(mainTabIndexOf('favourite')).toBe(on ? 2 : 1);
    openMainTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(labels);
    // The shown tab's page is built with the first frame, the others once the page is idle.
    expect(capturedScreens.map((built) => built.name)).toEqual(['ScoresHost']);
    await vi.waitFor(() => expect(capturedScreens.map((built) => built.name)).toEqual(pages));
  });

  it('opens the news web site in the tab when the news engine is off', async () => {
    openMainTabs();
    await vi.waitFor(() =>
      expect(capturedScreens.find((built) => built.name === 'GenericWebView')?.props).toMatchObject(
        { title: 'Velmora', flag: true },
      ),
    );
  });

  it.each([
    [false, 'favourite'],
    [true, 'news'],
  ])('reports a move from Scores to tab 1 (news engine %s) as %s', async (on, name) => {
    setNewsEngine(on);
    const log = vi.spyOn(console, 'log');
    openMainTabs();
    await userEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
    expect(shownTab()).toBe(1);
    expect(MainTabController.instance.currentIndex).toBe(1);
    expect(InsiderService.tagTabChange).toHaveBeenCalledWith(name);
    expect(Analytics.track).toHaveBeenCalledWith(AnEvent.navTabSelected, {
      to_tab: name,
      from_tab: 'scores',
    });
    expect(log).toHaveBeenCalledWith('Tab changed to: 1');
  });

  // A first start lays its tabs out with the flag off and turns it on once the fetch is in.
  describe('with the news flag turned on after the tabs were laid out', () => {
    it('reports the tabs on show: a move to tab 1 is to the Favourite tab', async () => {
      openMainTabs();
      setNewsEngine(true);
      await userEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
      expect(InsiderService.tagTabChange).toHaveBeenCalledWith('favourite');
      expect(Analytics.track).toHaveBeenCalledWith(AnEvent.navTabSelected, {
        to_tab: 'favourite',
        from_tab: 'scores',
      });
    });

    it('gives the Favourite tab its place among them', async () => {
      openMainTabs();
      setNewsEngine(true);
      await vi.waitFor(() =>
        expect(capturedScreens.map((built) => built.name)).toContain('FavoriteListScreen'),
      );
      const favourites = capturedScreens.find((built) => built.name === 'FavoriteListScreen');
      expect((favourites?.props.favoritesTabIndex as () => number)()).toBe(1);
    });
  });

  it('keeps every tab page mounted and does nothing when the selected tab is tapped again', async () => {
    openMainTabs();
    await userEvent.click(screen.getByRole('tab', { name: 'LEAGUES' }));
    await userEvent.click(screen.getByRole('tab', { name: 'SCORES' }));
    expect(visibleStandIns()).toEqual(['ScoresHost']);
    vi.mocked(Analytics.track).mockClear();
    await userEvent.click(screen.getByRole('tab', { name: 'SCORES' }));
    expect(Analytics.track).not.toHaveBeenCalled();
    // Built once each, never rebuilt by the switches.
    expect(
      capturedScreens.filter((built) => built.name === 'LeagueScreenWithProvider'),
    ).toHaveLength(1);
  });
});

describe('when the main tab screen opens', () => {
  it('marks the user as returning, asks for the sports list once the frame after its first is drawn and checks the push token', async () => {
    vi.useFakeTimers();
    const firebase = firebasePlatform() as MemoryFirebasePlatform;
    await firebase.initializeApp();
    openMainTabs();
    await act(async () => {});
    expect(AppPreference.get(PreferenceKey.firstTimeUser, true)).toBe(false);
    const fetches = () =>
      vi.mocked(sportsBloc.add).mock.calls.filter(([event]) => event instanceof FetchSportsEvent);
    // Neither in the commit that builds the first frame nor right behind that frame, where its
    // redraw would hold back the next one: once the next frame is drawn as well.
    expect(fetches()).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(fetches()).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(fetches()).toHaveLength(1);
    expect(firebase.callsOf('firebase.messaging.getToken')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(480));
    expect(firebase.callsOf('firebase.messaging.getToken')).toHaveLength(1);
    vi.useRealTimers();
  });

  it('prints a failed push-token read and nothing else', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log');
    openMainTabs();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(
      log.mock.calls.some(([line]) =>
        String(line).startsWith('❌ Error getting FCM token from main tabs: '),
      ),
    ).toBe(true);
    vi.useRealTimers();
  });

  it('warns about lists of different lengths and uses the shorter one', () => {
    const log = vi.spyOn(console, 'log');
    openMainTabs(buildMainTabScreens(), buildMainTabs().slice(0, 3));
    expect(log).toHaveBeenCalledWith(
      'Warning: screens.length (4) != tabs.length (3). Using 3 tabs.',
    );
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('names the navigator of each tab and refuses a tab it does not have', async () => {
    openMainTabs();
    await vi.waitFor(() =>
      expect(MainTabScreen.getNavigatorKey(3).currentState).toBeInstanceOf(AppNavigator),
    );
    expect(() => MainTabScreen.getNavigatorKey(4)).toThrow(
      'Navigator key for tab 4 not found or not initialized.',
    );
  });
});

describe('the back rule', () => {
  it('closes the page inside the selected tab, then returns to Scores, then does nothing', async () => {
    const root = openMainTabs();
    await userEvent.click(screen.getByRole('tab', { name: 'FAVOURITE' }));
    const favourites = MainTabScreen.getNavigatorKey(1).currentState as AppNavigator;
    await act(async () => void favourites.pushNamed('/settings'));
    expect(visibleStandIns()).toEqual(['SettingsScreen']);
    // The tab bar stays while a tab shows its own page.
    expect(screen.getAllByRole('tab')).toHaveLength(4);

    act(() => void root.handleBackRequest());
    expect(favourites.entries).toHaveLength(1);
    expect(shownTab()).toBe(1);

    act(() => void root.handleBackRequest());
    expect(shownTab()).toBe(0);
    expect(Analytics.track).toHaveBeenLastCalledWith(AnEvent.navTabSelected, {
      to_tab: 'scores',
      from_tab: 'favourite',
    });

    expect(root.handleBackRequest()).toBe(true);
    expect(root.entries).toHaveLength(1);
    expect(shownTab()).toBe(0);
  });

  it('keeps each tab its own pushed page across switches', async () => {
    openMainTabs();
    const scores = MainTabScreen.getNavigatorKey(0).currentState as AppNavigator;
    await act(async () => void scores.pushNamed('/globalSearchScreen'));
    await userEvent.click(screen.getByRole('tab', { name: 'NEWS' }));
    expect(visibleStandIns()).toEqual(['GenericWebView']);
    await userEvent.click(screen.getByRole('tab', { name: 'SCORES' }));
    expect(visibleStandIns()).toEqual(['GlobalSearchScreenWithTabs']);
  });
});

describe('the tab bar', () => {
  it('is an empty box while hidden; showing it twice notifies once', () => {
    openMainTabs();
    const controller = TabVisibilityController.instance;
    const heard = vi.fn();
    controller.addListener(heard);
    act(() => controller.hideTabs());
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => {
      controller.showTabBar();
      controller.showTabBar();
    });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(within(screen.getByRole('navigation')).getAllByRole('tab')).toHaveLength(4);
  });

  it('after a change in the number of tabs still publishes tab changes but reports none', async () => {
    function Screen({ count }: { count: number }) {
      return (
        <BlocProvider type={SportsBloc} create={() => new SportsBloc()}>
          <MainTabScreen
            screens={buildMainTabScreens().slice(0, count)}
            tabs={buildMainTabs().slice(0, count)}
          />
        </BlocProvider>
      );
    }
    const view = render(<Screen count={4} />);
    view.rerender(<Screen count={3} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    await userEvent.click(screen.getByRole('tab', { name: 'NEWS' }));
    expect(MainTabController.instance.currentIndex).toBe(2);
    expect(Analytics.track).not.toHaveBeenCalled();
  });
});

describe('MainTabController', () => {
  it('notifies only when the index changes', () => {
    const heard = vi.fn();
    MainTabController.instance.addListener(heard);
    MainTabController.instance.setCurrentIndex(0);
    MainTabController.instance.setCurrentIndex(2);
    MainTabController.instance.setCurrentIndex(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(MainTabController.instance.currentIndex).toBe(2);
  });
});
