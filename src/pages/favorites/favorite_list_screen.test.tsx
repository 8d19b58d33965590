import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newsEngineEnabled } from '@/services/news_engine_flag';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { favoritesReply, FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { MainTabController } from '@/tabBar/main_tab_controller';
import { mainTabIndexOf } from '@/tabBar/main_tab_layout';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { FavoriteOpenersProvider, type FavoriteOpeners } from '@/utils/navigation/favorite_openers';
import { NavigationProvider, type AppNavigation } from '@/utils/navigation/navigation';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { FavoriteChooseBloc } from './favorite_choose_bloc';
import { FavoriteListScreen } from './favorite_list_screen';
import { watchHandlers, type HandlerWatch } from '@/utils/bloc/testing/handled';
import { layOutBox } from '@/utils/react/testing/box_layout';

// Waits for every bloc event handler begun in the test to finish.
let handled: HandlerWatch;
beforeEach(() => {
  handled = watchHandlers();
});

vi.mock('@/services/news_engine_flag', () => ({ newsEngineEnabled: vi.fn(() => false) }));

const TEAMS = 'sr:competitor';
const LEAGUES = 'sr:competition';
const MATCHES = 'sr:sport_event';

let server: FavoritesBackend;
let openers: { [K in keyof FavoriteOpeners]: ReturnType<typeof vi.fn> };
let closeOpened: (reload: boolean) => void;

const team = (n: number) => ({ competitor_id: `sr:competitor:${n}`, name: `Team ${n}` });
const league = (n: number, category: string | null = 'England') => ({
  competition_id: `sr:competition:${n}`,
  name: `League ${n}`,
  sport_id: 'sr:sport:1',
  latest_season_id: `sr:season:${n}`,
  category: category === null ? null : { name: category },
});

/** Serves `lists` by type and takes an unfollowed id off them, as the backend does. */
function serve(lists: Record<string, Array<Record<string, unknown>>>) {
  server.onGet = (query) => {
    const type = query.get('type') ?? '';
    return favoritesReply(type, lists[type] ?? []);
  };
  server.onPost = (body) => {
    for (const [type, items] of Object.entries(lists)) {
      lists[type] = items.filter(
        (item) => body.is_active !== 0 || !Object.values(item).includes(body.object_id),
      );
    }
    return { status: 200, body: { success: true } };
  };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(newsEngineEnabled).mockReturnValue(false);
  server = await FavoritesBackend.start();
  serve({ [TEAMS]: [team(1), team(2)], [LEAGUES]: [league(1), league(2, null)] });
  const opened = () =>
    new Promise<boolean>((resolve) => {
      closeOpened = resolve;
    });
  openers = {
    openCompetitor: vi.fn(opened),
    openPlayer: vi.fn(opened),
    openCompetition: vi.fn(opened),
    openMatch: vi.fn(opened),
  };
});

const navigation = { push: vi.fn(() => Promise.resolve(undefined)) } as unknown as AppNavigation;

function showTab({ ownPage = false } = {}) {
  const page = ownPage ? (
    <FavoriteListScreen />
  ) : (
    <FavoriteListScreen favoritesTabIndex={() => mainTabIndexOf('favourite')} />
  );
  const navigator = new AppNavigator({ initialRoute: pageRoute({ name: '/' }, () => page) });
  render(
    <NavigationProvider navigation={navigation}>
      <FavoriteOpenersProvider openers={openers as unknown as FavoriteOpeners}>
        <BlocProvider type={FavoriteChooseBloc} create={() => new FavoriteChooseBloc()}>
          <NavigatorStack navigator={navigator} />
        </BlocProvider>
      </FavoriteOpenersProvider>
    </NavigationProvider>,
  );
}

/** Selects a main tab the way the tab bar does. */
async function selectMainTab(index: number) {
  act(() => MainTabController.instance.setCurrentIndex(index));
  await act(() => handled());
}

const subTab = (name: string) =>
  within(screen.getByRole('group', { name: 'Favourites' })).getByRole('button', { name });

