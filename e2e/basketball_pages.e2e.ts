import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { deviceCall, openAsReturningUser } from './support/app';
import { newPhonePage } from './support/browser';
import { judgeScreen } from './support/judge';
import { basketballMatch } from './support/scores';
import { useBrowserSession } from './support/session';
import { clockFrom, IN_SEASON_AFTERNOON } from './support/stand_in';
import { journey } from './support/journey';

// The stand-in and the browser in the basketball seasons, whose tables, results and fixtures
// between them (the summer, the autumn before the openings) are next to empty.
const now = clockFrom(IN_SEASON_AFTERNOON);
const session = useBrowserSession({}, { now });

type Json = Record<string, unknown>;

/** A call to the stand-in as the app's device makes it. */
const api = (page: Page, path: string, body?: Json) =>
  deviceCall(page, session.server.url, path, body);

async function competitionNamed(page: Page, name: string): Promise<string> {
  const ranked = await api(page, '/api/v1/sports/sr:sport:2/competitions-ranked');
  const list = ranked.competitions as { competition_id: string; name: string }[];
  const found = list.find((c) => c.name === name);
  if (!found) throw new Error(`No basketball competition named ${name}`);
  return found.competition_id;
}

const leagueRow = (page: Page, name: string) =>
  page
    .getByRole('region', { name: 'Leagues' })
    .getByRole('button', { name: new RegExp(name) })
    .first();

describe('the basketball standings, team and player pages', () => {
  it('walks from a followed league to its table, a team, one of its games, its squad and a player, and a cup to its bracket', async () => {
    await journey(async (step) => {
      step('open as a returning fan');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, {
        timeout: 10_000,
        token: true,
        clock: { time: now() },
      });
      for (const name of ['NBA', 'Champions Cup']) {
        await api(page, '/api/v1/favorites', {
          object_id: await competitionNamed(page, name),
          is_active: 1,
        });
      }

      // The league table: conferences, markers and legend, then the HOME split.
      step('league table');
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      await page
        .getByRole('group', { name: 'Favourites' })
        .getByRole('button', { name: 'Leagues', exact: true })
        .click();
      await leagueRow(page, 'NBA').click();
      // The page on top: the last pushed one of the shown tab.
      const top = () => page.locator('[data-screen^="basketball-"]').last();
      const table = top().getByRole('table', { name: 'Eastern Conference' });
      await table.waitFor({ timeout: 15_000 });
      expect(await top().getByRole('heading', { level: 3 }).allTextContents()).toEqual([
        'EASTERN CONFERENCE',
        'WESTERN CONFERENCE',
      ]);
      await expect
        .poll(() => top().getByRole('list', { name: 'Legend' }).textContent())
        .toContain('Playoffs');
      await judgeScreen(page, 'basketball-standings');
      await top().getByRole('radio', { name: 'HOME' }).click();
      await expect
        .poll(() => top().getByRole('radio', { name: 'HOME' }).getAttribute('aria-checked'))
        .toBe('true');
      await table.waitFor({ timeout: 15_000 });

      // A team from its row: results, then the standings with its own row highlighted.
      step('a team');
      const firstRow = table.getByRole('row').nth(1);
      await firstRow.click();
      await page.locator('[data-screen="basketball-team"]').waitFor({ timeout: 15_000 });
      const teamName = (await top().getByRole('heading', { level: 2 }).first().textContent()) ?? '';
      const results = top().getByTestId('basketball-result-row');
      await expect.poll(() => results.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await judgeScreen(page, 'basketball-team-results');
      await top().getByRole('tab', { name: 'STANDINGS' }).click();
      const highlighted = top().locator('[data-highlighted]');
      await expect.poll(() => highlighted.count(), { timeout: 15_000 }).toBe(1);
      expect(await highlighted.textContent()).toContain(teamName);
      await judgeScreen(page, 'basketball-team-standings');

      // One of its games, on the game's STANDINGS with both teams highlighted.
      step('one of its games');
      await top().getByRole('tab', { name: 'RESULTS' }).click();
      await top()
        .getByRole('button', { name: /^Open the game/ })
        .first()
        .click();
      const match = basketballMatch(page);
      await match.getByRole('tab', { name: 'STANDINGS' }).click();
      await expect
        .poll(() => match.locator('[data-highlighted]').count(), { timeout: 15_000 })
        .toBe(2);
      await judgeScreen(page, 'basketball-match-standings');
      await match.getByRole('button', { name: 'Back' }).first().click();
      await match.waitFor({ state: 'detached', timeout: 10_000 });

      // Its squad, and a player.
      step('squad and a player');
      await top().getByRole('tab', { name: 'SQUAD' }).click();
      const guards = top().getByRole('heading', { level: 2, name: 'POINT GUARDS' });
      await guards.waitFor({ timeout: 15_000 });
      await judgeScreen(page, 'basketball-team-squad');
      const squadRow = top().getByRole('region', { name: 'Squad' }).getByRole('button').first();
      await squadRow.click();
      await page.locator('[data-screen="basketball-player"]').waitFor({ timeout: 15_000 });
      const playerName = (await top().getByRole('heading', { level: 1 }).textContent()) ?? '';
      await top().getByRole('region', { name: 'SEASON STATS' }).waitFor({ timeout: 15_000 });
      await expect
        .poll(() => top().getByRole('region', { name: 'PLAYER INFO' }).textContent())
        .toContain('Position');
      await top().getByRole('region', { name: 'RECENT MATCHES' }).waitFor({ timeout: 15_000 });
      await judgeScreen(page, 'basketball-player');
      const star = top().getByRole('button', { name: `Follow ${playerName}`, exact: true });
      await star.click();
      await expect
        .poll(() =>
          top()
            .getByRole('button', { name: `Unfollow ${playerName}` })
            .getAttribute('aria-pressed'),
        )
        .toBe('true');
      const players = await api(page, '/api/v1/favorites?type=sr:player&page=1&page_size=20');
      expect(JSON.stringify(players)).toContain(playerName);

      // The cup opens on its bracket.
      step('cup bracket');
      for (let depth = 0; depth < 3; depth += 1)
        await top().getByRole('button', { name: 'Back' }).click();
      await leagueRow(page, 'Champions Cup').click();
      const rounds = top().getByRole('tablist', { name: 'Rounds' });
      await rounds.waitFor({ timeout: 15_000 });
      expect(await rounds.getByRole('tab').allTextContents()).toEqual([
        'Quarter-finals',
        'Semi-finals',
        'Final',
      ]);
      await expect.poll(() => top().getByTestId('bracket-card').count()).toBe(4);
      await judgeScreen(page, 'basketball-bracket');
      await rounds.getByRole('tab', { name: 'Final', exact: true }).click();
      await expect.poll(() => top().getByTestId('bracket-card').count()).toBe(1);
      expect(await top().getByTestId('bracket-connectors').count()).toBe(0);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
