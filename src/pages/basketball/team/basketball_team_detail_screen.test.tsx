/*
 * Checks the team page and its result helpers against scripted server answers. serve() registers
 * the three answers the page asks for when it opens: profile, events and squad. A later
 * scene.answer for the same path replaces the earlier one, which is how failures and recoveries
 * are staged. The standings have their own path, built from a season found in the events, so tests
 * that need a table script it themselves. Awaiting handled() inside act lets the handlers started
 * by a click finish before the checks that depend on them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import type { BasketballMatchDetailExtra } from '@/utils/navigation/route_extras';
import { ok, pagesScene, rawGame } from '../testing/pages_scene';
import { BasketballTeamDetailScreen } from './basketball_team_detail_screen';
import { openingCompetitionName, resultOutcome } from './basketball_team_results';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const ID = 'sr:competitor:2';
const BASE = `/api/v1/competitors/${ID}`;
const TEAM = new BasketballTeam({ id: ID, name: 'Lakeshore Foxes', countryName: 'USA' });
/**
 * Holds the season id that the standings tests put into their games; a different id there would
 * make the page ask for another path.
 */
const STANDINGS = '/api/v1/sports/sr:sport:2/seasons/sr:season:9/standings';

let scene: Awaited<ReturnType<typeof pagesScene>>;

beforeEach(async () => {
  scene = await pagesScene();
});

/**
 * Every part has a default, and so has the whole argument, so a test names only what matters to it
 * and serve() alone gives a team without games or players. The casts widen the parameter types so
 * that raw JSON of any shape can be passed.
 */
function serve({
  recent = [] as unknown[],
  upcoming = [] as unknown[],
  squad = {} as unknown,
  profile = { competitor_id: ID, name: 'Lakeshore Foxes', category: { name: 'USA' } } as unknown,
} = {}) {
  scene.answer(BASE, ok(profile));
  scene.answer(
    `${BASE}/upcoming-and-recent-events`,
    ok({ recent_events: recent, upcoming_events: upcoming }),
  );
  scene.answer(`${BASE}/players`, ok(squad));
}

const tab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

describe('the results of a team', () => {
  // Scores are written home first and the team plays away, so [88, 80] means it scored 80 against
  // 88 and lost.
  it.each([
    [[88, 80], 'L'],
    [[80, 88], 'W'],
    [[80, 80], 'D'],
  ])('an away game ending %j is a %s', (scores, outcome) => {
    const game = new BasketballMatchSummary({
      matchId: 'sr:sport_event:1',
      homeTeam: new BasketballTeam({ id: 'sr:competitor:1', name: 'Comets' }),
      awayTeam: TEAM,
      displayStatus: 'finished',
      rawStatus: 'closed',
      homeScore: scores[0]!,
      awayScore: scores[1]!,
      startTime: 1,
      competitionId: '',
      seasonId: '',
    });
    expect(resultOutcome(game, ID)).toBe(outcome);
    // One missing score is enough for no outcome; it is not counted as zero, which would turn the
    // game into a win or a loss.
    expect(resultOutcome(game.copyWith({ awayScore: null }), ID)).toBeNull();
  });

  it('opens a game with its competition, else the page’s, else "Basketball"', () => {
    const game = new BasketballMatchSummary({
      matchId: 'sr:sport_event:1',
      homeTeam: TEAM,
      awayTeam: TEAM,
      displayStatus: 'finished',
      rawStatus: '',
      startTime: 1,
      competitionId: '',
      seasonId: '',
      competitionName: '',
    });
    // The game's own competition name is an empty string here, and that counts as having none.
    expect(openingCompetitionName(game, null)).toBe('Basketball');
    expect(openingCompetitionName(game, 'EuroLeague')).toBe('EuroLeague');
    expect(openingCompetitionName(game.copyWith({ competitionName: 'NBA' }), 'EuroLeague')).toBe(
      'NBA',
    );
  });

  it('shows each result box with its letter or, without scores, the score text', async () => {
    // The second game has neither scores nor a competition, and the page is given no competition
    // name either. That one row covers both the '- - -' text and the last fallback, 'Basketball'.
    serve({
      recent: [
        rawGame(1, { scores: [88, 80], start: '2026-12-20T01:00:00Z' }),
        rawGame(2, { start: '2026-12-19T01:00:00Z', competition: null }),
      ],
    });
    const { navigation } = await scene.show(
      <BasketballTeamDetailScreen team={TEAM} competitionName={null} />,
    );
    const rows = screen.getAllByTestId('basketball-result-row');
    expect(rows.map((row) => row.querySelector('[data-outcome]')?.textContent)).toEqual([
      'L',
      '- - -',
    ]);
    // The attribute says 'none' where the visible box shows dashes, so a missing outcome stays
    // distinct from a draw.
    expect(
      rows.map((row) => row.querySelector('[data-outcome]')?.getAttribute('data-outcome')),
    ).toEqual(['L', 'none']);
    await userEvent.click(within(rows[1]!).getByRole('button', { name: /^Open the game/ }));
    // push is a mock behind its real type, hence the cast through unknown to read the arguments of
    // the first call: the location and the extra data sent with it.
    const [location, extra] = (
      navigation.push as unknown as { mock: { calls: [string, unknown][] } }
    ).mock.calls[0]!;
    expect(location).toBe('/sport/sr:sport:2/match/sr:sport_event:2');
    expect((extra as BasketballMatchDetailExtra).competitionName).toBe('Basketball');
  });
});

