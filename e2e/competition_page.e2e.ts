import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import {
  deviceCall,
  openAsReturningUser,
  settled,
  visibleRoute,
  waitForMainTabs,
} from './support/app';
import { expectAccessible } from './support/axe';
import { screenshotAndCheck, screenshotsInBothThemes } from './support/judge';
import { newPhonePage, PHONE_VIEWPORT, type PhonePage } from './support/browser';
import { localDay } from './support/days';
import { followedOnStandIn } from './support/favourites';
import { competitionBlocks, drawnNames, scrollToCompetition } from './support/scores';
import { useBrowserSession, type BrowserSession } from './support/session';
import { clockFrom, openfootballTestDir } from './support/stand_in';
import { journey } from './support/journey';

interface Block {
  competition: { competition_id: string; name: string };
  latest_season_id: string;
  sport_events: Array<{ group_name: string | null; cup_round_name: string | null }>;
}

const fontsReady = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => {}));

/** The steps of a fan's way to a competition page, on a stand-in whose clock is `now`. */
function competitionPages(session: BrowserSession, now: () => number) {
  const api = (page: Page, path: string): Promise<unknown> =>
    deviceCall(page, session.server.url, path);

  /**
   * The football competitions of the days around today (each with the first day offset it plays
   * on) and how many standings groups each has.
   */
  async function competitions(
    page: Page,
  ): Promise<Array<Block & { groups: number; offset: number }>> {
    const seen = new Map<string, Block & { offset: number }>();
    for (const offset of [0, -1, 1, -2, 2, -3, 3, -5, 5, -7, 7]) {
      const day = (await api(
        page,
        `/api/v1/sports/sr:sport:1/events/date/${localDay(offset, new Date(now()))}?page=1&page_size=100`,
      )) as { items: Block[] };
      for (const block of day.items) {
        if (!seen.has(block.latest_season_id))
          seen.set(block.latest_season_id, { ...block, offset });
      }
    }
    return Promise.all(
      [...seen.values()].map(async (block) => {
        const table = (await api(page, `/api/v1/seasons/${block.latest_season_id}/standings`)) as {
          data?: { grouped_standings?: unknown[] };
        };
        return { ...block, groups: table.data?.grouped_standings?.length ?? 0 };
      }),
    );
  }

  /** As a fan does: its day on the date strip, then the arrow of its header in the Football view. */
  async function openCompetition(page: Page, block: Block & { offset: number }) {
    const days = page.getByRole('listbox', { name: 'Day' }).getByRole('option');
    // The strip holds three days either side of today.
    expect(Math.abs(block.offset)).toBeLessThanOrEqual(3);
    await days.nth(3 + block.offset).click();
    await competitionBlocks(page).first().waitFor({ timeout: 20_000 });
    const header = await scrollToCompetition(page, block.competition.competition_id);
    await header.getByRole('button', { name: `Open ${block.competition.name}` }).click();
    await page.getByRole('heading', { level: 1 }).last().waitFor();
    await expect.poll(() => visibleRoute(page)).toBe('leagueStats');
  }

  /** Opens the app on the stand-in's clock. */
  const openApp = (phone: PhonePage) =>
    openAsReturningUser(phone, session.server.url, {
      token: true,
      drawn: true,
      clock: { time: now() },
    });

  return { api, competitions, openCompetition, openApp };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * On a narrow phone a name wraps between its words; a word too long for the column is cut with
 * an ellipsis, never broken.
 */
async function namesWrapBetweenWords(page: Page, shot: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await settled(page);
  const names = await drawnNames(page, '.gv-standings__name');
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((n) => n.brokenWords.length > 0)).toEqual([]);
  await screenshotsInBothThemes(page, shot);
  await page.setViewportSize(PHONE_VIEWPORT);
}

// A Thursday of the league season, with a round on the date strip.
const LEAGUE_DAY = new Date(Date.UTC(2026, 11, 10, 14, 0));
// The third matchday of the groups of a 24-team finals: its tables on the date strip.
const TOURNAMENT_DAY = new Date(Date.UTC(2024, 5, 22, 12, 0));
const REAL_DATA = openfootballTestDir();

