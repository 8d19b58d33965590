/*
 * Checks the notification settings page with its real service, over an in-memory preference store
 * and HTTP platform. The tests read the switches through their accessible roles and names, then
 * compare them with the muted keys in the service or the store. openScreen builds a navigator
 * around the page, so Back can be tried with and without a page below, and adds the stylesheet, so
 * the theme test can read computed colours.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import { MemoryPreferencePlatform, preferencesPlatform } from '@/platform/preferences';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { NotificationPreferencesService } from '@/services/notifications/notification_preferences_service';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { AppTheme } from '@/theme/app_theme';
import { NotificationPreferencesScreen } from './notification_preferences_screen';

/**
 * Read as plain text from the folder of this test, for openScreen to place in a style element.
 */
const screenCss = readFileSync(
  join(import.meta.dirname, 'notification_preferences_screen.css'),
  'utf8',
);

let prefs: MemoryPreferencePlatform;
let http: MemoryHttpPlatform;

// The memory store has to replace the platform before initSharedPreference runs, so that the
// preferences start from it and not from what an earlier test left.
beforeEach(async () => {
  prefs = new MemoryPreferencePlatform({ token: 'stored-token' });
  preferencesPlatform.override(prefs);
  http = httpPlatform() as MemoryHttpPlatform;
  http.on('POST', '/api/v1/users/notification-preferences', { status: 200, body: {} });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppPreference.initSharedPreference();
});

/**
 * By default the page is the navigator's only entry; with below set, a settings page lies under
 * it. rootBack goes to the bottom entry, which is the page itself only in the default case. The
 * theme is read once, while rendering, so a test must store its theme before calling this.
 */
function openScreen({ below = false, rootBack = null as (() => void) | null } = {}) {
  const screenRoute = pageRoute({ name: 'notificationPreferences' }, () => (
    <NotificationPreferencesScreen />
  ));
  const navigator = new AppNavigator({
    initialRoute: below ? pageRoute({ name: 'settings' }, () => <p>Settings</p>) : screenRoute,
  });
  if (below) void navigator.push(screenRoute);
  navigator.entries[0]!.rootBack = rootBack;
  // Inside the app's root, which names the theme its classes draw by.
  render(
    <div className="gv-app" data-theme={AppTheme.isDarkMode ? 'dark' : 'light'}>
      <style>{screenCss}</style>
      <NavigatorStack navigator={navigator} />
    </div>,
  );
  return navigator;
}

/**
 * Narrows a lookup to one sport's card, which is needed because some labels appear in more than
 * one card.
 */
const card = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * The state of all switches in page order: football at 0 to 7, basketball at 8 to 10, tennis at 11
 * to 13.
 */
const positions = () =>
  screen.getAllByRole('switch').map((item) => item.getAttribute('aria-checked') === 'true');

