import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchSummary } from '@/models/tennis/tournament';
import { SportsBloc } from '@/pages/tutorial/sports_bloc';
import { ScoresSportScope } from '@/pages/scores/scores_sport_scope';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { NoDataFoundException, type GateRequest } from '@/services/http/gate_types';
import { HttpResponse } from '@/services/http/http_types';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { recordingNavigation } from '@/utils/navigation/testing/recording_navigation';
import { ChangeNotifier } from '@/utils/stream/value_notifier';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { EMPTY_TEXT, ERROR_TEXT } from '@/widgets/panels/list_panels';
import { TennisBloc } from './bloc/tennis_bloc';
import { TennisMatchDetailScreen, TennisTournamentDetailScreen } from './tennis_link_screens';
import { TENNIS_POLL_MS } from './bloc/tennis_poll';
import { dateLabel, TennisScreen, type MatchFollows } from './tennis_screen';
import { sampleMatch, sampleTournament } from './testing/tennis_samples';

const LIVE_MATCH = sampleMatch({
  id: 1,
  status: 'live',
  matchStatus: '3rd_set',
  home: 'Alcaraz',
  away: 'Sinner',
  homeSets: 1,
  awaySets: 1,
});
const DAY = {
  items: [
    sampleTournament(1, 'Australian Open', 'Grand Slam', [
      LIVE_MATCH,
      sampleMatch({ id: 2, status: 'closed', home: 'Zverev', away: 'Fritz', homeSets: 3 }),
    ]),
    sampleTournament(2, 'Adelaide', 'ATP', [
      sampleMatch({ id: 3, status: 'not_started', home: 'Paul', away: 'Ruud' }),
    ]),
  ],
};

/** The followed matches in memory, notifying as the controller does. */
class FakeFollows extends ChangeNotifier implements MatchFollows {
  readonly ids = new Set<string>();
  ensureMatchesLoaded = vi.fn(() => Promise.resolve());
  isMatchFavourited(id: string | null | undefined) {
    return this.ids.has((id ?? '').trim());
  }
  toggleMatch(id: string) {
    const wanted = !this.ids.has(id);
    if (wanted) this.ids.add(id);
    else this.ids.delete(id);
    this.notifyListeners();
    return wanted;
  }
  changedElsewhere() {
    this.notifyListeners();
  }
}

let calls: string[];
let answer: unknown;
let scopeIndex: ValueNotifier<number>;
let follows: FakeFollows;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  calls = [];
  answer = DAY;
  scopeIndex = new ValueNotifier(1);
  follows = new FakeFollows();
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

function show(scoped = true) {
  const { pushes, navigation, navigator, pushedPage } = recordingNavigation(() => (
    <BlocProvider value={new SportsBloc()}>
      <BlocProvider type={TennisBloc} create={() => new TennisBloc(request)}>
        <TennisScreen follows={follows} />
      </BlocProvider>
    </BlocProvider>
  ));
  const stack = (
    <NavigationProvider navigation={navigation}>
      <NavigatorStack navigator={navigator} />
    </NavigationProvider>
  );
  render(
    <StrictMode>
      {scoped ? (
        <ScoresSportScope.Provider value={{ notifier: scopeIndex, onSwitchSport: () => {} }}>
          {stack}
        </ScoresSportScope.Provider>
      ) : (
        stack
      )}
    </StrictMode>,
  );
  return { pushes, pushedPage };
}

// waitFor polls on the faked interval, so answers are awaited by flushing instead.
const settled = () => act(() => vi.advanceTimersByTimeAsync(0));
const tick = () => act(() => vi.advanceTimersByTimeAsync(TENNIS_POLL_MS));
const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
const segment = (name: string) =>
  fireEvent.click(screen.getByRole('tab', { name: name.toUpperCase() }));
const tournament = (name: string) => screen.getByRole('region', { name });

