import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import { openAsReturningUser, settled, topPage, visibleRoute, deviceCall } from './support/app';
import { expectAccessible, showTheme } from './support/axe';
import { newPhonePage } from './support/browser';
import { followedOnStandIn } from './support/favourites';
import { screenshotAndCheck, screenshotsInBothThemes } from './support/judge';
import { competitionBlocks } from './support/scores';
import { useBrowserSession } from './support/session';
import { journey } from './support/journey';

const session = useBrowserSession();

type Json = Record<string, unknown>;

interface DayMatch {
  sport_event_id: string;
  competition_id: string;
  home_competitor: { competitor_id: string; name: string };
  away_competitor: { competitor_id: string; name: string };
}

/** A call to the stand-in as the app's device makes it. */
const api = (page: Page, path: string, body?: Json) =>
  deviceCall(page, session.server.url, path, body);

const follow = (page: Page, id: string) =>
  api(page, '/api/v1/favorites', { object_id: id, is_active: 1 });

const followedIds = (page: Page, type: string) =>
  followedOnStandIn(
    page,
    session.server.url,
    type,
    type === 'sr:competition' ? 'competition_id' : 'sport_event_id',
  );

/** Today's football matches, from the stand-in's own day list. */
async function todaysMatches(page: Page): Promise<DayMatch[]> {
  const today = new Date().toISOString().slice(0, 10);
  const body = await api(
    page,
    `/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=50`,
  );
  const groups = body.items as { sport_events: DayMatch[] }[];
  return groups.flatMap((group) => group.sport_events);
}

async function changeTheme(page: Page, name: 'darkTheme' | 'lightTheme'): Promise<void> {
  await showTheme(page, name);
  await settled(page);
}

/** The star of a competition's header: the block's first toggle, before its match cards. */
const headerStar = (block: Locator) => block.locator('button[aria-pressed]').first();

const subTab = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Favourites' }).getByRole('button', { name, exact: true });

