import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, type PhonePage } from './support/browser';
import { saveScreenshot } from './support/artifacts';
import {
  backgroundOf,
  seedPreferences,
  settled,
  storedValue,
  tapAt,
  visiblePage,
} from './support/app';
import { expectAccessible } from './support/axe';
import { devCall } from './support/stand_in';
import { screenshotAndCheck } from './support/judge';
import { useBrowserSession } from './support/session';

interface DeviceRow {
  device_id: string;
  over_18: boolean | null;
  muted_keys: string[] | null;
  muted_event_types: string[] | null;
}

describe('age gate, notification preferences and settings in a phone browser', () => {
  const session = useBrowserSession();

  async function device(page: Page): Promise<DeviceRow | undefined> {
    const id = await storedValue(page, 'deviceId');
    const answer = (await devCall(session.server.url, 'GET', '/dev/devices')) as {
      devices: DeviceRow[];
    };
    return answer.devices.find((row) => row.device_id === id);
  }

  /** A returning user's main tab screen, optionally with the age question answered. */
  async function openMainTabs(stored: Record<string, unknown> = {}): Promise<PhonePage> {
    const phone = await newPhonePage(session.browser);
    await seedPreferences(phone, { firstTimeUser: false, ...stored });
    await phone.page.goto(session.server.url);
    await phone.page.waitForURL('**/main', { timeout: 10_000 });
    // Counted with the hidden ones: the age dialog may already lie above the tabs.
    const scoresTab = phone.page.getByRole('tab', { name: 'SCORES', includeHidden: true });
    await expect.poll(() => scoresTab.count()).toBe(1);
    return phone;
  }

  it('asks the age question until answered, cannot be dismissed, and keeps the answer', async () => {
    const phone = await openMainTabs();
    const { page } = phone;
    const dialog = page.getByRole('dialog', { name: 'Before you continue' });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    // The main tab screen stays drawn below the dim.
    const scoresTab = page.getByRole('tab', { name: 'SCORES', includeHidden: true });
    expect(await scoresTab.isVisible()).toBe(true);
    await saveScreenshot(page, 'age-gate');
    await expectAccessible(page, 'age question');

    // Taps on the dim, above and below the dialog, and back: none of them closes it.
    const behind = (name: string) => page.getByRole('tab', { name, includeHidden: true });
    await page.goBack();
    await tapAt(page.getByRole('button', { name: 'Settings', includeHidden: true }).first());
    await tapAt(behind('LEAGUES'));
    await settled(page);
    expect(await dialog.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/main');
    // Tapping a tab behind the dim reaches nothing.
    await tapAt(behind('FAVOURITE'));
    await settled(page);
    expect(await scoresTab.getAttribute('aria-selected')).toBe('true');

    await page.getByRole('button', { name: "I'm 18 or older" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await storedValue(page, 'ageOver18')).toBe('true');
    await expect.poll(async () => (await device(page))?.over_18).toBe(true);

    // The browser's clock is driven from here on, so the re-check comes without waiting.
    await page.clock.install();
    await page.reload();
    await page.waitForURL('**/main', { timeout: 10_000 });
    await expect.poll(() => page.getByRole('tab', { name: 'SCORES' }).count()).toBe(1);
    // Past one re-check: the stored answer is never asked again.
    await page.clock.fastForward(3_500);
    await settled(page);
    expect(await dialog.count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('mutes two alerts from the preferences screen, sends both sets and keeps them', async () => {
    const phone = await openMainTabs({ ageOver18: 'true' });
    const { page } = phone;
    await visiblePage(page).getByRole('button', { name: 'Settings' }).first().click();
    await expect
      .poll(() => visiblePage(page).getByRole('heading', { name: 'Settings' }).isVisible())
      .toBe(true);
    await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
    await page.waitForURL('**/notification-preferences');

    const card = (title: string) => visiblePage(page).getByRole('region', { name: title });
    await card('FOOTBALL').getByRole('switch', { name: 'Goals' }).click();
    await card('TENNIS').getByRole('switch', { name: 'Set Results' }).click();
    await expect
      .poll(async () => {
        const row = await device(page);
        return [row?.muted_keys, row?.muted_event_types];
      })
      .toEqual([
        ['goals', 'tn_set'],
        ['score_change', 'set_completed'],
      ]);
    await screenshotAndCheck(page, 'notification-preferences', 'notification preferences');

    await page.reload();
    await page.waitForURL('**/notification-preferences');
    const checked = (title: string, name: string) =>
      card(title).getByRole('switch', { name, exact: true }).getAttribute('aria-checked');
    await expect.poll(() => checked('FOOTBALL', 'Goals')).toBe('false');
    expect(await checked('TENNIS', 'Set Results')).toBe('false');
    expect(await checked('FOOTBALL', 'Kick Off')).toBe('true');
    expect(await checked('BASKETBALL', 'Final (result)')).toBe('true');
    expect(await checked('TENNIS', 'Final (result)')).toBe('true');
    expect(await storedValue(page, 'mutedNotificationEvents')).toBe('["goals","tn_set"]');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('goes back to the main tabs from a page opened at its own address', async () => {
    const phone = await openMainTabs({ ageOver18: 'true' });
    const { page } = phone;
    const heading = visiblePage(page).getByRole('heading', { name: 'NOTIFICATIONS' });

    // After a reload the page is the only one: its back arrow leads to the main tabs.
    await page.goto(`${session.server.url}/notification-preferences`);
    await expect.poll(() => heading.isVisible()).toBe(true);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/main');
    await expect.poll(() => page.getByRole('tab', { name: 'SCORES' }).isVisible()).toBe(true);

    // So does the page of an address no route answers.
    await page.goto(`${session.server.url}/no/such/page`);
    const notFound = visiblePage(page).getByRole('heading', { name: 'Page Not Found' });
    await expect.poll(() => notFound.isVisible()).toBe(true);
    await expectAccessible(page, 'page not found');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/main');

    // And so does the browser's Back, which stays in the app.
    await page.goto(`${session.server.url}/notification-preferences`);
    await expect.poll(() => heading.isVisible()).toBe(true);
    await page.goBack();
    await page.waitForURL('**/main');
    await expect.poll(() => page.getByRole('tab', { name: 'SCORES' }).isVisible()).toBe(true);
    expect(new URL(page.url()).origin).toBe(new URL(session.server.url).origin);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  // A link with a malformed id opens its sport's tab; an address that is no link, the app's 404.
  it.each([
    { address: '/tennis/tournament/%00', shows: 'Tennis' },
    { address: '/basketball/team/..%5C..%5C', shows: 'Basketball' },
    { address: '//evil.example/news/x', shows: 'Page Not Found' },
  ])('answers the hostile address $address with its own page', async ({ address, shows }) => {
    const phone = await openMainTabs({ ageOver18: 'true' });
    const { page } = phone;
    const origin = new URL(session.server.url).origin;
    const answer = await page.goto(`${origin}${address}`);
    expect(answer?.headers()['content-type']).toContain('text/html');
    if (shows === 'Page Not Found') {
      const notFound = visiblePage(page).getByRole('heading', { name: shows });
      await expect.poll(() => notFound.isVisible()).toBe(true);
      await visiblePage(page).getByText('404', { exact: true }).waitFor();
      expect(new URL(page.url()).origin).toBe(origin);
      await visiblePage(page).getByRole('button', { name: 'Go Home' }).click();
      await page.waitForURL(`${origin}/main`);
    } else {
      const sport = page.locator('[aria-current="true"]').getByText(shows, { exact: true });
      await expect.poll(() => sport.isVisible(), { timeout: 15_000 }).toBe(true);
      expect(new URL(page.url()).origin).toBe(origin);
    }
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('applies dark mode at once when it is switched on in settings', async () => {
    const phone = await openMainTabs({ ageOver18: 'false' });
    const { page } = phone;
    await visiblePage(page).getByRole('button', { name: 'Settings' }).first().click();
    const settings = page.locator('[data-screen="Settings"]');
    await expect.poll(() => settings.isVisible()).toBe(true);
    await expect.poll(() => page.getByText('3.0.9 (Build 42)').isVisible()).toBe(true);
    await expectAccessible(page, 'settings');
    expect(await backgroundOf(page, '[data-screen="Settings"]')).toBe('rgb(224, 237, 240)');

    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect
      .poll(() => backgroundOf(page, '[data-screen="Settings"]'))
      .toBe('rgb(39, 53, 121)');
    expect(await page.locator('.gv-app').getAttribute('data-theme')).toBe('dark');
    expect(await page.getByRole('switch', { name: 'Dark Mode' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await storedValue(page, 'savedTheme')).toBe('darkTheme');
    await settled(page);
    await saveScreenshot(page, 'settings-dark');

    // The main tab screen below follows as well.
    await page.goBack();
    await expect.poll(() => settings.isVisible()).toBe(false);
    await expect
      .poll(() => backgroundOf(page, 'nav[aria-label="Main tabs"]'))
      .toBe('rgb(0, 125, 186)');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
