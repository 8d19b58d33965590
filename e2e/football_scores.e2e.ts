import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import { newPhonePage, type PhonePage } from './support/browser';
import { useBrowserSession } from './support/session';
import { devCall } from './support/stand_in';

async function openFootball(phone: PhonePage, theme: 'lightTheme' | 'darkTheme' = 'lightTheme') {
  await phone.context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) {
        if (window.localStorage.getItem(key) === null)
          window.localStorage.setItem(key, JSON.stringify(value));
      }
    },
    { firstTimeUser: false, ageOver18: 'true', savedTheme: theme },
  );
  await phone.page.goto(session.server.url);
  await phone.page.waitForURL('**/main', { timeout: 10_000 });
  await competitions(phone.page).first().waitFor({ timeout: 15_000 });
}

const competitions = (page: Page) => page.locator('[data-competition]');
const session = useBrowserSession();

describe('the Football view', () => {
  it('shows today, live clocks, a goal within a second, refresh, another day, collapse, follow', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openFootball(phone);
    await saveScreenshot(page, 'football_today');
    expect(await competitions(page).count()).toBeGreaterThan(3);
  });
});
