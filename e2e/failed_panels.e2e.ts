import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAsReturningUser, storedText, visiblePage } from './support/app';
import { newPhonePage } from './support/browser';
import { localDay } from './support/days';
import { judgeScreen } from './support/judge';
import { firstGameWithMeetings } from './support/meetings';
import { useBrowserSession } from './support/session';

const session = useBrowserSession();

const HEAD_TO_HEAD = '**/api/v1/head-to-head?*';
const SQUAD = '**/api/v1/competitors/*/players*';
const match = (page: Page) => page.locator('[data-screen="Basketball Match"]');
const top = (page: Page) => visiblePage(page).last();

/** The home club's name of a match, as the stand-in tells the app's device. */
async function homeClubOf(page: Page, matchId: string): Promise<string> {
  const token = await storedText(page, 'token');
  const path = `/api/v1/sport-events/${encodeURIComponent(matchId)}`;
  const response = await fetch(new URL(path, session.server.url), {
    headers: { authorization: `Bearer ${String(token)}` },
  });
  const match = (await response.json()) as { home_competitor: { name: string } };
  return match.home_competitor.name;
}

describe('a failed panel', () => {
  it('on the basketball H2H tab is retried from the keyboard once the backend answers', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url);
    await page.getByRole('button', { name: 'Basketball' }).first().click();
    const day = page.getByTestId('basketball-screen');
    await day.locator('section').first().waitFor({ timeout: 20_000 });
    // A game of today's list whose sides have met, so the retried tab has meetings to show.
    const game = await firstGameWithMeetings(
      page,
      session.server.url,
      `/api/v1/sports/sr:sport:2/events/date/${localDay()}?page=1&page_size=100`,
    );
    // Only the first competition opens by itself; headers show their names in capitals.
    const escaped = game.competition.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const block = day.getByRole('region', { name: new RegExp(`^${escaped}$`, 'i') });
    const toggle = block.locator('button[aria-expanded]').first();
    if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
    await block
      .locator(`[data-match-id="${game.id}"]`)
      .getByRole('button', { name: / against / })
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

  it('on the football team SQUAD tab is retried from the keyboard once the backend answers', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url);
    const card = page.locator('[data-competition] [data-match-id]').first();
    await card.waitFor({ timeout: 20_000 });
    const id = (await card.getAttribute('data-match-id')) ?? '';
    const club = await homeClubOf(page, id);
    await card.click();

    await page.route(SQUAD, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"detail":"down"}' }),
    );
    await top(page).getByRole('button', { name: club, exact: true }).first().click();
    await top(page).getByRole('heading', { name: club, level: 1 }).waitFor({ timeout: 10_000 });
    await top(page).getByRole('tab', { name: 'SQUAD', exact: true }).click();
    await top(page)
      .getByText(/^Error loading squad: /)
      .waitFor({ timeout: 10_000 });
    await judgeScreen(page, 'team-squad-failed');

    await page.unroute(SQUAD);
    await top(page).getByRole('button', { name: 'Retry' }).focus();
    await page.keyboard.press('Enter');
    await top(page).getByRole('heading', { name: '🥅 Goalkeepers' }).waitFor({ timeout: 10_000 });
  });
});
