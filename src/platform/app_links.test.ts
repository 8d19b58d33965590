/*
 * Runs `isAppLinkPath` over a table of paths: letter case and blank leading segments make no
 * difference, while a near miss such as `/matches` is refused.
 */
import { describe, expect, it } from 'vitest';
import { isAppLinkPath } from './app_links';

describe('isAppLinkPath', () => {
  it.each([
    ['/match/sr:sport_event:1', true],
    ['/Football/match/1', true],
    ['//tennis', true],
    ['/news/some-slug', true],
    ['/search', true],
    ['/', false],
    ['', false],
    ['/main', false],
    ['/settings', false],
    ['/matches', false],
  ])('%s → %s', (path, expected) => {
    expect(isAppLinkPath(path)).toBe(expected);
  });
});
