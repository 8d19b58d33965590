import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topPage, visiblePage, visibleRoute, waitForMainTabs } from './support/app';
import { followedOnStandIn } from './support/favourites';
import { judgeScreen } from './support/judge';
import { useBrowserSession } from './support/session';
import { devCall } from './support/stand_in';
import { journey } from './support/journey';
import { quickSetupWith } from './support/quick_setup';

const session = useBrowserSession();

const followedNames = (page: Page, type: string) =>
  followedOnStandIn(page, session.server.url, type, 'name');

const refuseBasketballPlayers = (refused: boolean) =>
  devCall(session.server.url, 'PUT', '/dev/players/refuse-basketball', { refused });

describe('basketball onboarding', () => {
  it('runs from quick setup through the two basketball pickers to the main tabs, and the follows show in Favourites', async () => {
    await journey(async (step) => {
      step('quick setup');
      const phone = await quickSetupWith(session, 'Basketball');
      const { page } = phone;

      // The first team list fails once: its Retry is reached with the keyboard.
      step('team picker');
      const teamsPath = '**/api/v1/sports/sr:sport:2/competitors?**';
      await page.route(teamsPath, (route) =>
        route.fulfill({ status: 503, contentType: 'application/json', body: '{"detail":"down"}' }),
      );
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => visibleRoute(page)).toBe('basketballFavouriteTeams');
      const shown = visiblePage(page);
      const retry = shown.getByRole('button', { name: 'Retry' });
      await retry.waitFor();
      await judgeScreen(page, 'basketball-onboarding-teams-failed');
      await page.unroute(teamsPath);
      await retry.focus();
      await page.keyboard.press('Enter');

      const teams = shown.getByRole('list', { name: 'Basketball teams' });
      await teams.getByRole('button').first().waitFor();
      await judgeScreen(page, 'basketball-onboarding-teams');
      await shown.getByRole('searchbox', { name: 'Search any teams...' }).fill('Lakers');
      const lakers = teams.getByRole('button', { name: 'Los Angeles Lakers' });
      await expect.poll(() => teams.getByRole('button').count()).toBe(1);
      await lakers.click();
      await expect.poll(() => lakers.getAttribute('aria-pressed')).toBe('true');
      await judgeScreen(page, 'basketball-onboarding-team-picked');
      await shown.getByRole('button', { name: /^Next/ }).click();

      // A backend without basketball player search: the picker says so until a search succeeds.
      step('player picker');
      const players = topPage(page);
      const field = players.getByRole('searchbox', { name: 'Search any players...' });
      await field.waitFor();
      await players.getByText('Type at least 2 letters to search players.').waitFor();
      await refuseBasketballPlayers(true);
      await field.fill('LeB');
      await players
        .getByText('Player search for basketball is coming soon. Tap Finish to save your teams.')
        .waitFor();
      await judgeScreen(page, 'basketball-onboarding-players-refused');
      await refuseBasketballPlayers(false);
      await field.fill('LeBron');
      const lebron = players.getByRole('button', { name: /^LeBron James/ });
      await lebron.click();
      await expect.poll(() => lebron.getAttribute('aria-pressed')).toBe('true');
      await judgeScreen(page, 'basketball-onboarding-player-picked');
      await players.getByRole('button', { name: /^Finish/ }).click();

      await waitForMainTabs(page);
      expect(await followedNames(page, 'sr:competitor')).toEqual(['Los Angeles Lakers']);
      expect(await followedNames(page, 'sr:player')).toEqual(['LeBron James']);
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      const panel = page.getByRole('region', { name: /^(Teams|Leagues|Players|Matches)$/ });
      await panel.locator('.gv-grid-item', { hasText: 'Los Angeles Lakers' }).waitFor();
      await judgeScreen(page, 'basketball-onboarding-favourite-teams');
      await page
        .getByRole('group', { name: 'Favourites' })
        .getByRole('button', { name: 'Players', exact: true })
        .click();
      await panel.locator('.gv-grid-item', { hasText: 'LeBron James' }).waitFor();
      await judgeScreen(page, 'basketball-onboarding-favourite-players');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