describe('FavoriteListScreen reloads', () => {
  it('loads nothing at start; selecting its tab loads Teams once, then refreshes on each return', async () => {
    showTab();
    await act(() => handled());
    expect(server.reads).toEqual([]);
    await selectMainTab(1);
    expect(await screen.findByText('Team 2')).toBeTruthy();
    expect(server.reads).toEqual([`${TEAMS} 1 10`]);
    await selectMainTab(2);
    expect(server.reads).toHaveLength(1);
    await selectMainTab(1);
    // A refresh forgets the cache, so the server is asked again.
    expect(server.reads).toEqual([`${TEAMS} 1 10`, `${TEAMS} 1 10`]);
  });

  it('is the third tab with the news engine on: the second one loads nothing', async () => {
    vi.mocked(newsEngineEnabled).mockReturnValue(true);
    showTab();
    await selectMainTab(1);
    expect(server.reads).toEqual([]);
    await selectMainTab(2);
    expect(server.reads).toEqual([`${TEAMS} 1 10`]);
  });

  it('loads at once on a page of its own, outside the tabs', async () => {
    showTab({ ownPage: true });
    expect(await screen.findByText('Team 1')).toBeTruthy();
    expect(server.reads).toEqual([`${TEAMS} 1 10`]);
  });

  it('reloads on a favourites change only while its tab is selected', async () => {
    showTab();
    act(() => FavoritesNotifier.bump());
    await act(() => handled());
    expect(server.reads).toEqual([]);
    await selectMainTab(1);
    act(() => FavoritesNotifier.bump());
    await act(() => handled());
    expect(server.reads).toEqual([`${TEAMS} 1 10`, `${TEAMS} 1 10`]);
  });

  it('loads the new type on a sub-tab change and refreshes when the page is shown again', async () => {
    showTab();
    await selectMainTab(1);
    await userEvent.click(subTab('Leagues'));
    expect(await screen.findByText('England - League 1')).toBeTruthy();
    // A competition without a category keeps the separator.
    expect(screen.getByText(' - League 2', { normalizer: (t) => t })).toBeTruthy();
    expect(subTab('Leagues').getAttribute('aria-pressed')).toBe('true');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await act(() => handled());
    expect(server.reads).toEqual([`${TEAMS} 1 10`, `${LEAGUES} 1 10`, `${LEAGUES} 1 10`]);
  });

  it('refreshes when a page it opened is closed', async () => {
    showTab();
    await selectMainTab(1);
    await userEvent.click(await screen.findByRole('button', { name: /Team 1/ }));
    expect(openers.openCompetitor).toHaveBeenCalledWith(
      expect.objectContaining({ competitor_id: 'sr:competitor:1' }),
      expect.objectContaining({ navigator: expect.any(AppNavigator) }),
    );
    expect(server.reads).toHaveLength(1);
    await act(async () => {
      closeOpened(true);
      await act(() => handled());
    });
    expect(server.reads).toHaveLength(2);
  });
});

