import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  deviceCall,
  seedPreferences,
  settled,
  topPage,
  visiblePage,
  visibleRoute,
  waitForMainTabs,
} from './support/app';
import { saveScreenshot } from './support/artifacts';
import { problemsInShownTheme } from './support/axe';
import { openAppLink, pushPage, shellCall } from './support/bridge';
import { newPhonePage, type PhonePage } from './support/browser';
import { journey } from './support/journey';
import { basketballMatch, footballList, openBasketball } from './support/scores';
import { clockFrom, firstLiveMatchId, IN_SEASON_AFTERNOON } from './support/stand_in';
import { useBrowserSession } from './support/session';

// Every screen the app can show, opened with the stand-in's data and checked with axe, so a
// screen that no feature's own test visits is checked too. Routed pages open at their
// addresses; pages pushed without a route open through the taps that open them.

// The stand-in and the browser on an afternoon of the basketball seasons: between them, and
// just after midnight, the day may list no game.
const now = clockFrom(IN_SEASON_AFTERNOON);
const session = useBrowserSession({}, { now });

// Each walk on a phone of its own width: the narrow and the wide end of common phones.
const THEMES = [
  ['light', 'lightTheme', { width: 360, height: 780 }],
  ['dark', 'darkTheme', { width: 412, height: 915 }],
] as const;

/** The routed pages that need nothing but their address. */
const ADDRESSES: ReadonlyArray<[path: string, route: string]> = [
  ['/settings', 'settings'],
  ['/notification-preferences', 'notificationPreferences'],
  ['/privacy-policy', 'privacyPolicy'],
  ['/search', 'globalSearch'],
  ['/favorites', 'favoriteList'],
  ['/tutorial', 'tutorial'],
  ['/quick-setup', 'quickSetup'],
  ['/setup/follow-favourites', 'onboardingFavourites'],
  ['/setup/favorite-teams', 'favoriteTeamChoose'],
  ['/setup/favorite-leagues', 'favoriteLeagueChoose'],
  ['/setup/favorite-players', 'favoritePlayerChoose'],
  ['/setup/tennis/circuits', 'tennisFavouriteCircuits'],
  ['/setup/basketball/teams', 'basketballFavouriteTeams'],
];

interface ListedGame {
  sport_event_id: string;
  season_id: string;
  competition_id: string;
  home_competitor_id: string;
  home_competitor: { competitor_id: string; name: string };
}

/** One walk over every screen in one theme: what axe finds, screen by screen. */
class Sweep {
  readonly problems: string[] = [];

  constructor(
    readonly phone: PhonePage,
    private readonly theme: string,
  ) {}

  get page(): Page {
    return this.phone.page;
  }

  /** The page on top: a dialog's, else the last pushed page of the shown tab. */
  top(): Locator {
    return topPage(this.page);
  }

  /** Resolves once no shown page is loading any more and the screen is drawn. */
  async quiet(): Promise<void> {
    // A paged list keeps its next page's spinner below its end: only those on screen count.
    const spinnersOnScreen = () =>
      this.page.evaluate(
        () =>
          Array.from(
            document.querySelectorAll('.gv-page-layer[data-hidden="false"] [role="progressbar"]'),
          ).filter((spinner) => {
            const box = spinner.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.height > 0 &&
              box.bottom > 0 &&
              box.top < window.innerHeight &&
              getComputedStyle(spinner).visibility !== 'hidden'
            );
          }).length,
      );
    await expect.poll(spinnersOnScreen, { timeout: 20_000 }).toBe(0);
    await settled(this.page);
  }

  /** A picture of the screen as shown, and what axe finds on it. */
  async look(screen: string): Promise<void> {
    await this.quiet();
    // The walk starts cold with its theme saved and never switches it: every screen is in it.
    const shown = await this.page.locator('.gv-app').getAttribute('data-theme');
    if (shown !== this.theme) this.problems.push(`${screen}: drawn in the ${shown} theme`);
    await saveScreenshot(this.page, `every-screen_${this.theme}_${screen}`);
    this.problems.push(...(await problemsInShownTheme(this.page, screen)));
  }

  /** Each tab of the top page in turn, each looked at once chosen. */
  async walkTabs(screen: string, scope: Locator = this.top()): Promise<void> {
    const tabs = scope.getByRole('tab');
    await tabs.first().waitFor({ timeout: 15_000 });
    const labels = (await tabs.allTextContents()).map((label) => label.trim());
    for (const label of labels) {
      const tab = tabs.filter({ hasText: label }).first();
      // A row inside the first tab's content is gone once another tab is chosen.
      if ((await tab.count()) === 0) continue;
      await tab.click();
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
      await this.look(`${screen}-${label.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`);
    }
  }

  /** The first player of a basketball team page's squad, opened from his row. */
  async basketballPlayerFromSquad(screen: string): Promise<void> {
    await this.top().getByRole('tab', { name: 'SQUAD' }).click();
    await this.top().getByRole('region', { name: 'Squad' }).getByRole('button').first().click();
    await this.top().locator('[data-screen="basketball-player"]').waitFor({ timeout: 15_000 });
    await this.look(screen);
  }

  /** Back to the page below, once the top one has gone. */
  async back(): Promise<void> {
    const shown = await this.top().elementHandle();
    await this.page.goBack();
    await shown?.waitForElementState('hidden');
  }
}

