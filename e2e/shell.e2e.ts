import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pushPage, shellCall } from './support/bridge';
import { newPhonePage } from './support/browser';
import { saveScreenshot } from './support/artifacts';
import { backgroundOf, openAsReturningUser, settled, visiblePage } from './support/app';
import { expectAccessible } from './support/axe';
import { screenshotAndCheck } from './support/judge';
import { useBrowserSession } from './support/session';
import { journey } from './support/journey';

// Served only while the stand-in has no sports list of its own.
const SPORTS_FALLBACK = {
  items: [
    { sport_id: 'sr:sport:1', name: 'Soccer', display_name: 'Football', is_active: 1, order: 1 },
    { sport_id: 'sr:sport:5', name: 'Tennis', display_name: 'Tennis', is_active: 1, order: 2 },
    {
      sport_id: 'sr:sport:2',
      name: 'Basketball',
      display_name: 'Basketball',
      is_active: 1,
      order: 3,
    },
  ],
  total: 3,
  page: 1,
  size: 10,
  pages: 1,
  has_next: false,
  has_prev: false,
};

async function serveSportsList(page: Page): Promise<void> {
  await page.route('**/api/v1/sports?*', async (route) => {
    const response = await route.fetch();
    if (response.status() === 404) {
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(SPORTS_FALLBACK),
      });
    } else {
      await route.fulfill({ response });
    }
  });
}

/** Scrolls the sports row to its end: whether it moved, and which pills or badges stay cut. */
async function sportsRowEnd(page: Page): Promise<{ scrolled: boolean; clipped: string[] }> {
  return page.evaluate(() => {
    const row = document.querySelector<HTMLElement>(
      '.gv-page-layer[data-hidden="false"] [data-testid="sports-row"] .gv-horizontal-scroll',
    )!;
    row.scrollLeft = row.scrollWidth;
    const box = row.getBoundingClientRect();
    const clipped = Array.from(row.querySelectorAll<HTMLElement>('.gv-pill, [data-sticker]'))
      .filter((part) => {
        const r = part.getBoundingClientRect();
        return r.right > box.right || r.top < box.top || r.bottom > box.bottom;
      })
      .map((part) => part.closest('.gv-pill')?.textContent ?? '');
    return { scrolled: row.scrollLeft > 0, clipped };
  });
}

