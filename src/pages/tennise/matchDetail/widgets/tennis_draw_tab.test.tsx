import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tennisMatchSummaryFromApiJson } from '@/models/tennis/tennis_mapping';
import { MatchSummary } from '@/models/tennis/tournament';
import { ApiServiceManager } from '@/services/api_service_manager';
import { NoDataFoundException } from '@/services/http/gate_types';
import type { HttpResponse } from '@/services/http/http_types';
import { RemoteFlags } from '@/services/remote_flags';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { drawn } from '@/utils/react/testing/drawn';
import { TennisPlayerProfileScreen } from '@/pages/tennise/tennis_link_screens';
import { groups, knockoutRounds } from '@/pages/competition/testing/structure_fixture';
import { sampleMatch } from '@/pages/tennise/testing/tennis_samples';
import { EMPTY_DRAW_TEXT, TennisDrawTab } from './tennis_draw_tab';

const DRAW = '/api/v1/sports/sr:sport:5/competitions/sr:competition:7/draw';
const STRUCTURE = '/api/v1/seasons/sr:season:70/structure';
const bracketPhase = { kind: 'bracket', title: 'Draw', rounds: knockoutRounds() };

/** The match between players 71 and 72, in the season of competition 7 unless told. */
function matchOf(extra: Record<string, unknown> = { season_id: 'sr:season:70' }) {
  return tennisMatchSummaryFromApiJson({
    ...sampleMatch({ id: 7, status: 'live', home: 'Carlos Alcaraz', away: 'Jannik Sinner' }),
    competition_id: 'sr:competition:7',
    ...extra,
  });
}

const player = (id: number, name = `Player ${id}`) => ({
  competitor_id: `sr:competitor:${id}`,
  name,
});
const pairing = (home: number | null, away: number | null, more: object = {}) => ({
  home_competitor: home === null ? undefined : player(home),
  away_competitor: away === null ? undefined : player(away),
  ...more,
});

/** A sixteen-draw whose third round is the first to hold players 71 and 72. */
const drawBody = {
  competition_id: 'sr:competition:7',
  rounds: [
    { round_label: 'R16', matches: [pairing(1, 2), pairing(3, 4), pairing(5, 6), pairing(8, 9)] },
    { round_label: 'QF', matches: [pairing(1, 3), pairing(5, 8)] },
    {
      round_label: 'SF',
      matches: [
        pairing(71, 1, { home_score: 2, away_score: 0, winner_id: 'sr:competitor:71' }),
        pairing(72, null),
        pairing(5, 8),
      ],
    },
    { round_label: 'F', matches: [] },
  ],
};

let answers: Map<string, () => unknown>;
let requests: string[];

beforeEach(() => {
  answers = new Map();
  requests = [];
  vi.spyOn(ApiServiceManager, 'request').mockImplementation((path, _method, args) => {
    const query = args?.queryParameters as Record<string, string> | undefined;
    requests.push(query ? `${path}?${new URLSearchParams(query)}` : path);
    const answer = answers.get(path);
    if (!answer) return Promise.reject(new NoDataFoundException());
    return Promise.resolve({ statusCode: 200, data: answer(), headers: {} } as HttpResponse);
  });
});
afterEach(() => vi.restoreAllMocks());

const pills = () => screen.getAllByRole('tab');
const selectedPill = () => pills().find((pill) => pill.getAttribute('aria-selected') === 'true');
const cards = () => within(screen.getByRole('list')).getAllByRole('listitem');

