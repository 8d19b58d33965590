import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  deviceCall,
  openAsReturningUser,
  seedReturningUser,
  settled,
  topPage,
  visibleRoute,
} from './support/app';
import { newPhonePage } from './support/browser';
import { localDay } from './support/days';
import { followedOnStandIn } from './support/favourites';
import { judgeScreen } from './support/judge';
import { journey } from './support/journey';
import { useBrowserSession } from './support/session';
import { clockFrom, IN_SEASON_AFTERNOON } from './support/stand_in';

// An afternoon on the stand-in's clock and the browser's: today's order of play has matches
// over and under way, which just after midnight are still yesterday's.
const now = clockFrom(IN_SEASON_AFTERNOON);
const session = useBrowserSession({}, { now });

interface TennisDay {
  items: { sport_events: { sport_event_id: string; status: string }[] }[];
}

const tennisView = (page: Page) => page.getByTestId('tennis-screen');
const matchPage = (page: Page): Locator => topPage(page).locator('[data-screen="Tennis Match"]');
const tab = (page: Page, name: string) => matchPage(page).getByRole('tab', { name, exact: true });

async function choose(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect.poll(() => tab(page, name).getAttribute('aria-selected')).toBe('true');
}

/** Opens every folded tournament, so each match of the day has its card drawn. */
async function openEveryTournament(page: Page): Promise<void> {
  const folded = tennisView(page).getByRole('button', { name: /^Show .* matches$/ });
  while ((await folded.count()) > 0) {
    await folded.first().click();
    await settled(page);
  }
}

describe('the tennis match page', () => {
  it('opens a live match from the Tennis view, walks its tabs, follows it, and opens a finished one from a link', async () => {
    await journey(async (step) => {
      step('a live match from the Tennis view');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, { token: true, clock: { time: now() } });
      await page.getByRole('button', { name: 'Tennis' }).first().click();
      await tennisView(page).locator('section.gv-tennis-tournament').first().waitFor({
        timeout: 20_000,
      });
      await openEveryTournament(page);
      const live = tennisView(page).locator('[data-status="live"]').first();
      await live.waitFor({ timeout: 10_000 });
      const id = (await live.getAttribute('data-match-id')) ?? '';
      expect(id).toMatch(/^sr:sport_event:\d+$/);
      await live
        .getByRole('button', { name: / against / })
        .first()
        .click();
      await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe('sportMatchDetail');
      await matchPage(page).locator('.gv-tennis-pvp__chip', { hasText: 'Live' }).waitFor();

      step('SUMMARY');
      const score = matchPage(page).getByRole('table', { name: 'Score' });
      await score.waitFor({ timeout: 15_000 });
      expect(await score.getByRole('row').count()).toBe(3);
      await matchPage(page).getByRole('region', { name: 'MATCH INFO' }).getByText('Live').waitFor();
      await judgeScreen(page, 'tennis-match-summary');

      step('STATS');
      await choose(page, 'STATS');
      const stats = matchPage(page).getByRole('table', { name: 'Match statistics' });
      await stats.or(matchPage(page).getByText('No statistics available yet')).first().waitFor({
        timeout: 15_000,
      });
      await judgeScreen(page, 'tennis-match-stats');

      step('H2H');
      await choose(page, 'H2H');
      await matchPage(page).getByRole('group', { name: 'Surface' }).waitFor({ timeout: 15_000 });
      await judgeScreen(page, 'tennis-match-h2h');
      const clay = matchPage(page).getByRole('button', { name: 'CLAY' });
      await clay.click();
      await expect.poll(() => clay.getAttribute('aria-pressed')).toBe('true');

      step('DRAW');
      await choose(page, 'DRAW');
      await settled(page);
      await judgeScreen(page, 'tennis-match-draw');

      step('follow it from the star');
      const star = matchPage(page).getByRole('button', { name: 'Favourite' });
      await star.click();
      await matchPage(page).getByRole('button', { name: 'Favourite', pressed: true }).waitFor();
      await expect
        .poll(() => followedOnStandIn(page, session.server.url, 'sr:sport_event', 'sport_event_id'))
        .toContain(id);

      const day = await deviceCall<TennisDay>(
        page,
        session.server.url,
        `/api/v1/sports/sr:sport:5/events/date/${localDay(0, new Date(now()))}?page=1&page_size=20`,
      );
      const finished = day.items
        .flatMap((group) => group.sport_events)
        .find((event) => event.status === 'closed' || event.status === 'ended');
      if (!finished) throw new Error('The stand-in has no finished tennis match today');
      expect(phone.errors).toEqual([]);
      await phone.context.close();

      step('a finished match from a link, cold');
      const cold = await newPhonePage(session.browser);
      await seedReturningUser(cold);
      await cold.page.clock.install({ time: now() });
      await cold.page.goto(`${session.server.url}/tennis/match/${finished.sport_event_id}`);
      await cold.page.waitForURL(`**/sport/sr:sport:5/match/${finished.sport_event_id}`, {
        timeout: 15_000,
      });
      await expect
        .poll(() => visibleRoute(cold.page), { timeout: 15_000 })
        .toBe('sportMatchDetail');
      await matchPage(cold.page).locator('.gv-tennis-pvp__chip', { hasText: 'Finished' }).waitFor();
      await matchPage(cold.page).getByRole('region', { name: 'WINNER' }).waitFor({
        timeout: 15_000,
      });
      await judgeScreen(cold.page, 'tennis-match-finished');
      expect(cold.errors).toEqual([]);
      await cold.context.close();
    });
  });
});
