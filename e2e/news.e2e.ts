import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { deviceCall, mainTabLabels, openAsReturningUser } from './support/app';
import { bridgeCalls, newPhonePage } from './support/browser';
import { localDay } from './support/days';
import { judgeScreen } from './support/judge';
import { journey } from './support/journey';
import { useBrowserSession } from './support/session';
import { setNewsEngine, setNewsFeedUnavailable } from './support/news';
import { openAppLink } from './support/bridge';
import { clockFrom, IN_SEASON_AFTERNOON } from './support/stand_in';

// The stand-in and the browser on an afternoon of the seasons: every sport has matches that day
// to tell of, which just after midnight or between the basketball seasons it may not.
const now = clockFrom(IN_SEASON_AFTERNOON);
const session = useBrowserSession({}, { now });

interface NewsAnswer {
  items: { slug: string; title: string; entities: { type: string; id: string; name: string }[] }[];
}

const newsTab = (page: Page) => page.locator('[data-screen="news"]');
const feed = (page: Page) => newsTab(page).getByTestId('news-feed');
const feedCards = (page: Page) => feed(page).locator('.gv-news-list__row > button');
const rail = (page: Page, name: string) => feed(page).getByRole('region', { name });
const article = (page: Page) => page.locator('[data-screen*="article" i]').last();

/** Waits for the feed's cards of a new answer: the first card's title changes from `before`. */
async function nextFeed(page: Page, before: string | null): Promise<string> {
  let title = '';
  await expect
    .poll(
      async () => {
        title = (await feedCards(page).first().locator('.gv-news-title').textContent()) ?? '';
        return title !== '' && title !== before;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return title;
}

/** Opens an article, sees it come, and goes back to `from` (the feed unless told). */
async function openAndBack(
  page: Page,
  open: () => Promise<void>,
  from: Locator = feed(page),
): Promise<void> {
  await open();
  await article(page).waitFor({ timeout: 15_000 });
  await article(page).getByRole('button', { name: 'Back' }).first().click();
  await from.waitFor({ timeout: 15_000 });
}

/** Drags the feed down from its top with the mouse, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await feed(page).boundingBox();
  if (!box) throw new Error('The feed is not drawn');
  const x = box.x + box.width / 2;
  await feed(page).evaluate((node) => node.scrollTo({ top: 0 }));
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 8 });
  await page.mouse.up();
}

/** Scrolls `target` up by `distance` with a finger, as the phone's touch screen does. */
async function touchScroll(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to scroll is drawn');
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.7);
  const before = await target.evaluate((node) => node.scrollTop);
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from - (distance * step) / 10),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect.poll(() => target.evaluate((node) => node.scrollTop)).toBeGreaterThan(before);
}

