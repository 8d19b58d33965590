import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedReturningUser } from './support/app';
import { newPhonePage } from './support/browser';
import { judgeScreen } from './support/judge';
import { useBrowserSession } from './support/session';

const session = useBrowserSession();

const HEAD_TO_HEAD = '**/api/v1/head-to-head?*';
const match = (page: Page) => page.locator('[data-screen="Basketball Match"]');

describe('a failed panel', () => {
  it('on the basketball H2H tab is retried from the keyboard once the backend answers', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await seedReturningUser(phone);
    await page.goto(session.server.url);
    await page.waitForURL('**/main', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Basketball' }).first().click();
    const day = page.getByTestId('basketball-screen');
    await day.locator('section').first().waitFor({ timeout: 20_000 });
    await day
      .getByRole('button', { name: / against / })
      .first()
      .click();
    await match(page).getByRole('table', { name: 'Score by period' }).waitFor();

    await page.route(HEAD_TO_HEAD, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"detail":"down"}' }),
    );
    await match(page).getByRole('tab', { name: 'H2H' }).click();
    await match(page).getByText('There are no matches available.').waitFor({ timeout: 10_000 });
    const retry = match(page).getByRole('button', { name: 'Retry' });
    await judgeScreen(page, 'basketball-h2h-failed');

    await page.unroute(HEAD_TO_HEAD);
    await retry.focus();
    await page.keyboard.press('Enter');
    await match(page).getByRole('tablist', { name: 'Meetings' }).waitFor({ timeout: 10_000 });
  });
});
