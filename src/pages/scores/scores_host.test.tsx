/*
 * Checks the Scores tab host and the sports row against a mocked sports request, with small fake
 * views in place of the real sport screens. Tests that need sports call underLoadedSports, which
 * renders first and then loads the list through a real SportsBloc, so the answer has to be set
 * before it. In the host tests a click on a pill runs the whole path through row, scope, host and
 * analytics. The result is read from headings, which tell the built views from the visible one.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchSportsEvent, SportsBloc } from '@/pages/tutorial/sports_bloc';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { ScoresHost, indexForSport } from './scores_host';
import { ScoresSportsRow } from './scores_sports_row';

// The host is under test, not the sport lists: stand-in views named like the others.
const standIn = vi.hoisted(() => async (sport: string) => {
  // Imported inside the function because hoisted code runs before the file's own imports are
  // ready.
  const { ScoresSportScope } = await import('./scores_sport_scope');
  const { ScoresSportsRow } = await import('./scores_sports_row');
  return function StandInSportView() {
    // The fake view takes its switch function from the real scope, so a tap on its row reaches the
    // host under test.
    const scope = ScoresSportScope.useMaybeOf();
    return (
      <>
        <h1>{sport}</h1>
        <ScoresSportsRow currentSport={sport} onSportTap={(name) => scope?.onSwitchSport(name)} />
      </>
    );
  };
});
vi.mock('@/pages/football/football_screen', async () => ({
  FootballScreenWithProvider: await standIn('Football'),
  // The football loader calls this before it hands over the component; without it in the mock the
  // lazy load would fail and no Football heading would appear.
  readPrefetchedFirstPage: () => {},
}));
vi.mock('@/pages/tennise/tennis_screen_with_provider', async () => ({
  TennisScreenWithProvider: await standIn('Tennis'),
}));
vi.mock('@/pages/basketball/basketball_screen', async () => ({
  BasketballScreenWithProvider: await standIn('Basketball'),
}));

/**
 * Holds just the fields these tests supply; the double cast stands in for the rest of the response
 * type.
 */
const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;

const sport = (name: string, displayName: string, id: string) => ({
  sport_id: id,
  name,
  display_name: displayName,
});

/**
 * BASKETBALL is in capitals on purpose: its pill reads "Basketball", while a tap passes on
 * "BASKETBALL", so switching has to ignore letter case.
 */
const THREE_SPORTS = [
  sport('Soccer', 'Football', 'sr:sport:1'),
  sport('Tennis', 'Tennis', 'sr:sport:5'),
  sport('Basketball', 'BASKETBALL', 'sr:sport:2'),
];

/**
 * A later call replaces the earlier answer. A test that wants another list calls this before the
 * sports are fetched.
 */
function answerSports(items: unknown[]) {
  vi.spyOn(ApiServiceManager, 'request').mockResolvedValue(ok({ items }));
}

/**
 * StrictMode renders components twice in development, which helps to expose side effects during
 * rendering.
 */
async function underLoadedSports(view: ReactNode) {
  const bloc = new SportsBloc();
  render(
    <StrictMode>
      <BlocProvider value={bloc}>{view}</BlocProvider>
    </StrictMode>,
  );
  // Added after the render, so the row goes from empty to filled as it does in use; the async act
  // lets the mocked answer settle before the test goes on.
  await act(async () => bloc.add(new FetchSportsEvent()));
  return bloc;
}

/** The heading of the sport view in sight, and every sport view built so far. */
function sportViews() {
  // The hidden option is needed to find kept views, which sit under aria-hidden. The query form
  // gives an empty list, not an error, while a lazy view is still loading.
  const headings = screen.queryAllByRole('heading', { hidden: true });
  const built = headings.map((heading) => heading.textContent);
  const shown = headings
    .filter((heading) => !heading.closest('[aria-hidden="true"]'))
    .map((h) => h.textContent);
  return { built, shown };
}

/**
 * Each built view has its own sports row, so after a visit to Tennis there are two "Football"
 * pills in the document. The one outside any aria-hidden part is the one a user could press.
 */
