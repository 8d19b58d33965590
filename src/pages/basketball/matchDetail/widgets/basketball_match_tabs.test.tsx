/*
 * Renders four of the match tabs on a test navigator, with the app's request function replaced by
 * a stub, and checks texts, roles and the requests made. A test puts its payloads in a shared map,
 * renders a tab, waits for it to settle and then reads the screen. The stub looks an answer up by
 * the last part of the path and logs the full path with its query. An endpoint with no entry is
 * rejected as having no data, so leaving the map empty is how a test sets up a failed load.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import { ApiServiceManager } from '@/services/api_service_manager';
import { NoDataFoundException } from '@/services/http/gate_types';
import type { HttpResponse } from '@/services/http/http_types';
import type { BasketballMatchDetailExtra } from '@/utils/navigation/route_extras';
import { renderOnNavigator } from '@/pages/basketball/testing/on_navigator';
import { celtics, finishedGame, heat } from '@/pages/basketball/testing/sample_game';
import { BasketballH2HTab } from './basketball_h2h_tab';
import { BasketballPointsDetailsTab } from './basketball_points_details_tab';
import { BasketballStatsTab } from './basketball_stats_tab';
import { BasketballSummaryTab } from './basketball_summary_tab';
import { settleAfterPaint } from '@/utils/react/testing/settle_after_paint';

const game = finishedGame;

/**
 * Payloads keyed by the last path segment, such as box-score, so two endpoints ending alike would
 * share one.
 */
let answers: Map<string, unknown>;
let paths: string[];

// The stub reads both variables when it is called, not when it is installed, so a test can add an
// answer after rendering and have a retry find it.
beforeEach(() => {
  answers = new Map();
  paths = [];
  vi.spyOn(ApiServiceManager, 'request').mockImplementation((path, _method, args) => {
    // URLSearchParams percent-encodes the values, so the colons in an id show up as %3A in the
    // logged path.
    paths.push(
      args?.queryParameters
        ? `${path}?${new URLSearchParams(args.queryParameters as Record<string, string>)}`
        : path,
    );
    // The query travels in the arguments, not in the path, so the last segment is the bare
    // endpoint name.
    const end = path.split('/').pop()!;
    if (!answers.has(end)) return Promise.reject(new NoDataFoundException());
    return Promise.resolve({
      statusCode: 200,
      data: answers.get(end),
      headers: {},
    } as unknown as HttpResponse);
  });
});
// Puts the real request function back, so that the spy does not outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps periods in the payload's outer shape; called with nothing it gives an answer that succeeds
 * but holds no periods.
 */
const quarters = (...periods: object[]) => ({ quarters: periods });

describe('the SUMMARY tab', () => {
  it('adds a column per period, OT for overtime, and the winner card', async () => {
    // Period 2 comes before period 1 to prove the columns are sorted, and period 1 lacks its away
    // points to prove the gap shows as a dash.
    answers.set(
      'points-by-quarter',
      quarters(
        { period_number: 2, home_points: 25, away_points: 20 },
        { period_number: 1, home_points: 30 },
        { period_number: 3, home_points: 20, away_points: 30 },
        { period_number: 4, home_points: 20, away_points: 27 },
        { period_number: 5, period_type: 'overtime', home_points: 6, away_points: 8 },
      ),
    );
    renderOnNavigator(<BasketballSummaryTab summary={game} competitionName="NBA" />);
    await settleAfterPaint();
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      'TEAMS',
      '1',
      '2',
      '3',
      '4',
      'OT',
      'POINTS',
    ]);
    // Row 0 is the header and row 1 the home team. The away periods given add up to 20 + 30 + 27 +
    // 8 = 85, so the 103 at the end has to come from the summary and not from a sum.
    const away = screen.getAllByRole('row')[2]!;
    // The crest's initials, the name, the periods (one missing) and the final score.
    expect(away.textContent).toBe('MHMiami Heat-2030278103');
    expect(screen.getByText('WINNER')).toBeTruthy();
  });

  it('keeps only TEAMS and POINTS when the periods fail, and asks nothing without an id', async () => {
    renderOnNavigator(
      <BasketballSummaryTab summary={game.copyWith({ matchId: '' })} competitionName="NBA" />,
    );
    await settleAfterPaint();
    // With an empty match id the tab must settle without any request, not merely survive a failed
    // one.
    expect(paths).toEqual([]);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      'TEAMS',
      'POINTS',
    ]);
  });
});

