import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { deviceCall, seedReturningUser, storedValue, topPage } from './support/app';
import { bridgeCalls, newPhonePage } from './support/browser';
import { followedOnStandIn } from './support/favourites';
import { journey } from './support/journey';
import { judgeScreen } from './support/judge';
import { setNewsEngine } from './support/news';
import { useBrowserSession } from './support/session';

const session = useBrowserSession();

interface Entity {
  type: string;
  id: string;
  name: string;
}

interface Article {
  slug: string;
  title: string;
  body: string | null;
  source_url: string | null;
  entities: Entity[];
  match: { sport_event_id: string; sport_id: string | null } | null;
}

interface DayList {
  items: {
    sport_events: { home_competitor_id?: string; home_competitor?: { competitor_id?: string } }[];
  }[];
}

const api = <T>(page: Page, path: string) => deviceCall<T>(page, session.server.url, path);

const entityNews = (page: Page, id: string) =>
  api<{ items: Article[] }>(page, `/api/v1/news/entity/${encodeURIComponent(id)}?limit=8`);

/**
 * A football article about a match that names a team with more stories than this one, so the
 * page has its match strip, its chips and related stories.
 */
async function articleWithRelated(page: Page): Promise<{ article: Article; team: Entity }> {
  const today = new Date().toISOString().slice(0, 10);
  const day = await api<DayList>(
    page,
    `/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=50`,
  );
  const clubs = day.items.flatMap((block) =>
    block.sport_events.map((e) => e.home_competitor_id ?? e.home_competitor?.competitor_id ?? ''),
  );
  for (const club of clubs.filter((id) => id !== '')) {
    const { items } = await entityNews(page, club);
    for (const article of items) {
      const team = article.entities.find((e) => e.type === 'sr:competitor');
      if (!team || article.match?.sport_id !== 'sr:sport:1') continue;
      const { items: related } = await entityNews(page, team.id);
      if (related.some((other) => other.slug !== article.slug)) return { article, team };
    }
  }
  throw new Error('The stand-in has no football article with related stories today');
}

/** Whether this start has taken its remote values (fetched now, or kept from the last fetch). */
async function remoteConfigActive(page: Page): Promise<boolean> {
  return (await bridgeCalls(page, 'firebase.remoteConfig.fetchAndActivate')).length > 0;
}

const articlePage = (page: Page) => topPage(page).locator('[data-screen="news-article"]');

