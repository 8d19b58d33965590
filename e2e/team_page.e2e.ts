import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAsReturningUser, topPage } from './support/app';
import { pushPage } from './support/bridge';
import { newPhonePage } from './support/browser';
import { followAndUnfollow, pageInPlayerMatches, playerMatchCount } from './support/pages';
import { openFirstFootballMatch } from './support/scores';
import { screenshotAndCheck } from './support/judge';
import { useBrowserSession } from './support/session';
import { journey } from './support/journey';

describe('the football team page in a phone browser', () => {
  const session = useBrowserSession();

  const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });

  it.each([
    ['light', {}],
    ['dark', { savedTheme: 'darkTheme' }],
  ])(
    'opens a team from a match, walks its tabs, then a player from the squad (%s theme)',
    async (theme, prefs) => {
      await journey(async (step) => {
        step('open a team from a match');
        const phone = await newPhonePage(session.browser);
        const { page } = phone;
        await openAsReturningUser(phone, session.server.url, { preferences: prefs });
        const match = await openFirstFootballMatch(page, session.server.url);
        const club = match.home_competitor.name;

        await topPage(page).getByRole('button', { name: club, exact: true }).first().click();
        await expect
          .poll(() => topPage(page).getAttribute('data-route'), { timeout: 10_000 })
          .toBe('team');
        await topPage(page).getByRole('heading', { name: club, level: 1 }).waitFor();

        // OVERVIEW: the last line-up in the club's own shirts.
        step('overview');
        const markers = topPage(page).locator('.gv-team-marker');
        await expect.poll(() => markers.count(), { timeout: 10_000 }).toBe(11);
        await expect
          .poll(() => topPage(page).locator('.gv-team-shirt img').count(), { timeout: 10_000 })
          .toBe(11);
        const star = topPage(page).getByRole('button', { name: `Follow ${club}`, exact: true });
        await star.waitFor();
        await topPage(page).locator('.gv-team-pitch').scrollIntoViewIfNeeded();
        await screenshotAndCheck(page, `team_lineup_${theme}`, `team overview (${theme})`);

        await tab(page, 'MATCHES').click();
        await topPage(page)
          .getByText('Upcoming Events')
          .or(topPage(page).getByText('Recent Events'))
          .first()
          .waitFor({ timeout: 10_000 });
        await screenshotAndCheck(page, `team_matches_${theme}`, `team matches (${theme})`);

        const homeTable = page.waitForResponse((r) => r.url().includes('type=home'));
        await tab(page, 'TABLE').click();
        await topPage(page).locator('tbody tr').first().waitFor({ timeout: 10_000 });
        await tab(page, 'HOME').click();
        await homeTable;
        await expect
          .poll(() => topPage(page).locator('tbody tr').filter({ hasText: club }).count())
          .toBeGreaterThan(0);
        await screenshotAndCheck(page, `team_table_${theme}`, `team table (${theme})`);

        await tab(page, 'PLAYER').click();
        await topPage(page)
          .getByRole('heading', { name: '⚽ Goals Scored' })
          .first()
          .waitFor({ timeout: 10_000 });
        await screenshotAndCheck(
          page,
          `team_player_stats_${theme}`,
          `team season leaders (${theme})`,
        );

        await tab(page, 'SQUAD').click();
        await topPage(page)
          .getByRole('heading', { name: '🥅 Goalkeepers' })
          .waitFor({ timeout: 10_000 });
        await screenshotAndCheck(page, `team_squad_${theme}`, `team squad (${theme})`);

        // A player from the squad, with his three tabs and his follow star.
        step('a player from the squad');
        const row = topPage(page).getByRole('button', { name: /^1\. / }).nth(1);
        const name = ((await row.getAttribute('aria-label')) ?? '').replace(/^1\. /, '');
        await row.click();
        await expect
          .poll(() => topPage(page).getAttribute('data-route'), { timeout: 10_000 })
          .toBe('player');
        await expect
          .poll(() => topPage(page).getByRole('region', { name: 'Player' }).textContent(), {
            timeout: 10_000,
          })
          .toContain(name);
        const playerId = decodeURIComponent(new URL(page.url()).pathname.split('/').at(-1) ?? '');
        await pageInPlayerMatches(
          topPage(page),
          await playerMatchCount(page, session.server.url, playerId),
        );
        await screenshotAndCheck(
          page,
          `team_player_matches_${theme}`,
          `player matches from the squad (${theme})`,
        );
        await topPage(page).getByText('STATS', { exact: true }).click();
        await topPage(page)
          .getByRole('button', { name: /^Show / })
          .first()
          .waitFor({ timeout: 10_000 });
        await topPage(page).getByText('OVERVIEW', { exact: true }).click();
        await followAndUnfollow(topPage(page), name);

        // The competition page's season leaders.
        step('season leaders');
        await pushPage(page, `/league/${match.season_id}`);
        await expect
          .poll(() => topPage(page).getAttribute('data-route'), { timeout: 10_000 })
          .toBe('leagueStats');
        await tab(page, 'PLAYER STATS').click();
        await topPage(page).getByRole('heading', { name: '⚽ Goals' }).waitFor({ timeout: 10_000 });
        expect(
          await topPage(page)
            .getByRole('region', { name: 'Season leaders' })
            .getByRole('button')
            .count(),
        ).toBeGreaterThan(0);
        await screenshotAndCheck(
          page,
          `competition_player_stats_${theme}`,
          `competition season leaders (${theme})`,
        );
        expect(phone.errors).toEqual([]);
        await phone.context.close();
      });
    },
  );
});
