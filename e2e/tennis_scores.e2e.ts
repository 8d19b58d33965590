import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  deviceCall,
  openAsReturningUser,
  seedReturningUser,
  settled,
  visibleRoute,
} from './support/app';
import { expectAccessible } from './support/axe';
import { newPhonePage } from './support/browser';
import { localDay } from './support/days';
import { followedOnStandIn } from './support/favourites';
import { judgeScreen } from './support/judge';
import { journey } from './support/journey';
import { useBrowserSession } from './support/session';
import { devCall } from './support/stand_in';
import { tennisClock } from './support/tennis_week';

const now = tennisClock();
const session = useBrowserSession({}, { now });

interface TennisDay {
  items: { competition: { name: string }; sport_events: { sport_event_id: string }[] }[];
}

const screenOf = (page: Page) => page.getByTestId('tennis-screen');
const tournaments = (page: Page) => screenOf(page).locator('section.gv-tennis-tournament');
const card = (scope: Locator, id: string) => scope.locator(`[data-match-id="${id}"]`).first();
/** The card's own button, read out as both players, the status line, the sets and the date. */
const cardButton = (row: Locator) => row.getByRole('button', { name: / against / });

/** Opens every folded tournament, so each match of the day has its card drawn. */
async function openEveryTournament(page: Page): Promise<void> {
  const folded = screenOf(page).getByRole('button', { name: /^Show .* matches$/ });
  while ((await folded.count()) > 0) {
    await folded.first().click();
    await settled(page);
  }
}

describe('the Tennis view', () => {
  it('shows the day’s tournaments and live sets, takes a set end on the next poll, and follows a match', async () => {
    await journey(async (step) => {
      step('pick tennis');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      // The page's timers run on a clock the test can move, so the 20 s poll needs no waiting.
      await openAsReturningUser(phone, session.server.url, {
        clock: { time: now() },
        token: true,
      });
      await page.getByRole('button', { name: 'Tennis' }).first().click();
      await tournaments(page).first().waitFor({ timeout: 20_000 });

      step("today's tournaments");
      const today = await deviceCall<TennisDay>(
        page,
        session.server.url,
        `/api/v1/sports/sr:sport:5/events/date/${localDay(0, new Date(now()))}?page=1&page_size=20`,
      );
      const names = today.items.map((group) => group.competition.name.toUpperCase());
      expect(names.length).toBeGreaterThan(1);
      await expect
        .poll(() => tournaments(page).locator('.gv-tennis-tournament__name').allTextContents())
        .toEqual(names);
      await screenOf(page).getByRole('tab', { name: 'ALL', selected: true }).waitFor();

      step('live matches with their sets');
      await openEveryTournament(page);
      const live = screenOf(page).locator('[data-status="live"]');
      await live.first().waitFor({ timeout: 10_000 });
      // A match in a set (a suspended one reads as live too, and stays as it is).
      await expect
        .poll(() =>
          live.evaluateAll((cards) => cards.some((c) => /, SET [1-5], /.test(c.textContent ?? ''))),
        )
        .toBe(true);
      const id = await live.evaluateAll(
        (cards) =>
          cards
            .find((c) => /, SET [1-5], /.test(c.textContent ?? ''))
            ?.getAttribute('data-match-id') ?? '',
      );
      expect(id).toMatch(/^sr:sport_event:\d+$/);
      const label = (await cardButton(card(screenOf(page), id)).textContent()) ?? '';
      expect(label).toMatch(/, SET [1-5], \d - \d/);
      await judgeScreen(page, 'tennis_today');

      // An hour of play on the stand-in ends a set or the match; the next quiet poll shows it.
      step('a set ends on the next poll');
      await devCall(session.server.url, 'POST', '/dev/live/advance', { seconds: 3600 });
      await page.clock.fastForward(20_000);
      await expect
        .poll(async () => cardButton(card(screenOf(page), id)).textContent(), { timeout: 10_000 })
        .not.toBe(label);
      expect(await screenOf(page).locator('[role="progressbar"]').count()).toBe(0);

      step('follow a match from its star');
      const followed = card(tournaments(page), id);
      // The row's star is named by its match, as every row's is.
      await followed.getByRole('button', { name: /^Follow .+ v .+$/ }).click();
      await followed.getByRole('button', { name: /^Unfollow .+ v .+$/, pressed: true }).waitFor();
      await expect
        .poll(() => followedOnStandIn(page, session.server.url, 'sr:sport_event', 'sport_event_id'))
        .toContain(id);
      await page.clock.fastForward(20_000);
      const following = screenOf(page).getByRole('region', { name: 'Following' });
      await card(following, id).waitFor({ timeout: 10_000 });
      await following.scrollIntoViewIfNeeded();
      await judgeScreen(page, 'tennis_following');

      step('the match in the Favourites tab');
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      await page
        .getByRole('group', { name: 'Favourites' })
        .getByRole('button', { name: 'Matches', exact: true })
        .click();
      const panel = page.getByRole('region', { name: 'Matches' });
      await panel.locator(`[data-match-id="${id}"]`).waitFor({ timeout: 10_000 });

      step('another day');
      await page.getByRole('tab', { name: 'SCORES' }).click();
      await screenOf(page).getByRole('option', { name: 'Tomorrow' }).click();
      const tomorrow = await deviceCall<TennisDay>(
        page,
        session.server.url,
        `/api/v1/sports/sr:sport:5/events/date/${localDay(1, new Date(now()))}?page=1&page_size=20`,
      );
      const first = tomorrow.items[0]!.sport_events[0]!.sport_event_id;
      await card(tournaments(page), first).waitFor({ timeout: 10_000 });
      expect(await screenOf(page).getByRole('tab', { name: 'ALL' }).count()).toBe(0);
      await judgeScreen(page, 'tennis_tomorrow');
      expect(phone.errors).toEqual([]);
      await phone.context.close();

      step('a tennis match link opened cold');
      const cold = await newPhonePage(session.browser);
      await seedReturningUser(cold);
      await cold.page.clock.install({ time: now() });
      await cold.page.goto(`${session.server.url}/tennis/match/${id}`);
      await cold.page.waitForURL(`**/sport/sr:sport:5/match/${id}`, { timeout: 15_000 });
      await expect
        .poll(() => visibleRoute(cold.page), { timeout: 15_000 })
        .toBe('sportMatchDetail');
      await expectAccessible(cold.page, 'tennis match page from a link');
      expect(cold.errors).toEqual([]);
      await cold.context.close();
    });
  });
});
