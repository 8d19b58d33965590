/*
 * Drives one journey through the Football view to check that its banner strip slides on by itself
 * and can be dragged back without counting as a click. Two helpers look inside the page: one tells
 * by geometry which tile sits at the strip's left edge, the other which properties its running
 * animations change. The steps build on each other, since the swipe starts from the second
 * creative and needs the slide to have settled. Click counts come from the server's
 * `/dev/banners`, not from the page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openAsReturningUser } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { newPhonePage } from './support/browser';
import { journey } from './support/journey';
import { competitionBlocks } from './support/scores';
import { useBrowserSession } from './support/session';
import { clockFrom, devCall } from './support/stand_in';

interface BannerCounts {
  banners: { banner_id: number; clicks: number }[];
}

/**
 * Months count from zero, so this is 19 December 2026, 14:00 UTC, a Saturday.
 */
const now = clockFrom(new Date(Date.UTC(2026, 11, 19, 14, 0)));
const session = useBrowserSession({}, { now });

/** The creative whose tile stands where the strip is, or null while none does (mid-slide). */
function creativeInView(strip: Locator): Promise<number | null> {
  return strip.evaluate((region) => {
    const left = region.getBoundingClientRect().left;
    // Within one pixel rather than equal, as layout positions can be fractional.
    const tile = Array.from(region.querySelectorAll('[data-banner-id]')).find(
      (element) => Math.abs(element.getBoundingClientRect().left - left) < 1,
    );
    return tile ? Number(tile.getAttribute('data-banner-id')) : null;
  });
}

/** What the animations moving the strip's slides animate, or null while none runs. */
function slideProperties(strip: Locator) {
  return strip.evaluate((region) => {
    const track = region.querySelector('.gv-banner-rotator__track');
    const playing = track
      ?.getAnimations({ subtree: true })
      .filter((animation) => animation.playState === 'running');
    // The keys include keyframe bookkeeping such as `offset` and `easing` beside the animated
    // properties, so test for a property's presence, not for an exact list.
    return playing?.length
      ? playing.flatMap((animation) =>
          (animation.effect as KeyframeEffect)
            .getKeyframes()
            .flatMap((frame) => Object.keys(frame)),
        )
      : null;
  });
}

async function clicksOf(bannerId: number): Promise<number> {
  const answer = (await devCall(session.server.url, 'GET', '/dev/banners')) as BannerCounts;
  // A banner the server doesn't list counts as zero clicks.
  return answer.banners.find((banner) => banner.banner_id === bannerId)?.clicks ?? 0;
}

describe('the rotating banner strip', () => {
  it('slides on by itself, and a fan swipes it back without opening the offer', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await journey(async (step) => {
      step('open the Football view');
      await openAsReturningUser(phone, session.server.url);
      await competitionBlocks(page).first().waitFor({ timeout: 20_000 });
      const strip = page.locator('[data-banner-placement="football_top"] [role="region"]');
      // Waits for a second tile, because the strip needs another creative to slide to and the next
      // lines read two ids.
      await strip.locator('[data-banner-id]').nth(1).waitFor({ timeout: 15_000 });
      const [first, second] = await strip
        .locator('[data-banner-id]')
        .evaluateAll((tiles) => tiles.map((tile) => Number(tile.getAttribute('data-banner-id'))));
      expect(await creativeInView(strip)).toBe(first);
      await saveScreenshot(page, 'banner_strip_at_rest');

      step('the strip slides to the next creative');
      // Animations of the slides' transform, which the compositor plays.
      await expect.poll(() => slideProperties(strip), { timeout: 15_000 }).toContain('transform');
      // Polled every 20 ms because no tile is aligned only while the slide lasts, and a slower
      // poll could miss it.
      await expect.poll(() => creativeInView(strip), { timeout: 15_000, interval: 20 }).toBeNull();
      await saveScreenshot(page, 'banner_strip_mid_slide');
      await expect.poll(() => creativeInView(strip), { timeout: 5_000 }).toBe(second);
      await saveScreenshot(page, 'banner_strip_next');

      step('a swipe to the right brings the first back and opens nothing');
      // Counted before the swipe, so that an offer opened in a new tab would show as one page
      // more.
      const pages = page.context().pages().length;
      const box = await strip.boundingBox();
      if (!box) throw new Error('the strip is not on screen');
      const y = box.y + box.height / 2;
      // Drags from 20% to 80% of the width, 240 px on a 400 px strip, with intermediate moves so
      // the page sees a drag and not one jump.
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
      await page.mouse.up();
      await expect.poll(() => creativeInView(strip)).toBe(first);
      expect(page.context().pages()).toHaveLength(pages);
      expect(await clicksOf(first!)).toBe(0);
      expect(await clicksOf(second!)).toBe(0);
      await saveScreenshot(page, 'banner_strip_swiped_back');
    });
    expect(phone.errors).toEqual([]);
  });
});