describe('the app shell in a phone browser', () => {
  const session = useBrowserSession();

  it('shows a new user the splash, then the tutorial', async () => {
    const phone = await newPhonePage(session.browser);
    await phone.page.goto(session.server.url);
    await expect.poll(() => phone.page.getByAltText('GV Score').isVisible()).toBe(true);
    expect(new URL(phone.page.url()).pathname).toBe('/');
    await expectAccessible(phone.page, 'splash');
    await phone.page.waitForURL('**/tutorial', { timeout: 10_000 });
    await expect
      .poll(() => visiblePage(phone.page).getByRole('heading').textContent())
      .toBe('Get ready for VA Vizaz');
    await expectAccessible(phone.page, 'tutorial');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('takes a returning user to the four main tabs, each keeping its own pages', async () => {
    await journey(async (step) => {
      step('open the main tabs');
      const phone = await newPhonePage(session.browser);
      await serveSportsList(phone.page);
      await openAsReturningUser(phone, session.server.url, { timeout: 10_000 });

      const tabs = phone.page.locator('nav[aria-label="Main tabs"]').getByRole('tab');
      await expect
        .poll(() => tabs.allTextContents())
        .toEqual(['SCORES', 'FAVOURITE', 'NEWS', 'LEAGUES']);
      await expect
        .poll(() => phone.page.getByRole('button', { name: 'Rugby' }).isVisible())
        .toBe(true);
      await screenshotAndCheck(phone.page, 'main-light', 'main tabs, Scores');

      // A page opened inside the Scores tab survives a trip to another tab.
      step('a page inside Scores');
      await shellCall(phone.page, 'pushInTab', '/settings');
      const scoresHeading = phone.page.getByRole('heading', { name: 'Settings' });
      await expect.poll(() => scoresHeading.isVisible()).toBe(true);
      await expectAccessible(phone.page, 'settings in the Scores tab');
      await phone.page.getByRole('tab', { name: 'FAVOURITE' }).click();
      await expect
        .poll(() => phone.page.getByRole('heading', { name: 'Favourites' }).isVisible())
        .toBe(true);
      await expectAccessible(phone.page, 'Favourite tab');
      expect(await scoresHeading.isVisible()).toBe(false);
      await phone.page.getByRole('tab', { name: 'SCORES' }).click();
      await expect.poll(() => scoresHeading.isVisible()).toBe(true);

      // Back closes the page inside the tab; the tab bar and the address stay.
      step('back inside the tab');
      await phone.page.goBack();
      await expect.poll(() => scoresHeading.isVisible()).toBe(false);
      await expect
        .poll(() => phone.page.getByRole('heading', { name: 'Football' }).isVisible())
        .toBe(true);
      expect(new URL(phone.page.url()).pathname).toBe('/main');

      // Back on another tab's first page returns to Scores; on Scores it does nothing.
      step('back on another tab');
      await phone.page.getByRole('tab', { name: 'LEAGUES' }).click();
      await expect
        .poll(() => phone.page.getByRole('heading', { name: 'Leagues' }).isVisible())
        .toBe(true);
      await expectAccessible(phone.page, 'Leagues tab');
      await phone.page.goBack();
      await expect
        .poll(() => phone.page.getByRole('tab', { name: 'SCORES' }).getAttribute('aria-selected'))
        .toBe('true');
      await phone.page.goBack();
      await expect
        .poll(() => phone.page.getByRole('heading', { name: 'Football' }).isVisible())
        .toBe(true);
      expect(new URL(phone.page.url()).pathname).toBe('/main');

      // Scrolled to its end, the sports row shows its last pill whole, badge and all.
      step('sports row');
      await expect.poll(() => sportsRowEnd(phone.page)).toEqual({ scrolled: true, clipped: [] });

      // The sports row switches the Scores tab's sport.
      await phone.page.getByRole('button', { name: 'Tennis' }).first().click();
      await expect
        .poll(() => phone.page.getByRole('heading', { name: 'Tennis' }).isVisible())
        .toBe(true);
      await expectAccessible(phone.page, 'Scores tab, tennis');

      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });

  it('offers a retry when a page cannot be loaded, and opens it on retry', async () => {
    const phone = await newPhonePage(session.browser);
    await serveSportsList(phone.page);
    let reachable = false;
    await phone.page.route('**/assets/notification_preferences_screen-*.js', (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await openAsReturningUser(phone, session.server.url, { timeout: 10_000 });

    await pushPage(phone.page, '/notification-preferences');
    const alert = visiblePage(phone.page).getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain('This page could not be loaded.');
    await expectAccessible(phone.page, 'page that could not be loaded');

    reachable = true;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(() =>
        visiblePage(phone.page).getByRole('heading', { name: 'NOTIFICATIONS' }).isVisible(),
      )
      .toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('applies dark mode to every page at once', async () => {
    const phone = await newPhonePage(session.browser);
    await serveSportsList(phone.page);
    await openAsReturningUser(phone, session.server.url, {
      timeout: 10_000,
      preferences: { savedTheme: 'darkTheme' },
    });
    await expect
      .poll(() => phone.page.getByRole('button', { name: 'Rugby' }).isVisible())
      .toBe(true);
    await settled(phone.page);

    const accent = 'rgb(0, 168, 250)';
    const accentUnderText = 'rgb(0, 125, 186)';
    const darkBlue = 'rgb(39, 53, 121)';
    expect(await backgroundOf(phone.page, 'nav[aria-label="Main tabs"]')).toBe(accentUnderText);
    expect(await backgroundOf(phone.page, '[data-testid="sports-row"]')).toBe(accent);
    await saveScreenshot(phone.page, 'main-dark');

    // A page over the tabs and the pages behind it follow one switch of the theme.
    await pushPage(phone.page, '/favorites');
    await expect
      .poll(() => visiblePage(phone.page).getByRole('heading').textContent())
      .toBe('Favourites');
    expect(
      await backgroundOf(phone.page, '.gv-page-layer[data-hidden="false"] [data-screen]'),
    ).toBe(darkBlue);
    await expectAccessible(phone.page, 'favourites page');
    await shellCall(phone.page, 'changeTheme', 'lightTheme');
    await expect
      .poll(() => backgroundOf(phone.page, '.gv-page-layer[data-hidden="false"] [data-screen]'))
      .toBe('rgb(255, 255, 255)');
    await expect.poll(() => backgroundOf(phone.page, 'nav[aria-label="Main tabs"]')).toBe(darkBlue);
    await expect
      .poll(() => backgroundOf(phone.page, '[data-testid="sports-row"]'))
      .toBe('rgb(224, 237, 240)');

    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