describe('the News tab', () => {
  it('shows the dated feed with its rails, opens articles, follows, searches and falls back to the news site', async () => {
    await journey(async (step) => {
      step('news engine on');
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await setNewsEngine(session.server.url, true);
      await openAsReturningUser(phone, session.server.url, { token: true, clock: { time: now() } });
      // The first start fetches the flag; the tab layout takes it from the next start on.
      await expect
        .poll(() => bridgeCalls(page, 'firebase.remoteConfig.fetchAndActivate'), {
          timeout: 15_000,
        })
        .toEqual([expect.objectContaining({ data: expect.objectContaining({ fetched: true }) })]);
      await page.reload();
      await page.waitForURL('**/main', { timeout: 15_000 });
      await expect
        .poll(() => mainTabLabels(page))
        .toEqual(['SCORES', 'NEWS', 'FAVOURITE', 'LEAGUES']);

      step('today’s football headlines');
      await page.getByRole('tab', { name: 'NEWS' }).click();
      let first = await nextFeed(page, null);
      const today = localDay(0, new Date(now()));
      const headlines = await deviceCall<NewsAnswer>(
        page,
        session.server.url,
        `/api/v1/news/feed?sport=sr:sport:1&date=${today}&today=${today}&category=headlines&limit=20&offset=0`,
      );
      expect(first).toBe(headlines.items[0]?.title);
      await rail(page, 'Trending').waitFor({ timeout: 15_000 });
      await judgeScreen(page, 'news-feed');

      step('another sport');
      await newsTab(page).getByRole('button', { name: 'Basketball' }).click();
      first = await nextFeed(page, first);

      step('yesterday’s highlights');
      await newsTab(page).getByRole('option', { name: 'Yesterday' }).click();
      await expect
        .poll(() => newsTab(page).getByRole('tab').allTextContents())
        .toEqual(['HIGHLIGHTS']);
      first = await nextFeed(page, first);

      step('today’s previews');
      await newsTab(page).getByRole('option', { name: 'Today' }).click();
      await newsTab(page).getByRole('tab', { name: 'PREVIEWS' }).click();
      await expect
        .poll(() =>
          newsTab(page).getByRole('tab', { name: 'PREVIEWS' }).getAttribute('aria-selected'),
        )
        .toBe('true');
      first = await nextFeed(page, first);

      step('an article from the feed and from the trending rail');
      await newsTab(page).getByRole('button', { name: 'Football' }).click();
      await nextFeed(page, first);
      await openAndBack(page, () => feedCards(page).first().click());
      await rail(page, 'Trending').waitFor({ timeout: 15_000 });
      await openAndBack(page, () => rail(page, 'Trending').getByRole('button').first().click());

      // A finger scrolling the feed is cancelled by the scroll, never let go on a card: the next
      // card opened from the keyboard opens at the first Enter.
      step('a card opened from the keyboard after a touch scroll');
      await touchScroll(page, feed(page), 200);
      await openAndBack(page, async () => {
        await feedCards(page).nth(1).focus();
        await page.keyboard.press('Enter');
      });

      step('follow a club and see it in the for-you rail');
      const club = headlines.items
        .flatMap((item) => item.entities)
        .find((entity) => entity.type === 'sr:competitor');
      if (!club) throw new Error('No club is tagged in today’s headlines');
      await deviceCall(page, session.server.url, '/api/v1/favorites', {
        object_id: club.id,
        is_active: 1,
      });
      await pullToRefresh(page);
      await expect
        .poll(() => rail(page, 'For your teams').textContent(), { timeout: 15_000 })
        .toContain(`Because you follow ${club.name}`);
      await feed(page).getByTestId('pull-indicator').waitFor({ state: 'detached' });
      await judgeScreen(page, 'news-for-you');

      step('search for the club');
      await newsTab(page).getByRole('button', { name: 'Search news' }).click();
      const search = page.locator('[data-screen="news-search"]');
      await search.getByRole('searchbox', { name: 'Search news' }).fill(club.name);
      await expect
        .poll(() => search.getByRole('list', { name: 'Results' }).getByRole('button').count(), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      await judgeScreen(page, 'news-search');
      const results = search.getByRole('list', { name: 'Results' });
      await openAndBack(page, () => results.getByRole('button').first().click(), results);
      await search.getByRole('button', { name: 'Back' }).click();

      step('the latest news of the club and of one of its players');
      await openAppLink(page, `gvscore://team/${club.id}`);
      const teamPage = page.locator('.gv-page-layer[data-route="team"][data-hidden="false"]');
      const teamRail = teamPage.getByRole('region', { name: 'Latest news' });
      await teamRail.waitFor({ timeout: 15_000 });
      await teamRail.scrollIntoViewIfNeeded();
      await judgeScreen(page, 'news-team-rail');
      await openAndBack(page, () => teamRail.getByRole('button').first().click(), teamRail);
      const clubNews = await deviceCall<NewsAnswer>(
        page,
        session.server.url,
        `/api/v1/news/entity/${encodeURIComponent(club.id)}?limit=10`,
      );
      const player = clubNews.items
        .flatMap((item) => item.entities)
        .find((entity) => entity.type === 'sr:player');
      if (!player) throw new Error(`No player is tagged in the news of ${club.name}`);
      await openAppLink(page, `gvscore://player/${player.id}`);
      const playerRail = page
        .locator('.gv-page-layer[data-route="player"][data-hidden="false"]')
        .last()
        .getByRole('region', { name: 'Latest news' });
      await playerRail.waitFor({ timeout: 15_000 });
      for (const route of ['player', 'team']) {
        await page
          .locator(`.gv-page-layer[data-route="${route}"][data-hidden="false"]`)
          .getByRole('button', { name: 'Back' })
          .first()
          .click();
      }
      await feed(page).waitFor({ timeout: 15_000 });

      step('news site while the engine is down');
      await setNewsFeedUnavailable(session.server.url, true);
      await newsTab(page).getByRole('tab', { name: 'HIGHLIGHTS' }).click();
      await newsTab(page).locator('[data-screen="GenericWebView"]').waitFor({ timeout: 15_000 });
      expect(await rail(page, 'Trending').count()).toBe(0);
      await judgeScreen(page, 'news-unavailable');
      await setNewsFeedUnavailable(session.server.url, false);
      await newsTab(page).getByRole('tab', { name: 'HEADLINES' }).click();
      await nextFeed(page, null);
      expect(phone.errors).toEqual([]);
    });
  });
});
