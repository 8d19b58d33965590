import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { dotenv, ENV_ASSET_PATH } from '@/Environment/dot_env';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { preferencesPlatform, type MemoryPreferencePlatform } from '@/platform/preferences';
import { Analytics } from '@/services/analytics/analytics';
import {
  AudioCommentaryManager,
  PlayingMatchInfo,
} from '@/services/audio/audio_commentary_manager';
import { CONFIGURATION_WAIT_MAX_MS } from '@/pages/splashScreen/splash_hand_over';
import { PAGE_SPLASH_MARK } from '@/pages/splashScreen/splash_wait';
import { whenFirstScreenDrawn } from '@/services/startup/first_screen_drawn';
import { MainTabController } from '@/tabBar/main_tab_controller';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { eventually } from '@/utils/testing/eventually';
import { resetSingletons } from '@/utils/singletons';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import { AppRouter, GvRouter } from '@/utils/router/app_router';
import { pageRoute } from '@/utils/navigation/navigator';
import { GvScoreApp } from './gv_score_app';

// The root view is under test, not the football list it opens on.
vi.mock('@/pages/football/football_screen', () => ({
  FootballScreenWithProvider: () => <h1>Football</h1>,
  readPrefetchedFirstPage: () => {},
}));

/** Lets the pending dynamic imports finish and React draw what they brought. */
async function flush() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  await act(async () => {});
}

/** Looks again, after each flush, until `check` passes. */
const shows = (check: () => void) =>
  eventually(async () => {
    await flush();
    check();
  });

const pages = () => AppRouter.router.navigator.entries.map((entry) => entry.name);

async function openApp(stored: Record<string, string | boolean> | null = {}) {
  const preferences = preferencesPlatform() as MemoryPreferencePlatform;
  if (stored !== null) {
    for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
    await AppPreference.initSharedPreference();
  }
  render(
    <StrictMode>
      <GvScoreApp />
    </StrictMode>,
  );
  await flush();
}

const shownHeading = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

const loadConfiguration = () => {
  (assetPlatform() as MemoryAssetPlatform).assets.set(ENV_ASSET_PATH, 'baseUrl=https://api.test\n');
  return dotenv.load();
};

