import type { Locator, Page } from 'playwright-core';
import { deviceCall, settled } from './app';

// The Scores tab's sport views, as the browser tests drive them.

/** The Football view's list. */
export const footballList = (page: Page): Locator => page.getByTestId('football-list');

/** The competition blocks the Football list has built: only those near the viewport. */
export const competitionBlocks = (page: Page): Locator => page.locator('[data-competition]');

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

/**
 * The header of a competition in the Football list, scrolled to a window at a time. Only the rows
 * near the viewport are built, and the list's first frame builds a few more that the next one
 * drops: it is looked for once the list has settled.
 */
export async function scrollToCompetition(page: Page, competitionId: string): Promise<Locator> {
  const list = footballList(page);
  const header = list.locator(`[data-competition="${competitionId}"]`);
  await settled(page);
  for (let step = 0; step < 60 && (await header.count()) === 0; step += 1) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await settled(page);
  }
  return header;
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

/** A name as drawn: the lines it takes and any word (or hyphenated part) drawn over two. */
export interface DrawnName {
  name: string;
  lines: number;
  brokenWords: string[];
}

/** The names inside the elements `selector` finds, as the browser has laid them out. */
export function drawnNames(page: Page, selector: string): Promise<DrawnName[]> {
  return page.locator(selector).evaluateAll((boxes) => {
    const linesOf = (range: Range) =>
      new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .map((r) => Math.round(r.top)),
      ).size;
    const names: DrawnName[] = [];
    for (const box of boxes) {
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (text.trim() === '' || node.parentElement?.closest('.gv-visually-hidden')) continue;
        const whole = document.createRange();
        whole.selectNodeContents(node);
        const brokenWords: string[] = [];
        // A hyphen may end a line, as between words ("Saint-" over "Germain").
        for (const word of text.matchAll(/[^\s-]+-*/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          if (linesOf(range) > 1) brokenWords.push(word[0]);
        }
        names.push({ name: text, lines: linesOf(whole), brokenWords });
      }
    }
    return names;
  });
}

/** The team names of the match rows on screen, as the browser has laid them out. */
export const drawnRowNames = (page: Page): Promise<DrawnName[]> =>
  drawnNames(page, '.gv-match-row__side');