function pill(name: string | RegExp) {
  const shown = screen
    .getAllByRole('button', { name })
    .filter((button) => !button.closest('[aria-hidden="true"]'));
  return shown[0] as HTMLElement;
}

beforeEach(() => {
  // Call counts start from zero here, which the checks that nothing was tracked depend on.
  vi.clearAllMocks();
  vi.spyOn(Analytics, 'track').mockImplementation(() => {});
  answerSports(THREE_SPORTS);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the Scores tab host', () => {
  it('builds football at once, and tennis and basketball when first chosen, keeping each', async () => {
    await underLoadedSports(<ScoresHost />);
    // Even the first view is lazy, so its heading has to be waited for.
    await waitFor(() => expect(sportViews()).toEqual({ built: ['Football'], shown: ['Football'] }));

    await userEvent.click(pill('Tennis'));
    await waitFor(() =>
      expect(sportViews()).toEqual({ built: ['Football', 'Tennis'], shown: ['Tennis'] }),
    );
    expect(Analytics.track).toHaveBeenCalledWith(AnEvent.sportSwitched, { sport: 'tennis' });

    // Going back to football leaves Tennis in the built list: switching hides a view and does not
    // remove it.
    await userEvent.click(pill('Football'));
    await waitFor(() =>
      expect(sportViews()).toEqual({ built: ['Football', 'Tennis'], shown: ['Football'] }),
    );
    expect(Analytics.track).toHaveBeenLastCalledWith(AnEvent.sportSwitched, { sport: 'football' });

    // A name in other letters still switches.
    await userEvent.click(pill('Basketball'));
    // The row passes on "BASKETBALL", the host lowers it to find page 2, and analytics gets
    // "basketball".
    await waitFor(() =>
      expect(sportViews()).toEqual({
        built: ['Football', 'Tennis', 'Basketball'],
        shown: ['Basketball'],
      }),
    );
    expect(Analytics.track).toHaveBeenLastCalledWith(AnEvent.sportSwitched, {
      sport: 'basketball',
    });
  });

  // The two taps stop at different places. Football's pill has no handler because it is current;
  // Hockey's does call the host, which finds no page for the name and returns before it tracks
  // anything.
  it('does nothing for the sport already shown or for a sport it has no view for', async () => {
    answerSports([...THREE_SPORTS, sport('Hockey', 'Hockey', 'sr:sport:4')]);
    await underLoadedSports(<ScoresHost />);
    await screen.findByRole('heading', { name: 'Football' });
    await userEvent.click(pill('Football'));
    await userEvent.click(pill('Hockey'));
    await waitFor(() => expect(sportViews()).toEqual({ built: ['Football'], shown: ['Football'] }));
    expect(Analytics.track).not.toHaveBeenCalled();
  });

  it.each([
    ['sr:sport:2', 'Basketball'],
    ['sr:sport:5', 'Tennis'],
    ['sr:sport:9', 'Football'],
  ])(
    'shows the sport of a pending code %s waiting from before, and clears it',
    async (code, shown) => {
      // Set before the host exists, so this covers the read at mount and not the listener. The
      // code sr:sport:9 has no sport name in the host: football stays, yet the code is still
      // cleared.
      ScoresHost.pendingSportCode.value = code;
      await underLoadedSports(<ScoresHost />);
      await waitFor(() => expect(sportViews().shown).toEqual([shown]));
      expect(ScoresHost.pendingSportCode.value).toBeNull();
    },
  );

  it('switches when a code arrives while it is shown', async () => {
    await underLoadedSports(<ScoresHost />);
    await screen.findByRole('heading', { name: 'Football' });
    // The host is mounted by now, so the change arrives through its listener; act covers the React
    // updates that follow.
    act(() => {
      ScoresHost.pendingSportCode.value = 'sr:sport:5';
    });
    await waitFor(() => expect(sportViews().shown).toEqual(['Tennis']));
    expect(ScoresHost.pendingSportCode.value).toBeNull();
  });

  it.each([
    ['football', 0],
    ['TENNIS', 1],
    ['Basketball', 2],
    ['cricket', null],
  ])('maps %s to page %s', (name, index) => {
    expect(indexForSport(name)).toBe(index);
  });
});

