import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAsReturningUser, settled } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { newPhonePage, type PhonePage } from './support/browser';
import { competitionBlocks, drawnRowNames, footballList } from './support/scores';
import { useBrowserSession } from './support/session';
import { devCall, liveMatches } from './support/stand_in';
import { journey } from './support/journey';
import { screenshotsInBothThemes } from './support/judge';

const session = useBrowserSession({ worldwideLeagues: true });

async function openFootball(phone: PhonePage): Promise<void> {
  await openAsReturningUser(phone, session.server.url);
  await competitionBlocks(phone.page).first().waitFor({ timeout: 20_000 });
}

/** Lists requests for football days, so a test can wait for the next one. */
function dayRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/sports/sr:sport:1/')) seen.push(request.url());
  });
  return seen;
}

const liveNow = () => liveMatches(session.server.url);

describe('the Football view', () => {
  it('shows the day, runs live clocks, shows a goal, refreshes, changes day, collapses and follows', async () => {
    await journey(async (step) => {
      step('open the Football view');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      const requests = dayRequests(page);
      // Whether the frame that first draws a competition already holds the banner row above
      // it: banners that came later would push the list down under the fan's eyes.
      await page.addInitScript(() => {
        const look = () => {
          const competition = document.querySelector('[data-competition]');
          if (!competition || competition.getBoundingClientRect().height === 0)
            return requestAnimationFrame(look);
          const banner = document.querySelector('[data-banner-placement]');
          (window as unknown as { bannerWithFirstRows: boolean }).bannerWithFirstRows =
            banner !== null &&
            banner.getBoundingClientRect().height > 0 &&
            (banner.compareDocumentPosition(competition) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
        };
        requestAnimationFrame(look);
      });
      await openFootball(phone);

      // Today: many competitions, the first one open with its matches, under a banner drawn
      // with them.
      step('today');
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as unknown as { bannerWithFirstRows?: boolean }).bannerWithFirstRows,
          ),
        )
        .toBe(true);
      expect(await page.getByRole('tab', { name: 'ALL' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      // Only the rows near the viewport are built.
      await expect.poll(() => competitionBlocks(page).count()).toBeGreaterThan(2);
      const first = competitionBlocks(page).first();
      expect(await first.locator('[data-match-id]').count()).toBeGreaterThan(0);
      await saveScreenshot(page, 'football_today');
      await expectAccessible(page, 'Football view');

      // Live: running clocks.
      step('live clocks');
      await page.getByRole('tab', { name: 'LIVE' }).click();
      const liveCard = page.locator('[data-live-card] [data-live-dot="connected"]').first();
      await liveCard.waitFor({ timeout: 15_000 });
      const clock = page.locator('[data-live-card] [data-testid="status-line"]').first();
      const shown = await clock.textContent();
      await expect.poll(() => clock.textContent(), { timeout: 5_000 }).not.toBe(shown);
      await saveScreenshot(page, 'football_live');

      // A goal from the stand-in reaches the row (its speed is measured in bench/).
      step('a goal');
      const onScreen = await page
        .locator('[data-live-card]:has([data-live-dot="connected"])')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-live-card')));
      const target = (await liveNow())
        .filter((m) => onScreen.includes(m.sport_event_id) && m.next_goal !== null)
        .sort((a, b) => a.next_goal!.in_seconds - b.next_goal!.in_seconds)[0];
      expect(target).toBeDefined();
      await devCall(session.server.url, 'POST', '/dev/live/advance', {
        seconds: target!.next_goal!.in_seconds + 1,
      });
      const after = (await liveNow()).find((m) => m.sport_event_id === target!.sport_event_id);
      const expected = `${after?.home_score ?? 0} - ${after?.away_score ?? 0}`;
      const box = page.locator(
        `[data-live-card="${target!.sport_event_id}"] [data-testid="score-box"]`,
      );
      await page.waitForFunction(
        ([selector, text]) => document.querySelector(selector!)?.textContent === text,
        [`[data-live-card="${target!.sport_event_id}"] [data-testid="score-box"]`, expected],
      );
      expect(await box.textContent()).toBe(expected);
      await saveScreenshot(page, 'football_goal');

      // Pull to refresh with the mouse, back on All.
      step('pull to refresh');
      await page.getByRole('tab', { name: 'ALL' }).click();
      await competitionBlocks(page).first().waitFor();
      const before = requests.length;
      const area = await footballList(page).boundingBox();
      await page.mouse.move(area!.x + area!.width / 2, area!.y + 20);
      await page.mouse.down();
      await page.mouse.move(area!.x + area!.width / 2, area!.y + 120, { steps: 5 });
      await page.mouse.move(area!.x + area!.width / 2, area!.y + 220, { steps: 5 });
      await page.getByTestId('pull-indicator').waitFor();
      await page.mouse.up();
      await expect.poll(() => requests.length).toBeGreaterThan(before);
      await competitionBlocks(page).first().waitFor();

      // The keyboard's way to refresh.
      step('refresh by keyboard');
      const beforeKey = requests.length;
      await page.getByRole('button', { name: 'Refresh matches' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => requests.length).toBeGreaterThan(beforeKey);

      // Another day: the segment bar goes, that day's list comes.
      step('another day');
      await page.getByRole('option', { name: 'Yesterday' }).click();
      await expect.poll(() => requests.at(-1) ?? '').toMatch(/events\/date\/\d{4}-\d\d-\d\d/);
      await expect.poll(() => page.getByRole('tab', { name: 'ALL' }).count()).toBe(0);
      await competitionBlocks(page).first().waitFor();
      await saveScreenshot(page, 'football_yesterday');

      // Collapse and open a competition.
      step('collapse and open');
      const toggle = competitionBlocks(page).first().locator('button[aria-expanded]');
      expect(await toggle.getAttribute('aria-expanded')).toBe('true');
      await toggle.click();
      expect(await toggle.getAttribute('aria-expanded')).toBe('false');
      expect(await competitionBlocks(page).first().locator('[data-match-id]').count()).toBe(0);
      await toggle.click();
      expect(await toggle.getAttribute('aria-expanded')).toBe('true');

      // Follow an upcoming match today and find it under Following.
      step('follow an upcoming match');
      await page.getByRole('option', { name: 'Today' }).click();
      await page.getByRole('tab', { name: 'UPCOMING' }).click();
      await competitionBlocks(page).first().waitFor();
      const row = competitionBlocks(page).first().locator('[data-match-id]').first();
      const id = await row.getAttribute('data-match-id');
      const star = row.locator('button[aria-pressed]');
      await star.scrollIntoViewIfNeeded();
      // Read at the tap itself: the click may scroll the star into view once more first.
      const tap = await star.evaluateHandle((button) => {
        const list = button.closest('.gv-score-list');
        const seen = { scrollTop: Number.NaN };
        button.addEventListener('click', () => (seen.scrollTop = list?.scrollTop ?? Number.NaN), {
          once: true,
          capture: true,
        });
        return seen;
      });
      await star.click();
      const tappedAt = await tap.evaluate((seen) => seen.scrollTop);
      const following = page.getByRole('region', { name: 'Following' });
      await following.locator(`[data-match-id="${id}"]`).waitFor({ timeout: 10_000 });
      // The section comes in above the rows without scrolling the list past it.
      const scroller = following.locator('xpath=ancestor::*[contains(@class, "gv-score-list")]');
      expect(await scroller.evaluate((list) => list.scrollTop)).toBe(tappedAt);
      await saveScreenshot(page, 'football_following');

      // On a narrow phone a long name wraps between its words; a word too long for its
      // column is cut with an ellipsis, never broken.
      step('long names at 360 px');
      await page.setViewportSize({ width: 360, height: 780 });
      await page.getByRole('tab', { name: 'ALL' }).click();
      await competitionBlocks(page).first().waitFor();
      await settled(page);
      const names = await drawnRowNames(page);
      expect(names.filter((n) => n.lines > 1 && n.name.includes(' ')).length).toBeGreaterThan(0);
      expect(names.filter((n) => n.brokenWords.length > 0)).toEqual([]);
      await saveScreenshot(page, 'football_narrow');

      expect(phone.errors).toEqual([]);
      expect(
        phone.console.filter((line) => /uncaught|TypeError|ReferenceError/i.test(line)),
      ).toEqual([]);
      await phone.context.close();
    });
  });

  it('shows a day picked in the calendar as the chosen day of the date strip', async () => {
    await journey(async (step) => {
      step('open the calendar on a narrow phone');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await page.setViewportSize({ width: 360, height: 780 });
      await openFootball(phone);
      const days = page.getByRole('listbox', { name: 'Day' });
      await page.getByRole('button', { name: 'Open calendar', exact: true }).click();

      // A week ahead: past the strip's last chip, perhaps in the next month.
      step('pick a day past the strip');
      const picked = new Date();
      picked.setDate(picked.getDate() + 7);
      if (picked.getMonth() !== new Date().getMonth()) {
        await page.getByRole('button', { name: 'Next month' }).click();
      }
      const long = (options: Intl.DateTimeFormatOptions) =>
        new Intl.DateTimeFormat('en-US', options).format(picked);
      await page
        .getByRole('button', { name: long({ day: 'numeric', month: 'long', year: 'numeric' }) })
        .click();
      await expect.poll(() => page.getByRole('tab', { name: 'ALL' }).count()).toBe(0);
      await competitionBlocks(page).first().waitFor({ timeout: 20_000 });

      step('the strip shows it as chosen');
      const chosen = page.getByRole('button', {
        name: `${long({ month: 'short', day: 'numeric' })} chosen, Open calendar`,
      });
      expect(await chosen.textContent()).toBe(long({ month: 'short', day: 'numeric' }));
      expect(await days.getByRole('option', { selected: true }).count()).toBe(0);
      await screenshotsInBothThemes(page, 'football_calendar_day');
      await expectAccessible(page, 'Football view, a calendar day');

      step('back to today');
      await days.getByRole('option', { name: 'Today' }).click();
      await page.getByRole('button', { name: 'Open calendar', exact: true }).waitFor();
      expect(await days.getByRole('option', { selected: true }).textContent()).toBe('Today');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
});
