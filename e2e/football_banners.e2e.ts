import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAsReturningUser } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { newPhonePage } from './support/browser';
import { competitionBlocks } from './support/scores';
import { journey } from './support/journey';
import { useBrowserSession } from './support/session';
import { clockFrom, devCall } from './support/stand_in';

interface BannerCounts {
  banners: { banner_id: number; placement: string; impressions: number; clicks: number }[];
}

// A Saturday of the season: every league on the list, long enough to scroll a banner away.
const now = clockFrom(new Date(Date.UTC(2026, 11, 19, 14, 0)));
const session = useBrowserSession({}, { now });

const placement = (page: Page, name: string) => page.locator(`[data-banner-placement="${name}"]`);

async function countsOf(bannerId: number) {
  const answer = (await devCall(session.server.url, 'GET', '/dev/banners')) as BannerCounts;
  const row = answer.banners.find((banner) => banner.banner_id === bannerId);
  return { impressions: row?.impressions ?? 0, clicks: row?.clicks ?? 0 };
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y;
}

/** Scrolls the nearest scrolling box around `inside`. */
async function scrollListBy(inside: Locator, pixels: number): Promise<void> {
  await inside.evaluate((element, by) => {
    let box: HTMLElement | null = element.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    ) {
      box = box.parentElement;
    }
    (box ?? document.scrollingElement)?.scrollBy(0, by);
  }, pixels);
}

/**
 * Gone from the list, or wholly outside the part of the list on screen: the list's own box,
 * not the window, as the list under the bars is all a fan sees of it. A short day's list
 * scrolls a strip out of it without taking it above the top of the window.
 */
async function outOfView(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return true;
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let list: HTMLElement | null = element.parentElement;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    const seen = list ? list.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
    return box.height === 0 || box.bottom <= seen.top || box.top >= seen.bottom;
  });
}

describe('banners in the Football view', () => {
  it('shows the placements where the stand-in puts them, counts one impression per creative and opens a click', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, { clock: { time: now() } });
    await competitionBlocks(page).nth(2).waitFor({ timeout: 20_000 });

    // "top_of_list" above the first competition, "after_index_n" 2 between the second and third.
    const top = placement(page, 'football_top');
    const afterSecond = placement(page, 'football_after_2');
    await top.locator('[data-banner-id]').first().waitFor({ timeout: 15_000 });
    await afterSecond.waitFor({ timeout: 15_000 });
    expect(await topOf(top)).toBeLessThan(await topOf(competitionBlocks(page).first()));
    const afterSecondTop = await topOf(afterSecond);
    expect(afterSecondTop).toBeGreaterThan(await topOf(competitionBlocks(page).nth(1)));
    expect(afterSecondTop).toBeLessThan(await topOf(competitionBlocks(page).nth(2)));
    await saveScreenshot(page, 'football_banners');

    // The creative in view is reported once, also after it leaves the screen and comes back.
    const tile = top.locator('[data-banner-id]').first();
    const bannerId = Number(await tile.getAttribute('data-banner-id'));
    await expect.poll(async () => (await countsOf(bannerId)).impressions).toBe(1);
    await scrollListBy(top, 3000);
    await expect.poll(() => outOfView(top)).toBe(true);
    await scrollListBy(competitionBlocks(page).first(), -100_000);
    await expect.poll(() => outOfView(top)).toBe(false);

    // A tap opens the offer in a new tab and is counted; the impression still counts once.
    const opened = page.context().waitForEvent('page');
    await top.locator(`[data-banner-id="${bannerId}"]`).click();
    const offer = await opened;
    await expect.poll(() => offer.url(), { timeout: 15_000 }).toContain('/demo-site/');
    await expect.poll(async () => (await countsOf(bannerId)).clicks).toBe(1);
    expect((await countsOf(bannerId)).impressions).toBe(1);
    await saveScreenshot(offer, 'football_banner_offer');
    await offer.close();
  });

  it('plays the animation of the Following section once a match is followed', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await journey(async (step) => {
      step('open the Football view');
      await openAsReturningUser(phone, session.server.url);
      await competitionBlocks(page).first().waitFor({ timeout: 20_000 });

      step('follow a match');
      await page.getByRole('tab', { name: 'UPCOMING' }).click();
      await competitionBlocks(page).first().waitFor();
      const row = competitionBlocks(page).first().locator('[data-match-id]').first();
      await row.locator('button[aria-pressed]').click();

      // The animation is read within its bounds and drawn by the renderer as vector shapes.
      step('the animation plays under Following');
      const following = placement(page, 'after_following');
      await following.locator('[data-banner-id] svg path').first().waitFor({ timeout: 20_000 });
      await saveScreenshot(page, 'football_following_animation');
    });
    expect(phone.errors).toEqual([]);
  });
});
