import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  openAsReturningUser,
  settled,
  topPage,
  visibleRoute,
  waitForMainTabs,
} from './support/app';
import { saveScreenshot } from './support/artifacts';
import { shellCall, pushPage } from './support/bridge';
import { bridgeCalls, newPhonePage } from './support/browser';
import { fieldFocus } from './support/colours';
import { journey } from './support/journey';
import { setNewsEngine } from './support/news';
import { useBrowserSession } from './support/session';

// Every search field writes in the app's face and, focused, shows the app's focus ring where
// it can be seen, in both themes.

const session = useBrowserSession();

const THEMES = [
  ['light', 'lightTheme'],
  ['dark', 'darkTheme'],
] as const;

/** The search fields and how a fan reaches each. */
const FIELDS: ReadonlyArray<[name: string, open: (page: Page) => Promise<Locator>]> = [
  [
    'global search',
    async (page) => {
      await pushPage(page, '/search');
      await expect.poll(() => visibleRoute(page)).toBe('globalSearch');
      return topPage(page).getByRole('textbox');
    },
  ],
  [
    'news search',
    async (page) => {
      await page.getByRole('tab', { name: 'NEWS' }).click();
      await page.getByRole('button', { name: 'Search news' }).click();
      return page.locator('[data-screen="news-search"]').getByRole('searchbox');
    },
  ],
  [
    'follow favourites',
    async (page) => {
      await pushPage(page, '/setup/follow-favourites');
      await expect.poll(() => visibleRoute(page)).toBe('onboardingFavourites');
      return topPage(page).getByRole('searchbox').first();
    },
  ],
  [
    'favourite teams',
    async (page) => {
      await pushPage(page, '/setup/favorite-teams');
      await expect.poll(() => visibleRoute(page)).toBe('favoriteTeamChoose');
      return topPage(page).getByRole('searchbox').first();
    },
  ],
  [
    'tennis players',
    async (page) => {
      await pushPage(page, '/setup/tennis/circuits');
      for (const screen of ['Tennis tournaments', 'Tennis players']) {
        await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();
        await topPage(page).locator(`[data-screen="${screen}"]`).waitFor({ timeout: 15_000 });
      }
      return topPage(page).getByRole('searchbox').first();
    },
  ],
];

describe('the search fields', () => {
  it.each(THEMES)(
    'write in the app’s face and show a visible focus ring in the %s theme',
    async (theme, savedTheme) => {
      await journey(async (step) => {
        const phone = await newPhonePage(session.browser);
        const { page } = phone;
        // The news feed, and its search, are the news engine's: the tab layout takes the flag
        // from the start after the one that fetched it.
        await setNewsEngine(session.server.url, true);
        await openAsReturningUser(phone, session.server.url, {
          drawn: true,
          preferences: { savedTheme },
        });
        await expect
          .poll(() => bridgeCalls(page, 'firebase.remoteConfig.fetchAndActivate'), {
            timeout: 15_000,
          })
          .toEqual([expect.objectContaining({ data: expect.objectContaining({ fetched: true }) })]);
        await page.reload();
        await page.waitForURL('**/main', { timeout: 15_000 });
        await waitForMainTabs(page);
        const found: string[] = [];
        for (const [name, open] of FIELDS) {
          step(name);
          const field = await open(page);
          await field.waitFor({ timeout: 15_000 });
          const focus = await fieldFocus(field);
          await settled(page);
          await saveScreenshot(page, `search-fields_${theme}_${name.replace(/ /g, '-')}`);
          if (!focus.font.startsWith('Montserrat')) found.push(`${name}: face ${focus.font}`);
          if (focus.ringContrast === null) found.push(`${name}: no focus ring`);
          else if (focus.ringContrast < 3) {
            found.push(`${name}: ring reads ${focus.ringContrast.toFixed(2)}:1`);
          }
          await shellCall(page, 'go', '/main');
          await waitForMainTabs(page);
        }
        expect(found).toEqual([]);
        expect(phone.errors).toEqual([]);
        await phone.context.close();
      });
    },
  );
});
