import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import { openAsReturningUser, settled, storedText, visiblePage } from './support/app';
import { expectAccessible } from './support/axe';
import { newPhonePage } from './support/browser';
import { useBrowserSession } from './support/session';

interface Match {
  sport_event_id: string;
  season_id: string;
  home_competitor: { name: string };
}

describe('the football team page in a phone browser', () => {
  const session = useBrowserSession();

  async function api<T>(page: Page, path: string): Promise<T> {
    const token = await storedText(page, 'token');
    const response = await fetch(new URL(path, session.server.url), {
      headers: { authorization: `Bearer ${String(token)}` },
    });
    return (await response.json()) as T;
  }

  const top = (page: Page): Locator => visiblePage(page).last();
  const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });

  it.each([
    ['light', {}],
    ['dark', { savedTheme: 'darkTheme' }],
  ])(
    'opens a team from a match, walks its tabs, then a player from the squad (%s theme)',
    async (theme, prefs) => {
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { preferences: prefs });
      const card = page.locator('[data-competition] [data-match-id]').first();
      await card.waitFor({ timeout: 20_000 });
      const id = (await card.getAttribute('data-match-id')) ?? '';
      const match = await api<Match>(page, `/api/v1/sport-events/${encodeURIComponent(id)}`);
      const club = match.home_competitor.name;

      await card.click();
      await top(page).getByRole('button', { name: club, exact: true }).first().click();
      await expect
        .poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 })
        .toBe('team');
      await top(page).getByRole('heading', { name: club, level: 1 }).waitFor();

      // OVERVIEW: the last line-up in the club's own shirts.
      const markers = top(page).locator('.gv-team-marker');
      await expect.poll(() => markers.count(), { timeout: 10_000 }).toBe(11);
      await expect
        .poll(() => top(page).locator('.gv-team-shirt img').count(), { timeout: 10_000 })
        .toBe(11);
      const star = top(page).getByRole('button', { name: `Follow ${club}`, exact: true });
      await star.waitFor();
      await top(page).locator('.gv-team-pitch').scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, `team_lineup_${theme}`);
      await expectAccessible(page, `team overview (${theme})`);

      await tab(page, 'MATCHES').click();
      await top(page)
        .getByText('Upcoming Events')
        .or(top(page).getByText('Recent Events'))
        .first()
        .waitFor({ timeout: 10_000 });
      await settled(page);
      await saveScreenshot(page, `team_matches_${theme}`);
      await expectAccessible(page, `team matches (${theme})`);

      const homeTable = page.waitForResponse((r) => r.url().includes('type=home'));
      await tab(page, 'TABLE').click();
      await top(page).locator('tbody tr').first().waitFor({ timeout: 10_000 });
      await tab(page, 'HOME').click();
      await homeTable;
      await expect
        .poll(() => top(page).locator('tbody tr').filter({ hasText: club }).count())
        .toBeGreaterThan(0);
      await settled(page);
      await saveScreenshot(page, `team_table_${theme}`);
      await expectAccessible(page, `team table (${theme})`);

      await tab(page, 'PLAYER').click();
      await top(page)
        .getByRole('heading', { name: '⚽ Goals Scored' })
        .first()
        .waitFor({ timeout: 10_000 });
      await settled(page);
      await saveScreenshot(page, `team_player_stats_${theme}`);
      await expectAccessible(page, `team season leaders (${theme})`);

      await tab(page, 'SQUAD').click();
      await top(page).getByRole('heading', { name: '🥅 Goalkeepers' }).waitFor({ timeout: 10_000 });
      await settled(page);
      await saveScreenshot(page, `team_squad_${theme}`);
      await expectAccessible(page, `team squad (${theme})`);

      // A player from the squad, with his three tabs and his follow star.
      const row = top(page).getByRole('button', { name: /^1\. / }).nth(1);
      const name = ((await row.getAttribute('aria-label')) ?? '').replace(/^1\. /, '');
      await row.click();
      await expect
        .poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 })
        .toBe('player');
      await expect
        .poll(() => top(page).getByRole('region', { name: 'Player' }).textContent(), {
          timeout: 10_000,
        })
        .toContain(name);
      await top(page).getByText('MATCHES', { exact: true }).click();
      const matches = top(page).locator('.gv-player-match');
      await expect.poll(() => matches.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      const firstCount = await matches.count();
      await top(page)
        .locator('.gv-player-matches')
        .evaluate((list) => {
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        });
      await expect.poll(() => matches.count(), { timeout: 10_000 }).toBeGreaterThan(firstCount);
      await settled(page);
      await saveScreenshot(page, `team_player_matches_${theme}`);
      await expectAccessible(page, `player matches from the squad (${theme})`);
      await top(page).getByText('STATS', { exact: true }).click();
      await top(page)
        .getByRole('button', { name: /^Show / })
        .first()
        .waitFor({ timeout: 10_000 });
      await top(page).getByText('OVERVIEW', { exact: true }).click();
      const follow = top(page).getByRole('button', { name: `Follow ${name}`, exact: true });
      await follow.click();
      const unfollow = top(page).getByRole('button', { name: `Unfollow ${name}` });
      await expect.poll(() => unfollow.getAttribute('aria-pressed')).toBe('true');
      await unfollow.click();
      await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('false');

      // The competition page's season leaders.
      await page.evaluate((path) => {
        const bridge = (
          window as unknown as { __GV_TEST_BRIDGE__: { appShell: { push(p: string): void } } }
        ).__GV_TEST_BRIDGE__;
        bridge.appShell.push(path);
      }, `/league/${match.season_id}`);
      await expect
        .poll(() => top(page).getAttribute('data-route'), { timeout: 10_000 })
        .toBe('leagueStats');
      await tab(page, 'PLAYER STATS').click();
      await top(page).getByRole('heading', { name: '⚽ Goals' }).waitFor({ timeout: 10_000 });
      expect(
        await top(page).getByRole('region', { name: 'Season leaders' }).getByRole('button').count(),
      ).toBeGreaterThan(0);
      await settled(page);
      await saveScreenshot(page, `competition_player_stats_${theme}`);
      await expectAccessible(page, `competition season leaders (${theme})`);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});
