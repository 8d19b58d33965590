import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tennisMatchSummaryFromApiJson } from '@/models/tennis/tennis_mapping';
import { ApiServiceManager } from '@/services/api_service_manager';
import { NoDataFoundException } from '@/services/http/gate_types';
import type { HttpResponse } from '@/services/http/http_types';
import { InsiderService } from '@/services/insider_service';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { sampleMatch } from '@/pages/tennise/testing/tennis_samples';
import { TennisH2HTab } from './tennis_h2h_tab';
import { TennisStatsTab } from './tennis_stats_tab';
import { TennisSummaryTab } from './tennis_summary_tab';

const match = tennisMatchSummaryFromApiJson(
  sampleMatch({ id: 7, status: 'closed', home: 'Carlos Alcaraz', away: 'Jannik Sinner' }),
);
const HOME = 'sr:competitor:71';
const AWAY = 'sr:competitor:72';

let answers: Map<string, unknown>;
let paths: string[];

beforeEach(() => {
  answers = new Map();
  paths = [];
  vi.spyOn(InsiderService, 'tagFavouriteMatch').mockImplementation(() => {});
  vi.spyOn(ApiServiceManager, 'request').mockImplementation((path, _method, args) => {
    const query = args?.queryParameters as Record<string, string> | undefined;
    paths.push(query ? `${path}?${new URLSearchParams(query)}` : path);
    const end = path.split('/').pop()!;
    if (end === 'favorites') {
      return Promise.resolve({ statusCode: 200, data: {}, headers: {} } as unknown as HttpResponse);
    }
    if (!answers.has(end)) return Promise.reject(new NoDataFoundException());
    const data = answers.get(end);
    return Promise.resolve({ statusCode: 200, data, headers: {} } as unknown as HttpResponse);
  });
});
afterEach(() => vi.restoreAllMocks());

const settle = () => act(async () => {});
const rows = () => screen.getAllByRole('row').map((row) => row.textContent);

describe('the SUMMARY tab', () => {
  it('draws the score table with tie-breaks, points, sets won and who serves', async () => {
    answers.set('summary', {
      match_state: 'closed',
      serving_player_id: AWAY,
      home_competitor: { competitor_id: HOME, name: 'C. Alcaraz' },
      away_competitor: { competitor_id: AWAY, name: 'J. Sinner' },
      set_scores: [
        { set_number: 1, home_games: 7, away_games: 6, tiebreak_home: 7, tiebreak_away: 5 },
        { set_number: 2, home_games: 6, away_games: 3, home_points: 30 },
      ],
      home_points: 'n/a',
      winner_id: HOME,
      ground_type: 'HARD court',
    });
    renderOnNavigator(<TennisSummaryTab match={match} tournamentName="ATP VIENNA" />);
    await settle();
    expect(rows().slice(0, 3)).toEqual([
      'PLAYERS12345POINTSSETS',
      // The text at the top is no value: the sets' points stand in.
      'C. Alcaraz7(7)6---302',
      'J. Sinner6(5)3----0',
    ]);
    expect(
      within(screen.getAllByRole('row')[2]!).getByRole('img', { name: 'Serving' }),
    ).toBeTruthy();
    expect(screen.getAllByRole('img', { name: 'Serving' })).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'WINNER' }).textContent).toContain('C. Alcaraz');
    expect(screen.getByRole('region', { name: 'GROUND TYPE' }).textContent).toContain('Hard court');
    expect(screen.getByRole('region', { name: 'MATCH INFO' }).textContent).toBe(
      'MATCH INFOTournamentATP VIENNAStatusClosed',
    );
  });

  it('shows the empty view on a failure and asks again from it', async () => {
    renderOnNavigator(<TennisSummaryTab match={match} tournamentName="" />);
    await settle();
    expect(screen.getByText('There are no matches available.')).toBeTruthy();
    answers.set('summary', { match_state: 'live' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(paths.filter((p) => p.endsWith('/summary'))).toHaveLength(2);
    expect(screen.getByText('Live')).toBeTruthy();
  });
});

