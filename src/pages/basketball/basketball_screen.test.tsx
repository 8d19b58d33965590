import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { SyncWithApiFavorites } from '@/pages/favorites/favorite_choose_event';
import { SportsBloc } from '@/pages/tutorial/sports_bloc';
import { ScoresSportScope } from '@/pages/scores/scores_sport_scope';
import type { GateRequest } from '@/services/http/gate_types';
import { HttpResponse } from '@/services/http/http_types';
import { AppException } from '@/services/http/app_exception';
import { NoDataFoundException } from '@/services/http/gate_types';
import { EMPTY_TEXT, ERROR_TEXT } from '@/widgets/panels/list_panels';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { dayLabel } from '@/tabBar/custom_calendar';
import type { BasketballMatchDetailExtra } from '@/utils/navigation/route_extras';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { FollowedIds } from '@/services/favorites/followed_ids';
import { BasketballStandingsScreen } from './basketball_link_screens';
import { BasketballBloc } from './bloc/basketball_bloc';
import { renderOnNavigator } from './testing/on_navigator';
import { BASKETBALL_POLL_MS, BasketballScreen, shouldPoll } from './basketball_screen';

const game = (id: number, status: string, home: string, away: string) => ({
  sport_event_id: `sr:sport_event:${id}`,
  status,
  match_status: status === 'live' ? '3rd_quarter' : undefined,
  start_time: new Date().toISOString(),
  home_competitor: { competitor_id: `sr:competitor:${id}1`, name: home },
  away_competitor: { competitor_id: `sr:competitor:${id}2`, name: away },
});
const block = (id: number, name: string, games: unknown[]) => ({
  competition: { competition_id: `sr:competition:${id}`, name, category: { name: 'USA' } },
  latest_season_id: `sr:season:${id}`,
  sport_events: games,
});
const DAY = {
  items: [
    block(1, 'NBA', [
      game(1, 'live', 'Boston Celtics', 'Miami Heat'),
      game(3, 'closed', 'Lakers', 'Suns'),
    ]),
    block(2, 'NCAA', [game(2, 'closed', 'Duke', 'Kansas')]),
  ],
};

let calls: string[];
let answer: unknown;
let scopeIndex: ValueNotifier<number>;
let favourites: FavoriteChooseBloc;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  calls = [];
  answer = DAY;
  scopeIndex = new ValueNotifier(2);
  favourites = new FavoriteChooseBloc();
  vi.spyOn(Analytics, 'track').mockImplementation(() => {});
  // jsdom lays nothing out: give the list a phone's height so its rows are built.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => vi.useRealTimers());

const request: GateRequest = (path) => {
  calls.push(path);
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(new HttpResponse(200, answer, {}, {} as never));
};

