import { describe, expect, it } from 'vitest';
import { seedReturningUser } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible, showTheme } from './support/axe';
import { newPhonePage } from './support/browser';
import { useBrowserSession } from './support/session';
import { footballDayMatches, textOf } from './support/day_matches';

const session = useBrowserSession();

/** A football match of today or yesterday that has ended, from the stand-in's day lists. */
async function finishedMatchId(): Promise<string> {
  for (const daysBack of [0, 1]) {
    const ended = (await footballDayMatches(session.server, 'lineups-e2e', daysBack)).find(
      (match) => textOf(match, 'match_status') === 'ended',
    );
    if (ended) return textOf(ended, 'sport_event_id');
  }
  throw new Error('no finished football match');
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

describe('the line-ups of a finished match', () => {
  it('draws both elevens inside the pitch without overlapping shirts, with the venue and referee under the header', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await seedReturningUser(phone);
    // The Football view lands with its own issue; until then the match opens at its link.
    const id = await finishedMatchId();
    await page.goto(`${session.server.url}/match/${id}`);
    await page.getByTestId('match-card').waitFor({ timeout: 15_000 });

    const strip = page.locator('[data-info-strip]');
    await strip.waitFor({ timeout: 12_000 });
    expect(await strip.textContent()).toMatch(/\S.*Referee: \S+/);
    await page.getByRole('tab', { name: 'LINEUPS' }).click();
    const markers = page.locator('[data-pitch] [data-marker]');
    await expect.poll(() => markers.count(), { timeout: 10_000 }).toBe(22);
    // Every shirt picture has arrived.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-pitch] img[data-shirt-picture]').length === 22,
      undefined,
      { timeout: 10_000 },
    );

    const layout = await page.evaluate(() => {
      const rect = (element: Element): Box => {
        const box = element.getBoundingClientRect();
        return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      };
      const pitch = document.querySelector('[data-pitch]')!;
      return {
        pitch: rect(pitch),
        shirts: Array.from(pitch.querySelectorAll('img[data-shirt-picture]')).map(rect),
        names: Array.from(pitch.querySelectorAll('[data-marker-name]')).map(rect),
      };
    });
    // Names may overlap their neighbours', but none reaches past the pitch's sides.
    expect(layout.names).toHaveLength(22);
    for (const name of layout.names) {
      expect(name.left).toBeGreaterThanOrEqual(layout.pitch.left);
      expect(name.right).toBeLessThanOrEqual(layout.pitch.right);
    }
    for (const shirt of layout.shirts) {
      expect(shirt.left).toBeGreaterThanOrEqual(layout.pitch.left);
      expect(shirt.right).toBeLessThanOrEqual(layout.pitch.right);
      expect(shirt.top).toBeGreaterThanOrEqual(layout.pitch.top);
      expect(shirt.bottom).toBeLessThanOrEqual(layout.pitch.bottom);
    }
    const overlaps = layout.shirts.flatMap((a, i) =>
      layout.shirts
        .slice(i + 1)
        .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        .map((b) => [a, b]),
    );
    expect(overlaps).toEqual([]);
    await page.getByRole('region', { name: 'Bench' }).waitFor();
    await page.getByRole('region', { name: 'Referee' }).waitFor();

    await saveScreenshot(page, 'lineups_light');
    await expectAccessible(page, 'Match page, line-ups');
    await showTheme(page, 'darkTheme');
    await saveScreenshot(page, 'lineups_dark');
    await page.getByRole('region', { name: 'Bench' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'lineups_bench_dark');

    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