describe('the STATS tab', () => {
  it('compares the players, with counts under the percentages', async () => {
    answers.set('statistics', {
      home_stats: { aces: 5, first_serve_points_won: 30, first_serve_points_total: 40 },
      away_stats: { aces: 0 },
    });
    renderOnNavigator(<TennisStatsTab match={match} />);
    await settle();
    expect(rows()).toEqual(['SERVICE', '5Aces0', '75%(30/40)1st Serve Points Won0%']);
    const [home, away] = screen.getAllByRole('row')[1]!.querySelectorAll('[data-part]');
    expect((home as HTMLElement).style.getPropertyValue('--gv-tennis-share')).toBe('1');
    expect((away as HTMLElement).style.getPropertyValue('--gv-tennis-share')).toBe('0.04');
  });

  it.each([
    ['an answer with nothing shown', { home_stats: { sets_won: 2 } }],
    ['a text in a number field', { home_stats: { aces: 'five' } }],
  ])('shows the empty state for %s', async (_case, answer) => {
    answers.set('statistics', answer);
    renderOnNavigator(<TennisStatsTab match={match} />);
    await settle();
    expect(screen.getByText('No statistics available yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(paths.filter((p) => p.endsWith('/statistics'))).toHaveLength(2);
  });
});

describe('the H2H tab', () => {
  const recent = (id: string, surface: string | null, extra: object = {}) => ({
    sport_event_id: id,
    surface,
    home_competitor_id: HOME,
    home_score: 2,
    ...extra,
  });

  it('asks for the two players, and filters both form lists by surface', async () => {
    answers.set('head-to-head', {
      player_a_id: HOME,
      player_a_wins: 3,
      player_b_wins: 0,
      player_a_recent_matches: [
        recent('sr:sport_event:1', 'Grass court', { tournament_name: 'Wimbledon' }),
        recent('sr:sport_event:2', 'Clay'),
      ],
      player_b_recent_matches: [recent('', null)],
    });
    renderOnNavigator(<TennisH2HTab match={match} />);
    await settle();
    expect(paths).toContain(
      `/api/v1/sports/sr:sport:5/head-to-head?player_a=${encodeURIComponent(HOME)}` +
        `&player_b=${encodeURIComponent(AWAY)}&recent_limit=10`,
    );
    const [homePart, awayPart] = document.querySelectorAll('.gv-tennis-h2h__share [data-part]');
    expect([
      (homePart as HTMLElement).style.flexGrow,
      (awayPart as HTMLElement).style.flexGrow,
    ]).toEqual(['98', '2']);
    const sectionOf = (name: string) =>
      screen.getByRole('region', { name: `${name} recent matches` });
    expect(within(sectionOf('Carlos Alcaraz')).getAllByRole('listitem')).toHaveLength(2);
    // The row without a match id has a faded star that does nothing.
    // Each row's star is named by its own match.
    const star = { name: 'Follow Carlos Alcaraz v Jannik Sinner' };
    const bStar = within(sectionOf('Jannik Sinner')).getByRole('button', star);
    expect((bStar as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'GRASS' }));
    expect(within(sectionOf('Carlos Alcaraz')).getAllByRole('listitem')).toHaveLength(1);
    expect(within(sectionOf('Carlos Alcaraz')).getByText('Wimbledon')).toBeTruthy();
    expect(
      within(sectionOf('Jannik Sinner')).getByText('No matches on this surface.'),
    ).toBeTruthy();

    fireEvent.click(within(sectionOf('Carlos Alcaraz')).getByRole('button', star));
    expect(vi.mocked(InsiderService.tagFavouriteMatch).mock.calls).toEqual([
      ['sr:sport_event:1', { isFavorite: true }],
    ]);
  });

  it('has no overall card without wins, and says when a player has no matches', async () => {
    answers.set('head-to-head', { player_a_id: HOME, player_a_recent_matches: [] });
    renderOnNavigator(<TennisH2HTab match={match} />);
    await settle();
    expect(screen.queryByRole('region', { name: 'Head to head' })).toBeNull();
    expect(screen.getAllByText('No recent matches on record.')).toHaveLength(2);
  });

  it('asks nothing without both players’ ids and shows the empty view', async () => {
    renderOnNavigator(<TennisH2HTab match={match.copyWith({})} />);
    await settle();
    expect(paths.filter((p) => p.includes('head-to-head'))).toEqual([]);
    expect(screen.getByText('There are no matches available.')).toBeTruthy();
  });
});
