import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { operatorTeamCrest, teamArtworkBadge, teamCrestTier } from '../server/media/plan';
import { worldFor } from '../server/sports/world/world';
import { deviceCall, openAsReturningUser, settled, topPage, visibleRoute } from './support/app';
import { newPhonePage } from './support/browser';
import { localDay } from './support/days';
import { journey } from './support/journey';
import { screenshotsInBothThemes } from './support/judge';
import { competitionBlocks, scrollToCompetition } from './support/scores';
import { useBrowserSession } from './support/session';

const session = useBrowserSession();

interface DayAnswer {
  items: Array<{
    competition: { competition_id: string };
    sport_events: Array<{
      sport_event_id: string;
      match_status: string;
      home_competitor: { competitor_id: string; name: string };
    }>;
  }>;
}

/** The addresses a crest is drawn from that name the club, as each screen loaded them. */
async function crestsShown(scope: Locator, addresses: readonly string[]): Promise<string[]> {
  // A drawn crest can be the scope itself: the picture is its own named box.
  const images = scope.locator('xpath=descendant-or-self::img');
  await expect
    .poll(() =>
      images.evaluateAll(
        (all, wanted) =>
          all
            .filter((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth)
            .map((img) => new URL((img as HTMLImageElement).src).pathname)
            .filter((path) => wanted.includes(path)),
        addresses,
      ),
    )
    .not.toEqual([]);
  return images.evaluateAll(
    (all, wanted) =>
      all
        .map((img) => new URL((img as HTMLImageElement).src).pathname)
        .filter((path) => wanted.includes(path)),
    addresses,
  );
}

/** The picture behind an address, as the browser gets it. */
async function pictureAt(page: Page, path: string): Promise<Buffer> {
  const response = await page.request.get(new URL(path, session.server.url).toString());
  expect(response.status(), path).toBe(200);
  return response.body();
}

describe('a club on every screen', () => {
  // The artwork service finds this club's crest for the list; the match, line-up and team
  // pages draw the address the backend gives, on the operator's store.
  it('is drawn with one crest from the list to its match, its team page and Favourites', async () => {
    await journey(async (step) => {
      step('a club whose crest both stores keep');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await page.setViewportSize({ width: 360, height: 780 });
      await openAsReturningUser(phone, session.server.url, { token: true, drawn: true });
      const world = worldFor(session.server.ctx);
      // Today, else yesterday: a match played to its end, whose line-ups are out.
      const played = async (offset: number) => {
        const day = await deviceCall<DayAnswer>(
          page,
          session.server.url,
          `/api/v1/sports/sr:sport:1/events/date/${localDay(offset)}?page=1&page_size=100`,
        );
        return day.items
          .flatMap((block) => block.sport_events.map((match) => ({ block, match, offset })))
          .find(({ match }) => {
            const team = world.team(match.home_competitor.competitor_id);
            return (
              match.match_status === 'ended' &&
              team !== undefined &&
              teamCrestTier(team) === 'artwork-search'
            );
          });
      };
      const found = (await played(0)) ?? (await played(-1));
      if (!found) throw new Error('No match ended today or yesterday has a club both stores draw');
      const { block, match } = found;
      const team = world.team(match.home_competitor.competitor_id)!;
      const club = team.name;
      const addresses = [teamArtworkBadge(team), operatorTeamCrest(team)];
      const shown: string[] = [];

      step('the list');
      if (found.offset !== 0) await page.getByRole('option', { name: 'Yesterday' }).click();
      await competitionBlocks(page).first().waitFor({ timeout: 20_000 });
      const competition = await scrollToCompetition(page, block.competition.competition_id);
      const toggle = competition.locator('button[aria-expanded]').first();
      if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
      const card = page.locator(`[data-match-id="${match.sport_event_id}"]`).first();
      await card.scrollIntoViewIfNeeded();
      shown.push(...(await crestsShown(card, addresses)));

      step('the match and its line-ups');
      await card.click();
      await expect.poll(() => visibleRoute(page)).toBe('matchDetail');
      const matchPage = topPage(page);
      const header = matchPage.getByRole('button', { name: club }).first();
      shown.push(...(await crestsShown(header, addresses)));
      await matchPage.getByRole('tab', { name: 'LINEUPS' }).click();
      await matchPage.locator('[data-shirt-picture]').first().waitFor({ timeout: 15_000 });
      shown.push(...(await crestsShown(matchPage, addresses)));
      await settled(page);
      await screenshotsInBothThemes(page, 'club_artwork_lineups');

      step('the team page');
      await header.click();
      await expect.poll(() => visibleRoute(page)).toBe('team');
      const teamPage = topPage(page);
      await teamPage.getByRole('region', { name: 'Team' }).waitFor({ timeout: 15_000 });
      shown.push(...(await crestsShown(teamPage.getByRole('region', { name: 'Team' }), addresses)));
      await teamPage.locator('.gv-team-shirt').first().scrollIntoViewIfNeeded();
      await settled(page);
      await screenshotsInBothThemes(page, 'club_artwork_team');
      // With a club the artwork service does not know, whose crest only the store keeps.
      const storeOnly = world
        .allTeams()
        .find((t) => t.sportId === team.sportId && teamCrestTier(t) === 'operator')!;
      for (const followed of [team, storeOnly]) {
        await deviceCall(page, session.server.url, '/api/v1/favorites', {
          object_id: followed.id,
          is_active: 1,
        });
      }

      step('Favourites');
      for (const route of ['team', 'matchDetail']) {
        await expect.poll(() => visibleRoute(page)).toBe(route);
        await page.goBack();
      }
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      const tile = (name: string) => page.getByRole('img', { name }).last();
      await tile(club).waitFor({ timeout: 15_000 });
      shown.push(...(await crestsShown(tile(club), addresses)));
      await crestsShown(tile(storeOnly.name), [operatorTeamCrest(storeOnly)]);
      await screenshotsInBothThemes(page, 'club_artwork_favourites');

      step('one picture');
      const pictures = await Promise.all([...new Set(shown)].map((path) => pictureAt(page, path)));
      for (const picture of pictures.slice(1)) expect(picture.equals(pictures[0]!)).toBe(true);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