describe('TennisDrawTab', () => {
  it('labels the rounds and opens on the first round of the match’s players', async () => {
    answers.set(DRAW, () => drawBody);
    renderOnNavigator(<TennisDrawTab match={matchOf()} />);
    await drawn(() => expect(pills()).toHaveLength(4));
    expect(pills().map((pill) => pill.textContent)).toEqual([
      '1/8',
      'QUARTER',
      'SEMI FINAL',
      'FINAL',
    ]);
    expect(selectedPill()?.textContent).toBe('SEMI FINAL');
    expect(requests).toEqual([`${DRAW}?season_id=sr%3Aseason%3A70`]);

    const [won, bye, other] = cards();
    expect(won!.querySelector('[data-on-path]')).not.toBeNull();
    expect(bye!.querySelector('[data-on-path]')).not.toBeNull();
    expect(other!.querySelector('[data-on-path]')).toBeNull();
    expect(within(won!).getByTestId('draw-centre').textContent).toBe('2 - 0');
    expect(within(won!).getByRole('button', { name: 'Player 71, winner' })).toBeTruthy();
    // A bye: the missing side reads TBD and opens nothing; no scores nor start read "vs".
    expect(within(bye!).getByText('TBD').closest('button')).toBeNull();
    expect(within(bye!).getByTestId('draw-centre').textContent).toBe('vs');
    // Three cards lead on to the final: one pair and one straight line.
    expect(screen.getByTestId('draw-connectors').querySelectorAll('line')).toHaveLength(7);
  });

  it('moves between rounds; the last has no connectors, an empty one says so', async () => {
    answers.set(DRAW, () => drawBody);
    renderOnNavigator(<TennisDrawTab match={matchOf()} />);
    await drawn(() => expect(pills()).toHaveLength(4));
    fireEvent.click(screen.getByRole('tab', { name: 'FINAL' }));
    expect(screen.getByText('No matches for this round yet.')).toBeTruthy();
    expect(screen.queryByTestId('draw-connectors')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '1/8' }));
    expect(cards()).toHaveLength(4);
    expect(screen.getByTestId('draw-connectors').querySelectorAll('line')).toHaveLength(12);
    expect(requests).toHaveLength(1);
  });

  it('opens on the first round, nothing marked, when the players are in no round', async () => {
    answers.set(DRAW, () => ({ rounds: drawBody.rounds.slice(0, 2) }));
    renderOnNavigator(<TennisDrawTab match={matchOf()} />);
    await drawn(() => expect(selectedPill()?.textContent).toBe('1/8'));
    expect(document.querySelector('[data-on-path]')).toBeNull();
  });

  it('opens a player’s profile from a side', async () => {
    answers.set(DRAW, () => drawBody);
    const { pushedPage } = renderOnNavigator(<TennisDrawTab match={matchOf()} />);
    await drawn(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Player 72' }));
    expect(pushedPage()?.type).toBe(TennisPlayerProfileScreen);
    expect(pushedPage()?.props).toMatchObject({ competitorId: 'sr:competitor:72' });
  });

  it('asks without a season when the match has none', async () => {
    answers.set(DRAW, () => drawBody);
    renderOnNavigator(<TennisDrawTab match={matchOf({ season_id: null })} />);
    await drawn(() => expect(pills()).toHaveLength(4));
    expect(requests).toEqual([DRAW]);
  });

  it('shows the failure and asks once more on Retry', async () => {
    renderOnNavigator(<TennisDrawTab match={matchOf()} />);
    await drawn(() => expect(screen.getByText('There are no matches available.')).toBeTruthy());
    answers.set(DRAW, () => drawBody);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await drawn(() => expect(pills()).toHaveLength(4));
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a body that is no object', () => ['rounds']],
    ['rounds that are no list', () => ({ rounds: 'R16' })],
  ])('fails on %s', async (_case, body) => {
    answers.set(DRAW, body);
    renderOnNavigator(<TennisDrawTab match={matchOf()} />);
    await drawn(() => expect(screen.getByText('There are no matches available.')).toBeTruthy());
  });

  it('asks nothing for a match without a record of its ids', async () => {
    const bare = new MatchSummary(matchOf());
    renderOnNavigator(<TennisDrawTab match={bare} />);
    await drawn(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    expect(requests).toEqual([]);
  });

  it('says when the draw is not published, and refreshes', async () => {
    answers.set(DRAW, () => ({ competition_id: 'sr:competition:7', rounds: [] }));
    renderOnNavigator(<TennisDrawTab match={matchOf()} />);
    await drawn(() => expect(screen.getByText(EMPTY_DRAW_TEXT)).toBeTruthy());
    answers.set(DRAW, () => drawBody);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await drawn(() => expect(pills()).toHaveLength(4));
  });

  describe('under the unified competition flag', () => {
    beforeEach(() => {
      vi.spyOn(RemoteFlags, 'enableUnifiedCompetitionView', 'get').mockReturnValue(true);
    });

    it('shows the season’s competition view, the draw still asked for once', async () => {
      answers.set(DRAW, () => drawBody);
      renderOnNavigator(<TennisDrawTab match={matchOf()} />);
      await drawn(() =>
        expect(screen.getByText(/^Could not load competition view: /)).toBeTruthy(),
      );
      expect(requests.filter((path) => path.startsWith(DRAW))).toHaveLength(1);
      expect(screen.queryByRole('tab')).toBeNull();
    });

    it.each([
      ['a bracket phase as the connected bracket', [bracketPhase], 'Chile'],
      [
        'a structure without one whole',
        [{ kind: 'standings', title: 'Groups', groups: groups() }],
        'Group A',
      ],
    ])('shows %s', async (_case, phases, text) => {
      answers.set(STRUCTURE, () => ({
        success: true,
        data: {
          display_type: 'bracket',
          sport_id: 'sr:sport:5',
          competition_id: 'sr:competition:7',
          competition_name: 'ATP Brisbane',
          season_id: 'sr:season:70',
          phases,
        },
      }));
      renderOnNavigator(<TennisDrawTab match={matchOf()} />);
      await drawn(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    });

    it('keeps its own draw when the match has no season', async () => {
      answers.set(DRAW, () => drawBody);
      renderOnNavigator(<TennisDrawTab match={matchOf({ season_id: null })} />);
      await drawn(() => expect(pills()).toHaveLength(4));
    });
  });
});
