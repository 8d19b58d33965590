import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAsReturningUser, settled } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible, showTheme } from './support/axe';
import { newPhonePage } from './support/browser';
import { basketballMatch, drawnRowNames, openBasketball } from './support/scores';
import { useBrowserSession } from './support/session';
import { firstGameWithMeetings } from './support/meetings';
import { clockFrom, devCall, IN_SEASON_AFTERNOON } from './support/stand_in';
import { journey } from './support/journey';

// The stand-in and the browser on an afternoon of the basketball seasons: between them, and
// just after midnight, the day may list no game.
const now = clockFrom(IN_SEASON_AFTERNOON);
const session = useBrowserSession({}, { now });

const screenOf = (page: Page) => page.getByTestId('basketball-screen');
const liveCard = (page: Page, id: string) =>
  screenOf(page).locator(`[data-status="live"][data-match-id="${id}"]`);
/** The card's own button, named by both sides, the period and the score. */
const cardButton = (card: Locator) => card.getByRole('button', { name: / against / });

describe('the Basketball view', () => {
  it('shows live games by quarter, takes a basket on the next poll, and opens a game’s tabs', async () => {
    await journey(async (step) => {
      step('open basketball');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      // The page's timers run on a clock the test can move, so the 20 s poll needs no waiting.
      await openAsReturningUser(phone, session.server.url, { clock: { time: now() } });
      await openBasketball(page);
      await saveScreenshot(page, 'basketball_today');
      await expectAccessible(page, 'Basketball view');

      await screenOf(page).getByRole('tab', { name: 'LIVE' }).click();
      // A game whose H2H tab has meetings to show at the end.
      step('a game with meetings');
      const { id } = await firstGameWithMeetings(
        page,
        session.server.url,
        '/api/v1/sports/sr:sport:2/live-events?page=1&page_size=50',
      );
      const card = liveCard(page, id);
      await card.waitFor({ timeout: 15_000 });
      const label = (await cardButton(card).textContent()) ?? '';
      expect(label).toMatch(/, (Q[1-4]|OT|HALFTIME|BREAK) ?, \d+ - \d+/);
      await saveScreenshot(page, 'basketball_live');

      // Three minutes of play on the stand-in, then the next quiet poll shows the new score.
      step('a basket on the next poll');
      await devCall(session.server.url, 'POST', '/dev/live/advance', { seconds: 180 });
      const same = screenOf(page).locator(`[data-match-id="${id}"]`).first();
      await page.clock.fastForward(20_000);
      await expect
        .poll(async () => cardButton(same).textContent(), { timeout: 10_000 })
        .not.toBe(label);
      expect(await screenOf(page).locator('[role="progressbar"]').count()).toBe(0);

      // The game's page and its tabs.
      step('the game tabs');
      await cardButton(same).click();
      const match = basketballMatch(page);
      await match.getByRole('table', { name: 'Score by period' }).waitFor();
      await expect
        .poll(() => match.getByRole('columnheader').count(), { timeout: 10_000 })
        .toBeGreaterThan(2);
      await saveScreenshot(page, 'basketball_match_summary');
      await expectAccessible(page, 'Basketball match summary');

      await match.getByRole('tab', { name: 'STATS' }).click();
      await match.getByRole('table', { name: 'Box score' }).waitFor({ timeout: 10_000 });
      await saveScreenshot(page, 'basketball_match_stats');

      await match.getByRole('tab', { name: 'POINTS DETAILS' }).click();
      await match.getByText(/^POINTS - /).waitFor({ timeout: 10_000 });
      await saveScreenshot(page, 'basketball_match_points');

      await match.getByRole('tab', { name: 'H2H' }).click();
      await match.getByRole('tablist', { name: 'Meetings' }).waitFor({ timeout: 10_000 });
      await saveScreenshot(page, 'basketball_match_h2h');
      await expectAccessible(page, 'Basketball head-to-head');

      await showTheme(page, 'darkTheme');
      await match.getByRole('tab', { name: 'SUMMARY' }).click();
      await saveScreenshot(page, 'basketball_match_dark');
      await expectAccessible(page, 'Basketball match page, dark');
      await page.goBack();
      await screenOf(page).locator('section').first().waitFor();
      await saveScreenshot(page, 'basketball_live_dark');
      await expectAccessible(page, 'Basketball view, dark');

      // On a narrow phone a long name wraps between its words, never inside one.
      step('long names at 360 px');
      await showTheme(page, 'lightTheme');
      await page.setViewportSize({ width: 360, height: 780 });
      await screenOf(page).getByRole('tab', { name: 'ALL' }).click();
      await screenOf(page).locator('[data-match-id]').first().waitFor();
      await settled(page);
      const names = await drawnRowNames(page);
      expect(names.filter((n) => n.lines > 1 && n.name.includes(' ')).length).toBeGreaterThan(0);
      expect(names.filter((n) => n.brokenWords.length > 0)).toEqual([]);
      await saveScreenshot(page, 'basketball_narrow');
    });
  });
});
