import { describe, expect, it } from 'vitest';
import { seedReturningUser, visibleRoute } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { newPhonePage } from './support/browser';
import { useBrowserSession } from './support/session';
import { devCall } from './support/stand_in';

interface LiveOverview {
  matches: {
    sport_event_id: string;
    home_score: number;
    away_score: number;
    next_goal: { in_seconds: number } | null;
  }[];
}

const session = useBrowserSession();
const liveNow = async () => (await devCall(session.server.url, 'GET', '/dev/live')) as LiveOverview;

describe('the football match page', () => {
  it('opens a live match at its link, follows a goal in its header and timeline, shows its history and goes back', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await seedReturningUser(phone);
    // The live match nearest to its next goal. (The Football view lands with its own issue;
    // until then the match opens at its link.)
    const target = (await liveNow()).matches
      // Far enough from its goal that the goal waits for the test's own advance.
      .filter((m) => m.next_goal !== null && m.next_goal.in_seconds > 30)
      .sort((a, b) => a.next_goal!.in_seconds - b.next_goal!.in_seconds)[0];
    expect(target).toBeDefined();
    const id = target!.sport_event_id;
    await page.goto(`${session.server.url}/match/${id}`);
    await page.waitForURL(`**/match/${id}`, { timeout: 15_000 });

    // The page: the score header, then its tabs as the sources answer.
    const header = page.getByTestId('match-score-header');
    await header.waitFor({ timeout: 10_000 });
    const score = page.getByTestId('match-score');
    const before = (await liveNow()).matches.find(
      (m) => m.sport_event_id === target!.sport_event_id,
    );
    await expect
      .poll(() => score.textContent())
      .toBe(`${before?.home_score ?? 0} - ${before?.away_score ?? 0}`);
    await page.getByRole('tab', { name: 'HIGHLIGHTS' }).waitFor({ timeout: 12_000 });
    const labels = await page.getByRole('tab').allTextContents();
    expect(labels.slice(0, 2)).toEqual(['STATS', 'HIGHLIGHTS']);
    expect(labels.slice(-2)).toEqual([expect.stringMatching(/^(LEAGUE|KNOCKOUT)$/), 'HISTORY']);
    await page.getByTestId('match-stats').waitFor();
    await saveScreenshot(page, 'match_stats');
    await expectAccessible(page, 'Match page, statistics');

    await page.getByRole('tab', { name: 'HIGHLIGHTS' }).click();
    await page.getByTestId('highlights').waitFor();
    await saveScreenshot(page, 'match_highlights');
    await expectAccessible(page, 'Match page, highlights');

    // A goal from the stand-in reaches the header and the timeline within a second.
    await devCall(session.server.url, 'POST', '/dev/live/advance', {
      seconds: target!.next_goal!.in_seconds + 1,
    });
    const sent = Date.now();
    const after = (await liveNow()).matches.find((m) => m.sport_event_id === id);
    const expected = `${after?.home_score ?? 0} - ${after?.away_score ?? 0}`;
    expect(expected).not.toBe(`${before?.home_score ?? 0} - ${before?.away_score ?? 0}`);
    await page.waitForFunction(
      (text) => {
        const header = document.querySelector('[data-testid="match-score"]')?.textContent;
        const rows = Array.from(document.querySelectorAll('[data-testid="highlights"] li'));
        return header === text && rows.some((row) => row.textContent?.includes(text));
      },
      expected,
      { timeout: 1_000 },
    );
    expect(Date.now() - sent).toBeLessThan(1_000);
    await saveScreenshot(page, 'match_live_goal');

    // The filter keeps goals only.
    await page.getByRole('button', { name: 'Goal', exact: true }).click();
    expect(
      await page.getByRole('button', { name: 'Goal', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');

    // The two sides' record.
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await page
      .getByTestId('head-to-head')
      .or(page.getByText('No previous meetings between these teams.'))
      .waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'match_history');
    await expectAccessible(page, 'Match page, history');

    // Back to the page below.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => visibleRoute(page)).not.toBe('matchDetail');

    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