describe('the team page', () => {
  it('starts its three requests once, whichever tab is chosen', async () => {
    serve({ recent: [rawGame(1, { scores: [90, 99] })] });
    await scene.show(<BasketballTeamDetailScreen team={TEAM} competitionName="NBA" />);
    await tab('FIXTURES');
    await tab('SQUAD');
    await tab('RESULTS');
    await act(() => handled());
    // Moving between these tabs repeats none of the requests, so their results must be held above
    // the tabs and not inside them.
    for (const path of [BASE, `${BASE}/upcoming-and-recent-events`, `${BASE}/players`])
      expect(scene.requests(path)).toHaveLength(1);
  });

  it('shows the three empty panels of a team without games or players', async () => {
    // The only player listed has no id and is left out, so the squad counts as empty although the
    // answer was not.
    serve({ squad: { center: [{ name: 'No Id' }], guard: [] } });
    await scene.show(<BasketballTeamDetailScreen team={TEAM} competitionName={null} />);
    expect(screen.getByText('No recent results for this team.')).toBeTruthy();
    await tab('FIXTURES');
    expect(screen.getByText('No upcoming fixtures scheduled.')).toBeTruthy();
    await tab('SQUAD');
    expect(screen.getByText('Squad details aren’t available for this team.')).toBeTruthy();
    await tab('STANDINGS');
    const nothing = screen.getByText('Standings not available for this team.');
    // Games that loaded but name no season are a plain absence: a quiet status without a Retry
    // button. A failed load shows the same sentence but as an alert.
    expect(nothing.closest('[role]')?.getAttribute('role')).toBe('status');
    // Answers without a season are nothing to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('lists the squad by group and retries failed games from the panel', async () => {
    serve({
      squad: {
        center: [{ player_id: 'sr:player:1', name: 'Tall Man', jersey_number: 34 }],
        point_guard: [{ player_id: 'sr:player:2', name: 'Quick Hands', jersey_number: '3' }],
      },
    });
    // Replaces the events answer that serve() has just registered; the profile and squad still
    // succeed.
    scene.answer(`${BASE}/upcoming-and-recent-events`, { status: 500, body: {} });
    await scene.show(<BasketballTeamDetailScreen team={TEAM} competitionName={null} />);
    expect(screen.getByText('There are no matches available.')).toBeTruthy();
    // The standings take their season from the events, so the failed events request makes this tab
    // fail as well, with its own Retry.
    await tab('STANDINGS');
    // A failed load is announced at once, not as a quiet status.
    const failed = screen.getByText('Standings not available for this team.');
    expect(failed.closest('[role]')?.getAttribute('role')).toBe('alert');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await tab('SQUAD');
    // arrayContaining checks neither order nor completeness, so other level 2 headings, such as
    // the team's name, do not disturb it.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(
      expect.arrayContaining(['POINT GUARDS', 'CENTERS']),
    );
    // This jersey number arrives as the text '3', while the other player's is the number 34; both
    // forms occur in one squad answer.
    expect(screen.getByRole('button', { name: /^3\s*Quick Hands/ })).toBeTruthy();
    await tab('RESULTS');
    // The good answer has to be in place before the click, since Retry sends its request at once.
    scene.answer(
      `${BASE}/upcoming-and-recent-events`,
      ok({ recent_events: [rawGame(5, { scores: [70, 71] })] }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => handled());
    expect(screen.getAllByTestId('basketball-result-row')).toHaveLength(1);
  });

  it('shows the table of the next game’s season when the recent ones name none, the team highlighted', async () => {
    // An empty season id counts as none, so the search moves on from the recent game to the
    // upcoming one and finds sr:season:9.
    serve({
      recent: [rawGame(1, { scores: [90, 99], seasonId: '' })],
      upcoming: [rawGame(2, { seasonId: 'sr:season:9' })],
    });
    scene.answer(
      STANDINGS,
      ok({
        groups: [
          {
            rows: [
              {
                rank: 1,
                competitor: { competitor_id: 'sr:competitor:1', name: 'Riverton Comets' },
              },
              { rank: 2, competitor: { competitor_id: ID, name: 'Lakeshore Foxes' } },
            ],
          },
        ],
      }),
    );
    await scene.show(<BasketballTeamDetailScreen team={TEAM} competitionName={null} />);
    await tab('STANDINGS');
    await act(() => handled());
    const request = scene.requests(STANDINGS)[0]!;
    expect(request.url.searchParams.get('type')).toBe('total');
    const highlighted = document.querySelectorAll('[data-highlighted]');
    // Comparing the whole list proves that exactly one row is highlighted, the one whose
    // competitor id is the page's team, and that Riverton Comets is not.
    expect([...highlighted].map((row) => row.textContent)).toEqual([
      expect.stringContaining('Lakeshore Foxes'),
    ]);
  });

  it('builds its chosen tab anew: the table is asked for again on each showing', async () => {
    serve({ recent: [rawGame(1, { scores: [90, 99], seasonId: 'sr:season:9' })] });
    scene.answer(STANDINGS, ok({ groups: [] }));
    await scene.show(<BasketballTeamDetailScreen team={TEAM} competitionName={null} />);
    await tab('STANDINGS');
    await act(() => handled());
    await tab('RESULTS');
    expect(screen.getAllByTestId('basketball-result-row')).toHaveLength(1);
    await tab('STANDINGS');
    await act(() => handled());
    // Two showings of the tab give two table requests, while the events were fetched once and the
    // results are still there. Keeping the standings mounted or cached would break the first
    // count.
    expect(scene.requests(STANDINGS)).toHaveLength(2);
    expect(scene.requests(`${BASE}/upcoming-and-recent-events`)).toHaveLength(1);
  });

  it('flips its star at once, sending each tap with the state shown before it', async () => {
    serve({ profile: { competitor_id: ID, name: 'Lakeshore Foxes', favorited: true } });
    await scene.show(<BasketballTeamDetailScreen team={TEAM} competitionName={null} />);
    // The label switches between Follow and Unfollow with the state, so the pattern ignores case
    // to match both, and the button is looked up anew each time.
    const star = () => screen.getByRole('button', { name: /follow Lakeshore Foxes/i });
    expect(star().getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(star());
    // Read straight after the click, before handled() is awaited, so the flip must not wait for
    // the server's reply.
    expect(star().getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(star());
    expect(star().getAttribute('aria-pressed')).toBe('true');
    await act(() => handled());
    // The star starts as followed: the first tap turns it off and writes 0, the second turns it on
    // and writes 1. Both taps are sent, in order, and not merged into nothing because they cancel
    // out.
    expect(scene.favourites.writes).toEqual([
      { object_id: ID, is_active: 0 },
      { object_id: ID, is_active: 1 },
    ]);
  });

  it('puts the star back when the server refuses the follow', async () => {
    serve();
    // Only the write is refused; the page itself loads normally, so the star is enabled and starts
    // as not followed.
    scene.favourites.onPost = () => ({ status: 503, body: {} });
    await scene.show(<BasketballTeamDetailScreen team={TEAM} competitionName={null} />);
    await userEvent.click(screen.getByRole('button', { name: 'Follow Lakeshore Foxes' }));
    // The star flips before the reply arrives, so the refusal must be fully handled before
    // checking that it has gone back and the alert is shown.
    await act(() => handled());
    expect(screen.getByRole('alert').textContent).toBe(
      "Couldn't follow Lakeshore Foxes. Try again.",
    );
    expect(
      screen.getByRole('button', { name: 'Follow Lakeshore Foxes' }).getAttribute('aria-pressed'),
    ).toBe('false');
  });

  it('sends nothing for a team without an id and shows the given team', async () => {
    await scene.show(
      <BasketballTeamDetailScreen
        team={new BasketballTeam({ id: '', name: 'Unknown Club' })}
        competitionName={null}
      />,
    );
    // Filters all recorded requests by path prefix, because an empty id leaves no exact path to
    // look up.
    expect(
      scene.favourites.backend.http.requests.filter((r) =>
        r.url.pathname.startsWith('/api/v1/competitors'),
      ),
    ).toEqual([]);
    // With no profile to load, the name can only come from the team passed in.
    expect(screen.getByRole('heading', { level: 2, name: 'Unknown Club' })).toBeTruthy();
    expect(
      (screen.getByRole('button', { name: 'Follow Unknown Club' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });
});
