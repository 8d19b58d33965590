import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { deviceCall, openAsReturningUser, topPage, visibleRoute } from './support/app';
import { newPhonePage } from './support/browser';
import { journey } from './support/journey';
import { judgeScreen } from './support/judge';
import { useBrowserSession } from './support/session';

const session = useBrowserSession();

type Listing = { items: { name: string }[]; total: number; has_next: boolean };

/** The first name of a stand-in list, as the app's device asks for it. */
async function firstName(page: Page, path: string): Promise<string> {
  const listing = await deviceCall<Listing>(page, session.server.url, path);
  const name = listing.items[0]?.name;
  if (!name) throw new Error(`Nothing listed at ${path}`);
  return name;
}

const searchPage = (page: Page) => page.locator('[data-screen="global_search"]');
const field = (page: Page) => searchPage(page).getByRole('textbox');
/** Whether the main tab bar is drawn: it is left out while the search hides it. */
const tabBarShown = async (page: Page) =>
  (await page.getByRole('tab', { name: 'SCORES', exact: true }).count()) > 0;

async function backToSearch(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => visibleRoute(page), { timeout: 10_000 }).toBe('globalSearch');
}

describe('the global search in a phone browser', () => {
  it('finds a club, a basketball and a tennis player, and pages a long list', async () => {
    await journey(async (step) => {
      step('open search from the Scores tab');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { token: true, drawn: true });
      const club = await firstName(
        page,
        '/api/v1/sports/sr:sport:1/competitors?page=1&page_size=1',
      );
      const hooper = await firstName(
        page,
        '/api/v1/players?page=1&page_size=1&sport_code=sr:sport:2&name=',
      );
      const tennisPlayer = await firstName(
        page,
        '/api/v1/sports/sr:sport:5/competitors?page=1&page_size=1',
      );
      await page
        .getByRole('button', { name: 'Search teams, leagues, and players' })
        .first()
        .click();
      await searchPage(page).waitFor({ timeout: 10_000 });
      await expect
        .poll(() => field(page).evaluate((input) => input === document.activeElement))
        .toBe(true);
      await searchPage(page).getByText('Search for teams, leagues and players').waitFor();
      await judgeScreen(page, 'search-empty');

      step('type a club’s name and open it');
      await field(page).fill(club);
      const card = searchPage(page).getByRole('button', { name: club, exact: true }).first();
      await card.waitFor({ timeout: 10_000 });
      await judgeScreen(page, 'search-all');
      await card.click();
      await expect.poll(() => visibleRoute(page), { timeout: 10_000 }).toBe('team');
      await topPage(page)
        .getByRole('heading', { name: club, level: 1 })
        .waitFor({ timeout: 15_000 });
      await backToSearch(page);
      expect(await field(page).inputValue()).toBe(club);

      step('a basketball player from the Players tab');
      await searchPage(page).getByRole('tab', { name: 'PLAYERS' }).click();
      expect(await field(page).inputValue()).toBe('');
      await searchPage(page).getByText('Search for players').waitFor();
      await field(page).fill(hooper);
      const hooperTile = searchPage(page).getByRole('button', { name: hooper }).first();
      await hooperTile.waitFor({ timeout: 10_000 });
      await judgeScreen(page, 'search-players');
      await hooperTile.click();
      await page.locator('[data-screen="basketball-player"]').waitFor({ timeout: 15_000 });
      await expect
        .poll(() => topPage(page).getByRole('heading', { level: 1 }).first().textContent())
        .toContain(hooper);
      await backToSearch(page);

      step('a tennis player from the Players tab');
      await field(page).fill(tennisPlayer);
      const tennisTile = searchPage(page).getByRole('button', { name: tennisPlayer }).first();
      await tennisTile.waitFor({ timeout: 10_000 });
      await tennisTile.click();
      const profile = topPage(page);
      await profile.getByRole('region', { name: 'QUICK STATS' }).waitFor({ timeout: 15_000 });
      await expect.poll(() => profile.textContent()).toContain(tennisPlayer);
      await backToSearch(page);

      step('page a long result list');
      await searchPage(page).getByRole('tab', { name: 'ALL' }).click();
      const query = 'son';
      const listed = await deviceCall<Listing>(
        page,
        session.server.url,
        `/api/v1/search?page=1&page_size=20&q=${query}`,
      );
      expect(listed.total).toBeGreaterThan(40);
      await field(page).fill(query);
      const cards = searchPage(page).locator('.gv-search-card');
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20);
      await searchPage(page)
        .getByTestId('search-results')
        .evaluate((list) => {
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        });
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(40);

      step('a query with no results, and leaving');
      await field(page).fill('qqqxzz');
      await searchPage(page).getByText('No results found').waitFor({ timeout: 10_000 });
      await judgeScreen(page, 'search-no-results');
      await searchPage(page).getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => visibleRoute(page), { timeout: 10_000 }).not.toBe('globalSearch');
      await expect.poll(() => tabBarShown(page)).toBe(true);
      expect(phone.errors).toEqual([]);
    });
  });
});