describe('the sports row', () => {
  const FIVE = [
    ...THREE_SPORTS,
    sport('Hockey', 'hockey', 'sr:sport:4'),
    sport('Volleyball', 'volleyball', 'sr:sport:23'),
  ];

  // No fetch event is added to this bloc, so its state is not the loaded one. The row's container
  // is still drawn, which is why it can be looked up.
  it('is empty until the sports list has loaded', () => {
    render(
      <BlocProvider value={new SportsBloc()}>
        <ScoresSportsRow currentSport="Football" onSportTap={() => {}} />
      </BlocProvider>,
    );
    expect(within(screen.getByTestId('sports-row')).queryAllByRole('button')).toEqual([]);
  });

  it('shows the loaded sports, then Cricket and Rugby, which never react', async () => {
    answerSports(FIVE);
    const tapped = vi.fn();
    // The lowercase "football" must still match the display name "Football", or the first pill
    // would react to the tap below.
    await underLoadedSports(<ScoresSportsRow currentSport="football" onSportTap={tapped} />);
    const buttons = within(screen.getByTestId('sports-row')).getAllByRole('button');
    // The patterns allow any white space in the badge, whose two words are parted by a line break.
    const names = [
      'Football',
      'Tennis',
      'Basketball',
      'Hockey',
      'Volleyball',
      /^COMING\s+SOON Cricket$/,
      /^COMING\s+SOON Rugby$/,
    ];
    // Each button by its accessible name, in order: a badge is part of its button's name.
    const row = within(screen.getByTestId('sports-row'));
    // Seven names are matched to seven buttons: five loaded sports and the two fixed ones. An
    // extra, absent or misplaced button fails the check.
    expect(names.map((name) => row.getByRole('button', { name }))).toEqual(buttons);
    const badges = buttons.map(
      (button) => button.querySelector('[data-sticker]')?.textContent ?? null,
    );
    expect(badges).toEqual([null, null, null, null, null, 'COMING\nSOON', 'COMING\nSOON']);

    // Football is inert as the current sport, the other two as coming soon.
    for (const name of ['Football', /^COMING\s+SOON Cricket$/, /^COMING\s+SOON Rugby$/]) {
      await userEvent.click(pill(name));
    }
    expect(tapped).not.toHaveBeenCalled();
    await userEvent.click(pill('Hockey'));
    await userEvent.click(pill('Basketball'));
    // The display name as the server sent it.
    expect(tapped.mock.calls).toEqual([['hockey'], ['BASKETBALL']]);
  });

  it('marks the sports given as coming soon and leaves them inert', async () => {
    const tapped = vi.fn();
    await underLoadedSports(
      <ScoresSportsRow currentSport="Football" onSportTap={tapped} comingSoon={['TENNIS']} />,
    );
    // Given as "TENNIS" but listed as "Tennis", so the match ignores case. The badge comes first
    // in the button's name.
    const tennis = pill(/^COMING\s+SOON Tennis$/);
    expect(tennis.querySelector('[data-sticker]')?.textContent).toBe('COMING\nSOON');
    await userEvent.click(tennis);
    expect(tapped).not.toHaveBeenCalled();
  });

  it('marks a sport the backend lists as not active as coming soon', async () => {
    answerSports([
      ...THREE_SPORTS,
      { ...sport('Formula 1', 'F1 Racing', 'sr:sport:40'), is_active: 0 },
    ]);
    const tapped = vi.fn();
    await underLoadedSports(<ScoresSportsRow currentSport="Football" onSportTap={tapped} />);
    // The label keeps one capital at the start, so "F1 Racing" is shown as "F1 racing"; the
    // pattern is case-sensitive and checks that too.
    const racing = pill(/^COMING\s+SOON F1 racing$/);
    await userEvent.click(racing);
    expect(tapped).not.toHaveBeenCalled();
  });
});