describe('the news article page', () => {
  it('opens from a link and from a match, follows a name, opens related stories, the source page and copies the link', async () => {
    await journey(async (step) => {
      step('news engine on, and an article to read');
      await setNewsEngine(session.server.url, true);
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await seedReturningUser(phone);
      await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto(session.server.url);
      await page.waitForURL('**/main', { timeout: 15_000 });
      await expect.poll(() => storedValue(page, 'token'), { timeout: 15_000 }).toBeTruthy();
      const { article, team } = await articleWithRelated(page);

      step('a news link opens the article, cold');
      await page.goto(`${session.server.url}/news/${encodeURIComponent(article.slug)}`);
      const shown = articlePage(page);
      await shown
        .getByRole('heading', { level: 1, name: article.title })
        .waitFor({ timeout: 15_000 });
      await expect
        .poll(() => shown.locator('.gv-article__hero img').getAttribute('data-phase'), {
          timeout: 15_000,
        })
        .toBe('loaded');
      const firstParagraph =
        (article.body ?? '')
          .trim()
          .split(/\n{2,}/)[0]
          ?.trim() ?? '';
      expect(await shown.locator('.gv-article__paragraph').first().textContent()).toBe(
        firstParagraph,
      );
      const chips = shown.getByRole('list', { name: 'In this story' });
      for (const entity of article.entities) {
        await chips.getByRole('button', { name: entity.name, exact: true }).waitFor();
      }
      await shown.getByRole('region', { name: 'More stories' }).waitFor({ timeout: 15_000 });
      await judgeScreen(page, 'news-article');

      step('follow a team from its chip');
      const star = chips.getByRole('button', { name: `Follow ${team.name}` });
      await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
      await star.click();
      await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
      await expect
        .poll(() => followedOnStandIn(page, session.server.url, 'sr:competitor', 'competitor_id'), {
          timeout: 15_000,
        })
        .toContain(team.id);

      step('copy the link');
      await shown.getByRole('button', { name: 'Copy link' }).click();
      await shown.getByText('Link copied — ready to share').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(article.source_url);

      step('"Open original on Velmora" opens the web view');
      await shown.getByRole('button', { name: 'Open original on Velmora' }).click();
      const webView = topPage(page).locator('[data-screen="GenericWebView"]');
      await webView.waitFor({ timeout: 15_000 });
      expect(await webView.locator('iframe').getAttribute('src')).toBe(article.source_url);
      // The story's own page on the news site, not its front page.
      await webView
        .frameLocator('iframe')
        .getByRole('heading', { level: 1, name: article.title })
        .waitFor({ timeout: 15_000 });
      await expect.poll(() => webView.getByRole('progressbar').count()).toBe(0);
      await judgeScreen(page, 'news-article-source');
      await webView.getByRole('button', { name: 'Back' }).click();

      step('a related story');
      const related = shown.getByRole('region', { name: 'More stories' }).getByRole('button');
      const relatedTitle = (await related.first().textContent()) ?? '';
      await related.first().click();
      await articlePage(page)
        .getByRole('heading', { level: 1, name: relatedTitle })
        .waitFor({ timeout: 15_000 });
      await articlePage(page).getByRole('button', { name: 'Back' }).click();

      step('the match strip opens the match, whose NEWS tab lists its news');
      await expect.poll(() => remoteConfigActive(page), { timeout: 15_000 }).toBe(true);
      await articlePage(page).getByRole('heading', { level: 1, name: article.title }).waitFor();
      await articlePage(page).locator('.gv-article-match').click();
      await page.waitForURL(`**/match/${article.match?.sport_event_id ?? ''}`, { timeout: 15_000 });
      const newsTab = page.getByRole('tab', { name: 'NEWS' });
      await newsTab.waitFor({ timeout: 15_000 });
      await newsTab.click();
      const card = page.locator('.gv-match-news__card').filter({ hasText: article.title });
      await card.first().waitFor({ timeout: 15_000 });
      await judgeScreen(page, 'match-news');

      step('an article from the match page');
      await card.first().click();
      await articlePage(page)
        .getByRole('heading', { level: 1, name: article.title })
        .waitFor({ timeout: 15_000 });
      expect(phone.errors).toEqual([]);
    });
  });

  it('wraps very long words of the title and the source line inside a 360 px screen', async () => {
    await journey(async (step) => {
      step('an article whose title and source name are single long words');
      await setNewsEngine(session.server.url, true);
      const phone = await newPhonePage(session.browser);
      const { page } = phone;
      await page.setViewportSize({ width: 360, height: 780 });
      await seedReturningUser(phone);
      await page.goto(session.server.url);
      await page.waitForURL('**/main', { timeout: 15_000 });
      await expect.poll(() => storedValue(page, 'token'), { timeout: 15_000 }).toBeTruthy();
      const { article } = await articleWithRelated(page);
      const longTitle = `Derby${'day'.repeat(40)}`;
      const longSource = `Velmora${'press'.repeat(30)}`;
      await page.route(`**/api/v1/news/${encodeURIComponent(article.slug)}`, async (route) => {
        const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
        await route.fulfill({
          json: { ...answer, title: longTitle, source_name: longSource },
        });
      });

      step('the page keeps both inside the screen');
      await page.goto(`${session.server.url}/news/${encodeURIComponent(article.slug)}`);
      const shown = articlePage(page);
      const title = shown.getByRole('heading', { level: 1, name: longTitle });
      await title.waitFor({ timeout: 15_000 });
      const meta = shown.locator('.gv-article__meta');
      await meta.filter({ hasText: longSource }).waitFor();
      for (const part of [title, meta]) {
        const box = await part.boundingBox();
        expect(box).not.toBeNull();
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
        expect(await part.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        360,
      );
      await judgeScreen(page, 'news-article-long-words');
    });
  });
});
