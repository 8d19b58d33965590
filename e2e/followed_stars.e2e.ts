import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { deviceCall, openAsReturningUser, settled, topPage } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { newPhonePage, type PhonePage } from './support/browser';
import { followedOnStandIn } from './support/favourites';
import { journey } from './support/journey';
import { basketballMatch, competitionBlocks, openBasketball } from './support/scores';
import { useBrowserSession } from './support/session';

// Every star of a followed thing reads what the device follows, whichever screen made the
// change and whatever the app-wide favourites holder showed last.

const session = useBrowserSession();

const follow = (page: Page, id: string, on: boolean) =>
  deviceCall(page, session.server.url, '/api/v1/favorites', {
    object_id: id,
    is_active: on ? 1 : 0,
  });

const followedMatches = (page: Page) =>
  followedOnStandIn(page, session.server.url, 'sr:sport_event', 'sport_event_id');

/** A row's star: the one toggle of a match row. */
const starOf = (row: Locator) => row.locator('button[aria-pressed]');

/** The match rows of the Football view's competitions (not its Following section). */
const footballRow = (page: Page, id: string) =>
  page.locator(`[data-competition] [data-match-id="${id}"]`).first();

const pressed = (row: Locator) => starOf(row).getAttribute('aria-pressed');

async function openFavouritesSubTab(page: Page, name: 'Matches' | 'Leagues'): Promise<Locator> {
  await page.getByRole('tab', { name: 'FAVOURITE' }).click();
  await page
    .getByRole('group', { name: 'Favourites' })
    .getByRole('button', { name, exact: true })
    .click();
  return page.getByRole('region', { name });
}

/** The two sides of a row, from its own button ("Home against Away, …"). */
async function sidesOf(row: Locator): Promise<[string, string]> {
  const centre = row.locator('.gv-match-row__centre > .gv-visually-hidden').first();
  const [, home, away] = /^(.+?) against (.+?),/.exec((await centre.textContent())!)!;
  return [home!, away!];
}

/** A match's star in the Favourites tab, named by its sides. */
const tabStar = (panel: Locator, [home, away]: [string, string]) =>
  panel.getByRole('button', { name: `Unfollow ${home} against ${away}` });

/** Unfollows an entry from the Favourites tab's star, and waits until the stand-in forgot it. */
async function unfollowInTab(page: Page, star: Locator, type: string, key: string, id: string) {
  await star.click();
  await expect.poll(() => followedOnStandIn(page, session.server.url, type, key)).not.toContain(id);
}

/** Reloads the app as the same device, so its lists come with the stand-in's favourite marks. */
async function reopen(phone: PhonePage): Promise<void> {
  await phone.page.reload();
  await phone.page.waitForURL('**/main', { timeout: 15_000 });
}

/** The first match row of the Football view with a star, and the names it is read out by. */
async function firstStarredFootballRow(page: Page) {
  await competitionBlocks(page).first().waitFor({ timeout: 20_000 });
  const row = page.locator('[data-competition] [data-match-id]:has(button[aria-pressed])').first();
  await row.waitFor({ timeout: 20_000 });
  const id = (await row.getAttribute('data-match-id'))!;
  const names = await row.locator('.gv-football-team').allTextContents();
  return { id, match: `${names[0]!} v ${names[1]!}` };
}

