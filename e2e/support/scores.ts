import type { Locator, Page } from 'playwright-core';
import { deviceCall } from './app';

// The Scores tab's sport views, as the browser tests drive them.

/** A football match as the stand-in tells the app's device. */
export interface FootballMatch {
  sport_event_id: string;
  season_id: string;
  home_competitor: { name: string };
}

/** Opens the first match of the Football view's list and answers it as the stand-in has it. */
export async function openFirstFootballMatch(page: Page, baseUrl: string): Promise<FootballMatch> {
  const card = page.locator('[data-competition] [data-match-id]').first();
  await card.waitFor({ timeout: 20_000 });
  const id = (await card.getAttribute('data-match-id')) ?? '';
  const match = await deviceCall<FootballMatch>(
    page,
    baseUrl,
    `/api/v1/sport-events/${encodeURIComponent(id)}`,
  );
  await card.click();
  return match;
}

/** Opens the Basketball view from the sports row; resolves on its screen, once it lists games. */
export async function openBasketball(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Basketball' }).first().click();
  const screen = page.getByTestId('basketball-screen');
  await screen.locator('section').first().waitFor({ timeout: 20_000 });
  return screen;
}

/** The page of a basketball game. */
export const basketballMatch = (page: Page): Locator =>
  page.locator('[data-screen="Basketball Match"]');
