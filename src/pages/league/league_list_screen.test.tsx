/*
 * Drives the whole tab through its provider, with real blocs and a real tab navigator; the request
 * layer and the app-wide navigation are replaced. Each test fills `answers` before the step that
 * asks for them, and `asked` records the requests in order, so a test can check what was fetched
 * as well as what is shown. Football is expected to open through the mocked `navigation`,
 * basketball inside the tab through `navigator`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { SportsBloc } from '@/pages/tutorial/sports_bloc';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { NavigationProvider, type AppNavigation } from '@/utils/navigation/navigation';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { LoadLeagueStanding } from '@/pages/football/standing/bloc/league_standing_event';
import { LeagueScreenWithProvider } from './league_list_screen';
import { layOutBox } from '@/utils/react/testing/box_layout';

/**
 * The cast switches the type check off, so code under test finds just these three fields on a
 * response.
 */
const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;
const SPORTS = [
  { sport_id: 'sr:sport:1', name: 'Soccer', display_name: 'Football' },
  { sport_id: 'sr:sport:5', name: 'Tennis', display_name: 'Tennis' },
  { sport_id: 'sr:sport:2', name: 'Basketball', display_name: 'Basketball' },
];
/**
 * `extra` is spread last, so a test can replace a default, such as `category: null` or a blank
 * season id.
 */
const league = (n: number, extra: Record<string, unknown> = {}) => ({
  competition_id: `sr:competition:${n}`,
  name: `League ${n}`,
  latest_season_id: `sr:season:${n}`,
  category: { category_id: 'sr:category:1', name: 'England' },
  ...extra,
});

/**
 * Keyed by path, or by path, a space and the page number when pages need different answers.
 */
let answers: Record<string, unknown>;
let asked: string[];
let navigation: AppNavigation;
let navigator: AppNavigator;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  asked = [];
  answers = {};
  vi.spyOn(ApiServiceManager, 'request').mockImplementation(async (path, _method, args) => {
    const query = (args?.queryParameters ?? {}) as Record<string, string>;
    // The page is added only when the request has one, giving entries such as
    // "/api/v1/sports/sr:sport:1/competitions 1".
    asked.push(`${path}${query.page ? ` ${query.page}` : ''}`);
    if (path === '/api/v1/sports') return ok({ items: SPORTS });
    // The answer for the exact page comes first, then the one for the bare path, which therefore
    // serves every page. A path without any answer yields an empty `items` list below instead of
    // failing.
    const answer = answers[`${path} ${query.page ?? ''}`] ?? answers[path];
    // An `Error` stored as the answer is thrown, which makes the request reject as a network
    // failure would.
    if (answer instanceof Error) throw answer;
    return ok(answer ?? { items: [] });
  });
  // Only `push` exists on this object; a football path that used another navigation method would
  // fail here.
  navigation = { push: vi.fn(() => Promise.resolve(undefined)) } as unknown as AppNavigation;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Two navigations are in play: the provider's mock, which the screen takes from `useNavigation`,
 * and the real navigator, whose route holds the tab. StrictMode renders twice and runs effects
 * again in development, so the tests also cover a mount, cleanup and second mount.
 */
async function showTab() {
  navigator = new AppNavigator({
    initialRoute: pageRoute({ name: '/' }, () => <LeagueScreenWithProvider />),
  });
  render(
    <StrictMode>
      <NavigationProvider navigation={navigation}>
        <BlocProvider type={FavoriteChooseBloc} create={() => new FavoriteChooseBloc()}>
          <BlocProvider type={SportsBloc} create={() => new SportsBloc()}>
            <NavigatorStack navigator={navigator} />
          </BlocProvider>
        </BlocProvider>
      </NavigationProvider>
    </StrictMode>,
  );
  // Waits until the sports have arrived and their pills are drawn; the competitions may still be
  // loading when this returns.
  await screen.findByRole('button', { name: 'Basketball' });
}

const pill = (name: string) =>
  within(screen.getByTestId('sports-row')).getByRole('button', { name });
// Each row is named by its title button; the logo may draw letters of its own.
const rowTitles = () =>
  screen
    .queryAllByTestId('league-row')
    .map((row) => row.querySelector('button:not([aria-label])')?.textContent);

