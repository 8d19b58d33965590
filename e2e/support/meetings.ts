import type { Page } from 'playwright-core';
import { storedText } from './app';

interface ListedGame {
  sport_event_id: string;
  home_competitor_id: string;
  away_competitor_id: string;
}

/**
 * The first game of a stand-in list (a day or the live games) whose two sides have met before,
 * so its H2H tab has meetings to show. Which games qualify depends on the hour the stand-in
 * started: just after midnight tonight's first games have no earlier meeting yet.
 */
export async function firstGameWithMeetings(
  page: Page,
  baseUrl: string,
  listPath: string,
): Promise<{ id: string; competition: string }> {
  const token = await storedText(page, 'token');
  const get = (path: string) =>
    fetch(new URL(path, baseUrl), { headers: { authorization: `Bearer ${String(token)}` } });
  const list = (await (await get(listPath)).json()) as {
    items?: { competition: { name: string }; sport_events: ListedGame[] }[];
  };
  for (const block of list.items ?? []) {
    for (const game of block.sport_events) {
      const query = new URLSearchParams({
        competitor1_id: game.home_competitor_id,
        competitor2_id: game.away_competitor_id,
      });
      if ((await get(`/api/v1/head-to-head?${query.toString()}`)).ok) {
        return { id: game.sport_event_id, competition: block.competition.name };
      }
    }
  }
  throw new Error(`No game of ${listPath} has sides that met before`);
}