describe('FavoriteListScreen lists', () => {
  it('unfollows a competition in place and shows the empty page after the last', async () => {
    showTab();
    await selectMainTab(1);
    await userEvent.click(subTab('Leagues'));
    await userEvent.click(await screen.findByRole('button', { name: 'Unfollow League 1' }));
    expect(screen.queryByText('England - League 1')).toBeNull();
    await act(() => handled());
    expect(server.writes[0]).toEqual({ object_id: 'sr:competition:1', is_active: 0 });
    await userEvent.click(screen.getByRole('button', { name: 'Unfollow League 2' }));
    expect(screen.getByText('No favorite leagues yet')).toBeTruthy();
    expect(screen.getByText('Start adding your favorite leagues!')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    const before = server.reads.length;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => handled());
    expect(server.reads.length).toBeGreaterThan(before);
  });

  it('unfollows a match in place', async () => {
    serve({
      [MATCHES]: [
        {
          sport_event_id: 'sr:sport_event:9',
          sport_id: 'sr:sport:2',
          home_competitor: { name: 'Riverton Hawks' },
          away_competitor: { name: 'Eastport Stags' },
        },
      ],
    });
    showTab();
    await selectMainTab(1);
    await userEvent.click(subTab('Matches'));
    const open = await screen.findByRole('button', {
      name: 'Open Riverton Hawks against Eastport Stags',
    });
    await userEvent.click(open);
    expect(openers.openMatch).toHaveBeenCalledWith(
      expect.objectContaining({ sport_event_id: 'sr:sport_event:9' }),
      'sr:sport:2',
      expect.anything(),
    );
    await userEvent.click(
      screen.getByRole('button', { name: 'Unfollow Riverton Hawks against Eastport Stags' }),
    );
    expect(screen.getByText('No favorite matches yet')).toBeTruthy();
    await act(() => handled());
    expect(server.writes.at(-1)).toEqual({ object_id: 'sr:sport_event:9', is_active: 0 });
  });

  it('draws a football match with the match card, whose tap opens the match page', async () => {
    serve({
      [MATCHES]: [
        {
          sport_event_id: 'sr:sport_event:12',
          sport_id: 'sr:sport:1',
          match_status: 'ended',
          home_score: 2,
          away_score: 1,
          favorited: true,
          home_competitor: { name: 'Harbour City' },
          away_competitor: { name: 'Northgate' },
        },
      ],
    });
    showTab();
    await selectMainTab(1);
    await userEvent.click(subTab('Matches'));
    const open = await screen.findByRole('button', { name: /Harbour City v Northgate/ });
    expect(screen.getByTestId('score-box').textContent).toBe('2 - 1');
    expect(screen.getByText('FULLTIME')).toBeTruthy();
    await userEvent.click(open);
    expect(navigation.push).toHaveBeenCalledWith(
      '/match/sr:sport_event:12',
      expect.objectContaining({ sport_event_id: 'sr:sport_event:12' }),
    );
    // The row's own star unfollows it; the card draws none of its own.
    expect(screen.queryByRole('button', { name: /^Follow / })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Unfollow Harbour City against Northgate' }),
    ).toBeTruthy();
  });

  it('pages further entries in at once when a page does not reach the end of the list', async () => {
    // Laid out before the first page comes: 60 px an entry in an 800 px list.
    const isList = (node: HTMLElement) => node.dataset.testid === 'favorites-scroller';
    const undoLayout = layOutBox(isList, 800, (list) =>
      Math.max(801, 60 * list.querySelectorAll('[data-testid="favorites-list"] > div').length),
    );
    try {
      const pages: Record<string, ReturnType<typeof team>[]> = {
        '1': Array.from({ length: 10 }, (_, i) => team(i + 1)),
        '2': Array.from({ length: 10 }, (_, i) => team(i + 11)),
        '3': [team(21)],
      };
      server.onGet = (query) => {
        const page = query.get('page') ?? '1';
        return favoritesReply(TEAMS, pages[page] ?? [], { has_next: page !== '3', page: +page });
      };
      showTab();
      await selectMainTab(1);
      expect(await screen.findByText('Team 20')).toBeTruthy();
      // Twenty reach past the end of the list: the third page waits for a scroll.
      await act(() => handled());
      expect(server.reads).toEqual([`${TEAMS} 1 10`, `${TEAMS} 2 10`]);
    } finally {
      undoLayout();
    }
  });

  it('pages further entries in at the end of the list, once per page', async () => {
    const teams = Array.from({ length: 10 }, (_, i) => team(i + 1));
    let releaseSecond: () => void = () => {};
    server.onGet = (query) =>
      query.get('page') === '1'
        ? favoritesReply(TEAMS, teams, { has_next: true, page: 1 })
        : new Promise((resolve) => {
            releaseSecond = () =>
              resolve(favoritesReply(TEAMS, [team(11)], { has_next: false, page: 2 }));
          });
    showTab();
    await selectMainTab(1);
    await screen.findByText('Team 10');
    const scroller = screen.getByTestId('favorites-scroller');
    Object.defineProperties(scroller, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
      scrollTop: { value: 600, configurable: true, writable: true },
    });
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.getByTestId('loading-more')).toBeTruthy());
    // The second page's handler waits for its answer: wait only for what this scroll began.
    const since = handled.begun();
    fireEvent.scroll(scroller);
    await act(() => handled(since));
    expect(server.reads).toEqual([`${TEAMS} 1 10`, `${TEAMS} 2 10`]);
    await act(async () => {
      releaseSecond();
      await handled();
    });
    expect(await screen.findByText('Team 11')).toBeTruthy();
    expect(screen.queryByTestId('loading-more')).toBeNull();
    fireEvent.scroll(scroller);
    await act(() => handled());
    expect(server.reads).toHaveLength(2);
  });

  it('shows the error panel, whose Retry asks again', async () => {
    server.onGet = () => ({ status: 500, body: { message: 'down' } });
    showTab();
    await selectMainTab(1);
    expect(await screen.findByText('Error loading favorites')).toBeTruthy();
    server.onGet = () => favoritesReply(TEAMS, [team(5)]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Team 5')).toBeTruthy();
  });
});