describe('the STATS tab', () => {
  it.each([
    ['upcoming', 'Box score not in yet'],
    ['live', 'Box score is warming up'],
    ['postponed', 'Box score unavailable'],
  ] as const)(
    'explains a missing box score of a game %s, and tries again',
    async (status, title) => {
      // No box score is set yet, so the first load fails and the title depends on the game's
      // status alone.
      renderOnNavigator(<BasketballStatsTab summary={game.copyWith({ displayStatus: status })} />);
      await settleAfterPaint();
      expect(screen.getByText(title)).toBeTruthy();
      // Added after the first load has failed, so only the retry can find it.
      answers.set('box-score', {
        home_stats: { points: 101, assists: 20 },
        away_stats: { points: 103 },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settleAfterPaint();
      // One request from the first showing and one from the button.
      expect(paths.filter((p) => p.endsWith('/box-score'))).toHaveLength(2);
      // The away side has no assists in the payload and is shown as 0, unlike a missing period
      // score, which is a dash.
      expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual([
        'SCORING',
        '101Points103',
        'OTHER',
        '20Assists0',
      ]);
    },
  );
});

describe('the POINTS DETAILS tab', () => {
  it('shows the periods in order, first selected, and the overtime by its name', async () => {
    // Periods 2 and 4 are left out and 3 precedes 1, so tabs must follow the sorted periods that
    // exist and not a fixed set of four. The overtime type is spelled OT here and overtime in the
    // summary test; both must be recognised.
    answers.set(
      'points-by-quarter',
      quarters(
        { period_number: 3, home_points: 20, away_points: 30 },
        { period_number: 1, home_points: 30, away_points: 22 },
        { period_number: 5, period_type: 'OT', home_points: 6 },
      ),
    );
    renderOnNavigator(<BasketballPointsDetailsTab summary={game} />);
    await settleAfterPaint();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '1ST QUARTER',
      '3RD QUARTER',
      'OT',
    ]);
    expect(screen.getByText('POINTS - 1ST QUARTER')).toBeTruthy();
    // The tab carries the short name and the heading the long one. The overtime has no away
    // points, so that box shows a dash and is announced as no points.
    fireEvent.click(screen.getByRole('tab', { name: 'OT' }));
    expect(screen.getByText('POINTS - OVERTIME')).toBeTruthy();
    expect(screen.getByLabelText('Miami Heat: no points').textContent).toBe('-');
  });

  it('shows the empty state for an answer without periods', async () => {
    // This request succeeds, so the empty state has to come from the lack of periods.
    answers.set('points-by-quarter', quarters());
    renderOnNavigator(<BasketballPointsDetailsTab summary={game} />);
    await settleAfterPaint();
    expect(screen.getByText('Quarter breakdown not available yet')).toBeTruthy();
  });
});

describe('the H2H tab', () => {
  // The id is built into the home score, 100 + id, so a score tells which meeting was opened.
  const meeting = (id: number, home: BasketballTeam, away: BasketballTeam) => ({
    sport_event_id: `sr:sport_event:${id}`,
    start_time: '2025-11-02T00:30:00Z',
    competition: { name: 'NBA' },
    home_competitor: { competitor_id: home.id, name: home.name },
    away_competitor: { competitor_id: away.id, name: away.name },
    home_score: 100 + id,
    away_score: 90,
  });

  it('asks for the pair, counts the home team’s wins first and splits the meetings', async () => {
    // The away team's wins are listed first on purpose: the tally must match by id, giving Celtics
    // 2 and Heat 1, and not by position.
    answers.set('head-to-head', {
      competitor1_stats: { competitor_id: heat.id, wins: 1 },
      competitor2_stats: { competitor_id: celtics.id, wins: 2 },
      matches: [meeting(1, celtics, heat), meeting(2, heat, celtics), meeting(3, celtics, heat)],
    });
    const { pushes } = renderOnNavigator(<BasketballH2HTab summary={game} />);
    await settleAfterPaint();
    expect(paths).toEqual([
      '/api/v1/head-to-head?competitor1_id=sr%3Acompetitor%3A1&competitor2_id=sr%3Acompetitor%3A2',
    ]);
    expect(screen.getByText('HEAD TO HEAD').parentElement!.textContent).toContain(
      'Boston Celtics2Miami Heat1',
    );
    // The Celtics are the game's home team and were visitors only in meeting 2, so one row of
    // three should remain.
    fireEvent.click(screen.getByRole('tab', { name: 'AWAY' }));
    // The fixture starts at 00:30 UTC, which is still 1 November west of Greenwich, so either date
    // is accepted to keep the test independent of the machine's time zone.
    const rows = screen.getAllByRole('button', { name: /, Sun, 2 Nov 2025|, Sat, 1 Nov 2025/ });
    expect(rows).toHaveLength(1);
    fireEvent.click(rows[0]!);
    const [location, extra] = pushes[0]!;
    expect(location).toBe('/sport/sr:sport:2/match/sr:sport_event:2');
    // The opened match gets a summary built from the meeting: its home score is 100 + 2 = 102, and
    // the season id is empty, as the meeting carries none.
    const opened = (extra as BasketballMatchDetailExtra<BasketballMatchSummary>).summary;
    expect([opened.displayStatus, opened.homeScore, opened.seasonId]).toEqual([
      'finished',
      102,
      '',
    ]);
  });

  it('shows the empty list without asking when a team has no id', async () => {
    renderOnNavigator(
      <BasketballH2HTab
        summary={game.copyWith({ awayTeam: new BasketballTeam({ id: '', name: 'TBD' }) })}
      />,
    );
    await settleAfterPaint();
    // One empty id is enough to stop the request, and the outcome is the empty list, not the
    // failure panel.
    expect(paths).toEqual([]);
    expect(screen.getByText('There are no matches available.')).toBeTruthy();
  });
});
