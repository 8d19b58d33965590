import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

// Steps that several browser tests take on the same pages.

/** On a player's page, opens MATCHES and scrolls its list to the end: more matches page in. */
export async function pageInPlayerMatches(player: Locator): Promise<void> {
  await player.getByText('MATCHES', { exact: true }).click();
  const matches = player.locator('.gv-player-match');
  await expect.poll(() => matches.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  const firstCount = await matches.count();
  await player.locator('.gv-player-matches').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(() => matches.count(), { timeout: 10_000 }).toBeGreaterThan(firstCount);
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
