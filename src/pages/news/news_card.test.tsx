import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsItem } from '@/models/news/news_item';
import { renderOnNavigator } from '@/pages/basketball/testing/on_navigator';
import { ForceUpdateService } from '@/services/force_update/force_update_service';
import { NewsService } from '@/services/news/news_service';
import { NewsArticleScreen } from './article/news_article_screen';
import { EntityNewsRail } from './entity_news_rail';
import { MatchNewsList } from './match_news_list';

const pictured = NewsItem.fromJson({
  id: 1,
  slug: 'derby-day',
  title: 'Derby day',
  type: 'report',
  source_name: 'Daily Sport',
  image_url: 'https://img.example/derby.jpg',
});
const bare = NewsItem.fromJson({ id: 2, slug: 'late-winner', title: 'Late winner' });

afterEach(() => vi.restoreAllMocks());

describe('the news cards of a match and of a team, player or competition', () => {
  it.each([
    {
      where: 'match',
      show: async () => renderOnNavigator(<MatchNewsList items={[pictured, bare]} />),
    },
    {
      where: 'entity_rail',
      show: async () => {
        vi.spyOn(ForceUpdateService, 'newsEngineEnabled', 'get').mockReturnValue(true);
        vi.spyOn(NewsService.prototype, 'getEntityNews').mockResolvedValue([pictured, bare]);
        const shown = renderOnNavigator(<EntityNewsRail entityId="arsenal" title="News" />);
        await act(async () => undefined);
        return shown;
      },
    },
  ])(
    'open their article from "$where", with a placeholder where there is no picture',
    async (row) => {
      const { pushedPage } = await row.show();
      const late = screen.getByRole('button', { name: /Late winner/ });
      expect(late.querySelector('img')).toBeNull();
      expect(screen.getByRole('button', { name: /Derby day/ }).querySelector('img')).not.toBeNull();

      fireEvent.click(late);
      const page = pushedPage();
      expect(page?.type).toBe(NewsArticleScreen);
      expect(page?.props).toEqual({ article: bare, source: row.where });
    },
  );

  it('tells the kind and source of a match article, where it has them', () => {
    renderOnNavigator(<MatchNewsList items={[pictured, bare]} />);
    expect(screen.getByRole('button', { name: /Derby day/ }).textContent).toContain(
      'REPORT  ·  Daily Sport',
    );
    expect(screen.getByRole('button', { name: /Late winner/ }).textContent).toBe('Late winner');
  });
});