describe('the competition page in a phone browser', () => {
  const now = clockFrom(LEAGUE_DAY);
  const session = useBrowserSession({}, { now });
  const { api, competitions, openCompetition, openApp } = competitionPages(session, now);

  it('shows a league table by view, pages its fixtures and keeps the follow after a reload', async () => {
    await journey(async (step) => {
      step('open the league');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openApp(phone);
      const league = (await competitions(page)).find((c) => c.groups === 1 && c.offset === 0);
      if (!league) throw new Error('No league plays today');
      await openCompetition(page, league);

      await tab(page, 'STANDING').waitFor();
      expect(await page.getByRole('tab').allTextContents()).toEqual(
        expect.arrayContaining([
          'STANDING',
          'FIXTURES',
          'PLAYER STATS',
          'OVERALL',
          'HOME',
          'AWAY',
          'FORM',
        ]),
      );
      const rows = page.locator('tbody tr');
      await rows.first().waitFor();
      await screenshotAndCheck(page, 'competition_league_standing', 'league standing');
      await namesWrapBetweenWords(page, 'competition_league_standing_narrow');

      step('home and away tables');
      const awayAnswer = page.waitForResponse((r) => r.url().includes('type=away'));
      await tab(page, 'HOME').click();
      await tab(page, 'AWAY').click();
      await awayAnswer;
      await expect
        .poll(() =>
          page.getByRole('tab', { name: 'AWAY', exact: true }).getAttribute('aria-selected'),
        )
        .toBe('true');
      const away = (await api(
        page,
        `/api/v1/seasons/${league.latest_season_id}/standings?type=away`,
      )) as {
        data: {
          grouped_standings: Array<{
            standings: Array<{ competitor: { name: string }; points: number }>;
          }>;
        };
      };
      const leader = away.data.grouped_standings[0]?.standings[0];
      await expect
        .poll(() => rows.first().locator('td').last().textContent())
        .toBe(String(leader?.points));
      expect(await rows.first().textContent()).toContain(leader?.competitor.name);
      await screenshotsInBothThemes(page, 'competition_league_away');

      step('fixtures');
      await tab(page, 'FIXTURES').click();
      const list = page.getByTestId('fixtures-list');
      await list.waitFor();
      const matches = list.locator('[data-match-id]');
      await matches.first().waitFor();
      const firstPage = await matches.count();
      const second = page.waitForResponse(
        (r) => r.url().includes('/sport-events') && r.url().includes('page=2'),
      );
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await second;
      // The second page joins the list; the spinner at its end keeps turning while more follow.
      step('second page of fixtures');
      await expect.poll(() => matches.count()).toBeGreaterThan(firstPage);
      await fontsReady(page);
      await saveScreenshot(page, 'competition_league_fixtures');
      await expectAccessible(page, 'league fixtures');

      step('follow');
      const star = page.getByRole('button', { name: 'Follow competition' });
      await star.click();
      await page.getByRole('button', { name: 'Unfollow competition' }).waitFor();
      await expect
        .poll(() => followedOnStandIn(page, session.server.url, 'sr:competition', 'competition_id'))
        .toContain(league.competition.competition_id);
      // A fresh load of the app: the followed set now comes from the stand-in alone.
      step('reload');
      await page.goto(session.server.url);
      await waitForMainTabs(page);
      await openCompetition(page, league);
      await page.getByRole('button', { name: 'Unfollow competition' }).waitFor();
      await saveScreenshot(page, 'competition_league_followed');
    });
  });

  it("opens a knock-out cup's full tournament on its KNOCKOUT and FIXTURES tabs", async () => {
    await journey(async (step) => {
      step('the cup in the Football view');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openApp(phone);
      // A cup of knock-out rounds only: no standings groups, its matches named by round.
      const cup = (await competitions(page)).find(
        (c) =>
          c.groups === 0 &&
          Math.abs(c.offset) <= 3 &&
          c.sport_events.some((m) => (m.cup_round_name ?? '') !== ''),
      );
      if (!cup) throw new Error('No knock-out cup plays on the date strip');
      const days = page.getByRole('listbox', { name: 'Day' }).getByRole('option');
      await days.nth(3 + cup.offset).click();
      await competitionBlocks(page).first().waitFor({ timeout: 20_000 });
      const header = await scrollToCompetition(page, cup.competition.competition_id);
      const title = header.locator('button[aria-expanded]');
      if ((await title.getAttribute('aria-expanded')) !== 'true') await title.click();
      const entry = header.getByRole('button', { name: /^View full tournament/ });
      await entry.scrollIntoViewIfNeeded();
      await entry.click();

      step('its tabs');
      await expect.poll(() => visibleRoute(page)).toBe('leagueStats');
      const main = page.getByRole('tablist').first();
      await expect
        .poll(() => main.getByRole('tab').allTextContents(), { timeout: 15_000 })
        .toEqual(['KNOCKOUT', 'FIXTURES']);
      await page
        .getByRole('region', { name: /Round|Quarter|Semi|Final/ })
        .or(page.getByText('The knockout bracket appears once the group stage is complete.'))
        .first()
        .waitFor({ timeout: 15_000 });
      await screenshotAndCheck(page, 'competition_knockout_cup', 'knock-out cup');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});

describe.skipIf(REAL_DATA === null)(
  'a tournament on the competition page in a phone browser',
  () => {
    const now = clockFrom(TOURNAMENT_DAY);
    const session = useBrowserSession({ openfootballDir: REAL_DATA }, { now });
    const { competitions, openCompetition, openApp } = competitionPages(session, now);

    it('shows the group tables with their marks and the knock-out rounds of a cup', async () => {
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openApp(phone);
      const cups = (await competitions(page)).filter(
        (c) => c.groups >= 2 && Math.abs(c.offset) <= 3,
      );
      // A 24- or 48-team finals (6 or 12 groups) also ranks its third-placed teams.
      const cup = cups.find((c) => c.groups === 6 || c.groups === 12) ?? cups[0];
      if (!cup) throw new Error('No cup with groups plays on the date strip');
      await openCompetition(page, cup);

      await tab(page, 'KNOCKOUT').waitFor();
      expect(await tab(page, 'HOME').count()).toBe(0);
      await page.getByText('Through to knockouts').waitFor();
      expect(await page.locator('tr[data-mark="through"]').count()).toBeGreaterThan(0);
      if (cup.groups === 6 || cup.groups === 12) {
        const thirds = page.getByRole('region', { name: 'Best third-placed teams' });
        await thirds.scrollIntoViewIfNeeded();
        expect(await thirds.locator('tr[data-through="yes"]').count()).toBe(
          cup.groups === 6 ? 4 : 8,
        );
        expect(await page.locator('tr[data-mark="best-third"]').count()).toBe(
          cup.groups === 6 ? 4 : 8,
        );
        await saveScreenshot(page, 'competition_cup_best_thirds');
        // Back to the top of the tables' own scrolling box.
        await thirds.evaluate((el) => {
          for (let node = el.parentElement; node; node = node.parentElement) {
            if (getComputedStyle(node).overflowY === 'auto') return node.scrollTo(0, 0);
          }
        });
      }
      await screenshotAndCheck(page, 'competition_cup_groups', 'cup groups');
      await namesWrapBetweenWords(page, 'competition_cup_groups_narrow');

      await tab(page, 'KNOCKOUT').click();
      await page
        .getByRole('region', { name: /Round of|Quarter|Semi|Final/ })
        .or(page.getByText('The knockout bracket appears once the group stage is complete.'))
        .first()
        .waitFor();
      await screenshotAndCheck(page, 'competition_cup_knockout', 'cup knockout');
    });
  },
);
