import { describe, expect, it } from 'vitest';
import { openAsReturningUser, settled, visibleRoute } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { newPhonePage } from './support/browser';
import { competitionBlocks, footballList } from './support/scores';
import { useBrowserSession } from './support/session';
import { openSecondLeg } from './support/second_leg';
import { footballDayMatches, textOf } from './support/day_matches';
import { devCall, liveMatches } from './support/stand_in';
import { journey } from './support/journey';
import { screenshotsInBothThemes } from './support/judge';

const session = useBrowserSession();
const liveNow = () => liveMatches(session.server.url);

const CUP_WORDS = /cup|knockout|playoff|group/i;

/** A football match of today's list played in a league season (no cup round, group or cup stage). */
async function leagueMatchId(): Promise<string> {
  const league = (await footballDayMatches(session.server, 'league-tab-e2e')).find(
    (match) =>
      textOf(match, 'season_id') !== '' &&
      textOf(match, 'cup_round_name') === '' &&
      textOf(match, 'group_name') === '' &&
      !CUP_WORDS.test(textOf(match, 'stage_type')),
  );
  if (!league) throw new Error('no league match today');
  return textOf(league, 'sport_event_id');
}

describe('the football match page', () => {
  it('opens a live match from its card in the Football view, follows a goal in its header and timeline, shows its history and goes back to the list where it was', async () => {
    await journey(async (step) => {
      step('open the Football view');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url);
      await competitionBlocks(page).first().waitFor({ timeout: 20_000 });

      // Live matches far enough from their next goal that it waits for the test's own advance.
      step('live matches');
      const candidates = new Set(
        (await liveNow())
          .filter((m) => m.next_goal !== null && m.next_goal.in_seconds > 45)
          .map((m) => m.sport_event_id),
      );
      expect(candidates.size).toBeGreaterThan(0);

      // On Live, open competitions down the list until one shows such a match.
      step('find a live match');
      await page.getByRole('tab', { name: 'LIVE' }).click();
      await page.locator('[data-live-card]').first().waitFor({ timeout: 15_000 });
      let id: string | undefined;
      for (let index = 0; id === undefined && index < 40; index += 1) {
        const block = competitionBlocks(page).nth(index);
        await block.scrollIntoViewIfNeeded();
        const toggle = block.locator('button[aria-expanded]');
        if ((await toggle.getAttribute('aria-expanded')) === 'false') {
          await toggle.click();
          await block.locator('[data-live-card]').first().waitFor();
        }
        const shown = await block
          .locator('[data-live-card]')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-live-card') ?? ''));
        id = shown.find((shownId) => candidates.has(shownId));
      }
      expect(id).toBeDefined();
      const card = page.locator(`[data-live-card="${id}"]`);
      // The card at the top of the list, which is scrolled down to it.
      step('open its card');
      await card.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      const scrolled = await footballList(page).evaluate((node) => node.scrollTop);
      expect(scrolled).toBeGreaterThan(0);
      await saveScreenshot(page, 'match_from_list');
      const target = (await liveNow()).find((m) => m.sport_event_id === id)!;

      await card.locator(`[data-match-id="${id}"]`).click();
      await page.waitForURL(`**/match/${id}`, { timeout: 15_000 });

      // The page: the score header, then its tabs as the sources answer.
      step('the match page');
      const header = page.getByTestId('match-card');
      await header.waitFor({ timeout: 10_000 });
      const score = page.getByTestId('match-card-score');
      const before = (await liveNow()).find((m) => m.sport_event_id === target.sport_event_id);
      await expect
        .poll(() => score.textContent())
        .toBe(`${before?.home_score ?? 0} - ${before?.away_score ?? 0}`);
      await page.getByRole('tab', { name: 'HIGHLIGHTS' }).waitFor({ timeout: 12_000 });
      const labels = await page.getByRole('tab').allTextContents();
      expect(labels.slice(0, 2)).toEqual(['STATS', 'HIGHLIGHTS']);
      expect(labels.slice(-2)).toEqual([expect.stringMatching(/^(LEAGUE|KNOCKOUT)$/), 'HISTORY']);
      await page.getByTestId('match-stats').waitFor();
      await saveScreenshot(page, 'match_stats');
      await expectAccessible(page, 'Match page, statistics');

      // Scrolled down, the tab strip stays pinned at the top and casts its shadow; back at the
      // top it lies flat under the header. A short phone leaves the statistics room to pass under.
      step('pinned tabs');
      const phoneSize = page.viewportSize()!;
      await page.setViewportSize({ width: phoneSize.width, height: 560 });
      const body = page.getByTestId('match-page-body');
      const strip = page.getByTestId('match-tab-strip');
      const shadow = () => strip.evaluate((node) => getComputedStyle(node).boxShadow);
      expect(await strip.getAttribute('data-raised')).toBe('false');
      await body.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
      await expect.poll(() => strip.getAttribute('data-raised')).toBe('true');
      const [bodyBox, stripBox] = [await body.boundingBox(), await strip.boundingBox()];
      expect(Math.abs(stripBox!.y - bodyBox!.y)).toBeLessThan(1);
      await expect.poll(shadow).not.toBe('none');
      await body.evaluate((node) => node.scrollTo({ top: 0 }));
      await expect.poll(() => strip.getAttribute('data-raised')).toBe('false');
      await expect.poll(shadow).toBe('none');
      await page.setViewportSize(phoneSize);

      await page.getByRole('tab', { name: 'HIGHLIGHTS' }).click();
      await page.getByTestId('highlights').waitFor();
      await saveScreenshot(page, 'match_highlights');
      await expectAccessible(page, 'Match page, highlights');

      // A goal from the stand-in reaches the header and the timeline (its speed is measured in bench/).
      step('a goal');
      await devCall(session.server.url, 'POST', '/dev/live/advance', {
        seconds: target.next_goal!.in_seconds + 1,
      });
      const after = (await liveNow()).find((m) => m.sport_event_id === id);
      const expected = `${after?.home_score ?? 0} - ${after?.away_score ?? 0}`;
      expect(expected).not.toBe(`${before?.home_score ?? 0} - ${before?.away_score ?? 0}`);
      await page.waitForFunction((text) => {
        const header = document.querySelector('[data-testid="match-card-score"]')?.textContent;
        const rows = Array.from(document.querySelectorAll('[data-testid="highlights"] li'));
        return header === text && rows.some((row) => row.textContent?.includes(text));
      }, expected);
      await saveScreenshot(page, 'match_live_goal');

      // The filter keeps goals only.
      step('goal filter');
      await page.getByRole('button', { name: 'Goal', exact: true }).click();
      expect(
        await page.getByRole('button', { name: 'Goal', exact: true }).getAttribute('aria-pressed'),
      ).toBe('true');

      // The two sides' record.
      step('history');
      await page.getByRole('tab', { name: 'HISTORY' }).click();
      await page
        .getByTestId('head-to-head')
        .or(page.getByText('No previous meetings between these teams.'))
        .waitFor({ timeout: 10_000 });
      await saveScreenshot(page, 'match_history');
      await expectAccessible(page, 'Match page, history');

      // Back to the list, where it was left.
      step('back to the list');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect.poll(() => visibleRoute(page)).not.toBe('matchDetail');
      await expect.poll(() => footballList(page).evaluate((node) => node.scrollTop)).toBe(scrolled);
      expect(await card.isVisible()).toBe(true);
      await saveScreenshot(page, 'match_back_to_list');

      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });

  it("shows the season's table on the LEAGUE tab of a league match, both clubs readable in both themes", async () => {
    await journey(async (step) => {
      step('open a league match');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { token: true });
      const id = await leagueMatchId();
      await page.goto(`${session.server.url}/match/${id}`);
      await page.getByTestId('match-card').waitFor({ timeout: 15_000 });

      step('the LEAGUE tab');
      // Under load the header can still grow (the tracker, the info strip) between the tap's
      // aim and its landing, and the tap meets another tab or the header: the fan taps again.
      const league = page.getByRole('tab', { name: 'LEAGUE', exact: true });
      await expect
        .poll(
          async () => {
            if ((await league.getAttribute('aria-selected')) !== 'true') await league.click();
            return league.getAttribute('aria-selected');
          },
          { timeout: 10_000 },
        )
        .toBe('true');
      // The home club's row in the accent, the away club's in the contrast colours.
      await page.locator('tr[data-tone="first"]').waitFor({ timeout: 10_000 });
      expect(await page.locator('tr[data-tone="second"]').count()).toBe(1);
      await page.locator('tr[data-tone="second"]').scrollIntoViewIfNeeded();
      await screenshotsInBothThemes(page, 'match_league_tab', 'match_league_tab_dark');
      await expectAccessible(page, 'Match page, league table');

      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });

  it('shows the first leg and the aggregate on the page of a second leg that has kicked off', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, { token: true });
    await competitionBlocks(page).first().waitFor({ timeout: 20_000 });

    const firstLeg = await openSecondLeg(page, session.server.url);

    const line = page.getByTestId('aggregate-line');
    await line.waitFor({ timeout: 10_000 });
    expect(await line.textContent()).toMatch(
      new RegExp(`^Second leg\\. First leg result: ${firstLeg}\\. Aggregate: \\d+-\\d+$`),
    );
    await settled(page);
    await saveScreenshot(page, 'match_second_leg');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
