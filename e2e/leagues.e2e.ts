import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import { deviceCall, openAsReturningUser, settled, topPage, visibleRoute } from './support/app';
import { expectAccessible } from './support/axe';
import { screenshotAndCheck, screenshotsInBothThemes } from './support/judge';
import { openAppLink } from './support/bridge';
import { newPhonePage } from './support/browser';
import { useBrowserSession } from './support/session';
import { clockFrom, IN_SEASON_AFTERNOON } from './support/stand_in';
import { journey } from './support/journey';

// The stand-in and the browser in the basketball seasons, whose tables, results and fixtures
// between them (the summer, the autumn before the openings) are next to empty.
const now = clockFrom(IN_SEASON_AFTERNOON);
const session = useBrowserSession({}, { now });

const api = <T>(page: Page, path: string) => deviceCall<T>(page, session.server.url, path);

const pill = (page: Page, name: string) =>
  page.getByTestId('sports-row').getByRole('button', { name, exact: true });
const rows = (page: Page) => page.getByTestId('league-row');
/** Each row's title, the button that names it. */
const titles = (page: Page) =>
  page.getByTestId('league-list').locator('li button:not([aria-label])');

/** A football cup of the stand-in: a competition whose season has group or round names. */
async function aFootballCup(page: Page): Promise<{ id: string; name: string }> {
  const list = await api<{ items: Array<{ competition_id: string; name: string }> }>(
    page,
    '/api/v1/sports/sr:sport:1/competitions?page=1&page_size=20',
  );
  for (const competition of list.items) {
    const seasons = await api<{ items: Array<{ season_id: string }> }>(
      page,
      `/api/v1/competitions/${competition.competition_id}/seasons?page=1&page_size=1`,
    );
    const matches = await api<{
      items: Array<{ group_name?: string; cup_round_name?: string }>;
      has_next: boolean;
    }>(page, `/api/v1/seasons/${seasons.items[0]?.season_id}/sport-events?page=1&page_size=25`);
    if (matches.has_next && matches.items.some((m) => m.group_name || m.cup_round_name)) {
      return { id: competition.competition_id, name: competition.name };
    }
  }
  throw new Error('The stand-in has no football cup of several pages');
}

describe('the Leagues tab in a phone browser', () => {
  it('lists each sport, pages in more, opens a football competition and a fixtures screen', async () => {
    await journey(async (step) => {
      step('open Leagues');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, {
        token: true,
        drawn: true,
        clock: { time: now() },
      });
      await page.getByRole('tab', { name: 'LEAGUES' }).click();

      // Football: ten a page, the next ten once the list is scrolled near its end.
      step('football');
      await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(10);
      await screenshotAndCheck(page, 'leagues_football', 'leagues football');
      const second = page.waitForResponse(
        (r) => r.url().includes('/sr:sport:1/competitions') && r.url().includes('page=2'),
      );
      await page
        .getByTestId('league-list')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight));
      await second;
      const { total } = await api<{ total: number }>(
        page,
        '/api/v1/sports/sr:sport:1/competitions?page=1&page_size=10',
      );
      expect(total).toBeGreaterThan(10);
      await expect.poll(() => rows(page).count()).toBe(Math.min(total, 20));

      // Tennis: the tours' singles and the team cups only, grand slams first.
      step('tennis');
      await pill(page, 'Tennis').click();
      await expect
        .poll(() => titles(page).first().textContent())
        .toBe('ATP - Australian Open Men Singles');
      const tennis = await titles(page).allTextContents();
      expect(tennis[1]).toBe('WTA - Australian Open Women Singles');
      expect(tennis.length).toBeGreaterThanOrEqual(15);
      expect(tennis.some((t) => /Doubles|ITF|Challenger/.test(t))).toBe(false);
      await screenshotsInBothThemes(page, 'leagues_tennis');

      // Basketball: the ranked list, whole.
      step('basketball');
      await pill(page, 'Basketball').click();
      await expect.poll(() => titles(page).allTextContents()).toContain('NBA');
      await screenshotAndCheck(page, 'leagues_basketball', 'leagues basketball');

      // The NBA's fixtures: 25 a page, the next page as the list nears its end.
      step('NBA fixtures');
      await titles(page).filter({ hasText: /^NBA$/ }).click();
      const fixtures = page.getByTestId('competition-fixtures');
      await fixtures.waitFor();
      await expect
        .poll(() => fixtures.getByRole('button', { name: /\d - \d|\d:\d\d/ }).count())
        .toBe(25);
      await screenshotAndCheck(page, 'leagues_nba_fixtures', 'NBA fixtures');
      const nextPage = page.waitForResponse(
        (r) => r.url().includes('/sport-events') && r.url().includes('page=2'),
      );
      await fixtures.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await nextPage;
      await expect
        .poll(() => fixtures.getByRole('button', { name: /\d - \d|\d:\d\d/ }).count())
        .toBeGreaterThan(25);
      await topPage(page).getByRole('button', { name: 'Back' }).click();

      // Football again, from a list that knows no seasons: the season is looked up behind a
      // modal spinner, then the page opens.
      step('football without seasons');
      await page.route('**/api/v1/sports/sr:sport:1/competitions?*', async (route: Route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { items: Array<Record<string, unknown>> };
        for (const item of body.items) delete item.latest_season_id;
        await route.fulfill({ response, json: body });
      });
      await pill(page, 'Football').click();
      await expect.poll(() => rows(page).count()).toBe(10);
      let answerSeasons: () => void = () => {};
      const held = new Promise<void>((resolve) => (answerSeasons = resolve));
      await page.route('**/api/v1/competitions/*/seasons*', async (route: Route) => {
        await held;
        await route.continue();
      });
      const first = titles(page).first();
      const title = (await first.textContent()) ?? '';
      await first.click();
      await page.getByRole('dialog', { name: 'Loading the competition' }).waitFor();
      await saveScreenshot(page, 'leagues_season_lookup');
      answerSeasons();
      await expect.poll(() => visibleRoute(page), { timeout: 10_000 }).toBe('leagueStats');
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(title).toContain(await page.getByRole('heading', { level: 1 }).last().textContent());
      await settled(page);
      await saveScreenshot(page, 'leagues_football_competition');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });

  it('loads every page of a cup by itself into group and round sections', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, {
      token: true,
      drawn: true,
      clock: { time: now() },
    });
    const cup = await aFootballCup(page);
    const pages: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/seasons/') && r.url().includes('/sport-events?'))
        pages.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await openAppLink(page, `gvscore://league/${cup.id}`);
    const fixtures = page.getByTestId('competition-fixtures');
    await fixtures.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => page.getByTestId('fixtures-page-loading').count(), { timeout: 10_000 })
      .toBe(0);
    // Every page came without a scroll.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
    const titles = await fixtures.getByRole('heading', { level: 3 }).allTextContents();
    expect(titles[0]).toMatch(/^Group /);
    expect(titles).toEqual([...new Set(titles)]);
    await screenshotsInBothThemes(page, 'leagues_cup_fixtures');
    await expectAccessible(page, 'cup fixtures');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
