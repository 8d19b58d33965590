import { describe, expect, it } from 'vitest';
import { deviceCall, openAsReturningUser, settled } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { newPhonePage } from './support/browser';
import { localDay } from './support/days';
import { journey } from './support/journey';
import { footballList, scrollToCompetition } from './support/scores';
import { useBrowserSession } from './support/session';
import { clockFrom, devCall } from './support/stand_in';

interface DayMatch {
  sport_event_id: string;
  match_status: string;
  start_time: string;
}
interface DayGroup {
  competition: { competition_id: string };
  sport_events?: DayMatch[];
}

// Early afternoon, with the day's later kick-offs still ahead.
const START = new Date(2026, 11, 27, 13, 5);

describe('a kick-off while the Football view stays open', () => {
  const now = clockFrom(START);
  const session = useBrowserSession({}, { now });

  it('turns the row live without a pull', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    const lists: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/sports/sr:sport:1/events/date/')) lists.push(request.url());
    });

    await journey(async (step) => {
      step('open the Football view');
      await openAsReturningUser(phone, session.server.url, { clock: { time: now() } });
      await footballList(page).locator('[data-competition]').first().waitFor({ timeout: 20_000 });

      step('pick the next kick-off of the list on show');
      const day = await deviceCall<{ items: DayGroup[] }>(
        page,
        session.server.url,
        `/api/v1/sports/sr:sport:1/events/date/${localDay(0, new Date(now()))}?page=1&page_size=20`,
      );
      const ahead = day.items
        .flatMap((group) =>
          (group.sport_events ?? []).map((match) => ({
            match,
            competition: group.competition.competition_id,
            at: Date.parse(
              match.start_time.endsWith('Z') ? match.start_time : `${match.start_time}Z`,
            ),
          })),
        )
        .filter(({ match, at }) => match.match_status === 'not_started' && at > now())
        .sort((a, b) => a.at - b.at);
      const next = ahead[0];
      expect(next, 'a kick-off still ahead on the first page').toBeDefined();
      const id = next!.match.sport_event_id;
      const header = await scrollToCompetition(page, next!.competition);
      const toggle = header.locator('[aria-expanded]').first();
      if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
      const row = footballList(page).locator(`[data-match-id="${id}"]`).first();
      await row.waitFor({ timeout: 10_000 });
      expect(await footballList(page).locator(`[data-live-card="${id}"]`).count()).toBe(0);
      const listsBefore = lists.length;

      step('let the kick-off pass on both clocks');
      const jumpMs = next!.at - now() + 90_000;
      await devCall(session.server.url, 'POST', '/dev/live/advance', { seconds: jumpMs / 1000 });
      await page.clock.fastForward(jumpMs);

      step('the row follows the match');
      const liveRow = footballList(page).locator(`[data-live-card="${id}"]`);
      await liveRow.waitFor({ timeout: 20_000 });
      await settled(page);
      await saveScreenshot(page, 'football_kick_off_followed');
      expect(lists.length).toBe(listsBefore);
      expect(phone.errors).toEqual([]);
    });
  });
});
