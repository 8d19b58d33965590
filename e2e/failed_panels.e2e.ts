import { describe, expect, it } from 'vitest';
import { openAsReturningUser, topPage } from './support/app';
import { newPhonePage } from './support/browser';
import { localDay } from './support/days';
import { judgeScreen } from './support/judge';
import { firstGameWithMeetings } from './support/meetings';
import { basketballMatch, openBasketball, openFirstFootballMatch } from './support/scores';
import { useBrowserSession } from './support/session';
import { clockFrom, IN_SEASON_AFTERNOON } from './support/stand_in';

// The stand-in and the browser on an afternoon of the basketball seasons: between them, and
// just after midnight, the day may list no game.
const now = clockFrom(IN_SEASON_AFTERNOON);
const session = useBrowserSession({}, { now });

const HEAD_TO_HEAD = '**/api/v1/head-to-head?*';
const SQUAD = '**/api/v1/competitors/*/players*';
const BASKETBALL_DAY = '**/api/v1/sports/sr:sport:2/events/date/*';

describe('a failed panel', () => {
  it('of the basketball list says the day failed, not that it is empty, and Retry loads it', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, { clock: { time: now() } });
    await page.route(BASKETBALL_DAY, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' }),
    );
    await page.getByRole('button', { name: 'Basketball' }).first().click();
    const list = page.getByTestId('basketball-screen');
    await list.getByText('The matches could not be loaded.').waitFor({ timeout: 20_000 });
    expect(await list.getByText('There are no matches available.').count()).toBe(0);
    await judgeScreen(page, 'basketball-list-failed');

    await page.unroute(BASKETBALL_DAY);
    await list.getByRole('button', { name: 'Retry' }).focus();
    await page.keyboard.press('Enter');
    await list.locator('section').first().waitFor({ timeout: 20_000 });
  });

  it('on the basketball H2H tab is retried from the keyboard once the backend answers', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, { clock: { time: now() } });
    const day = await openBasketball(page);
    const match = basketballMatch(page);
    // A game of today's list whose sides have met, so the retried tab has meetings to show.
    const game = await firstGameWithMeetings(
      page,
      session.server.url,
      `/api/v1/sports/sr:sport:2/events/date/${localDay(0, new Date(now()))}?page=1&page_size=100`,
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
    await match.getByRole('table', { name: 'Score by period' }).waitFor();

    await page.route(HEAD_TO_HEAD, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"detail":"down"}' }),
    );
    await match.getByRole('tab', { name: 'H2H' }).click();
    await match.getByText('There are no matches available.').waitFor({ timeout: 10_000 });
    const retry = match.getByRole('button', { name: 'Retry' });
    await judgeScreen(page, 'basketball-h2h-failed');

    await page.unroute(HEAD_TO_HEAD);
    await retry.focus();
    await page.keyboard.press('Enter');
    await match.getByRole('tablist', { name: 'Meetings' }).waitFor({ timeout: 10_000 });
  });

  it('on the football team SQUAD tab is retried from the keyboard once the backend answers', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, { clock: { time: now() } });
    const club = (await openFirstFootballMatch(page, session.server.url)).home_competitor.name;

    await page.route(SQUAD, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"detail":"down"}' }),
    );
    await topPage(page).getByRole('button', { name: club, exact: true }).first().click();
    await topPage(page).getByRole('heading', { name: club, level: 1 }).waitFor({ timeout: 10_000 });
    await topPage(page).getByRole('tab', { name: 'SQUAD', exact: true }).click();
    await topPage(page)
      .getByText(/^Error loading squad: /)
      .waitFor({ timeout: 10_000 });
    await judgeScreen(page, 'team-squad-failed');

    await page.unroute(SQUAD);
    await topPage(page).getByRole('button', { name: 'Retry' }).focus();
    await page.keyboard.press('Enter');
    await topPage(page)
      .getByRole('heading', { name: '🥅 Goalkeepers' })
      .waitFor({ timeout: 10_000 });
  });
});