describe('the analytics name of a picked day', () => {
  const now = new Date(2026, 0, 1, 0, 30);
  it.each([
    [new Date(2026, 0, 1, 23, 59), 'today'],
    [new Date(2025, 11, 31, 8, 0), 'yesterday'],
    [new Date(2026, 0, 2, 0, 0), 'tomorrow'],
    // The local day, not the UTC one a midnight can fall on.
    [new Date(2026, 0, 4, 0, 0), '2026-01-04'],
    [new Date(2025, 11, 29, 23, 0), '2025-12-29'],
  ])('names %s %j', (day, label) => {
    expect(dateLabel(day, now)).toBe(label);
  });
});

describe('TennisScreen', () => {
  it('loads today once, then polls quietly every 20 s while tennis shows All or Live', async () => {
    show();
    await settled();
    tournament('AUSTRALIAN OPEN');
    expect(calls).toEqual([
      expect.stringMatching(/\/sports\/sr:sport:5\/events\/date\/\d{4}-\d{2}-\d{2}$/),
    ]);
    await tick();
    expect(calls).toHaveLength(2);
    segment('Upcoming');
    expect(calls).toHaveLength(3);
    await tick();
    expect(calls).toHaveLength(3);
    segment('Live');
    await settled();
    await tick();
    expect(calls.slice(3)).toEqual([
      '/api/v1/sports/sr:sport:5/live-events',
      '/api/v1/sports/sr:sport:5/live-events',
    ]);
    // Another sport on show: tennis stays quiet.
    scopeIndex.value = 0;
    await tick();
    expect(calls).toHaveLength(5);
    scopeIndex.value = 1;
    await tick();
    expect(calls).toHaveLength(6);
  });

  it('polls by its segment alone without a sports host above it', async () => {
    show(false);
    await settled();
    await tick();
    expect(calls).toHaveLength(2);
    segment('Finished');
    await tick();
    expect(calls).toHaveLength(3);
  });

  it('sends nothing for a tap on the segment already chosen', async () => {
    show();
    await settled();
    segment('All');
    expect(calls).toHaveLength(1);
    expect(Analytics.track).not.toHaveBeenCalledWith(
      AnEvent.scoresFilterSelected,
      expect.anything(),
    );
  });

  it('shows the sets and set of a live match, and a set end on the next poll', async () => {
    show();
    await settled();
    const row = () =>
      within(tournament('AUSTRALIAN OPEN')).getByRole('button', {
        name: /^Alcaraz against Sinner/,
      });
    expect(within(row()).getByTestId('status-line').textContent).toBe('SET 3');
    expect(within(row()).getByTestId('score-box').textContent).toBe('1 - 1');
    answer = {
      items: [
        sampleTournament(1, 'Australian Open', 'Grand Slam', [
          sampleMatch({
            id: 1,
            status: 'live',
            matchStatus: '4th_set',
            home: 'Alcaraz',
            away: 'Sinner',
            homeSets: 2,
            awaySets: 1,
          }),
        ]),
      ],
    };
    await tick();
    expect(within(row()).getByTestId('status-line').textContent).toBe('SET 4');
    expect(within(row()).getByTestId('score-box').textContent).toBe('2 - 1');
  });

  it('refreshes once per frame however many times the followed matches change', async () => {
    show();
    await settled();
    const before = calls.length;
    act(() => {
      follows.changedElsewhere();
      follows.changedElsewhere();
    });
    expect(calls).toHaveLength(before + 1);
    await nextFrame();
    act(() => follows.changedElsewhere());
    expect(calls).toHaveLength(before + 2);
    expect(follows.ensureMatchesLoaded).toHaveBeenCalled();
  });

  it('follows a match from its star at once and refreshes the Following list quietly', async () => {
    show();
    await settled();
    const before = calls.length;
    const row = within(tournament('AUSTRALIAN OPEN'));
    fireEvent.click(row.getByRole('button', { name: 'Follow Alcaraz v Sinner' }));
    expect(follows.ids).toEqual(new Set(['sr:sport_event:1']));
    expect(row.getAllByRole('button', { name: /^Unfollow / })).toHaveLength(1);
    row.getByRole('button', { name: 'Unfollow Alcaraz v Sinner', pressed: true });
    expect(calls).toHaveLength(before + 1);
    expect(Analytics.track).toHaveBeenCalledWith(AnEvent.matchFavourited, {
      action: 'favourite',
      match_id: 'sr:sport_event:1',
      sport: 'tennis',
    });
    // The next answer lists it as followed: the block stands above the tournaments.
    answer = { ...DAY, favorited_events: [LIVE_MATCH] };
    await tick();
    const following = screen.getByRole('region', { name: 'Following' });
    within(following).getByRole('button', { name: /^Alcaraz against Sinner/ });
  });

  it("opens a match on the Scores tab's own navigator, not the router", async () => {
    const { pushes, pushedPage } = show();
    await settled();
    fireEvent.click(screen.getByRole('button', { name: /^Zverev against Fritz/ }));
    expect(pushedPage()?.type).toBe(TennisMatchDetailScreen);
    const detail = pushedPage()?.props as { match: MatchSummary; tournamentName: string };
    expect([detail.match.homeScore, detail.tournamentName]).toEqual([3, 'AUSTRALIAN OPEN']);
    expect(pushes).toEqual([]);
  });

  it("opens a tournament on the Scores tab's own navigator", async () => {
    const { pushedPage } = show();
    await settled();
    fireEvent.click(within(tournament('ADELAIDE')).getByRole('button', { name: /ADELAIDE$/ }));
    expect(pushedPage()?.type).toBe(TennisTournamentDetailScreen);
    expect(pushedPage()?.props).toEqual({
      competitionId: 'sr:competition:2',
      competitionName: 'Adelaide',
      categoryName: 'ATP',
      competitionImgPath: '',
      categoryImgPath: '',
      seasonId: 'sr:season:3',
    });
  });

  it('hides the segments on another day, loads that day in All and comes back to All', async () => {
    show();
    await settled();
    segment('Live');
    await settled();
    fireEvent.click(screen.getByRole('option', { name: 'Tomorrow' }));
    await settled();
    expect(screen.queryByRole('tab', { name: 'LIVE' })).toBeNull();
    expect(calls.at(-1)).toMatch(/events\/date\//);
    fireEvent.click(screen.getByRole('option', { name: 'Today' }));
    await settled();
    expect(screen.getByRole('tab', { name: 'ALL' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['a server failure', new Error('500 Internal Server Error'), ERROR_TEXT, 'Retry'],
    ['an empty day', { items: [] }, EMPTY_TEXT, null],
    [
      'a day with only followed matches',
      { items: [], favorited_events: [LIVE_MATCH] },
      EMPTY_TEXT,
      null,
    ],
    ['a day the server has nothing for', new NoDataFoundException(), EMPTY_TEXT, null],
  ])('after %s shows its panel and no list', async (_case, body, text, button) => {
    answer = body;
    show();
    await settled();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Following' })).toBeNull();
    if (button === null) return;
    answer = DAY;
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settled();
    tournament('AUSTRALIAN OPEN');
  });

  it('shows the loading panel until the first answer', async () => {
    let answerNow: (response: HttpResponse) => void = () => {};
    const slow: GateRequest = () => new Promise((resolve) => (answerNow = resolve));
    render(
      <BlocProvider value={new SportsBloc()}>
        <BlocProvider type={TennisBloc} create={() => new TennisBloc(slow)}>
          <TennisScreen follows={follows} />
        </BlocProvider>
      </BlocProvider>,
    );
    await settled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answerNow(new HttpResponse(200, DAY, {}, {} as never)));
    tournament('AUSTRALIAN OPEN');
  });

  it('keeps the list when a quiet poll fails', async () => {
    show();
    await settled();
    answer = new Error('500 Internal Server Error');
    await tick();
    tournament('AUSTRALIAN OPEN');
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
