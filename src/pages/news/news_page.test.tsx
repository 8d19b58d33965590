import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';
import { NewsFeedResult, NewsItem } from '@/models/news/news_item';
import { NewsArticleScreen } from '@/pages/news/article/news_article_screen';
import { FetchSportsEvent, SportsBloc } from '@/pages/tutorial/sports_bloc';
import { ApiServiceManager } from '@/services/api_service_manager';
import { BannerService } from '@/services/banner/banner_service';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { ForceUpdateService } from '@/services/force_update/force_update_service';
import type { HttpResponse } from '@/services/http/http_types';
import { NewsAnalytics } from '@/services/news_analytics';
import { NewsService } from '@/services/news/news_service';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { drawn } from '@/utils/react/testing/drawn';
import { FEED_FAILED_TEXT, NewsPage } from './news_page';
import { NewsSearchScreen } from './search/news_search_screen';

const story = (n: number, json: Record<string, unknown> = {}) =>
  NewsItem.fromJson({ id: n, slug: `story-${n}`, title: `Story ${n}`, ...json });
const feed = (...items: NewsItem[]) => new NewsFeedResult({ items });

interface FeedCall {
  sport: string;
  date: Date;
  category: string;
  answer: (result: NewsFeedResult) => Promise<void>;
}

let feedCalls: FeedCall[];
type Rail = (sport: string) => Promise<NewsItem[]>;
let forYou: ReturnType<typeof vi.fn<Rail>>;
let trending: ReturnType<typeof vi.fn<Rail>>;
let placements: BannerPlacementPayload[];

