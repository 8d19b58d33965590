/*
 * Checks the three news rails against a mocked NewsService: the cards they draw, the order and
 * source they use, and when they stay away. Items are built from JSON by story and stories, and
 * the service's answers are resolved promises, so a test waits through drawn until the list has
 * reached the page. A shared flag, set to true before each test, stands for the news switch.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsItem } from '@/models/news/news_item';
import { NewsArticleScreen } from '@/pages/news/article/news_article_screen';
import { ForceUpdateService } from '@/services/force_update/force_update_service';
import { NewsService } from '@/services/news/news_service';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { drawn } from '@/utils/react/testing/drawn';
import { EntityNewsRail } from '../entity_news_rail';
import { ForYourTeamsRail, TrendingRail } from './news_rails';

const story = (n: number, json: Record<string, unknown> = {}) =>
  NewsItem.fromJson({ id: n, slug: `s-${n}`, title: `Story ${n}`, ...json });
const stories = (n: number) => Array.from({ length: n }, (_, i) => story(i + 1));

/**
 * The mocked getter reads this variable on every access, so a test can switch news off by
 * assigning it before it renders.
 */
let flag: boolean;
beforeEach(() => {
  flag = true;
  vi.spyOn(ForceUpdateService, 'newsEngineEnabled', 'get').mockImplementation(() => flag);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The region's name is the rail's aria-label. The lookup throws while the rail draws nothing, so
 * the first call in a test has to sit inside drawn.
 */
const cards = (name: string) =>
  within(screen.getByRole('region', { name })).getAllByRole('listitem');

describe('the news rails', () => {
  it('lists every for-you item, with what the user follows when the item says', async () => {
    const items = [
      story(1, { because_you_follow: ['Arsenal', 'Chelsea'] }),
      ...stories(12).slice(1),
    ];
    const forYou = vi.spyOn(NewsService.prototype, 'getForYou').mockResolvedValue(items);
    renderOnNavigator(<ForYourTeamsRail sportCode="sr:sport:1" />);
    await drawn(() => expect(cards('For your teams')).toHaveLength(12));
    expect(forYou).toHaveBeenCalledWith('sr:sport:1');
    const [first, second] = cards('For your teams');
    expect(first!.textContent).toContain('Because you follow Arsenal');
    expect(first!.textContent).not.toContain('Chelsea');
    expect(second!.textContent).not.toContain('Because you follow');
  });

  it('ranks the trending cards in the order given and opens them as "trending"', async () => {
    vi.spyOn(NewsService.prototype, 'getTrending').mockResolvedValue(stories(3));
    const { pushedPage } = renderOnNavigator(<TrendingRail sportCode="sr:sport:5" />);
    await drawn(() => expect(cards('Trending')).toHaveLength(3));
    // Index 2 has rank 3 and holds the item with slug s-3, so the badge and the opened article
    // must agree.
    const third = cards('Trending')[2]!;
    expect(third.querySelector('.gv-news-rail__rank')?.textContent).toBe('3');
    fireEvent.click(within(third).getByRole('button'));
    expect(pushedPage()?.type).toBe(NewsArticleScreen);
    expect(pushedPage()?.props).toMatchObject({ source: 'trending', article: { slug: 's-3' } });
  });

  it.each([
    ['an empty answer', true, []],
    ['news switched off', false, stories(2)],
  ])('takes no room for %s', async (_case, on, answer) => {
    flag = on;
    const entity = vi.spyOn(NewsService.prototype, 'getEntityNews').mockResolvedValue(answer);
    const { container } = renderOnNavigator(
      <EntityNewsRail entityId="sr:competitor:17" title="Latest news" />,
    );
    // With news off the expected count is zero: the request itself is skipped, not just the
    // drawing of its answer.
    await drawn(() => expect(entity).toHaveBeenCalledTimes(on ? 1 : 0));
    expect(container.querySelector('section')).toBeNull();
  });
});