beforeEach(async () => {
  await loadConfiguration();
  vi.clearAllMocks();
  vi.spyOn(Analytics, 'screenView').mockImplementation(() => {});
  vi.spyOn(Analytics, 'track').mockImplementation(() => {});
  window.history.replaceState(null, '', '/');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the root view', () => {
  it('shows a white screen with a progress indicator, and no page layers, before the first page', async () => {
    vi.spyOn(GvRouter.prototype, 'start').mockImplementation(() => {});
    await openApp();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(document.querySelector('.gv-desktop-shell')).toBeNull();
  });

  it('leaves the splash after 2 s for the tutorial, once, for a user without a stored answer', async () => {
    await openApp(null);
    expect(screen.getByAltText('GV Score')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(AppRouter.router.navigator.top?.name).toBe('splash');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await shows(() => expect(shownHeading()).toEqual(['Get ready for VA Vizaz']));
    expect(AppRouter.router.navigator.entries.map((entry) => entry.name)).toEqual(['tutorial']);
    expect(vi.mocked(Analytics.screenView).mock.calls).toEqual([['splash'], ['tutorial']]);
    expect(window.location.pathname).toBe('/tutorial');
  });

  it('takes a returning user to the main tabs, built while the splash shows', async () => {
    await openApp({ firstTimeUser: false, ageOver18: 'true' });
    await act(async () => vi.advanceTimersByTimeAsync(1900));
    await shows(() => expect(AppRouter.router.navigator.prepared?.name).toBe('mainTab'));
    const navigator = AppRouter.router.navigator;
    const ahead = navigator.prepared;
    expect([navigator.top?.name, ahead?.name]).toEqual(['splash', 'mainTab']);
    expect(vi.mocked(Analytics.screenView).mock.calls).toEqual([['splash']]);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    await shows(() =>
      expect(vi.mocked(Analytics.screenView).mock.calls).toEqual([['splash'], ['mainTab']]),
    );
    expect(navigator.entries).toEqual([ahead]);
    const mainTabs = screen
      .getAllByRole('tablist')
      .find((list) => within(list).queryByText('SCORES') !== null)!;
    expect(
      within(mainTabs)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['SCORES', 'FAVOURITE', 'NEWS', 'LEAGUES']);
    expect(MainTabController.instance.currentIndex).toBe(0);
  });

  it('tells the start-up chain the first screen is drawn once the splash has handed over', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    let drawn = false;
    void whenFirstScreenDrawn().then(() => (drawn = true));
    await openApp({ firstTimeUser: false, ageOver18: 'true' });
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(drawn).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await shows(() => expect(pages()).toEqual(['mainTab']));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(drawn).toBe(true);
  });

  it("counts the 2 s from the page's own splash, which showed before the app ran", async () => {
    const shownAt = performance.now() - 1500;
    const entries = performance.getEntriesByName.bind(performance);
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name, type) =>
      name === PAGE_SPLASH_MARK
        ? [{ startTime: shownAt } as PerformanceEntry]
        : entries(name, type),
    );
    await openApp(null);
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(AppRouter.router.navigator.top?.name).toBe('splash');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await shows(() => expect(pages()).toEqual(['tutorial']));
  });

  it('waits for a preference store that opens after the 2 s to take a returning user to the main tabs', async () => {
    const preferences = preferencesPlatform() as MemoryPreferencePlatform;
    preferences.values.set('firstTimeUser', false);
    preferences.values.set('ageOver18', 'true');
    const open = preferences.open.bind(preferences);
    let openNow = () => {};
    vi.spyOn(preferences, 'open').mockImplementation(
      () => new Promise((resolve) => (openNow = () => resolve(open()))),
    );
    await openApp(null);
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    await flush();
    expect(AppRouter.router.navigator.top?.name).toBe('splash');
    openNow();
    await shows(() => expect(pages()).toEqual(['mainTab']));
  });

  it.each([
    ['loads after the 2 s', () => loadConfiguration()],
    ['cannot be loaded', () => dotenv.load('missing.env').catch(() => undefined)],
  ])(
    'holds the splash for a configuration file that %s, then goes on',
    async (_, settleConfiguration) => {
      resetSingletons();
      await openApp({ firstTimeUser: false, ageOver18: 'true' });
      await act(async () => vi.advanceTimersByTimeAsync(2500));
      await flush();
      expect(AppRouter.router.navigator.top?.name).toBe('splash');
      await act(async () => settleConfiguration());
      await shows(() => expect(pages()).toEqual(['mainTab']));
    },
  );

  it('goes on after a while when the start-up never tries the configuration file', async () => {
    resetSingletons();
    await openApp(null);
    await act(async () => vi.advanceTimersByTimeAsync(2000 + CONFIGURATION_WAIT_MAX_MS - 100));
    expect(AppRouter.router.navigator.top?.name).toBe('splash');
    await act(async () => vi.advanceTimersByTimeAsync(100));
    await shows(() => expect(pages()).toEqual(['tutorial']));
  });

  it('does nothing when the splash has already gone at the end of its delay', async () => {
    await openApp(null);
    act(() => AppRouter.router.go('/settings'));
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(AppRouter.router.navigator.entries.map((entry) => entry.name)).toEqual(['settings']);
  });

  it('gives every page the one app-wide favourites holder', async () => {
    await openApp();
    const found: FavoriteChooseBloc[] = [];
    function Probe() {
      found.push(useBloc(FavoriteChooseBloc));
      return null;
    }
    await act(async () => {
      void rootNavigatorKey.currentState?.push(pageRoute({ name: null }, () => <Probe />));
      void rootNavigatorKey.currentState?.push(pageRoute({ name: null }, () => <Probe />));
    });
    expect(new Set(found).size).toBe(1);
  });

  it('applies the stored dark theme to every page through the root variables', async () => {
    await openApp({ savedTheme: 'darkTheme' });
    const root = document.querySelector('.gv-app') as HTMLElement;
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--gv-scaffold-bg')).toBe('#273579');
    expect(root.style.getPropertyValue('--gv-tabbar-bg')).toBe('#007dba');
  });

  it('takes the saved theme once the store opens when it was drawn before, reading it once', async () => {
    (preferencesPlatform() as MemoryPreferencePlatform).values.set('savedTheme', 'darkTheme');
    const log = vi.spyOn(console, 'log');
    await openApp(null);
    const root = document.querySelector('.gv-app') as HTMLElement;
    expect(root.dataset.theme).toBe('light');
    await act(async () => AppPreference.initSharedPreference());
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--gv-page-bg')).toBe('#273579');
    // React's development double-run makes the holder and its late read once.
    const reads = log.mock.calls.filter(([line]) => String(line).includes('Cached theme'));
    expect(reads.map(([line]) => line)).toEqual([
      '🎨 AppThemeCubit.getSavedTheme() - Cached theme: lightTheme',
      '🎨 AppThemeCubit.getSavedTheme() - Cached theme: darkTheme',
    ]);
  });
});

describe('the sticky audio slot', () => {
  const slot = () => screen.getByTestId('page-slot');

  it('takes no space while no commentary plays', async () => {
    await openApp();
    expect(screen.queryByRole('region', { name: 'Live commentary' })).toBeNull();
    expect((slot().parentElement as HTMLElement).className).toBe('gv-sticky-layout__slot');
  });

  it('puts the page below the status bar and the player while a match plays', async () => {
    await openApp();
    act(() => {
      AudioCommentaryManager.instance.playingMatch.value = new PlayingMatchInfo(
        'sr:sport_event:1',
        'Arsenal',
        'Chelsea',
        true,
      );
    });
    const player = screen.getByRole('region', { name: 'Live commentary' });
    expect(player.textContent).toContain('LIVE COMMENTARY');
    expect(player.textContent).toContain('Arsenal vs Chelsea');
    // The slot's playing class puts the page below the bar, and the page then sees no second
    // status-bar gap.
    expect((slot().parentElement as HTMLElement).classList).toContain(
      'gv-sticky-layout__slot--playing',
    );
    expect(slot().className).toBe('gv-sticky-layout__page');
  });
});