describe('the Leagues tab', () => {
  it('loads football once, switches sport by pill and names the sport in its empty panel', async () => {
    answers['/api/v1/sports/sr:sport:1/competitions'] = {
      items: [league(1), league(2, { category: null })],
    };
    answers['/api/v1/sports/sr:sport:2/competitions-ranked'] = { competitions: [] };
    await showTab();
    // The second league has no category, so its title is the bare name.
    await waitFor(() => expect(rowTitles()).toEqual(['England - League 1', 'League 2']));
    await userEvent.click(pill('Basketball'));
    expect(await screen.findByText('No Basketball leagues yet')).toBeTruthy();
    // The selected pill is inert.
    await userEvent.click(pill('Basketball'));
    // One entry per sport shows that neither StrictMode nor the second tap on Basketball fetched
    // again. The filter drops the request for the sports themselves. Basketball has a path of its
    // own and is asked without a page number.
    expect(asked.filter((a) => a.includes('competitions'))).toEqual([
      '/api/v1/sports/sr:sport:1/competitions 1',
      '/api/v1/sports/sr:sport:2/competitions-ranked',
    ]);
  });

  it('shows the network error with a retry of the current sport', async () => {
    answers['/api/v1/sports/sr:sport:1/competitions'] = new Error('offline');
    await showTab();
    expect(await screen.findByText('Network Error')).toBeTruthy();
    // Replaced before the tap, so the retry sends the same request and now gets a list.
    answers['/api/v1/sports/sr:sport:1/competitions'] = { items: [league(3)] };
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(rowTitles()).toEqual(['England - League 3']));
  });

  it('opens a football competition with a season at once, without a look-up', async () => {
    answers['/api/v1/sports/sr:sport:1/competitions'] = { items: [league(1)] };
    await showTab();
    await userEvent.click(await screen.findByText('England - League 1'));
    expect(navigation.push).toHaveBeenCalledWith(
      '/league/sr:season:1',
      expect.any(LoadLeagueStanding),
    );
    const standing = vi.mocked(navigation.push).mock.calls[0]?.[1] as LoadLeagueStanding;
    // Reads the event handed to `push`, to show that the category survives the conversion from
    // league to competition.
    expect(standing.group?.competition?.category?.name).toBe('England');
    expect(asked.some((a) => a.includes('/seasons'))).toBe(false);
  });

  it('looks the season up behind a spinner for a football competition without one', async () => {
    answers['/api/v1/sports/sr:sport:1/competitions'] = {
      items: [league(4, { latest_season_id: ' ' })],
    };
    answers['/api/v1/competitions/sr:competition:4/seasons'] = {
      items: [{ season_id: 'sr:season:44' }],
    };
    await showTab();
    await userEvent.click(await screen.findByText('England - League 4'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith(
        '/league/sr:season:44',
        expect.any(LoadLeagueStanding),
      ),
    );
    expect(asked).toContain('/api/v1/competitions/sr:competition:4/seasons 1');
  });

  it('opens a basketball competition on its fixtures screen in the tab', async () => {
    // No category and no season id here, so the row's title is just "NBA".
    answers['/api/v1/sports/sr:sport:2/competitions-ranked'] = {
      competitions: [{ competition_id: 'sr:competition:132', name: 'NBA' }],
    };
    answers['/api/v1/competitions/sr:competition:132/seasons'] = { items: [] };
    await showTab();
    await userEvent.click(pill('Basketball'));
    await userEvent.click(await screen.findByText('NBA'));
    // The fixtures screen is imported on first use, so its text has to be awaited.
    expect(await screen.findByText('No fixtures yet')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'NBA' })).toBeTruthy();
    // The app-wide navigation stays untouched, because the page is pushed on the tab's own
    // navigator.
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('asks for the next part at once when ten leagues do not fill the list, then waits', async () => {
    // Laid out before the first part comes: 60 px a league in a 900 px list.
    const isList = (node: HTMLElement) => node.dataset.testid === 'league-list';
    // Ten rows make 600 px, less than the 900 px box, so there is nothing to scroll and the paging
    // point is 0, reached at once. Twenty make 1200 px: the point is (1200 - 900) * 0.8 = 240, and
    // an unscrolled list stays short of it.
    const undoLayout = layOutBox(isList, 900, (list) =>
      Math.max(900, 60 * list.querySelectorAll('li').length),
    );
    try {
      // A third part is on offer too, so one request too many would show up as 30 rows and not
      // pass as an empty answer.
      for (const page of [1, 2, 3]) {
        answers[`/api/v1/sports/sr:sport:1/competitions ${page}`] = {
          items: Array.from({ length: 10 }, (_, i) => league(10 * (page - 1) + i + 1)),
        };
      }
      await showTab();
      await waitFor(() => expect(rowTitles()).toHaveLength(20));
      // Twenty reach past 80 % of the list: the third part waits for a scroll.
      expect(asked.filter((a) => a.includes('/competitions '))).toEqual([
        '/api/v1/sports/sr:sport:1/competitions 1',
        '/api/v1/sports/sr:sport:1/competitions 2',
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked sizes to the tests
      // that follow.
      undoLayout();
    }
  });

  it('asks for the next part once scrolled to 80 %, and not again while it loads', async () => {
    answers['/api/v1/sports/sr:sport:1/competitions 1'] = {
      items: Array.from({ length: 10 }, (_, i) => league(i + 1)),
    };
    let release: (value: unknown) => void = () => {};
    answers['/api/v1/sports/sr:sport:1/competitions 2'] = new Promise((r) => (release = r));
    await showTab();
    const list = await screen.findByTestId('league-list');
    // jsdom does no layout and reports both heights as 0, so they are defined on the element
    // itself.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    // The paging point is (1000 - 500) * 0.8 = 400: 390 falls just short, and 400 counts because
    // the comparison includes equality.
    list.scrollTop = 390;
    act(() => list.dispatchEvent(new Event('scroll')));
    expect(asked.filter((a) => a.endsWith('competitions 2'))).toEqual([]);
    list.scrollTop = 400;
    act(() => list.dispatchEvent(new Event('scroll')));
    // A second event at the same position must not lead to a second request.
    act(() => list.dispatchEvent(new Event('scroll')));
    expect(await screen.findByText('Loading more leagues...')).toBeTruthy();
    expect(asked.filter((a) => a.endsWith('competitions 2'))).toHaveLength(1);
    await act(async () => release({ items: [league(11)] }));
    await waitFor(() => expect(rowTitles()).toHaveLength(11));
    expect(screen.queryByText('Loading more leagues...')).toBeNull();
  });
});