beforeEach(() => {
  feedCalls = [];
  placements = [];
  vi.spyOn(ForceUpdateService, 'newsEngineEnabled', 'get').mockReturnValue(true);
  vi.spyOn(NewsService.prototype, 'getFeed').mockImplementation(
    (sport, date, _today, category) =>
      new Promise<NewsFeedResult>((resolve) => {
        feedCalls.push({
          sport,
          date,
          category,
          answer: (result) => act(async () => resolve(result)),
        });
      }),
  );
  forYou = vi.fn<Rail>(() => Promise.resolve([story(100, { because_you_follow: ['Arsenal'] })]));
  trending = vi.fn<Rail>(() => Promise.resolve([story(200)]));
  vi.spyOn(NewsService.prototype, 'getForYou').mockImplementation(forYou);
  vi.spyOn(NewsService.prototype, 'getTrending').mockImplementation(trending);
  vi.spyOn(BannerService.instance, 'fetchFeedPlacements').mockImplementation(() =>
    Promise.resolve(placements),
  );
  for (const event of ['tabOpened', 'dateChanged', 'segmentSwitched'] as const) {
    vi.spyOn(NewsAnalytics, event).mockImplementation(() => {});
  }
  const sports = ['Football', 'Basketball', 'Tennis'].map((name, i) => ({
    sport_id: `sr:sport:${[1, 2, 5][i]}`,
    name,
    display_name: name,
  }));
  vi.spyOn(ApiServiceManager, 'request').mockResolvedValue({
    statusCode: 200,
    data: { items: sports },
    headers: {},
  } as unknown as HttpResponse);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function showNewsPage() {
  const sports = new SportsBloc();
  const shown = renderOnNavigator(
    <StrictMode>
      <BlocProvider value={sports}>
        <NewsPage />
      </BlocProvider>
    </StrictMode>,
  );
  await act(async () => sports.add(new FetchSportsEvent()));
  return shown;
}

const lastCall = () => feedCalls[feedCalls.length - 1]!;
const segments = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const day = (label: string) => fireEvent.click(screen.getByRole('option', { name: label }));

describe('NewsPage', () => {
  it('starts on a spinner with today’s football headlines, telling the tab was opened once', async () => {
    await showNewsPage();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(feedCalls).toHaveLength(1);
    expect(lastCall()).toMatchObject({ sport: 'sr:sport:1', category: 'headlines' });
    expect(NewsAnalytics.tabOpened).toHaveBeenCalledTimes(1);
    expect(NewsAnalytics.tabOpened).toHaveBeenCalledWith('sr:sport:1');
    expect(segments()).toEqual(['HIGHLIGHTS', 'HEADLINES', 'PREVIEWS']);

    await lastCall().answer(feed(story(1), story(2)));
    await drawn(() => screen.getByRole('region', { name: 'Trending' }));
    const rails = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(rails).toEqual(['For your teams', 'Trending']);
    expect(screen.getByRole('region', { name: 'For your teams' }).textContent).toContain(
      'Because you follow Arsenal',
    );
  });

  it('offers only the categories a picked day has, and keeps the category on today', async () => {
    await showNewsPage();
    day('Yesterday');
    expect(segments()).toEqual(['HIGHLIGHTS']);
    expect(lastCall().category).toBe('highlights');
    expect(NewsAnalytics.dateChanged).toHaveBeenLastCalledWith('sr:sport:1', -1);

    day('Tomorrow');
    expect(segments()).toEqual(['PREVIEWS']);
    expect(lastCall().category).toBe('previews');

    day('Today');
    expect(lastCall().category).toBe('previews');
    fireEvent.click(screen.getByRole('tab', { name: 'HEADLINES' }));
    expect(lastCall().category).toBe('headlines');
    expect(NewsAnalytics.segmentSwitched).toHaveBeenCalledWith('sr:sport:1', 'headlines');
    // The same category again asks nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'HEADLINES' }));
    expect(feedCalls).toHaveLength(5);
  });

  it('drops an answer overtaken by a later selection, whichever lands first', async () => {
    await showNewsPage();
    const first = lastCall();
    day('Yesterday');
    const second = lastCall();
    await second.answer(feed(story(2, { title: 'Yesterday’s story' })));
    await first.answer(feed(story(1, { title: 'Today’s story' })));
    await drawn(() => screen.getByRole('button', { name: /Yesterday’s story/ }));
    expect(screen.queryByText('Today’s story')).toBeNull();
  });

  it('shows the hero first, the trending rail after the fourth card and banners at their places', async () => {
    placements = [
      BannerPlacementPayload.fromJson({ placement: 'news_top', position_param: 1 }),
      BannerPlacementPayload.fromJson({ placement: 'news_far', position_param: 25 }),
    ];
    await showNewsPage();
    await lastCall().answer(feed(...[1, 2, 3, 4, 5, 6].map((n) => story(n))));
    await drawn(() => screen.getByTestId('news_banner_news_top'));
    const rows = [...screen.getByTestId('news-feed').querySelector('.gv-news-list')!.children];
    const order = rows.map(
      (row) =>
        row.getAttribute('aria-label') ??
        row.getAttribute('data-testid') ??
        row.querySelector('.gv-news-title')?.textContent,
    );
    expect(order).toEqual([
      'For your teams',
      'Story 1',
      'news_banner_news_top',
      'Story 2',
      'Story 3',
      'Story 4',
      'Trending',
      'Story 5',
      'Story 6',
    ]);
    expect(screen.queryByTestId('news_banner_news_far')).toBeNull();
  });

  it.each([
    [feed(), 'No headlines yet'],
    [new NewsFeedResult({ disallowedForDate: true }), 'No headlines for this date'],
  ])('says so for an empty day (%#), under both rails', async (answer, text) => {
    await showNewsPage();
    await lastCall().answer(answer);
    await drawn(() => screen.getByRole('region', { name: 'Trending' }));
    expect(screen.getByRole('status').textContent).toContain(text);
  });

  it('shows the news site for a 503, and "Couldn\'t load news" with a working Retry otherwise', async () => {
    await showNewsPage();
    await lastCall().answer(NewsFeedResult.unavailable);
    await drawn(() => document.querySelector('[data-screen="GenericWebView"]')!);
    expect(screen.queryByRole('region', { name: 'For your teams' })).toBeNull();
    expect(segments()).toEqual(['HIGHLIGHTS', 'HEADLINES', 'PREVIEWS']);

    fireEvent.click(screen.getByRole('tab', { name: 'PREVIEWS' }));
    await lastCall().answer(NewsFeedResult.failed);
    const alert = await drawn(() => screen.getByRole('alert'));
    expect(alert.textContent).toContain(FEED_FAILED_TEXT);
    expect(document.querySelector('[data-screen="GenericWebView"]')).toBeNull();

    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(feedCalls).toHaveLength(3);
    await lastCall().answer(feed(story(7)));
    await drawn(() => screen.getByText('Story 7'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('switches sport once per new sport, keeping the day and category', async () => {
    await showNewsPage();
    await lastCall().answer(feed(story(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Basketball' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(lastCall()).toMatchObject({ sport: 'sr:sport:2', category: 'headlines' });
    // The current sport's pill is disabled: a second tap asks nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Basketball' }));
    expect(feedCalls).toHaveLength(2);
    expect(NewsAnalytics.tabOpened).toHaveBeenCalledTimes(2);
    await lastCall().answer(feed(story(2)));
    await drawn(() => expect(trending).toHaveBeenLastCalledWith('sr:sport:2'));
  });

  it('reloads only the for-you rail on a favourites change', async () => {
    await showNewsPage();
    await lastCall().answer(feed(story(1)));
    await drawn(() => screen.getByRole('region', { name: 'Trending' }));
    expect([forYou.mock.calls.length, trending.mock.calls.length]).toEqual([1, 1]);
    act(() => FavoritesNotifier.bump());
    await drawn(() => expect(forYou).toHaveBeenCalledTimes(2));
    expect(trending).toHaveBeenCalledTimes(1);
    expect(feedCalls).toHaveLength(1);
  });

  it('pull-to-refresh reloads the feed and the for-you rail, not the trending rail', async () => {
    await showNewsPage();
    await lastCall().answer(feed(story(1)));
    await drawn(() => screen.getByRole('region', { name: 'Trending' }));
    const list = screen.getByTestId('news-feed');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    expect(feedCalls).toHaveLength(2);
    await drawn(() => expect(forYou).toHaveBeenCalledTimes(2));
    expect(trending).toHaveBeenCalledTimes(1);
  });

  it('on return the next day with today shown reloads today’s headlines; with yesterday, nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 10, 22, 0));
    await showNewsPage();
    fireEvent.click(screen.getByRole('tab', { name: 'PREVIEWS' }));
    const resume = () => act(() => document.dispatchEvent(new Event('visibilitychange')));

    vi.setSystemTime(new Date(2026, 4, 11, 7, 0));
    resume();
    expect(feedCalls).toHaveLength(3);
    expect(lastCall().category).toBe('headlines');
    expect(lastCall().date.getDate()).toBe(11);

    day('Yesterday');
    vi.setSystemTime(new Date(2026, 4, 12, 7, 0));
    resume();
    expect(feedCalls).toHaveLength(4);
  });

  it('opens a feed card’s article as "feed" and the search on the tab’s own stack', async () => {
    const { pushedPage, navigator } = await showNewsPage();
    await lastCall().answer(feed(story(1), story(2)));
    fireEvent.click(await drawn(() => screen.getByText('Story 2').closest('button')!));
    expect(pushedPage()?.type).toBe(NewsArticleScreen);
    expect(pushedPage()?.props).toMatchObject({ source: 'feed', article: { slug: 'story-2' } });

    act(() => navigator.pop());
    // A mouse that pulls the feed down over a card and lets go opens nothing.
    const card = screen.getByText('Story 1').closest('button')!;
    fireEvent.pointerDown(card, { clientY: 10 });
    fireEvent.click(card, { clientY: 200, detail: 1 });
    expect(pushedPage()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Search news' }));
    expect(pushedPage()?.type).toBe(NewsSearchScreen);
  });

  it.each([
    ['after a press the browser cancelled', true],
    ['from the keyboard while a press is still held', false],
  ])('opens a card clicked %s', async (_case, cancelled) => {
    const { pushedPage } = await showNewsPage();
    await lastCall().answer(feed(story(1), story(2)));
    const card = await drawn(() => screen.getByText('Story 2').closest('button')!);
    fireEvent.pointerDown(card, { clientY: 300 });
    if (cancelled) fireEvent.pointerCancel(card);
    // Enter or Space on a button: a click without a pointer, at 0, 0.
    fireEvent.click(card, { clientY: 0, detail: cancelled ? 1 : 0 });
    expect(pushedPage()?.props).toMatchObject({ article: { slug: 'story-2' } });
  });
});
