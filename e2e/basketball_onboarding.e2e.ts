import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import { seedPreferences, settled, storedValue, visiblePage, visibleRoute } from './support/app';
import { expectAccessible } from './support/axe';
import { newPhonePage } from './support/browser';
import { useBrowserSession } from './support/session';

const session = useBrowserSession();

type Json = Record<string, unknown>;

async function api(page: Page, path: string): Promise<Json> {
  const token = await storedValue(page, 'token');
  const response = await fetch(new URL(path, session.server.url), {
    headers: { authorization: `Bearer ${String(token)}` },
  });
  expect(response.status, path).toBe(200);
  return (await response.json()) as Json;
}

async function followedIds(page: Page, type: string, key: string): Promise<string[]> {
  const body = await api(page, `/api/v1/favorites?type=${type}&page=1&page_size=100`);
  const lists = body.favorites as Record<string, Json[]>;
  return (lists[type] ?? []).map((item) => String(item[key]));
}

describe('basketball onboarding', () => {
  it('follows a team and a player on the two basketball pickers and lands on the main tabs', async () => {
    const phone = await newPhonePage(session.browser);
    await seedPreferences(phone, { ageOver18: 'true' });
    const { page } = phone;
    await page.goto(new URL('/setup/basketball/teams', session.server.url).href);
    const shown = visiblePage(page);
    const teams = shown.getByRole('list', { name: 'Basketball teams' });
    await teams.getByRole('button').first().waitFor();
    await settled(page);
    await saveScreenshot(page, 'basketball-onboarding-teams');
    await expectAccessible(page, 'basketball teams picker');

    await shown.getByRole('searchbox', { name: 'Search any teams...' }).fill('Lakers');
    const lakers = teams.getByRole('button', { name: 'Los Angeles Lakers' });
    await expect.poll(() => teams.getByRole('button').count()).toBe(1);
    await lakers.click();
    await expect.poll(() => lakers.getAttribute('aria-pressed')).toBe('true');
    await settled(page);
    await saveScreenshot(page, 'basketball-onboarding-team-picked');
    await shown.getByRole('button', { name: /^Next/ }).click();

    const field = visiblePage(page).getByRole('searchbox', { name: 'Search any players...' });
    await field.waitFor();
    await visiblePage(page).getByText('Type at least 2 letters to search players.').waitFor();
    await field.fill('LeBron');
    const lebron = visiblePage(page).getByRole('button', { name: /^LeBron James/ });
    await lebron.click();
    await expect.poll(() => lebron.getAttribute('aria-pressed')).toBe('true');
    await settled(page);
    await saveScreenshot(page, 'basketball-onboarding-player-picked');
    await expectAccessible(page, 'basketball players picker');
    await visiblePage(page)
      .getByRole('button', { name: /^Finish/ })
      .click();

    await expect.poll(() => visibleRoute(page), { timeout: 10_000 }).toBe('mainTab');
    const teamIds = await followedIds(page, 'sr:competitor', 'competitor_id');
    expect(teamIds).toHaveLength(1);
    const playerIds = await followedIds(page, 'sr:player', 'player_id');
    expect(playerIds).toHaveLength(1);
    await page.getByRole('tab', { name: 'FAVOURITE' }).click();
    const panel = page.getByRole('region', { name: /^(Teams|Leagues|Players|Matches)$/ });
    await panel.locator('.gv-grid-item', { hasText: 'Los Angeles Lakers' }).waitFor();
    await page
      .getByRole('group', { name: 'Favourites' })
      .getByRole('button', { name: 'Players', exact: true })
      .click();
    await panel.locator('.gv-grid-item', { hasText: 'LeBron James' }).waitFor();
    await settled(page);
    await saveScreenshot(page, 'basketball-onboarding-landed-favourites');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
