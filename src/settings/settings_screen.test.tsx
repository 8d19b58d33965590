/*
 * Mounts the settings page on a real router and navigator, under `StrictMode` and the theme cubit,
 * and works it through clicks. Storage, package information and the URL launcher are in-memory
 * platforms, so the tests can read what was stored or launched and can make a read fail.
 * `openSettings` returns the router, whose entries show which pages a tap opened. By default it
 * shows the page as the app builds it; two tests pass in a page with a bloc of their own.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { packageInfoPlatform, type MemoryPackageInfoPlatform } from '@/platform/package_info';
import { MemoryPreferencePlatform, preferencesPlatform } from '@/platform/preferences';
import { urlLauncherPlatform, type MemoryUrlLauncherPlatform } from '@/platform/url_launcher';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { InsiderService } from '@/services/insider_service';
import { AppThemeCubit } from '@/theme/app_theme_cubit';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { AppRouter } from '@/utils/router/app_router';
import { routeTable } from '@/utils/router/routes';
import { pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { settingsPage } from '@/utils/router/route_pages';
import { SettingsBloc } from './settings_bloc';
import { SettingsScreen } from './settings_screen';

let prefs: MemoryPreferencePlatform;
let cubit: AppThemeCubit;

beforeEach(async () => {
  prefs = new MemoryPreferencePlatform();
  preferencesPlatform.override(prefs);
  // Keeps log output of the code under test out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppPreference.initSharedPreference();
  cubit = new AppThemeCubit();
});

/** The settings page on the router's root navigator, under the app's theme holder. */
async function openSettings(page: () => ReactNode = () => settingsPage()) {
  const router = AppRouter.install(routeTable);
  // The route gets a name but no location, which is why the entry lists below begin with null.
  void router.navigator.push(pageRoute({ name: 'settings' }, page));
  render(
    <StrictMode>
      <BlocProvider value={cubit}>
        <NavigationProvider navigation={router}>
          <NavigatorStack navigator={router.navigator} />
        </NavigationProvider>
      </BlocProvider>
    </StrictMode>,
  );
  // Waits for the page to be drawn, so a test can query the rows straight away.
  await screen.findByRole('heading', { name: 'Settings' });
  return router;
}

/**
 * The non-null assertion holds once `openSettings` has resolved.
 */
const settingsScreenElement = () =>
  document.querySelector<HTMLElement>('[data-screen="Settings"]')!;
const darkSwitch = () => screen.getByRole('switch', { name: 'Dark Mode' });

describe('SettingsScreen', () => {
  it('shows the rows, then the version once it is read, and tracks the opening once', async () => {
    const track = vi.spyOn(Analytics, 'track');
    let release: () => void = () => {};
    // A gate that holds back the package information: without it the version could arrive before
    // the loading text is looked for.
    const read = new Promise<void>((resolve) => {
      release = resolve;
    });
    const memory = packageInfoPlatform() as MemoryPackageInfoPlatform;
    // Bound before the spy replaces the method; calling `memory.packageInfo()` from inside the
    // mock would call the mock again.
    const packageInfo = memory.packageInfo.bind(memory);
    vi.spyOn(memory, 'packageInfo').mockImplementation(async () => {
      await read;
      return packageInfo();
    });
    await openSettings(() => (
      <BlocProvider type={SettingsBloc} create={() => new SettingsBloc(false)}>
        <SettingsScreen />
      </BlocProvider>
    ));
    expect(screen.getByText('Loading version info...')).toBeTruthy();
    release();
    expect(await screen.findByText('3.0.9 (Build 42)')).toBeTruthy();
    expect(screen.getByText('App Version')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeTruthy();
    // Other events are filtered out, and one call is expected although `StrictMode` runs effects
    // twice in development.
    expect(track.mock.calls.filter(([event]) => event === AnEvent.preferencesOpen)).toHaveLength(1);
  });

  it('shows "Unknown" when the package information cannot be read', async () => {
    // The failed read ends in the `catch` of `readVersionText`, so the row shows a word instead of
    // staying on the loading text.
    (packageInfoPlatform() as MemoryPackageInfoPlatform).error = new Error('no package');
    await openSettings();
    expect(await screen.findByText('Unknown')).toBeTruthy();
  });

  it('dark mode applies at once and is stored both ways', async () => {
    const tag = vi.spyOn(InsiderService, 'tagDarkMode');
    await openSettings();
    // The page's background is the theme's page colour, which follows the stored choice.
    expect(settingsScreenElement().classList.contains('gv-settings')).toBe(true);
    // The title's colour shows which theme is applied: dark blue on the light theme here, white
    // after the switch is turned.
    expect(screen.getByText('Settings').style.color).toBe('rgb(39, 53, 121)');
    expect(darkSwitch().getAttribute('aria-checked')).toBe('false');

    await userEvent.click(darkSwitch());
    // The bloc emits the new position after an asynchronous save, so the switch may turn a little
    // later than the click.
    await vi.waitFor(() => expect(darkSwitch().getAttribute('aria-checked')).toBe('true'));
    expect(screen.getByText('Settings').style.color).toBe('rgb(255, 255, 255)');
    expect(tag).toHaveBeenCalledWith(true);
    // One turn writes two keys: `savedTheme` for the theme and the raw `darkMode` flag from the
    // bloc.
    expect(prefs.values.get('savedTheme')).toBe('darkTheme');
    expect(prefs.values.get('darkMode')).toBe(true);
    expect(cubit.state.themeData.colorScheme.brightness).toBe('dark');
  });

  it('takes the switch position from savedTheme, not from the "darkMode" flag', async () => {
    // The two keys disagree here, so the switch position reveals which of them the page reads.
    prefs.values.set('savedTheme', 'lightTheme');
    prefs.values.set('darkMode', true);
    await openSettings();
    expect(darkSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('opens the notification preferences above itself, once per tap', async () => {
    const router = await openSettings();
    // A quick double tap: both taps land on the row before the new page is drawn.
    const row = await screen.findByRole('button', { name: 'Notifications' });
    // Both clicks are fired without a pause. Each one emits its own state and each state pushes a
    // page, so two equal entries end up above the settings page.
    fireEvent.click(row);
    fireEvent.click(row);
    expect(router.navigator.entries.map((entry) => entry.route.location)).toEqual([
      null,
      '/notification-preferences',
      '/notification-preferences',
    ]);
  });

  it('opens the privacy policy through its route inside the app and tags it', async () => {
    const tag = vi.spyOn(InsiderService, 'tagPrivacyPolicy');
    const router = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    const launcher = urlLauncherPlatform() as MemoryUrlLauncherPlatform;
    // An empty launch list shows that the policy opened as a page of the app, not through the URL
    // launcher.
    expect(launcher.launched).toEqual([]);
    expect(tag).toHaveBeenCalledTimes(1);
    expect(router.navigator.entries.map((entry) => entry.route.location)).toEqual([
      null,
      '/privacy-policy',
    ]);
  });

  it('sends every state to the screen, clearing each navigation it carried out', async () => {
    // The test creates the bloc itself so that it can read the state after the click.
    const bloc = new SettingsBloc(false);
    await openSettings(() => (
      <BlocProvider value={bloc}>
        <SettingsScreen />
      </BlocProvider>
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    // Null here means the whole round trip is over: the tap set a location, the screen pushed it,
    // and the clearing event was handled.
    expect(bloc.state.navigateTo).toBeNull();
    // The pop changes what React draws, so it runs inside `act` and is applied before the row is
    // looked up.
    act(() => {
      AppRouter.install(routeTable).pop();
    });
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });
});