function view() {
  return (
    <BlocProvider value={new SportsBloc()}>
      <BlocProvider value={favourites}>
        <BlocProvider type={BasketballBloc} create={() => new BasketballBloc(request)}>
          <BasketballScreen />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

async function show() {
  render(
    <StrictMode>
      <ScoresSportScope.Provider value={{ notifier: scopeIndex, onSwitchSport: () => {} }}>
        {view()}
      </ScoresSportScope.Provider>
    </StrictMode>,
  );
  await settled();
  screen.getByRole('region', { name: 'NBA' });
}

// waitFor polls on the faked interval, so answers are awaited by flushing instead.
const settled = () => act(() => vi.advanceTimersByTimeAsync(0));
const tick = () => act(() => vi.advanceTimersByTimeAsync(BASKETBALL_POLL_MS));
const segment = (name: string) =>
  fireEvent.click(screen.getByRole('tab', { name: name.toUpperCase() }));
const blockOpen = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}`), expanded: true }) !== null;

describe('BasketballScreen', () => {
  it.each([
    [2, 0, true],
    [2, 2, true],
    [2, 1, false],
    [2, 3, false],
    [1, 0, false],
    [null, 2, true],
  ])('with sport page %s and segment %i polls: %s', (page, seg, polls) => {
    expect(shouldPoll(page, seg)).toBe(polls);
  });

  it('loads the day once, then polls quietly every 20 s while All or Live is chosen', async () => {
    await show();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/\/sports\/sr:sport:2\/events\/date\/\d{4}-\d{2}-\d{2}$/);
    await tick();
    expect(calls).toHaveLength(2);
    segment('Upcoming');
    expect(calls).toHaveLength(3);
    await tick();
    expect(calls).toHaveLength(3);
    segment('Live');
    await settled();
    screen.getByRole('region', { name: 'NBA' });
    await tick();
    expect(calls.slice(3)).toEqual([
      '/api/v1/sports/sr:sport:2/live-events',
      '/api/v1/sports/sr:sport:2/live-events',
    ]);
    scopeIndex.value = 1;
    await tick();
    expect(calls).toHaveLength(5);
  });

  it('reloads quietly when the followed matches change', async () => {
    await show();
    await act(async () => favourites.add(new SyncWithApiFavorites([])));
    await settled();
    expect(calls).toHaveLength(2);
    screen.getByRole('region', { name: 'NBA' });
  });

  it('reloads quietly once a match’s follow is answered, not for a refused one or a team', async () => {
    await show();
    FollowedIds.instance.write('sr:sport_event:1', false)(true);
    FollowedIds.instance.write('sr:sport_event:3', true)(false);
    FollowedIds.instance.write('sr:competitor:11', true)(true);
    await settled();
    expect(calls).toHaveLength(2);
  });

  it('keeps the opened blocks over a poll and opens only the first after a segment change', async () => {
    await show();
    expect(blockOpen('NBA')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^NCAA/ }));
    expect(blockOpen('NCAA')).toBe(true);
    await tick();
    expect([blockOpen('NBA'), blockOpen('NCAA')]).toEqual([true, true]);
    segment('Finished');
    await settled();
    screen.getByRole('region', { name: 'NBA' });
    expect(screen.getByRole('button', { name: /^NCAA/ }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });

  it('hides the segments on another day, loads that day in All and keeps polling it', async () => {
    await show();
    segment('Live');
    await settled();
    screen.getByRole('region', { name: 'NBA' });
    fireEvent.click(screen.getByRole('option', { name: 'Tomorrow' }));
    await settled();
    screen.getByRole('region', { name: 'NBA' });
    expect(screen.queryByRole('tab', { name: 'LIVE' })).toBeNull();
    const tomorrow = calls.at(-1)!;
    expect(tomorrow).toMatch(/events\/date\//);
    await tick();
    expect(calls.at(-1)).toBe(tomorrow);
  });

  it('counts the click of a game and opens it, and opens a block’s standings on the navigator', async () => {
    const { pushes, pushedPage } = renderOnNavigator(view());
    await settled();
    fireEvent.click(screen.getByRole('button', { name: /^Boston Celtics against Miami Heat/ }));
    expect(Analytics.track).toHaveBeenCalledWith(AnEvent.matchCardClick, {
      match_id: 'sr:sport_event:1',
      source_screen: 'scores',
      sport: 'basketball',
    });
    const [location, extra] = pushes[0]!;
    expect(location).toBe('/sport/sr:sport:2/match/sr:sport_event:1');
    expect((extra as BasketballMatchDetailExtra).competitionName).toBe('NBA');
    fireEvent.click(screen.getAllByRole('button', { name: 'STANDINGS' })[0]!);
    expect(pushedPage()!.type).toBe(BasketballStandingsScreen);
    expect(pushedPage()!.props).toEqual({
      latestSeasonId: 'sr:season:1',
      competitionId: 'sr:competition:1',
      competitionName: 'NBA',
    });
  });

  it('loads the day picked in the calendar sheet, which closes', async () => {
    const { navigator } = renderOnNavigator(view());
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
    const sheet = screen.getByRole('dialog', { name: 'Pick a date' });
    // Another day of the month on show.
    const picked = new Date();
    picked.setDate(picked.getDate() === 15 ? 16 : 15);
    fireEvent.click(within(sheet).getByRole('button', { name: dayLabel(picked) }));
    await settled();
    expect(navigator.entries).toHaveLength(1);
    expect(calls.at(-1)).toContain(`/events/date/${format(picked, 'yyyy-MM-dd')}`);
    expect(screen.queryByRole('tab', { name: 'ALL' })).toBeNull();
    expect(Analytics.track).toHaveBeenCalledWith(AnEvent.scoresDateSelected, {
      date: format(picked, 'yyyy-MM-dd'),
      sport: 'basketball',
    });
  });

  it.each([
    [
      'only followed games',
      { items: [], favorited_events: [game(7, 'live', 'Lakers', 'Suns')] },
      'Following',
    ],
    ['nothing', { items: [] }, 'There are no matches available.'],
  ])('with %s shows the %s text', async (_case, body, text) => {
    answer = body;
    render(view());
    await settled();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'NBA' })).toBeNull();
  });

  // A failed day says so and offers Retry; only an empty answer (or a 404) is an empty day.
  it.each([
    ['a server failure', new Error('500 Internal Server Error'), ERROR_TEXT, 'Retry'],
    [
      'a refused renewal',
      new AppException('The session could not be renewed'),
      ERROR_TEXT,
      'Retry',
    ],
    ['an unreadable answer', '<html>busy</html>', ERROR_TEXT, 'Retry'],
    ['an empty day', { items: [] }, EMPTY_TEXT, 'Refresh'],
    ['a day the server has nothing for', new NoDataFoundException(), EMPTY_TEXT, 'Refresh'],
  ])(
    'after %s shows its panel, whose button loads the day again',
    async (_case, body, text, button) => {
      answer = body;
      render(view());
      await settled();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(text === ERROR_TEXT ? EMPTY_TEXT : ERROR_TEXT)).toBeNull();
      if (text === ERROR_TEXT) expect(screen.getByRole('alert').textContent).toContain(ERROR_TEXT);
      answer = DAY;
      const before = calls.length;
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settled();
      expect(calls.length).toBe(before + 1);
      expect(screen.getByRole('region', { name: 'NBA' })).toBeTruthy();
    },
  );

  it('keeps the list when a silent refresh fails', async () => {
    await show();
    answer = new Error('500 Internal Server Error');
    await tick();
    expect(screen.getByRole('region', { name: 'NBA' })).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