describe('the Favourites tab', () => {
  it('lists what the fan follows, pages in, unfollows in place, reloads and opens an entry', async () => {
    await journey(async (step) => {
      step('open as a returning fan');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { timeout: 10_000, token: true });

      // Twelve teams (more than one page) and a player through the stand-in's favourites call.
      step('follow teams and a player');
      const matches = await todaysMatches(page);
      const teams = [
        ...new Map(
          matches
            .flatMap((m) => [m.home_competitor, m.away_competitor])
            .map((t) => [t.competitor_id, t]),
        ).values(),
      ].slice(0, 12);
      expect(teams).toHaveLength(12);
      const squad = await api(page, `/api/v1/competitors/${teams[0]!.competitor_id}/players`);
      const player = (squad.forward as { player_id: string; name: string }[])[0]!;
      for (const team of teams) await follow(page, team.competitor_id);
      await follow(page, player.player_id);

      // Two competitions and two matches from their stars in the Football view.
      step('star competitions and matches');
      await competitionBlocks(page).nth(2).waitFor({ timeout: 20_000 });
      const leagues: string[] = [];
      for (const index of [0, 1]) {
        const block = competitionBlocks(page).nth(index);
        leagues.push((await block.getAttribute('data-competition'))!);
        await headerStar(block).click();
        await expect.poll(() => headerStar(block).getAttribute('aria-pressed')).toBe('true');
      }
      await expect.poll(() => followedIds(page, 'sr:competition')).toHaveLength(2);
      expect((await followedIds(page, 'sr:competition')).sort()).toEqual([...leagues].sort());

      await page.getByRole('tab', { name: 'UPCOMING' }).click();
      await competitionBlocks(page).first().locator('[data-match-id]').first().waitFor();
      // The first two upcoming matches, opening the next competition when one holds fewer.
      const followedMatches: string[] = [];
      for (let index = 0; followedMatches.length < 2 && index < 10; index += 1) {
        const block = competitionBlocks(page).nth(index);
        const toggle = block.locator('button[aria-expanded]');
        if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
        const rows = block.locator('[data-match-id]');
        await rows.first().waitFor();
        for (let row = 0; followedMatches.length < 2 && row < (await rows.count()); row += 1) {
          followedMatches.push((await rows.nth(row).getAttribute('data-match-id'))!);
          await rows.nth(row).locator('button[aria-pressed]').click();
        }
      }
      expect(followedMatches).toHaveLength(2);
      await expect
        .poll(async () => (await followedIds(page, 'sr:sport_event')).sort())
        .toEqual([...followedMatches].sort());
      await page.getByRole('tab', { name: 'ALL' }).click();
      await competitionBlocks(page).nth(2).waitFor();

      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      const panel = page.getByRole('region', { name: /^(Teams|Leagues|Players|Matches)$/ });
      const tiles = panel.locator('.gv-grid-item');
      await expect.poll(() => tiles.count()).toBe(10);
      await screenshotAndCheck(page, 'favourites-teams', 'Favourites tab, Teams');

      // Scrolling to the end pages the last two teams in.
      step('page in the last teams');
      const scroller = page.getByTestId('favorites-scroller');
      await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
      await expect.poll(() => tiles.count()).toBe(12);
      expect(await tiles.last().textContent()).toContain(teams[11]!.name);

      await subTab(page, 'Players').click();
      await expect.poll(() => tiles.count()).toBe(1);
      expect(await tiles.first().textContent()).toContain(player.name);
      await changeTheme(page, 'darkTheme');
      await saveScreenshot(page, 'favourites-players-dark');
      await changeTheme(page, 'lightTheme');

      // The competitions followed from their stars; unfollowing one takes its row off at once,
      // and the stand-in forgets it.
      step('competitions: unfollow in place');
      await subTab(page, 'Leagues').click();
      const unfollowLeague = panel.getByRole('button', { name: /^Unfollow / });
      await expect.poll(() => unfollowLeague.count()).toBe(2);
      await screenshotsInBothThemes(page, 'favourites-leagues', 'favourites-leagues-dark');
      await expectAccessible(page, 'Favourites tab, Leagues');
      await unfollowLeague.first().click();
      await expect.poll(() => unfollowLeague.count()).toBe(1);
      await expect.poll(() => followedIds(page, 'sr:competition')).toHaveLength(1);
      const [keptLeague] = await followedIds(page, 'sr:competition');
      const droppedLeague = leagues.find((id) => id !== keptLeague)!;

      // The matches followed from their stars, drawn by the match card.
      step('matches');
      await subTab(page, 'Matches').click();
      const unfollowMatch = panel.getByRole('button', { name: /^Unfollow / });
      await expect.poll(() => unfollowMatch.count()).toBe(2);
      for (const id of followedMatches) await panel.locator(`[data-match-id="${id}"]`).waitFor();
      await screenshotAndCheck(page, 'favourites-matches', 'Favourites tab, Matches');
      await unfollowMatch.first().click();
      await expect.poll(() => unfollowMatch.count()).toBe(1);
      await expect.poll(() => followedIds(page, 'sr:sport_event')).toHaveLength(1);
      const [keptMatch] = await followedIds(page, 'sr:sport_event');
      expect(await panel.locator('[data-match-id]').getAttribute('data-match-id')).toBe(keptMatch);

      // Followed from the Football view while the tab is away: selecting it again shows it.
      step('followed while away');
      await subTab(page, 'Leagues').click();
      await expect.poll(() => unfollowLeague.count()).toBe(1);
      await page.getByRole('tab', { name: 'SCORES' }).click();
      const third = competitionBlocks(page).nth(2);
      const thirdId = (await third.getAttribute('data-competition'))!;
      expect(leagues).not.toContain(thirdId);
      await headerStar(third).click();
      await expect.poll(() => followedIds(page, 'sr:competition')).toHaveLength(2);
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      await expect.poll(() => unfollowLeague.count()).toBe(2);

      // Pulling the list down reloads it.
      step('pull to reload');
      await follow(page, droppedLeague);
      const box = (await scroller.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => unfollowLeague.count()).toBe(3);

      // An entry opens its own sport's page; coming back reloads the tab.
      step('open an entry');
      await subTab(page, 'Teams').click();
      await expect.poll(() => tiles.count()).toBe(10);
      await tiles.first().click();
      await expect.poll(() => visibleRoute(page)).toBe('team');
      await topPage(page).getByRole('region', { name: 'Team' }).waitFor();
      await settled(page);
      await saveScreenshot(page, 'favourites-opened-team');
      await page.goBack();
      await expect.poll(() => tiles.count()).toBe(10);

      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
