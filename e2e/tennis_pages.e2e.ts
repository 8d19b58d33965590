import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { deviceCall, openAsReturningUser, seedReturningUser, visiblePage } from './support/app';
import { showTheme } from './support/axe';
import { newPhonePage } from './support/browser';
import { faintText } from './support/colours';
import { localDay } from './support/days';
import { judgeScreen, screenshotsInBothThemes } from './support/judge';
import { journey } from './support/journey';
import { useBrowserSession } from './support/session';
import { tennisClock } from './support/tennis_week';

const now = tennisClock();
const session = useBrowserSession({}, { now });

interface ListedPlayer {
  competitor_id: string;
  name: string;
}

const api = <T>(page: Page, path: string) => deviceCall<T>(page, session.server.url, path);

const tournamentPage = (page: Page): Locator =>
  visiblePage(page).locator('[data-screen="tennis-tournament"]').last();
const profilePage = (page: Page): Locator =>
  visiblePage(page).locator('[data-screen="tennis-player"]').last();

describe('the tennis tournament page and player profile', () => {
  it('opens tournaments from the Leagues tab and the Tennis view, walks the tabs, follows a player and finds him among the favourites', async () => {
    await journey(async (step) => {
      step('a tournament of the Leagues tab, its draw not out yet');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, {
        token: true,
        drawn: true,
        clock: { time: now() },
      });
      await page.getByRole('tab', { name: 'LEAGUES' }).click();
      await visiblePage(page)
        .getByTestId('sports-row')
        .getByRole('button', { name: 'Tennis', exact: true })
        .click();
      const leagues = page.getByTestId('league-list').locator('li button:not([aria-label])');
      await expect
        .poll(() => leagues.first().textContent(), { timeout: 15_000 })
        .toBe('ATP - Australian Open Men Singles');
      await leagues.first().click();
      const unpublished = tournamentPage(page);
      await unpublished.getByText('Draw not published yet').waitFor({ timeout: 15_000 });
      // The tabs still move their mark; the body stays the panel.
      await unpublished.getByRole('tab', { name: 'PLAYERS' }).click();
      expect(
        await unpublished.getByRole('tab', { name: 'PLAYERS' }).getAttribute('aria-selected'),
      ).toBe('true');
      await unpublished.getByText('Draw not published yet').waitFor();
      await judgeScreen(page, 'tennis-tournament-unpublished');
      await unpublished.getByRole('button', { name: 'Back' }).click();
      await unpublished.waitFor({ state: 'detached' });

      step("a tournament of the week from the Tennis view's header");
      await page.getByRole('tab', { name: 'SCORES' }).click();
      await visiblePage(page).getByRole('button', { name: 'Tennis' }).first().click();
      const header = page
        .getByTestId('tennis-screen')
        .locator('section.gv-tennis-tournament', { hasText: 'ATP BRISBANE, AUSTRALIA MEN SINGLES' })
        .locator('button.gv-tennis-tournament__title');
      await header.waitFor({ timeout: 20_000 });
      await header.click();
      const tournament = tournamentPage(page);
      await tournament
        .getByRole('heading', { name: 'ATP Brisbane, Australia Men Singles' })
        .waitFor({ timeout: 15_000 });
      const body = tournament.getByRole('main');

      // A draw of thirty-two: its first round's sixteen matches, then a round a day.
      step('the draw, one round at a time');
      const pills = body.getByRole('tablist', { name: 'Rounds' }).getByRole('tab');
      await expect
        .poll(() => pills.allTextContents(), { timeout: 15_000 })
        .toEqual(['ROUND OF 32', 'ROUND OF 16', 'QUARTER', 'SEMI FINAL', 'FINAL']);
      await expect.poll(() => body.getByRole('listitem').count()).toBe(16);
      await judgeScreen(page, 'tennis-tournament-draw');
      await pills.filter({ hasText: 'QUARTER' }).click();
      await expect.poll(() => body.getByRole('listitem').count()).toBe(4);

      step('fixtures under their rounds');
      await tournament.getByRole('tab', { name: 'FIXTURES' }).click();
      await expect
        .poll(() => body.getByRole('heading').allTextContents())
        .toEqual(['ROUND OF 32', 'ROUND OF 16', 'QUARTER', 'SEMI FINAL', 'FINAL']);
      await judgeScreen(page, 'tennis-tournament-fixtures');

      step('the players, each once and alphabetically');
      await tournament.getByRole('tab', { name: 'PLAYERS' }).click();
      const players = body.getByRole('list', { name: 'Players' }).getByRole('listitem');
      await expect.poll(() => players.count()).toBe(32);
      // Each player's name as the button reads it out (the photo's initials are hidden).
      const names = await players.evaluateAll((items) =>
        items.map((item) => {
          const button = item.querySelector('button')?.cloneNode(true) as HTMLElement | undefined;
          button?.querySelectorAll('[aria-hidden]').forEach((hidden) => hidden.remove());
          return button?.textContent ?? '';
        }),
      );
      expect(names).toEqual(
        [...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)),
      );
      await judgeScreen(page, 'tennis-tournament-players');

      step("a player's profile, followed");
      const name = names[0]!;
      await players.first().getByRole('button').first().click();
      const profile = profilePage(page);
      await profile.getByRole('region', { name: 'QUICK STATS' }).waitFor({ timeout: 15_000 });
      await profile.getByRole('region', { name: 'RECENT MATCHES' }).waitFor();
      expect(await profile.getByRole('region').count()).toBeGreaterThanOrEqual(6);
      await judgeScreen(page, 'tennis-player-profile');
      await profile.getByRole('button', { name: 'FOLLOW PLAYER' }).click();
      await expect
        .poll(() => profile.getByRole('button', { name: 'Favourite' }).getAttribute('aria-pressed'))
        .toBe('true');
      // The lower cards, the recent matches and the button as followed.
      await profile.getByRole('button', { name: 'FOLLOWING' }).scrollIntoViewIfNeeded();
      await screenshotsInBothThemes(page, 'tennis-player-profile-lower');
      // The recent matches' score chips, by their colours: axe leaves them unjudged.
      const scores = profile.locator('.gv-tprof-score');
      expect(await scores.count()).toBeGreaterThan(0);
      for (const theme of ['lightTheme', 'darkTheme'] as const) {
        await showTheme(page, theme);
        expect(await faintText(scores), theme).toEqual([]);
      }
      await showTheme(page, 'lightTheme');
      await expect
        .poll(async () =>
          JSON.stringify(
            await api(page, '/api/v1/favorites?type=sr:competitor&page=1&page_size=20'),
          ),
        )
        .toContain(name);

      step('the followed player among the favourites');
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      await expect
        .poll(() => visiblePage(page).locator('.gv-grid-item').allTextContents(), {
          timeout: 15_000,
        })
        .toEqual(expect.arrayContaining([expect.stringContaining(name)]));
      await visiblePage(page).locator('.gv-grid-item').filter({ hasText: name }).first().click();
      await profilePage(page).getByRole('region', { name: 'QUICK STATS' }).waitFor({
        timeout: 15_000,
      });
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });

  it('opens a player link cold on the player profile', async () => {
    await journey(async (step) => {
      step('find a player of the day');
      const first = await newPhonePage(session.browser);
      await openAsReturningUser(first, session.server.url, { token: true, clock: { time: now() } });
      const day = await api<{ items: { sport_events: { home_competitor?: ListedPlayer }[] }[] }>(
        first.page,
        `/api/v1/sports/sr:sport:5/events/date/${localDay(0, new Date(now()))}?page=1&page_size=20`,
      );
      await first.context.close();
      const player = day.items
        .flatMap((block) => block.sport_events)
        .find((match) => match.home_competitor)?.home_competitor;
      if (!player) throw new Error('The stand-in has no tennis match today');

      step('open the link');
      const phone = await newPhonePage(session.browser);
      await seedReturningUser(phone);
      await phone.page.clock.install({ time: now() });
      const number = player.competitor_id.split(':').pop();
      await phone.page.goto(`${session.server.url}/tennis/player/${number}`);
      const profile = profilePage(phone.page);
      await profile.getByRole('region', { name: 'QUICK STATS' }).waitFor({ timeout: 15_000 });
      await expect.poll(() => profile.textContent()).toContain(player.name);
      await judgeScreen(phone.page, 'tennis-player-from-link');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