describe('stars and what is followed', () => {
  it('football: a row, the match page and the Favourites tab agree on a followed match and competition', async () => {
    await journey(async (step) => {
      step('open football');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { token: true });
      const { id, match } = await firstStarredFootballRow(page);
      const row = footballRow(page, id);

      step('the star is named by its match');
      await row.getByRole('button', { name: `Follow ${match}`, pressed: false }).waitFor();

      step('follow from the row');
      await starOf(row).click();
      await row.getByRole('button', { name: `Unfollow ${match}`, pressed: true }).waitFor();
      await expect.poll(() => followedMatches(page)).toContain(id);
      const following = page.getByRole('region', { name: 'Following' });
      await following.locator(`[data-match-id="${id}"]`).waitFor();

      // The Favourites tab puts the app-wide holder in its own states.
      step('the Favourites tab and back');
      const matches = await openFavouritesSubTab(page, 'Matches');
      await matches.locator(`[data-match-id="${id}"]`).waitFor({ timeout: 10_000 });
      await page.getByRole('tab', { name: 'SCORES' }).click();
      await expect.poll(() => pressed(row)).toBe('true');
      await following.locator(`[data-match-id="${id}"]`).waitFor();
      await settled(page);
      await saveScreenshot(page, 'followed_stars_football_back');

      step('the match page knows the follow, and unfollows it');
      await row.getByRole('button', { name: new RegExp(`^${match}`) }).click();
      const star = topPage(page).getByRole('button', { name: 'Remove match from favourites' });
      await star.waitFor({ timeout: 10_000 });
      await settled(page);
      await saveScreenshot(page, 'followed_stars_match_page');
      await star.click();
      await topPage(page).getByRole('button', { name: 'Add match to favourites' }).waitFor();
      await expect.poll(() => followedMatches(page)).not.toContain(id);
      await page.goBack();
      await expect.poll(() => pressed(row)).toBe('false');

      // Marks the list read from the stand-in, taken back in the Favourites tab.
      step('followed before the list loaded');
      const competition = (await competitionBlocks(page).first().getAttribute('data-competition'))!;
      await follow(page, id, true);
      await follow(page, competition, true);
      await reopen(phone);
      await footballRow(page, id).waitFor({ timeout: 20_000 });
      await expect.poll(() => pressed(row)).toBe('true');
      const header = page.locator(`[data-competition="${competition}"]`).first();
      const headerStar = header.locator('button[aria-pressed]').first();
      await expect.poll(() => headerStar.getAttribute('aria-pressed')).toBe('true');

      step('unfollowed in the Favourites tab');
      const tabMatches = await openFavouritesSubTab(page, 'Matches');
      await tabMatches.locator(`[data-match-id="${id}"]`).waitFor({ timeout: 10_000 });
      const [home, away] = match.split(' v ') as [string, string];
      const tabMatchStar = tabStar(tabMatches, [home, away]);
      await unfollowInTab(page, tabMatchStar, 'sr:sport_event', 'sport_event_id', id);
      const leagues = await openFavouritesSubTab(page, 'Leagues');
      const leagueStar = leagues.getByRole('button', { name: /^Unfollow / }).first();
      await unfollowInTab(page, leagueStar, 'sr:competition', 'competition_id', competition);
      await page.getByRole('tab', { name: 'SCORES' }).click();
      await expect.poll(() => pressed(row)).toBe('false');
      await expect.poll(() => headerStar.getAttribute('aria-pressed')).toBe('false');
      await settled(page);
      await saveScreenshot(page, 'followed_stars_football_unfollowed');

      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });

  it('basketball and tennis: a row star takes a change made on another screen', async () => {
    await journey(async (step) => {
      step('open basketball');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { token: true });
      let screen = await openBasketball(page);
      const firstRow = screen.locator('section [data-match-id]:has(button[aria-pressed])').first();
      await firstRow.waitFor({ timeout: 20_000 });
      const gameId = (await firstRow.getAttribute('data-match-id'))!;

      step('followed before the list loaded');
      await follow(page, gameId, true);
      await reopen(phone);
      screen = await openBasketball(page);
      const game = screen.locator(`section [data-match-id="${gameId}"]`).first();
      await expect.poll(() => pressed(game)).toBe('true');
      await game.getByRole('button', { name: /^Unfollow .+ v .+$/ }).waitFor();

      step('unfollowed in the Favourites tab');
      const matches = await openFavouritesSubTab(page, 'Matches');
      await matches.locator(`[data-match-id="${gameId}"]`).waitFor({ timeout: 10_000 });
      const gameStar = tabStar(matches, await sidesOf(game));
      await unfollowInTab(page, gameStar, 'sr:sport_event', 'sport_event_id', gameId);
      await page.getByRole('tab', { name: 'SCORES' }).click();
      await expect.poll(() => pressed(game)).toBe('false');
      // The Following block is read again once the unfollow is stored.
      const followingGame = screen.locator(`[aria-label="Following"] [data-match-id="${gameId}"]`);
      await expect.poll(() => followingGame.count(), { timeout: 5_000 }).toBe(0);
      await settled(page);
      await saveScreenshot(page, 'followed_stars_basketball');

      step('followed on the match page');
      await game.getByRole('button', { name: / against / }).click();
      await basketballMatch(page).waitFor({ timeout: 10_000 });
      await topPage(page).getByRole('button', { name: 'Follow match' }).click();
      await expect.poll(() => followedMatches(page)).toContain(gameId);
      await page.goBack();
      await expect.poll(() => pressed(game)).toBe('true');

      step('open tennis');
      await page.getByRole('button', { name: 'Tennis' }).first().click();
      const tennis = page.getByTestId('tennis-screen');
      const tennisRow = tennis
        .locator('section.gv-tennis-tournament [data-match-id]:has(button[aria-pressed])')
        .first();
      await tennisRow.waitFor({ timeout: 20_000 });
      const matchId = (await tennisRow.getAttribute('data-match-id'))!;
      const tennisMatch = tennis
        .locator(`section.gv-tennis-tournament [data-match-id="${matchId}"]`)
        .first();
      await tennisMatch.getByRole('button', { name: /^Follow .+ v .+$/ }).waitFor();

      step('tennis: followed on the match page');
      await tennisMatch.getByRole('button', { name: / against / }).click();
      const tennisStar = topPage(page).getByRole('button', { name: 'Favourite', pressed: false });
      await tennisStar.click({ timeout: 10_000 });
      await expect.poll(() => followedMatches(page)).toContain(matchId);
      await page.goBack();
      await expect.poll(() => pressed(tennisMatch)).toBe('true');

      step('tennis: unfollowed in the Favourites tab');
      const tabMatches = await openFavouritesSubTab(page, 'Matches');
      await tabMatches.locator(`[data-match-id="${matchId}"]`).waitFor({ timeout: 10_000 });
      const tennisTabStar = tabStar(tabMatches, await sidesOf(tennisMatch));
      await unfollowInTab(page, tennisTabStar, 'sr:sport_event', 'sport_event_id', matchId);
      await page.getByRole('tab', { name: 'SCORES' }).click();
      await expect.poll(() => pressed(tennisMatch)).toBe('false');
      await settled(page);
      await saveScreenshot(page, 'followed_stars_tennis');

      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
