import { describe, expect, it } from 'vitest';
import { mainTabLabels, openAsReturningUser } from './support/app';
import { newPhonePage } from './support/browser';
import { judgeScreen } from './support/judge';
import { journey } from './support/journey';
import { remoteFetches } from './support/news';
import { useBrowserSession } from './support/session';

// The stand-in as it starts: the operator's live remote configuration, nothing set by a test.
const session = useBrowserSession();

const NEWS_SITE_ORDER = ['SCORES', 'FAVOURITE', 'NEWS', 'LEAGUES'];
const NATIVE_NEWS_ORDER = ['SCORES', 'NEWS', 'FAVOURITE', 'LEAGUES'];

describe('the demo a fan first opens', () => {
  it('shows the news site on the first start and the native News tab from the second on', async () => {
    await journey(async (step) => {
      step('first start: the news web site, third');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { drawn: true });
      await expect.poll(() => mainTabLabels(page)).toEqual(NEWS_SITE_ORDER);
      await expect
        .poll(() => remoteFetches(page), { timeout: 15_000 })
        .toEqual([expect.objectContaining({ fetched: true })]);
      await page.getByRole('tab', { name: 'NEWS' }).click();
      const site = page
        .locator('[data-screen="GenericWebView"]')
        .frameLocator('iframe[title="Velmora"]');
      await site.getByRole('heading', { name: 'Top stories' }).waitFor({ timeout: 15_000 });
      // The values fetched now are the ones the next start lays its tabs out by.
      expect(await mainTabLabels(page)).toEqual(NEWS_SITE_ORDER);
      await judgeScreen(page, 'first-start-news-site');

      step('second start: the native feed, second');
      await page.reload();
      await page.waitForURL('**/main', { timeout: 15_000 });
      await expect.poll(() => mainTabLabels(page)).toEqual(NATIVE_NEWS_ORDER);
      await expect
        .poll(() => remoteFetches(page), { timeout: 15_000 })
        .toEqual([expect.objectContaining({ fetched: false })]);
      await page.getByRole('tab', { name: 'NEWS' }).click();
      const feed = page.locator('[data-screen="news"]').getByTestId('news-feed');
      await feed.locator('.gv-news-list__row > button').first().waitFor({ timeout: 15_000 });
      await feed.getByRole('region', { name: 'Trending' }).waitFor({ timeout: 15_000 });
      expect(await page.locator('[data-screen="GenericWebView"]').count()).toBe(0);
      await judgeScreen(page, 'second-start-news-feed');
      expect(phone.errors).toEqual([]);
    });
  });
});
