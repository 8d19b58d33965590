import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsItem } from '@/models/news/news_item';
import { CompetitionFavouritesController } from '@/pages/competition';
import { clipboardPlatform, type MemoryClipboardPlatform } from '@/platform/clipboard';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { NewsService } from '@/services/news/news_service';
import { NewsAnalytics } from '@/services/news_analytics';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { drawn } from '@/utils/react/testing/drawn';
import { GenericWebView } from '@/widgets/web_view/generic_web_view';
import { NewsFollowController } from '../bloc/news_follow_controller';
import { NewsArticleScreen } from './news_article_screen';

const TEAM = { type: 'sr:competitor', id: 'sr:competitor:17', name: 'Arsenal' };
const PLAYER = { type: 'sr:player', id: 'sr:player:9', name: 'Saka' };
const LEAGUE = { type: 'sr:competition', id: 'sr:competition:17', name: 'Premier League' };

const article = (json: Record<string, unknown> = {}) =>
  NewsItem.fromJson({
    id: 5,
    slug: 'derby-day',
    title: 'Derby day',
    body: 'First words.',
    source_name: 'Daily Sport',
    source_url: 'https://news.example/derby-day',
    ...json,
  });

let bySlug: ReturnType<typeof vi.spyOn>;
let entityNews: ReturnType<typeof vi.spyOn>;
let track: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  bySlug = vi.spyOn(NewsService.prototype, 'getArticleBySlug').mockResolvedValue(null);
  entityNews = vi.spyOn(NewsService.prototype, 'getEntityNews').mockResolvedValue([]);
  track = vi.spyOn(Analytics, 'track').mockImplementation(() => undefined);
  vi.spyOn(TennisFavouritesRepository.instance, 'fetchFavouriteIds').mockResolvedValue(new Set());
  vi.spyOn(TennisFavouritesRepository.instance, 'setFavourite').mockResolvedValue(true);
});

afterEach(() => vi.restoreAllMocks());

const tracked = (event: AnEvent) =>
  (track.mock.calls as [AnEvent, Record<string, unknown>][])
    .filter(([name]) => name === event)
    .map(([, params]) => params);

/** Gives the page's list a size, then scrolls it to `offset`. */
function scrollTo(list: HTMLElement, offset: number, height = 2000, view = 1000) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: view });
  list.scrollTop = offset;
  fireEvent.scroll(list);
}

const list = (container: HTMLElement) =>
  container.querySelector('.gv-article__list') as HTMLElement;

