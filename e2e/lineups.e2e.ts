import { describe, expect, it } from 'vitest';
import { seedPreferences } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { newPhonePage } from './support/browser';
import { useBrowserSession } from './support/session';

const session = useBrowserSession({ worldwideLeagues: true });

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
    await seedPreferences(phone, { firstTimeUser: false, ageOver18: 'true' });
    await page.goto(session.server.url);
    await page.waitForURL('**/main', { timeout: 15_000 });

    const finished = page
      .locator('[role="link"][data-match-id]')
      .filter({ has: page.getByTestId('status-line').filter({ hasText: /^(FT|FULLTIME)/ }) })
      .first();
    await finished.waitFor({ timeout: 20_000 });
    await finished.click();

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
      };
    });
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
    await page.evaluate(async () => {
      const bridge = (
        window as unknown as {
          __GV_TEST_BRIDGE__: { appShell: { changeTheme(name: string): Promise<void> } };
        }
      ).__GV_TEST_BRIDGE__;
      await bridge.appShell.changeTheme('darkTheme');
    });
    await page.waitForSelector('.gv-app[data-theme="dark"]');
    await saveScreenshot(page, 'lineups_dark');
    await page.getByRole('region', { name: 'Bench' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'lineups_bench_dark');

    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
