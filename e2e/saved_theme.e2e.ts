import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  backgroundOf,
  seedReturningUser,
  settled,
  visiblePage,
  waitForMainTabs,
} from './support/app';
import { saveScreenshot } from './support/artifacts';
import { problemsInShownTheme } from './support/axe';
import { newPhonePage, type PhonePage } from './support/browser';
import { journey } from './support/journey';
import { footballList } from './support/scores';
import { useBrowserSession } from './support/session';

// A theme the fan saved is the theme of every start: of the root, its variables and the pages
// drawn by the theme classes, from the first frame on.

const session = useBrowserSession();

const PALE = 'rgb(224, 237, 240)';
const DARK_BLUE = 'rgb(39, 53, 121)';
const ACCENT_UNDER_TEXT = 'rgb(0, 125, 186)';

interface ThemeFrame {
  path: string;
  theme: string | null;
  pageBg: string;
}

/** Records, frame by frame, each change of the root's theme attribute and page colour. */
async function recordThemeFrames(phone: PhonePage): Promise<void> {
  await phone.context.addInitScript(() => {
    if (window.top !== window) return;
    const frames: Array<{ path: string; theme: string | null; pageBg: string }> = [];
    (window as unknown as { __themeFrames: typeof frames }).__themeFrames = frames;
    const look = () => {
      const root = document.querySelector<HTMLElement>('.gv-app');
      if (root) {
        const frame = {
          path: window.location.pathname,
          theme: root.getAttribute('data-theme'),
          pageBg: root.style.getPropertyValue('--gv-page-bg'),
        };
        const last = frames[frames.length - 1];
        if (
          !last ||
          last.path !== frame.path ||
          last.theme !== frame.theme ||
          last.pageBg !== frame.pageBg
        ) {
          frames.push(frame);
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const themeFrames = (page: Page): Promise<ThemeFrame[]> =>
  page.evaluate(() => (window as unknown as { __themeFrames: ThemeFrame[] }).__themeFrames);

/** Every frame drawn so far showed the dark theme, the splash's and the main tabs' alike. */
async function expectOnlyDarkFrames(page: Page): Promise<void> {
  const frames = await themeFrames(page);
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.find((frame) => frame.path === '/main')).toBeDefined();
  expect(frames.filter((frame) => frame.theme !== 'dark' || frame.pageBg !== '#273579')).toEqual(
    [],
  );
}

const darkSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark Mode' });

/**
 * From the next load on, the start-up is slow: the native side answers the launching
 * notification only on `release`, so the start-up chain waits before it opens the preferences,
 * and the configuration file and every backend call wait as well.
 */
async function holdNextStartUp(page: Page): Promise<{ release(): Promise<void>; held(): number }> {
  await page.addInitScript(() => {
    const test = window as unknown as {
      __GV_TEST_BRIDGE__: { native?: Record<string, Record<string, unknown>> };
      __answerTap: (answer: null) => void;
    };
    const released = new Promise((resolve) => {
      test.__answerTap = resolve;
    });
    const native = (test.__GV_TEST_BRIDGE__.native ??= {});
    (native['gvscore/notifications'] ??= {}).getInitialNotification = () => released;
  });
  const held: Route[] = [];
  let holding = true;
  const hold = (route: Route) => {
    if (holding) held.push(route);
    else void route.continue();
  };
  await page.route(/\/assets\/env\//, hold);
  await page.route(/\/api\//, hold);
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      await page.evaluate(() =>
        (window as unknown as { __answerTap: (answer: null) => void }).__answerTap(null),
      );
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

describe('a saved theme at every start', () => {
  it('starts in the dark theme switched on in settings, on every page, even while the start-up is slow', async () => {
    await journey(async (step) => {
      step('switch dark mode on');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await recordThemeFrames(phone);
      await seedReturningUser(phone);
      await page.goto(session.server.url);
      await page.waitForURL('**/main', { timeout: 15_000 });
      await waitForMainTabs(page);
      await visiblePage(page).getByRole('button', { name: 'Settings' }).first().click();
      await darkSwitch(page).click();
      await expect.poll(() => page.locator('.gv-app').getAttribute('data-theme')).toBe('dark');

      step('start again, the start-up and the network still on their way');
      const startUp = await holdNextStartUp(page);
      await page.goto(session.server.url);
      await page.getByAltText('GV Score').first().waitFor();
      await expect.poll(() => startUp.held()).toBeGreaterThan(0);
      expect(await page.locator('.gv-app').getAttribute('data-theme')).toBe('dark');
      await startUp.release();
      await page.waitForURL('**/main', { timeout: 15_000 });
      await waitForMainTabs(page);
      await expectOnlyDarkFrames(page);

      step('a match row');
      const row = footballList(page).locator('[data-competition] [data-match-id]').first();
      await row.waitFor({ timeout: 20_000 });
      expect(await row.evaluate((card) => getComputedStyle(card).backgroundColor)).toBe(PALE);
      await settled(page);
      await saveScreenshot(page, 'saved-theme_football');

      step('a match page');
      await row.click();
      const tabs = visiblePage(page).locator('.gv-match-tabs');
      await tabs.first().waitFor({ timeout: 15_000 });
      expect(await backgroundOf(page, '.gv-page-layer[data-hidden="false"] .gv-match-tabs')).toBe(
        DARK_BLUE,
      );
      await settled(page);
      await saveScreenshot(page, 'saved-theme_match');
      await page.goBack();
      await row.waitFor();

      step('a tennis page');
      await page.getByRole('button', { name: 'Tennis' }).first().click();
      const tennis = page.getByTestId('tennis-screen');
      const tournament = tennis.locator('section.gv-tennis-tournament').first();
      await tournament.waitFor({ timeout: 20_000 });
      expect(await tournament.evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(
        ACCENT_UNDER_TEXT,
      );
      await settled(page);
      await saveScreenshot(page, 'saved-theme_tennis');
      await tennis
        .locator('[data-match-id]')
        .first()
        .getByRole('button', { name: / against / })
        .first()
        .click();
      const match = visiblePage(page).locator('[data-screen="Tennis Match"]');
      await match.waitFor({ timeout: 15_000 });
      expect(
        await match
          .locator('.gv-match-tabs')
          .evaluate((strip) => getComputedStyle(strip).backgroundColor),
      ).toBe(DARK_BLUE);
      await settled(page);
      await saveScreenshot(page, 'saved-theme_tennis-match');
      await page.goBack();
      await match.waitFor({ state: 'hidden' });

      step('an empty favourites page');
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      await page
        .getByRole('group', { name: 'Favourites' })
        .getByRole('button', { name: 'Players', exact: true })
        .click();
      await page.getByTestId('favorites-empty').waitFor({ timeout: 15_000 });
      await settled(page);
      await saveScreenshot(page, 'saved-theme_favourite-players');
      expect(await problemsInShownTheme(page, 'favourite players')).toEqual([]);
      await page.getByRole('tab', { name: 'SCORES' }).click();

      step('settings still switch it off');
      await visiblePage(page).getByRole('button', { name: 'Settings' }).first().click();
      await expect.poll(() => darkSwitch(page).getAttribute('aria-checked')).toBe('true');
      await darkSwitch(page).click();
      await expect.poll(() => page.locator('.gv-app').getAttribute('data-theme')).toBe('light');
      expect(await darkSwitch(page).getAttribute('aria-checked')).toBe('false');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
