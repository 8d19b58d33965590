import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { openAsReturningUser, visiblePage } from './support/app';
import { bridgeCalls, newPhonePage, type PhonePage } from './support/browser';
import { useBrowserSession } from './support/session';

const webViewOf = (page: Page, title: string) =>
  page
    .locator('[data-screen="GenericWebView"]')
    .filter({ has: page.locator(`iframe[title="${title}"]`) });

describe('web pages inside the app in a phone browser', () => {
  const session = useBrowserSession();

  async function openMainTabs(colorScheme: 'light' | 'dark' = 'light'): Promise<PhonePage> {
    const phone = await newPhonePage(session.browser, { colorScheme });
    await openAsReturningUser(phone, session.server.url, { timeout: 10_000 });
    return phone;
  }

  async function launched(page: Page): Promise<string[]> {
    return (await bridgeCalls(page, 'urlLauncher.launch')).map(
      (call) => (call.data as { url: string }).url,
    );
  }

  it('shows the news site in the News tab with Reload and Open in Browser', async () => {
    const phone = await openMainTabs();
    const { page } = phone;
    await page.getByRole('tab', { name: 'NEWS' }).click();
    const view = webViewOf(page, 'Velmora');
    const site = view.frameLocator('iframe[title="Velmora"]');
    await expect
      .poll(() => site.getByRole('heading', { name: 'Top stories' }).isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    // The frame's spinner goes once the page has loaded, which takes longer on a busy machine.
    await expect.poll(() => view.getByRole('progressbar').count(), { timeout: 10_000 }).toBe(0);
    // The tab's first page: nothing to go back to.
    expect(await view.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await view.locator('iframe').getAttribute('sandbox')).not.toContain('allow-scripts');
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, 'web-view-news');
    await expectAccessible(page, 'the News tab web view');

    // Reload builds a new frame that loads the page again.
    await view.locator('iframe').evaluate((frame) => frame.setAttribute('data-first', 'yes'));
    await view.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => view.locator('iframe[data-first]').count()).toBe(0);
    await expect
      .poll(() => site.getByRole('heading', { name: 'Top stories' }).isVisible())
      .toBe(true);

    const popup = phone.context.waitForEvent('page');
    await view.getByRole('button', { name: 'Open in Browser' }).click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${session.server.url}/demo-site/news/`);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(await launched(page)).toEqual([`${session.server.url}/demo-site/news/`]);

    // The page survives a switch of tabs.
    await page.getByRole('tab', { name: 'SCORES' }).click();
    await page.getByRole('tab', { name: 'NEWS' }).click();
    expect(await view.locator('iframe[data-first]').count()).toBe(0);
    expect(await site.getByRole('heading', { name: 'Top stories' }).isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens the privacy policy from settings in the web view, with a way back', async () => {
    const phone = await openMainTabs('dark');
    const { page } = phone;
    await page.evaluate(() => window.localStorage.setItem('savedTheme', '"darkTheme"'));
    await page.reload();
    await page.waitForURL('**/main');
    await visiblePage(page).getByRole('button', { name: 'Settings' }).first().click();
    await visiblePage(page).getByRole('button', { name: 'Privacy Policy' }).click();
    await page.waitForURL('**/privacy-policy');
    const view = webViewOf(page, 'Privacy Policy');
    const policy = view.frameLocator('iframe[title="Privacy Policy"]');
    await expect
      .poll(() => policy.getByRole('heading', { name: 'Privacy Policy' }).isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(await view.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(39, 53, 121)',
    );
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, 'web-view-privacy-policy-dark');
    await expectAccessible(page, 'the privacy policy web view');

    await view.getByRole('button', { name: 'Reload' }).click();
    await expect
      .poll(() => policy.getByRole('heading', { name: 'Privacy Policy' }).isVisible())
      .toBe(true);
    const popup = phone.context.waitForEvent('page');
    await view.getByRole('button', { name: 'Open in Browser' }).click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${session.server.url}/demo-site/privacy-policy.html`);

    await view.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => visiblePage(page).getByRole('heading', { name: 'Settings' }).isVisible())
      .toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