describe('NotificationPreferencesScreen', () => {
  it('shows every alert switched on for a fresh installation, card by card', () => {
    openScreen();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('NOTIFICATIONS');
    const labels = (title: string) =>
      card(title)
        .getAllByRole('switch')
        .map((item) => item.getAttribute('aria-label'));
    expect(labels('FOOTBALL')).toEqual([
      'Lineups',
      'Kick Off',
      'Goals',
      'Penalty',
      'Red Card',
      'Half Time (score)',
      'Second Half Kick Off',
      'Full Time (result)',
    ]);
    expect(labels('BASKETBALL')).toEqual(['Tip Off', 'Quarter Results', 'Final (result)']);
    expect(labels('TENNIS')).toEqual(['Match Start', 'Set Results', 'Final (result)']);
    // 8 football, 3 basketball and 3 tennis alerts make 14.
    expect(positions()).toEqual(Array(14).fill(true));
  });

  it('shows the stored choice when opened', async () => {
    // The store keeps the muted keys as a JSON array. An alert missing from it is on, so two keys
    // give exactly two switches off.
    prefs.values.set('mutedNotificationEvents', '["penalty","tn_start"]');
    openScreen();
    expect(card('FOOTBALL').getByRole('switch', { name: 'Penalty' }).ariaChecked).toBe('false');
    expect(card('TENNIS').getByRole('switch', { name: 'Match Start' }).ariaChecked).toBe('false');
    expect(positions().filter((on) => !on)).toHaveLength(2);
  });

  it('switching Goals off changes that row only and tracks the change', async () => {
    const track = vi.spyOn(Analytics, 'track');
    openScreen();
    await userEvent.click(card('FOOTBALL').getByRole('switch', { name: 'Goals' }));
    // Goals is the third football row, so index 2 alone is off.
    expect(positions()).toEqual(Array.from({ length: 14 }, (_, i) => i !== 2));
    expect(track).toHaveBeenCalledWith(AnEvent.notifSettingsChanged, {
      type: 'goals',
      state: 'off',
    });
    // The screen does not wait for the save, so the stored value may appear after the click has
    // finished and has to be polled for.
    await vi.waitFor(() => expect(prefs.values.get('mutedNotificationEvents')).toBe('["goals"]'));

    await userEvent.click(card('FOOTBALL').getByRole('switch', { name: 'Goals' }));
    expect(track).toHaveBeenCalledWith(AnEvent.notifSettingsChanged, {
      type: 'goals',
      state: 'on',
    });
    expect(positions()).toEqual(Array(14).fill(true));
  });

  it('keeps the two "Final (result)" rows apart', async () => {
    openScreen();
    await userEvent.click(card('BASKETBALL').getByRole('switch', { name: 'Final (result)' }));
    expect(card('BASKETBALL').getByRole('switch', { name: 'Final (result)' }).ariaChecked).toBe(
      'false',
    );
    expect(card('TENNIS').getByRole('switch', { name: 'Final (result)' }).ariaChecked).toBe('true');
    // The label is shared, but the key behind it belongs to one sport, so muting the basketball
    // row must leave a single key in the set.
    expect([...NotificationPreferencesService.instance.mutedKeys]).toEqual(['bb_final']);
  });

  it('redraws every card when the set changes elsewhere', async () => {
    openScreen();
    // The service is changed directly, with no click on the page, using one key from each card.
    // Wrapping the calls in act lets the redraw finish before the switches are read.
    await act(async () => {
      await NotificationPreferencesService.instance.setEnabled('lineups', false);
      await NotificationPreferencesService.instance.setEnabled('bb_quarter', false);
      await NotificationPreferencesService.instance.setEnabled('tn_set', false);
    });
    expect(card('FOOTBALL').getByRole('switch', { name: 'Lineups' }).ariaChecked).toBe('false');
    expect(card('BASKETBALL').getByRole('switch', { name: 'Quarter Results' }).ariaChecked).toBe(
      'false',
    );
    expect(card('TENNIS').getByRole('switch', { name: 'Set Results' }).ariaChecked).toBe('false');
  });

  it.each([
    ['does nothing with no page below', false, 'notificationPreferences'],
    ['closes the screen over the settings page', true, 'settings'],
  ])('Back %s', async (_name, below, top) => {
    // Both cases end with one entry. Alone, the page stays where it is; over settings, two entries
    // become one and settings is on top.
    const navigator = openScreen({ below });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top?.name).toBe(top);
  });

  it('takes its own way back when it was opened at its own address', async () => {
    const rootBack = vi.fn();
    // Nothing lies below the page here, so Back would do nothing without the callback on its
    // entry.
    openScreen({ rootBack });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(rootBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lightTheme', 'rgb(224, 237, 240)', 'rgb(39, 53, 121)'],
    ['darkTheme', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ])('follows savedTheme %s', (theme, pageColor, labelColor) => {
    // Stored before opening, since openScreen turns it into the data-theme attribute that the
    // stylesheet's colours depend on.
    prefs.values.set('savedTheme', theme);
    openScreen();
    const page = document.querySelector<HTMLElement>('[data-screen="NOTIFICATIONS"]')!;
    expect(getComputedStyle(page).backgroundColor).toBe(pageColor);
    expect(getComputedStyle(screen.getByRole('heading', { level: 1 })).color).toBe(labelColor);
  });
});
