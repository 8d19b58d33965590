import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import { openAsReturningUser, settled, deviceCall, visibleRoute } from './support/app';
import { expectAccessible } from './support/axe';
import { screenshotAndCheck, screenshotsInBothThemes } from './support/judge';
import { newPhonePage } from './support/browser';
import { useBrowserSession } from './support/session';
import { clockFrom, devCall } from './support/stand_in';
import { journey } from './support/journey';
import { localDay } from './support/days';
import { competitionBlocks, scrollToCompetition } from './support/scores';

interface Block {
  competition: { competition_id: string; name: string };
  latest_season_id: string;
  sport_events: Array<{ sport_event_id: string; match_status: string | null }>;
}

const LIVE = /half|extra|penalties|pause|interrupted/;

// A Champions League night: the sixth matchday of its league phase under way.
const START = new Date(Date.UTC(2026, 11, 9, 20, 40));

describe('the competition structure in a phone browser', () => {
  const now = clockFrom(START);
  const session = useBrowserSession({}, { now });

  beforeAll(async () => {
    await devCall(session.server.url, 'PUT', '/dev/remote-config', {
      values: { enable_unified_competition_view: true },
    });
  });
  afterAll(async () => {
    await devCall(session.server.url, 'DELETE', '/dev/remote-config');
  });

  /** The football block of a competition on the nearest day it plays, as the stand-in lists it. */
  async function blockOf(page: Page, name: string): Promise<Block> {
    for (const offset of [0, 1, -1, -2, 2, -3, 3]) {
      const day = localDay(offset, new Date(now()));
      const path = `/api/v1/sports/sr:sport:1/events/date/${day}?page=1&page_size=100`;
      const { items } = await deviceCall<{ items: Block[] }>(page, session.server.url, path);
      const block = items.find((b) => b.competition.name === name);
      if (block) return block;
    }
    throw new Error(`${name} plays no match this week`);
  }

  const transformOf = (page: Page) =>
    page
      .locator('[data-bracket-canvas]')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el.parentElement as Element).transform));
  const selectedRound = (page: Page) =>
    page
      .getByRole('tablist', { name: 'Rounds' })
      .getByRole('tab', { selected: true })
      .textContent();
  const pressed = (page: Page) => page.locator('[data-slot][aria-pressed="true"]');

  it('shows a cup as groups then a bracket that pinches, drags, zooms and lights a path', async () => {
    await journey(async (step) => {
      step('open the cup');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await openAsReturningUser(phone, session.server.url, {
        token: true,
        drawn: true,
        clock: { time: now() },
      });
      // The continental cup's league phase is under way; its knock-out sides are places of the
      // table and winners of ties to come. Opened from its header in tonight's list.
      const block = await blockOf(page, 'UEFA Champions League');
      await competitionBlocks(page).first().waitFor({ timeout: 20_000 });
      const header = await scrollToCompetition(page, block.competition.competition_id);
      await header.getByRole('button', { name: `Open ${block.competition.name}` }).click();
      await expect.poll(() => visibleRoute(page)).toBe('leagueStats');

      // The league phase: the structure's table with its outcome zones.
      step('groups');
      await page.getByRole('tab', { name: 'KNOCKOUT', exact: true }).waitFor();
      await page.getByRole('heading', { name: 'League phase' }).waitFor();
      expect(await page.locator('tr[data-zone="qualify"]').count()).toBeGreaterThan(0);
      await screenshotAndCheck(page, 'structure_groups', 'competition structure, groups');

      // Bracket: one canvas at scale 1, the first round's tab selected.
      step('bracket');
      await page.getByRole('tab', { name: 'KNOCKOUT', exact: true }).click();
      const viewer = page.getByRole('region', { name: 'Bracket' });
      await viewer.waitFor();
      expect(
        await page.getByRole('tablist', { name: 'Rounds' }).getByRole('tab').allTextContents(),
      ).toEqual(['Knockout play-offs', 'Round of 16', 'Quarter-final', 'Semi-final', 'Final']);
      expect(await selectedRound(page)).toBe('Knockout play-offs');
      await screenshotsInBothThemes(page, 'structure_bracket_scale_1');
      await settled(page);
      await expectAccessible(page, 'competition structure, bracket');

      // Drag the canvas left with the mouse: the round tab follows the viewport.
      step('drag');
      const box = await viewer.boundingBox();
      if (!box) throw new Error('The bracket is not drawn');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 360, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 360 - step * 30, y);
      await page.mouse.up();
      await expect.poll(() => transformOf(page).then((m) => Math.round(m.e))).toBeLessThan(-250);
      await expect.poll(() => selectedRound(page)).toBe('Round of 16');

      // A tab moves the viewport to its round.
      step('round tab');
      await page.getByRole('tab', { name: 'Final', exact: true }).click();
      await expect.poll(() => selectedRound(page)).toBe('Final');
      await page.getByRole('tab', { name: 'Knockout play-offs', exact: true }).click();
      await expect.poll(() => selectedRound(page)).toBe('Knockout play-offs');

      // Pinch in with two fingers, then zoom out with the wheel and the button.
      step('pinch and zoom');
      const cdp = await page.context().newCDPSession(page);
      const cx = box.x + box.width / 2;
      const touches = (spread: number) => [
        { x: cx - spread, y, id: 1 },
        { x: cx + spread, y, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touches(30) });
      for (let spread = 40; spread <= 120; spread += 10) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: touches(spread),
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => transformOf(page).then((m) => m.a)).toBeGreaterThan(1.2);
      await page.mouse.move(cx, y);
      for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 240);
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await expect.poll(() => transformOf(page).then((m) => m.a)).toBeLessThan(0.8);
      // Never below the smallest scale.
      for (let i = 0; i < 6; i += 1) await page.getByRole('button', { name: 'Zoom out' }).click();
      await expect.poll(() => transformOf(page).then((m) => m.a)).toBeCloseTo(0.4, 2);
      await settled(page);
      await saveScreenshot(page, 'structure_bracket_scale_0_4');

      // A tap on a first-round card lights its path to the final; a tap on the canvas clears it.
      step('light a path');
      await page.locator('[data-slot]').first().click();
      await expect.poll(() => pressed(page).count()).toBe(5);
      await settled(page);
      await saveScreenshot(page, 'structure_bracket_path');
      // The gap between the first two columns (canvas units 206 to 254), at the viewer's middle.
      const canvas = await page.locator('[data-bracket-canvas]').boundingBox();
      const scale = (await transformOf(page)).a;
      if (!canvas) throw new Error('The canvas is not drawn');
      await page.mouse.click(canvas.x + 230 * scale, box.y + box.height / 2);
      await expect.poll(() => pressed(page).count()).toBe(0);
      expect(phone.errors).toEqual([]);
    });
  });

  it("opens a live cup match on its KNOCKOUT tab with both teams' path lit", async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, {
      token: true,
      drawn: true,
      clock: { time: now() },
    });
    const cup = await blockOf(page, 'FA Cup');
    const live = cup.sport_events.find((m) => LIVE.test(m.match_status ?? ''));
    const match = live ?? cup.sport_events[0];
    if (!match) throw new Error('The FA Cup plays no match today');
    await page.goto(`${session.server.url}/match/${match.sport_event_id}`);
    await page.getByTestId('match-card').waitFor({ timeout: 15_000 });
    const tab = page.getByRole('tab', { name: 'KNOCKOUT', exact: true });
    await tab.waitFor({ timeout: 15_000 });
    await tab.click();
    await page.getByRole('region', { name: 'Bracket' }).waitFor();
    // The match's own slot and every one after it, up to the final.
    await expect.poll(() => pressed(page).count()).toBe(4);
    expect(await page.getByRole('button', { name: /View full tournament/ }).count()).toBe(1);
    await page.getByRole('region', { name: 'Bracket' }).scrollIntoViewIfNeeded();
    await screenshotAndCheck(page, 'structure_match_knockout', 'match page, knockout tab');
    expect(phone.errors).toEqual([]);
  });
});
