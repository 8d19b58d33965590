import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { deviceCall, topPage, visibleRoute, waitForMainTabs } from './support/app';
import { followedOnStandIn } from './support/favourites';
import { journey } from './support/journey';
import { quickSetupWith } from './support/quick_setup';
import { judgeScreen } from './support/judge';
import { useBrowserSession } from './support/session';
import { devCall } from './support/stand_in';

const session = useBrowserSession();

const SINNER = 'sr:competitor:225050';

interface Circuits {
  circuits: { code: string; name: string; competition_ids: string[] }[];
}

const followed = (page: Page, type: string, key: string) =>
  followedOnStandIn(page, session.server.url, type, key).then((ids) => [...ids].sort());

const stepShown = (page: Page, name: string) =>
  topPage(page).locator(`[data-screen="${name}"]`).waitFor({ timeout: 15_000 });

describe('tennis onboarding', () => {
  it('follows a circuit, a tournament and a player from quick setup, and they show in Favourites', async () => {
    await journey(async (step) => {
      step('quick setup');
      const phone = await quickSetupWith(session, 'Tennis');
      const { page } = phone;
      // Tennis alone has no follow-favourites screen: its own steps come at once.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => visibleRoute(page)).toBe('tennisFavouriteCircuits');

      step('circuits');
      const circuits = topPage(page).getByRole('list', { name: 'Tennis circuits' });
      const slams = circuits.getByRole('button', { name: /^Grand Slams/ });
      await slams.waitFor({ timeout: 15_000 });
      await judgeScreen(page, 'tennis-onboarding-circuits');
      await slams.click();
      await expect.poll(() => slams.getAttribute('aria-pressed')).toBe('true');
      await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();

      step('tournaments');
      await stepShown(page, 'Tennis tournaments');
      const shown = topPage(page);
      const tournaments = shown.getByRole('list', { name: 'Tennis tournaments' });
      const slam = tournaments.getByRole('button', { name: 'Australian Open Men Singles' });
      await slam.waitFor({ timeout: 15_000 });
      expect(await slam.getAttribute('aria-pressed')).toBe('true');
      // The one page the step reads holds the biggest events: a WTA one beside the slams.
      const chips = shown.getByRole('group', { name: 'Circuits' });
      await chips.getByRole('button', { name: 'WTA Tour' }).click();
      const picked = tournaments.getByRole('button', { pressed: false }).first();
      const pickedName = (await picked.textContent()) ?? '';
      expect(pickedName).toMatch(/^WTA /);
      await picked.click();
      const chosen = tournaments.getByRole('button', { name: pickedName, exact: true });
      await expect.poll(() => chosen.getAttribute('aria-pressed')).toBe('true');
      await judgeScreen(page, 'tennis-onboarding-tournaments');

      // The stand-in refuses one write: the step says so and stays until Retry gets it through.
      step('a refused follow');
      await devCall(session.server.url, 'POST', '/dev/favorites/fail-next');
      await shown.getByRole('button', { name: 'Next', exact: true }).click();
      const refused = shown.getByRole('alert');
      await refused.waitFor();
      expect(await refused.textContent()).toContain('Some follows could not be saved.');
      await judgeScreen(page, 'tennis-onboarding-refused');
      await refused.getByRole('button', { name: 'Retry' }).click();
      await refused.waitFor({ state: 'detached' });
      await shown.getByRole('button', { name: 'Next', exact: true }).click();

      step('players');
      await stepShown(page, 'Tennis players');
      const players = topPage(page);
      await players.getByText('Type at least 2 letters to search players.').waitFor();
      await players.getByRole('searchbox', { name: 'Search any player...' }).fill('sinn');
      const sinner = players.getByRole('button', { name: /^Jannik Sinner/ });
      await sinner.click();
      await expect.poll(() => sinner.getAttribute('aria-pressed')).toBe('true');
      await judgeScreen(page, 'tennis-onboarding-players');
      await players.getByRole('button', { name: /^Finish/ }).click();

      step('followed');
      await waitForMainTabs(page);
      const answer = await deviceCall<Circuits>(
        page,
        session.server.url,
        '/api/v1/sports/sr:sport:5/circuits',
      );
      const slamIds = answer.circuits.find((c) => c.code === 'gs')!.competition_ids;
      const competitions = await followed(page, 'sr:competition', 'competition_id');
      expect(competitions).toEqual(expect.arrayContaining(slamIds));
      expect(competitions).toHaveLength(slamIds.length + 1);
      expect(await followed(page, 'sr:competition', 'name')).toContain(pickedName);
      expect(await followed(page, 'sr:competitor', 'competitor_id')).toEqual([SINNER]);

      step('favourites tab');
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      const panel = page.getByRole('region', { name: /^(Teams|Leagues|Players|Matches)$/ });
      await panel.locator('.gv-grid-item', { hasText: 'Jannik Sinner' }).waitFor();
      await page
        .getByRole('group', { name: 'Favourites' })
        .getByRole('button', { name: 'Leagues', exact: true })
        .click();
      // A long list draws only the rows on screen: the slams, best placed, come first.
      await panel.getByText('Australian Open Men Singles').first().waitFor();
      await judgeScreen(page, 'tennis-onboarding-favourite-leagues');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
