import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedReturningUser, visibleRoute } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { newPhonePage, type PhonePage } from './support/browser';
import { useBrowserSession } from './support/session';
import { firstLiveMatchId } from './support/stand_in';

const session = useBrowserSession();

const tracker = (page: Page) => page.frameLocator('iframe[title="Live match tracker"]');

/** Opens a live football match of the day at its link. */
async function openLiveMatch(phone: PhonePage): Promise<void> {
  const { page } = phone;
  const id = await firstLiveMatchId(session.server.url);
  await page.goto(`${session.server.url}/match/${id}`);
  await page.getByTestId('match-card').waitFor({ timeout: 15_000 });
}

async function startPhone(theme = 'lightTheme'): Promise<PhonePage> {
  const phone = await newPhonePage(session.browser);
  await seedReturningUser(phone, { savedTheme: theme });
  return phone;
}

describe('the live match tracker and the commentary control', () => {
  it('shows the tracker of a live match with its full-size dialog, and plays the commentary from the app bar', async () => {
    const phone = await startPhone();
    const { page } = phone;
    await openLiveMatch(phone);

    // The tracker draws the match the page shows, with its own tabs hidden.
    const board = tracker(page).locator('.sr-lmt-plus-scb');
    await board.waitFor({ timeout: 10_000 });
    const home = await tracker(page).locator('.sr-lmt-plus-scb__team--home').textContent();
    expect(await page.getByTestId('match-card').textContent()).toContain(home);
    expect(await tracker(page).locator('.sr-lmt-plus__tabs').isVisible()).toBe(false);
    await page.getByRole('tab', { name: 'STATS' }).or(page.getByRole('tab').first()).waitFor({
      timeout: 12_000,
    });
    await saveScreenshot(page, 'match_tracker');
    await expectAccessible(page, 'Match page with the live tracker');

    // Full size, in a dialog that keeps the tracker's own layout.
    await page.getByRole('button', { name: 'Show More' }).click();
    const dialog = page.getByRole('dialog', { name: 'Live Match Tracker' });
    await dialog.waitFor();
    const full = page.frameLocator('iframe[title="Live match tracker, full size"]');
    await full.locator('.sr-lmt-plus--topdown .sr-lmt-plus-info').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'match_tracker_dialog');
    await expectAccessible(page, 'Live tracker dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The commentary from the app bar, in step with the sticky player.
    const bar = page.getByRole('region', { name: 'Live commentary' });
    await page.getByRole('button', { name: 'LIVE COMMENTARY' }).click();
    await page.getByRole('button', { name: 'LISTENING' }).waitFor({ timeout: 10_000 });
    await bar.getByRole('button', { name: 'Pause commentary' }).waitFor();
    // Paused once the stream has loaded (a pause while it loads may read as its end).
    await expect
      .poll(() => phone.console.some((line) => line.includes('ProcessingState: ready')), {
        timeout: 15_000,
      })
      .toBe(true);
    await page.getByRole('button', { name: 'LISTENING' }).click();
    await bar.getByRole('button', { name: 'Play commentary' }).waitFor();
    await page.getByRole('button', { name: 'LIVE COMMENTARY' }).waitFor();
    await bar.getByRole('button', { name: 'Play commentary' }).click();
    await page.getByRole('button', { name: 'LISTENING' }).waitFor();
    await saveScreenshot(page, 'match_commentary_listening');
    await expectAccessible(page, 'Match page, listening');

    // Leaving the page keeps it playing.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => visibleRoute(page)).not.toBe('matchDetail');
    await bar.getByRole('button', { name: 'Pause commentary' }).waitFor();

    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('hides the tracker for good when the provider does not know the match', async () => {
    const phone = await startPhone('darkTheme');
    const { page } = phone;
    await page.route('**/tracker/*/match/*', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{}' }),
    );
    await openLiveMatch(phone);
    await expect
      .poll(
        () =>
          phone.console.some((line) =>
            line.includes('Sportradar JS Console [error]: Uncaught Error: Match not found'),
          ),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    await page.getByTestId('live-tracker').waitFor({ state: 'detached' });
    await page.getByRole('tab').first().waitFor({ timeout: 12_000 });
    expect(await page.getByTestId('live-tracker').count()).toBe(0);
    await saveScreenshot(page, 'match_tracker_gone');
    await phone.context.close();
  });
});
