import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/artifacts';
import { newPhonePage } from './support/browser';
import { followedOnStandIn } from './support/favourites';
import { useBrowserSession } from './support/session';
import { devCall } from './support/stand_in';

// A gallery build of this file's own, so that it never races the other gallery test's build.
const GALLERY_DIR = mkdtempSync(join(tmpdir(), 'gv-follow-gallery-'));

beforeAll(async () => {
  await build({
    configFile: fileURLToPath(new URL('./gallery/vite.config.ts', import.meta.url)),
    build: { outDir: GALLERY_DIR, emptyOutDir: true },
  });
});

const session = useBrowserSession({ distDir: GALLERY_DIR });

describe('the follow button in the component gallery', () => {
  /** The device's followed teams, as the stand-in holds them. */
  const followedTeams = (page: Page) =>
    followedOnStandIn(page, session.server.url, 'sr:competitor', 'competitor_id');

  it('follows a team on the stand-in, still follows it after a reload, and puts back a refused change', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await page.goto(session.server.url);
    const section = page.getByTestId('section-follow');
    const first = section.locator('.gv-follow-team-button').first();
    await first.waitFor();
    await first.scrollIntoViewIfNeeded();

    const label = (await first.textContent()) ?? '';
    expect(label).toMatch(/^FOLLOW .+/);
    expect(await first.getAttribute('aria-pressed')).toBe('false');
    expect(await followedTeams(page)).toEqual([]);

    await first.click();
    await expect.poll(() => first.getAttribute('aria-pressed')).toBe('true');
    expect(await first.textContent()).toBe('FOLLOWING');
    await expect.poll(() => followedTeams(page)).toHaveLength(1);
    await saveScreenshot(page, 'follow_button_following');

    await page.reload();
    await first.waitFor();
    await first.scrollIntoViewIfNeeded();
    expect(await first.textContent()).toBe('FOLLOWING');
    expect(await first.getAttribute('aria-pressed')).toBe('true');

    await devCall(session.server.url, 'POST', '/dev/favorites/fail-next');
    await first.click();
    const refused = section.getByRole('alert');
    await refused.waitFor();
    expect(await refused.textContent()).toMatch(/^Couldn't unfollow .+\. Try again\.$/);
    expect(await first.textContent()).toBe('FOLLOWING');
    expect(await followedTeams(page)).toHaveLength(1);
    await saveScreenshot(page, 'follow_button_refused');

    await page.evaluate(() => {
      const gallery = (window as { __GV_GALLERY__?: { changeTheme(name: string): unknown } })
        .__GV_GALLERY__;
      return gallery?.changeTheme('darkTheme');
    });
    await page.locator('.gv-gallery[data-theme="dark"]').waitFor();
    await page.getByTestId('section-player-photos').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'player_photos_dark');

    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
