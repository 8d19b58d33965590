import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAsReturningUser, topPage, visibleRoute } from './support/app';
import { newPhonePage } from './support/browser';
import { journey } from './support/journey';
import { basketballMatch } from './support/scores';
import { useBrowserSession } from './support/session';

const session = useBrowserSession();

/** What has the keyboard's focus: a heading or its tag, its text and the page layer it is on. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return { on: 'body', text: '', route: null };
    const heading = /^H[1-6]$/.test(active.tagName) || active.getAttribute('role') === 'heading';
    return {
      on: heading ? 'heading' : active.tagName.toLowerCase(),
      text: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
      route: active.closest('.gv-page-layer[data-hidden="false"]')?.getAttribute('data-route'),
    };
  });
}

/** Marks the element with focus, so that a test can tell it again later. */
async function markFocused(page: Page): Promise<void> {
  await page.evaluate(() => document.activeElement?.setAttribute('data-was-focused', ''));
}

const marked = (page: Page) =>
  page.evaluate(() => document.activeElement?.hasAttribute('data-was-focused') ?? false);

describe('keyboard focus across pages', () => {
  it('moves to the sport switched to, into a page that opens and back to what opened it', async () => {
    await journey(async (step) => {
      step('switch sport from the keyboard');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { drawn: true });
      await page.getByRole('button', { name: 'Basketball' }).first().focus();
      await page.keyboard.press('Enter');
      const basketball = page.getByTestId('basketball-screen');
      await basketball.locator('section').first().waitFor({ timeout: 20_000 });
      // The Basketball view's own button for its sport: the same place in the row.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              document.activeElement?.closest('[data-testid="basketball-screen"]') !== null &&
              document.activeElement?.getAttribute('aria-current') === 'true',
          ),
        )
        .toBe(true);
      expect((await focused(page)).text).toBe('Basketball');

      step('open a game from the keyboard');
      const card = basketball.getByRole('button', { name: / against / }).first();
      await card.focus();
      await markFocused(page);
      await page.keyboard.press('Enter');
      const match = basketballMatch(page);
      await match.waitFor({ timeout: 15_000 });
      await expect.poll(async () => (await focused(page)).on).toBe('heading');
      expect(await match.evaluate((el) => el.contains(document.activeElement))).toBe(true);

      step('back to the game that opened it');
      await match.getByRole('button', { name: 'Back' }).first().focus();
      await page.keyboard.press('Enter');
      await match.waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => marked(page)).toBe(true);

      step('a page of the whole app, opened and closed');
      await page.getByRole('button', { name: 'Football' }).first().focus();
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await focused(page)).text).toBe('Football');
      const search = page
        .getByRole('button', { name: 'Search teams, leagues, and players' })
        .first();
      await search.focus();
      await markFocused(page);
      await page.keyboard.press('Enter');
      await expect.poll(() => visibleRoute(page)).toBe('globalSearch');
      await expect.poll(async () => (await focused(page)).route).toBe('globalSearch');
      await topPage(page).getByRole('button', { name: 'Back' }).first().focus();
      await page.keyboard.press('Enter');
      await page
        .locator('.gv-page-layer[data-route="globalSearch"]')
        .waitFor({ state: 'detached' });
      await expect.poll(() => marked(page)).toBe(true);

      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
