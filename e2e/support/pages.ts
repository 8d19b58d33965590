import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { deviceCall } from './app';

// Steps that several browser tests take on the same pages.

/** How many matches the stand-in holds for a football player (every page's). */
export async function playerMatchCount(page: Page, baseUrl: string, playerId: string) {
  const answer = await deviceCall<{ total_events: number }>(
    page,
    baseUrl,
    `/api/v1/players/${encodeURIComponent(playerId)}/sport-events?page=1&page_size=3`,
  );
  return answer.total_events;
}

/**
 * On a player's page, opens MATCHES and turns the mouse wheel over its list, as a fan drags it,
 * until every one of the player's `total` matches has paged in.
 */
export async function pageInPlayerMatches(player: Locator, total: number): Promise<void> {
  await player.getByText('MATCHES', { exact: true }).click();
  const matches = player.locator('.gv-player-match');
  await expect.poll(() => matches.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  const list = player.locator('.gv-player-matches');
  const box = await list.boundingBox();
  if (!box) throw new Error('The matches list is not on screen');
  const mouse = player.page().mouse;
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await mouse.wheel(0, box.height);
        return matches.count();
      },
      { timeout: 30_000 },
    )
    .toBe(total);
}

/** Follows what a page shows with its star, then unfollows it: the star says each state. */
export async function followAndUnfollow(scope: Locator, name: string): Promise<void> {
  const follow = scope.getByRole('button', { name: `Follow ${name}`, exact: true });
  await follow.click();
  const unfollow = scope.getByRole('button', { name: `Unfollow ${name}` });
  await expect.poll(() => unfollow.getAttribute('aria-pressed')).toBe('true');
  await unfollow.click();
  await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('false');
}
