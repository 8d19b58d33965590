import type { Page } from 'playwright-core';
import { deviceCall } from './app';
import { localDay } from './days';
import { competitionBlocks, scrollToCompetition } from './scores';

interface SecondLeg {
  sport_event_id: string;
  competition_id: string;
  home_score: number;
  away_score: number;
  event_status: { aggregate_home_score?: number | null; aggregate_away_score?: number | null };
}

/**
 * From the Football view, opens the page of a second leg that has kicked off, found on the
 * stand-in's list of today or, just after midnight, of yesterday evening; `now` is the
 * browser's clock. Answers the first leg's score ("2-1").
 */
export async function openSecondLeg(page: Page, baseUrl: string, now = new Date()) {
  const secondLegOf = async (offset: number) => {
    const path = `/api/v1/sports/sr:sport:1/events/date/${localDay(offset, now)}?page=1&page_size=100`;
    const day = await deviceCall<{ items: { sport_events: SecondLeg[] }[] }>(page, baseUrl, path);
    const leg = day.items
      .flatMap((block) => block.sport_events)
      .find((m) => m.event_status.aggregate_home_score != null);
    return leg ? { leg, offset } : null;
  };
  const found = (await secondLegOf(0)) ?? (await secondLegOf(-1));
  if (!found) throw new Error('No second leg under way today or yesterday');
  const { leg, offset } = found;

  if (offset !== 0) {
    // The date strip holds three days either side of today.
    const answered = page.waitForResponse((r) =>
      r.url().includes(`/events/date/${localDay(offset, now)}`),
    );
    await page
      .getByRole('listbox', { name: 'Day' })
      .getByRole('option')
      .nth(3 + offset)
      .click();
    await answered;
    await competitionBlocks(page).first().waitFor({ timeout: 20_000 });
  }
  // Its competition, open, then its card.
  const header = await scrollToCompetition(page, leg.competition_id);
  const toggle = header.locator('button[aria-expanded]');
  if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  await header.locator(`[data-match-id="${leg.sport_event_id}"]`).first().click();
  await page.waitForURL(`**/match/${leg.sport_event_id}`, { timeout: 15_000 });
  const home = leg.event_status.aggregate_home_score! - leg.home_score;
  const away = leg.event_status.aggregate_away_score! - leg.away_score;
  return `${home}-${away}`;
}
