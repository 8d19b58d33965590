import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import {
  deviceCall,
  seedPreferences,
  settled,
  storedValue,
  visiblePage,
  visibleRoute,
  waitForMainTabs,
} from './support/app';
import { newPhonePage } from './support/browser';
import { followedOnStandIn } from './support/favourites';
import { screenshotAndCheck } from './support/judge';
import { useBrowserSession } from './support/session';
import { journey } from './support/journey';

const session = useBrowserSession();

type Named = { name: string };

/** A call to the stand-in as the app's device makes it. */
const api = (page: Page, path: string) => deviceCall(page, session.server.url, path);

const followedIds = (page: Page, type: string, key: string) =>
  followedOnStandIn(page, session.server.url, type, key);

const REAL_MADRID = 'sr:competitor:2829';
const SINNER = 'sr:competitor:225050';
const VINICIUS = 'sr:player:796046';
const AUSTRALIAN_OPEN_MEN = 'sr:competition:2567';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const startingWith = (name: string) => new RegExp(`^${escaped(name)}`);

/** A new user who has answered the age question, so no dialog covers the main tabs. */
async function newUser() {
  const phone = await newPhonePage(session.browser);
  await seedPreferences(phone, { ageOver18: 'true' });
  return phone;
}

describe('onboarding of a new user', () => {
  it('runs from the slides through quick setup and the follows to the main tabs', async () => {
    await journey(async (step) => {
      step('tutorial slides');
      const phone = await newUser();
      const { page } = phone;
      await page.goto(session.server.url);
      await page.waitForURL('**/tutorial', { timeout: 10_000 });
      const slides = page.getByRole('region', { name: 'Sports' });
      await slides.getByRole('group', { name: '1 of 3' }).getByText('Football').waitFor();
      await screenshotAndCheck(page, 'onboarding-tutorial', 'tutorial');

      step('quick setup');
      await page.getByRole('button', { name: 'QUICK SETUP' }).click();
      await page.waitForURL('**/quick-setup');
      const football = page.getByRole('button', { name: 'Football' });
      await football.waitFor();
      await page.getByRole('button', { name: 'Tennis' }).click();
      await football.click();
      await expect.poll(() => football.getAttribute('aria-pressed')).toBe('true');
      await screenshotAndCheck(page, 'onboarding-quick-setup', 'quick setup');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.waitForURL('**/setup/follow-favourites');

      // Tennis has steps of its own after this screen: football alone needs no tab bar.
      step('football follows');
      const footballPanel = page.locator('#follow-panel-football');
      await footballPanel.getByRole('heading', { name: 'COMPETITIONS' }).waitFor();
      // The hand-picked clubs, pinned league and stars head their lists, as the stand-in has them.
      // A row reads its logo's initials when it has no picture, its name, then any country.
      const firstRows = (panel: Locator, list: number, names: string[]) =>
        panel
          .getByRole('list')
          .nth(list)
          .getByRole('listitem')
          .evaluateAll((items) => items.map((item) => item.textContent ?? ''))
          .then((rows) => names.map((name, at) => (rows[at]?.includes(name) ? name : rows[at])));
      const expectFirstRows = (panel: Locator, list: number, names: string[]) =>
        expect.poll(() => firstRows(panel, list, names)).toEqual(names);
      await expectFirstRows(footballPanel, 0, ['Real Madrid', 'FC Barcelona', 'Manchester United']);
      await expectFirstRows(footballPanel, 1, ['Premier League']);
      await expectFirstRows(footballPanel, 2, [
        'Vinícius Júnior',
        'Jude Bellingham',
        'Kylian Mbappé',
      ]);
      await screenshotAndCheck(page, 'onboarding-follow-popular', 'follow favourites');
      const popularPick = async (panel: Locator, name: string) => {
        const row = panel.getByRole('button', { name: startingWith(name) }).first();
        await row.click();
        await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
      };
      await popularPick(footballPanel, 'Real Madrid');
      await popularPick(footballPanel, 'Vinícius Júnior');

      // Two more clubs and a player of the stand-in's world, found by name.
      step('search for more follows');
      await expect.poll(() => storedValue(page, 'token')).toBeTruthy();
      const teams = (
        (await api(page, '/api/v1/sports/sr:sport:1/competitors?page=1&page_size=60'))
          .items as Array<Named & { competitor_id: string }>
      ).filter((team) => team.competitor_id !== REAL_MADRID);
      const players = (
        (await api(page, '/api/v1/players?page=1&page_size=5&sport_code=sr:sport:1'))
          .items as Array<Named & { player_id: string }>
      ).filter((player) => player.player_id !== VINICIUS);
      const picks = [teams[0]!, teams[17]!, players[0]!];
      const field = footballPanel.getByRole('searchbox', { name: 'Search Football...' });
      for (const pick of picks) {
        await field.fill(pick.name);
        const row = footballPanel.getByRole('button', { name: startingWith(pick.name) }).first();
        await row.click();
        await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
        if (pick === teams[17]) {
          await settled(page);
          await saveScreenshot(page, 'onboarding-follow-search');
        }
      }
      await field.fill('');

      step('done');
      const done = page.getByRole('button', { name: /^Done/ });
      await expect.poll(() => done.textContent()).toBe('Done · Following 5');
      await done.click();

      // Then the tennis steps: a grand slam and a star.
      step('tennis steps');
      await expect.poll(() => visibleRoute(page)).toBe('tennisFavouriteCircuits');
      await visiblePage(page).getByRole('list', { name: 'Tennis circuits' }).waitFor();
      await visiblePage(page).getByRole('button', { name: 'Next', exact: true }).click();
      const tournaments = visiblePage(page)
        .last()
        .getByRole('list', { name: 'Tennis tournaments' });
      const slam = tournaments.getByRole('button', { name: 'Australian Open Men Singles' }).first();
      await slam.click();
      await expect.poll(() => slam.getAttribute('aria-pressed')).toBe('true');
      await visiblePage(page).last().getByRole('button', { name: 'Next', exact: true }).click();
      const playerStep = visiblePage(page).last();
      await playerStep.getByRole('searchbox', { name: 'Search any player...' }).fill('Jannik');
      const sinner = playerStep.getByRole('button', { name: /^Jannik Sinner/ });
      await sinner.click();
      await expect.poll(() => sinner.getAttribute('aria-pressed')).toBe('true');
      await settled(page);
      await saveScreenshot(page, 'onboarding-follow-tennis');
      await playerStep.getByRole('button', { name: /^Finish/ }).click();

      step('main tabs');
      await page.waitForURL('**/main', { timeout: 10_000 });
      const sorted = (ids: Promise<string[]>) => ids.then((list) => [...list].sort());
      await expect
        .poll(() => sorted(followedIds(page, 'sr:competitor', 'competitor_id')))
        .toEqual([REAL_MADRID, SINNER, teams[0]!.competitor_id, teams[17]!.competitor_id].sort());
      await expect
        .poll(() => sorted(followedIds(page, 'sr:player', 'player_id')))
        .toEqual([VINICIUS, players[0]!.player_id].sort());
      await expect
        .poll(() => followedIds(page, 'sr:competition', 'competition_id'))
        .toEqual([AUSTRALIAN_OPEN_MEN]);
      step('favourites tab');
      await page.getByRole('tab', { name: 'FAVOURITE' }).click();
      const panel = page.getByRole('region', { name: /^(Teams|Leagues|Players|Matches)$/ });
      const tiles = panel.locator('.gv-grid-item');
      // A tile without a picture reads its initials first.
      const tileNames = () =>
        tiles
          .allTextContents()
          .then((names) => names.map((name) => name.replace(/^JS(?=Jannik)/, '')).sort());
      await expect
        .poll(tileNames)
        .toEqual(['Jannik Sinner', 'Real Madrid', teams[0]!.name, teams[17]!.name].sort());
      const subTab = (name: string) =>
        page.getByRole('group', { name: 'Favourites' }).getByRole('button', { name, exact: true });
      await subTab('Players').click();
      await expect.poll(tileNames).toEqual(['Vinícius Júnior', players[0]!.name].sort());
      await settled(page);
      await saveScreenshot(page, 'onboarding-landed-favourites');

      // A hand-picked club opens its own page.
      step('a followed club page');
      await subTab('Teams').click();
      await panel.locator('.gv-grid-item', { hasText: 'Real Madrid' }).click();
      await expect.poll(() => visibleRoute(page)).toBe('team');
      await visiblePage(page)
        .last()
        .getByRole('heading', { name: 'Real Madrid' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await settled(page);
      await saveScreenshot(page, 'onboarding-opened-famous-team');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });

  it('follows competitions, teams and players on the three football pick screens', async () => {
    const phone = await newUser();
    const { page } = phone;
    await page.goto(new URL('/setup/favorite-leagues', session.server.url).href);
    const grid = (title: string) => visiblePage(page).getByRole('list', { name: title });
    /** Picks a tile, pictures and checks the screen, then goes on to the next one. */
    const pickAndGoOn = async (tile: Locator, what: string) => {
      await tile.waitFor();
      await tile.click();
      await expect.poll(() => tile.getAttribute('aria-pressed')).toBe('true');
      await screenshotAndCheck(page, `onboarding-pick-${what}`, `pick ${what}`);
      await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    };

    await pickAndGoOn(grid('Tap your favorite leagues').getByRole('button').first(), 'leagues');

    const teams = grid('Tap your favorite teams');
    await teams.getByRole('button').first().waitFor();
    // Searching narrows the list to the clubs of a name.
    const firstTeam = (await teams.getByRole('button').first().textContent()) ?? '';
    await visiblePage(page).getByRole('searchbox').fill(firstTeam.slice(0, 5));
    await pickAndGoOn(teams.getByRole('button', { name: firstTeam, exact: true }), 'teams');

    await pickAndGoOn(grid('Tap your favorite player').getByRole('button').first(), 'players');

    await waitForMainTabs(page);
    await expect.poll(() => followedIds(page, 'sr:competition', 'competition_id')).toHaveLength(1);
    await expect.poll(() => followedIds(page, 'sr:competitor', 'competitor_id')).toHaveLength(1);
    await expect.poll(() => followedIds(page, 'sr:player', 'player_id')).toHaveLength(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