describe('the news article page', () => {
  it('reports the opening, shows the full article and its related stories without itself', async () => {
    const opened = vi.spyOn(NewsAnalytics, 'articleOpened');
    const fresh = article({ title: 'Derby day, in full', entities: [PLAYER, TEAM] });
    bySlug.mockResolvedValue(fresh);
    entityNews.mockResolvedValue([
      article({ slug: 'late-winner', title: 'Late winner' }),
      article({ title: 'Derby day again' }),
      article({ slug: 'new-signing', title: 'New signing' }),
    ]);
    const argument = article();
    const { pushedPage } = renderOnNavigator(
      <NewsArticleScreen article={argument} source="feed" />,
    );

    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(argument, 'feed');
    await drawn(() => screen.getByRole('heading', { name: 'Derby day, in full' }));
    expect(bySlug).toHaveBeenCalledWith('derby-day');
    expect(entityNews).toHaveBeenCalledWith('sr:competitor:17', 8);
    const rail = await drawn(() => screen.getByRole('region', { name: 'More stories' }));
    const cards = within(rail).getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual(['Late winner', 'New signing']);

    fireEvent.click(cards[1]!);
    expect(pushedPage()?.type).toBe(NewsArticleScreen);
    expect(pushedPage()?.props.source).toBe('related');
    expect((pushedPage()?.props.article as NewsItem).slug).toBe('new-signing');
  });

  it.each([
    { why: 'an article without slug', shown: article({ slug: null }), found: null },
    { why: 'a slug the backend does not know', shown: article(), found: null },
    { why: 'a full article naming nobody', shown: article(), found: article({ title: 'In full' }) },
  ])('asks for no related stories for $why', async ({ shown, found }) => {
    bySlug.mockResolvedValue(found);
    renderOnNavigator(<NewsArticleScreen article={shown} source="feed" />);
    await drawn(() => screen.getByRole('heading', { name: found?.title ?? 'Derby day' }));
    await act(async () => undefined);
    expect(entityNews).not.toHaveBeenCalled();
    expect(screen.queryByRole('region', { name: 'More stories' })).toBeNull();
  });

  it('shows the body as text, one block a paragraph, markup and all', () => {
    const body = 'Kick-off <b>late</b>.\n\n\n<img src=x onerror="alert(1)">\nsame paragraph';
    const { container } = renderOnNavigator(
      <NewsArticleScreen article={article({ body })} source="feed" />,
    );
    const paragraphs = [...container.querySelectorAll('.gv-article__paragraph')];
    expect(paragraphs.map((p) => p.textContent)).toEqual([
      'Kick-off <b>late</b>.',
      '<img src=x onerror="alert(1)">\nsame paragraph',
    ]);
    expect(container.querySelector('.gv-article__body b, .gv-article__body img')).toBeNull();
    expect(screen.getByText('1 min read')).toBeTruthy();
  });

  it('sends each scroll depth once, and the time spent when it closes', async () => {
    const { container, unmount } = renderOnNavigator(
      <NewsArticleScreen article={article()} source="feed" />,
    );
    scrollTo(list(container), 1000);
    scrollTo(list(container), 0);
    scrollTo(list(container), 1000);
    expect(tracked(AnEvent.articleScroll)).toEqual(
      [25, 50, 75, 100].map((percent) => ({
        article_id: 'derby-day',
        percent_scrolled: percent,
      })),
    );

    unmount();
    const exits = await drawn(() => {
      const sent = tracked(AnEvent.articleExit);
      expect(sent).toHaveLength(1);
      return sent;
    });
    expect(exits[0]).toMatchObject({ article_id: 'derby-day' });
    expect(Number.isInteger(exits[0]?.time_spent_ms)).toBe(true);
  });

  it('sends no depth for an article that fits on the screen, and names one without slug by its id', () => {
    const { container } = renderOnNavigator(
      <NewsArticleScreen article={article({ slug: null })} source="feed" />,
    );
    scrollTo(list(container), 0, 600, 600);
    expect(tracked(AnEvent.articleScroll)).toEqual([]);
    scrollTo(list(container), 500, 1600, 600);
    expect(tracked(AnEvent.articleScroll)).toEqual([
      { article_id: '5', percent_scrolled: 25 },
      { article_id: '5', percent_scrolled: 50 },
    ]);
  });

  it('hands the match and each name to the link service, on encoded segments', () => {
    const enqueue = vi
      .spyOn(DeepLinkService.instance, '_enqueue')
      .mockImplementation(() => undefined);
    const shown = article({
      match: {
        sport_event_id: 'sr:sport_event:1',
        sport_id: 'sr:sport:5',
        home_name: 'Alcaraz',
        away_name: 'Sinner',
        home_score: 2,
        away_score: 1,
        status: 'closed',
      },
      entities: [TEAM, { ...PLAYER, id: 'sr:player:9/../x?y' }, LEAGUE],
    });
    renderOnNavigator(<NewsArticleScreen article={shown} source="feed" />);
    fireEvent.click(screen.getByRole('button', { name: 'Alcaraz 2 - 1 FULL-TIME Sinner' }));
    for (const name of ['Arsenal', 'Saka', 'Premier League']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(enqueue.mock.calls.map(([uri]) => uri.href)).toEqual([
      'https://gvscore.app/tennis/match/sr%3Asport_event%3A1',
      'https://gvscore.app/tennis/team/sr%3Acompetitor%3A17',
      'https://gvscore.app/tennis/player/sr%3Aplayer%3A9%2F..%2Fx%3Fy',
      'https://gvscore.app/tennis/competition/sr%3Acompetition%3A17',
    ]);
  });

  it('shows each star from its own follows and flips a team through the news follows', async () => {
    vi.spyOn(TennisFavouritesRepository.instance, 'fetchFavouriteIds').mockImplementation(
      async (type) => new Set(type === 'sr:competitor' ? ['sr:competitor:17'] : []),
    );
    CompetitionFavouritesController.instance.seed('sr:competition:17');
    renderOnNavigator(
      <NewsArticleScreen article={article({ entities: [TEAM, PLAYER, LEAGUE] })} source="feed" />,
    );
    const star = (name: string) => screen.getByRole('button', { name: `Follow ${name}` });
    await drawn(() => expect(star('Arsenal').getAttribute('aria-pressed')).toBe('true'));
    expect(star('Saka').getAttribute('aria-pressed')).toBe('false');
    expect(star('Premier League').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(star('Saka'));
    expect(star('Saka').getAttribute('aria-pressed')).toBe('true');
    expect(NewsFollowController.instance.followed.has('sr:player:9')).toBe(true);
    fireEvent.click(star('Premier League'));
    expect(star('Premier League').getAttribute('aria-pressed')).toBe('false');
    expect(CompetitionFavouritesController.instance.isFollowed('sr:competition:17')).toBe(false);
  });

  it('opens the source page in the web view, and nothing for an address that is not a web page', () => {
    const { pushedPage, unmount } = renderOnNavigator(
      <NewsArticleScreen article={article({ source_name: null })} source="feed" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open original on Velmora' }));
    expect(pushedPage()?.type).toBe(GenericWebView);
    expect(pushedPage()?.props).toEqual({
      url: 'https://news.example/derby-day',
      title: 'Velmora',
      flag: true,
    });
    unmount();

    const other = renderOnNavigator(
      <NewsArticleScreen article={article({ source_url: 'javascript:alert(1)' })} source="feed" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open original on Velmora' }));
    expect(other.pushedPage()).toBeNull();
  });

  it('copies the source link and says so, says when it could not, and hides the button without one', async () => {
    const clipboard = clipboardPlatform() as MemoryClipboardPlatform;
    const first = renderOnNavigator(<NewsArticleScreen article={article()} source="feed" />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    await drawn(() => screen.getByText('Link copied — ready to share'));
    expect(clipboard.written).toEqual(['https://news.example/derby-day']);

    clipboard.refuses = true;
    fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    await drawn(() => screen.getByText("Couldn't copy the link"));
    first.unmount();

    renderOnNavigator(<NewsArticleScreen article={article({ source_url: '' })} source="feed" />);
    clipboard.refuses = false;
    fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    await act(async () => undefined);
    expect(clipboard.written).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open original on Velmora' })).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>'])(
    'copies nothing and says nothing for %s',
    async (url) => {
      const clipboard = clipboardPlatform() as MemoryClipboardPlatform;
      renderOnNavigator(<NewsArticleScreen article={article({ source_url: url })} source="feed" />);
      fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
      await act(async () => undefined);
      expect(clipboard.written).toEqual([]);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  it('copies a source address without its credentials', async () => {
    const clipboard = clipboardPlatform() as MemoryClipboardPlatform;
    renderOnNavigator(
      <NewsArticleScreen
        article={article({ source_url: 'https://fan:pw@news.example/derby-day' })}
        source="feed"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    await drawn(() => screen.getByText('Link copied — ready to share'));
    expect(clipboard.written).toEqual(['https://news.example/derby-day']);
  });
});