async function dayGames(page: Page, sport: string): Promise<ListedGame[]> {
  const today = new Date(now());
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  const body = await deviceCall<{ items: { sport_events: ListedGame[] }[] }>(
    page,
    session.server.url,
    `/api/v1/sports/${sport}/events/date/${day}?page=1&page_size=20`,
  );
  return body.items.flatMap((block) => block.sport_events);
}

describe('every screen the app can show', () => {
  it.each(THEMES)(
    'passes axe on every screen in the %s theme',
    async (theme, savedTheme, viewport) => {
      const problems: string[] = [];
      await journey(async (step) => {
        // A new user's first screens.
        step('splash and tutorial');
        const newcomer = await newPhonePage(session.browser);
        await newcomer.page.setViewportSize(viewport);
        await seedPreferences(newcomer, { savedTheme });
        await newcomer.page.clock.install({ time: now() });
        const first = new Sweep(newcomer, theme);
        await newcomer.page.goto(session.server.url);
        await newcomer.page.getByAltText('GV Score').first().waitFor();
        await first.look('splash');
        await newcomer.page.waitForURL('**/tutorial', { timeout: 15_000 });
        await first.look('tutorial-first-run');
        problems.push(...first.problems);
        await newcomer.context.close();

        // A returning user who has not answered the age question yet.
        step('age question');
        const phone = await newPhonePage(session.browser);
        await phone.page.setViewportSize(viewport);
        await seedPreferences(phone, { firstTimeUser: false, savedTheme });
        await phone.page.clock.install({ time: now() });
        const sweep = new Sweep(phone, theme);
        const { page } = phone;
        await page.goto(session.server.url);
        await page.waitForURL('**/main', { timeout: 15_000 });
        const ageQuestion = page.getByRole('dialog', { name: 'Before you continue' });
        await ageQuestion.waitFor({ timeout: 15_000 });
        await sweep.look('age-question');
        await page.getByRole('button', { name: "I'm 18 or older" }).click();
        await ageQuestion.waitFor({ state: 'detached' });
        await waitForMainTabs(page);

        step('scores');
        await footballList(page).locator('[data-match-id]').first().waitFor({ timeout: 20_000 });
        await sweep.look('scores-football');
        await openBasketball(page);
        await sweep.look('scores-basketball');
        await page.getByRole('button', { name: 'Tennis' }).first().click();
        await page.getByRole('heading', { name: 'Tennis' }).waitFor();
        // The basketball view stays built under the Tennis view: none of its rows shows through.
        await page.getByTestId('tennis-screen').locator('[data-match-id]').first().waitFor();
        expect(
          await page.getByTestId('basketball-list').locator('[data-match-id]').first().isVisible(),
        ).toBe(false);
        await sweep.look('scores-tennis');

        step('tennis match');
        await page
          .getByTestId('tennis-screen')
          .locator('[data-match-id]')
          .first()
          .getByRole('button', { name: / against / })
          .first()
          .click();
        await sweep.top().locator('[data-screen="Tennis Match"]').waitFor({ timeout: 15_000 });
        await sweep.walkTabs('tennis-match');
        await sweep.back();
        await page.getByRole('button', { name: 'Football' }).first().click();
        await footballList(page).locator('[data-match-id]').first().waitFor({ timeout: 20_000 });

        step('favourite tab');
        await page.getByRole('tab', { name: 'FAVOURITE' }).click();
        const kinds = page.getByRole('group', { name: 'Favourites' }).getByRole('button');
        await kinds.first().waitFor();
        for (const kind of await kinds.allTextContents()) {
          await page
            .getByRole('group', { name: 'Favourites' })
            .getByRole('button', { name: kind, exact: true })
            .click();
          await sweep.look(`favourite-${kind.toLowerCase()}`);
        }

        step('news tab');
        await page.getByRole('tab', { name: 'NEWS' }).click();
        await sweep.look('news');

        step('leagues tab and a competition');
        await page.getByRole('tab', { name: 'LEAGUES' }).click();
        const leagueTitles = page.getByTestId('league-list').locator('li button:not([aria-label])');
        for (const sport of ['Football', 'Tennis', 'Basketball']) {
          const pill = visiblePage(page)
            .getByTestId('sports-row')
            .getByRole('button', { name: sport, exact: true });
          if ((await pill.getAttribute('aria-current')) !== 'true') await pill.click();
          await page.getByTestId('league-row').first().waitFor({ timeout: 15_000 });
          await sweep.look(`leagues-${sport.toLowerCase()}`);
          if (sport === 'Tennis') {
            await leagueTitles.first().click();
            await visiblePage(page)
              .getByRole('tablist', { name: 'Tournament' })
              .last()
              .waitFor({ timeout: 15_000 });
            await sweep.look('tennis-tournament');
            await sweep.back();
          }
        }
        await leagueTitles.filter({ hasText: /^NBA$/ }).click();
        await page.getByTestId('competition-fixtures').waitFor({ timeout: 15_000 });
        await sweep.look('competition-fixtures');
        await sweep.back();

        step('football match');
        await page.getByRole('tab', { name: 'SCORES' }).click();
        const games = await dayGames(page, 'sr:sport:1');
        const card = footballList(page).locator('[data-competition] [data-match-id]').first();
        const matchId = (await card.getAttribute('data-match-id')) ?? '';
        const game = games.find((listed) => listed.sport_event_id === matchId);
        if (!game) throw new Error(`The day list has no match ${matchId}`);
        await card.click();
        await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe('matchDetail');
        await sweep.walkTabs('football-match');

        step('football team and player');
        await sweep
          .top()
          .getByRole('button', { name: game.home_competitor.name, exact: true })
          .first()
          .click();
        await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe('team');
        await sweep.walkTabs('football-team');
        const squadRow = sweep.top().getByRole('button', { name: /^1\. / }).nth(1);
        await squadRow.waitFor({ timeout: 15_000 });
        await squadRow.click();
        await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe('player');
        await sweep.walkTabs('football-player');
        await sweep.back();
        await sweep.back();
        await sweep.back();

        step('football competition page');
        await pushPage(page, `/league/${game.season_id}`);
        await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe('leagueStats');
        await sweep.walkTabs('football-league');
        await sweep.back();

        step('live match and its tracker');
        const liveId = await firstLiveMatchId(session.server.url);
        await openAppLink(page, `gvscore://match/${liveId}`);
        await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe('matchDetail');
        await page
          .frameLocator('iframe[title="Live match tracker"]')
          .locator('.sr-lmt-plus-scb')
          .waitFor({ timeout: 15_000 });
        await sweep.look('football-live-match');
        await page.getByRole('button', { name: 'Show More' }).click();
        const tracker = page.getByRole('dialog', { name: 'Live Match Tracker' });
        await page
          .frameLocator('iframe[title="Live match tracker, full size"]')
          .locator('.sr-lmt-plus-info')
          .waitFor({ timeout: 15_000 });
        await sweep.look('football-live-tracker');
        await tracker.getByRole('button', { name: 'Close' }).click();
        await tracker.waitFor({ state: 'detached' });
        await sweep.back();

        step('basketball match, team and player');
        await openBasketball(page);
        const gameCard = page.getByTestId('basketball-screen').locator('[data-match-id]').first();
        const gameId = (await gameCard.getAttribute('data-match-id')) ?? '';
        const { home_competitor: home } = await deviceCall<ListedGame>(
          page,
          session.server.url,
          `/api/v1/sport-events/${encodeURIComponent(gameId)}`,
        );
        await gameCard
          .getByRole('button', { name: / against / })
          .first()
          .click();
        const basketballGame = basketballMatch(page);
        await basketballGame.waitFor({ timeout: 15_000 });
        await sweep.walkTabs('basketball-match', basketballGame);
        await basketballGame.getByRole('button', { name: home.name, exact: true }).first().click();
        await page.locator('[data-screen="basketball-team"]').waitFor({ timeout: 15_000 });
        await sweep.walkTabs('basketball-team');
        await sweep.basketballPlayerFromSquad('basketball-player');
        await sweep.back();
        await sweep.back();
        await sweep.back();

        step('pages a link opens');
        const { competition_id: competitionId, home_competitor_id: clubId } =
          await deviceCall<ListedGame>(
            page,
            session.server.url,
            `/api/v1/sport-events/${encodeURIComponent(game.sport_event_id)}`,
          );
        await openAppLink(page, `gvscore://league/${competitionId}`);
        await page.locator('[data-screen="Competition fixtures"]').waitFor({ timeout: 15_000 });
        await sweep.look('linked-competition');
        await sweep.back();
        await openAppLink(page, `gvscore://basketball/team/${home.competitor_id}`);
        await sweep.top().locator('[data-screen="basketball-team"]').waitFor({ timeout: 15_000 });
        await sweep.look('linked-basketball-team');
        await sweep.basketballPlayerFromSquad('linked-basketball-player');
        await sweep.back();
        await sweep.back();
        const news = await deviceCall<{ items: { slug: string }[] }>(
          page,
          session.server.url,
          `/api/v1/news/entity/${encodeURIComponent(clubId)}?limit=1`,
        );
        const slug = news.items[0]?.slug;
        if (!slug) throw new Error(`The stand-in has no news of ${clubId}`);
        await openAppLink(page, `gvscore://news/${slug}`);
        await sweep.top().locator('[data-screen="news-article"]').waitFor({ timeout: 15_000 });
        await sweep.look('news-article');
        await sweep.back();

        step('pages at their addresses');
        for (const [path, route] of ADDRESSES) {
          await pushPage(page, path);
          await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe(route);
          await sweep.look(path.slice(1).replace(/\//g, '-'));
          // The later tennis steps have no address: each opens from the Next of the one before.
          if (route === 'tennisFavouriteCircuits') {
            for (const [screen, shot] of [
              ['Tennis tournaments', 'setup-tennis-tournaments'],
              ['Tennis players', 'setup-tennis-players'],
            ] as const) {
              await sweep.top().getByRole('button', { name: 'Next', exact: true }).click();
              await sweep.top().locator(`[data-screen="${screen}"]`).waitFor({ timeout: 15_000 });
              await sweep.look(shot);
            }
          }
          // The onboarding pages take back away: the main tabs replace the stack instead.
          await shellCall(page, 'go', '/main');
          await waitForMainTabs(page);
        }

        step('search results');
        await pushPage(page, '/search');
        await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe('globalSearch');
        await sweep.top().getByRole('textbox').fill('united');
        await sweep.top().locator('.gv-search-card').first().waitFor({ timeout: 15_000 });
        await sweep.look('search-results');
        await shellCall(page, 'go', '/main');
        await waitForMainTabs(page);

        step('an address no page answers');
        await page.goto(`${session.server.url}/no-such-page`);
        await page.getByText('Page Not Found').waitFor({ timeout: 15_000 });
        await sweep.look('not-found');

        problems.push(...sweep.problems);
        expect(phone.errors).toEqual([]);
        await phone.context.close();
      });
      expect(problems, problems.join('\n')).toEqual([]);
    },
    600_000,
  );
});
