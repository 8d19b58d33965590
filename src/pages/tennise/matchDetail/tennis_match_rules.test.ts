import { describe, expect, it } from 'vitest';
import { TennisHeadToHead } from '@/models/tennis/tennis_head_to_head';
import { TennisMatchStatistics } from '@/models/tennis/tennis_match_statistics';
import { TennisMatchSummary, TennisSetScore } from '@/models/tennis/tennis_match_summary';
import { tennisMatchSummaryFromApiJson } from '@/models/tennis/tennis_mapping';
import { sampleMatch } from '../testing/tennis_samples';
import { orient, scoreText, shareWeights } from './tennis_h2h_rules';
import {
  addInt,
  addPercent,
  barShares,
  sectionsFromStats,
  type TennisStat,
} from './tennis_stat_rows';
import { infoRows, isServing, resolveWinner, setCellText } from './tennis_summary_rules';

const match = tennisMatchSummaryFromApiJson(
  sampleMatch({ id: 7, status: 'live', home: 'Carlos Alcaraz', away: 'Jannik Sinner' }),
);
const HOME = 'sr:competitor:71';
const AWAY = 'sr:competitor:72';

describe('the summary’s score cells', () => {
  it.each([
    [{ home_games: 6, away_games: 7, tiebreak_home: 5, tiebreak_away: 7 }, '6(5)', '7(7)'],
    [{ home_games: 6, away_games: 3 }, '6', '3'],
    [{ home_games: 0, tiebreak_away: 4 }, '0', '-'],
    [null, '-', '-'],
  ])('set %j reads %s against %s', (set, home, away) => {
    const score = set === null ? undefined : TennisSetScore.fromJson(set);
    expect([setCellText(score, 'home'), setCellText(score, 'away')]).toEqual([home, away]);
  });

  it.each([
    ['the home id', HOME, [true, false]],
    ['the away id', AWAY, [false, true]],
    ['no one', '', [false, false]],
    ['an id of neither', 'sr:competitor:9', [false, false]],
  ])('the serving dot follows %s', (_case, serving, dots) => {
    const summary = TennisMatchSummary.fromJson({
      serving_player_id: serving,
      home_competitor: { competitor_id: HOME },
      away_competitor: { competitor_id: AWAY },
    });
    expect([isServing(summary, 'home'), isServing(summary, 'away')]).toEqual(dots);
  });

  it.each([
    ['the away player by winner_competitor_id', { winner_competitor_id: AWAY }, 'Sinner', AWAY],
    ['winner_id when the other is missing', { winner_id: HOME }, 'Alcaraz', HOME],
    ['winner_name over the player’s own', { winner_id: HOME, winner_name: 'C. A.' }, 'C. A.', HOME],
    [
      'a name alone for an id of neither',
      { winner_id: 'x', winner_name: 'Someone' },
      'Someone',
      'x',
    ],
    ['no one for an id of neither without a name', { winner_id: 'x' }, null, null],
    ['no one without an id', { winner_name: 'Someone' }, null, null],
  ])('the winner is %s', (_case, json, name, id) => {
    const summary = TennisMatchSummary.fromJson({
      home_competitor: { competitor_id: HOME, name: 'Alcaraz' },
      away_competitor: { competitor_id: AWAY, name: 'Sinner' },
      ...json,
    });
    const winner = resolveWinner(summary);
    expect(winner && [winner.name, winner.id]).toEqual(name === null ? null : [name, id]);
  });

  it('lists the match info that has a value, the page’s tournament standing in', () => {
    const summary = TennisMatchSummary.fromJson({ tournament_name: ' ', round_label: 'Final' });
    expect(infoRows(summary, 'ATP VIENNA')).toEqual([
      ['Tournament', 'ATP VIENNA'],
      ['Round', 'Final'],
      ['Status', 'Unknown'],
    ]);
    expect(infoRows(TennisMatchSummary.fromJson({ match_state: 'ENDED' }), ' ')).toEqual([
      ['Status', 'Ended'],
    ]);
  });
});

describe('the statistics rows', () => {
  it('adds an int row unless both sides are missing, a missing side reading 0', () => {
    const rows: TennisStat[] = [];
    addInt(rows, 'Aces', null, null);
    addInt(rows, 'Double Faults', 3, null);
    expect(rows.map((r) => [r.label, r.home, r.away, r.isPercent])).toEqual([
      ['Double Faults', 3, 0, false],
    ]);
  });

  it.each([
    [62.5, 63],
    [62.4, 62],
    [0.5, 1],
  ])('rounds a percentage of %d to %d, halves away from zero', (value, shown) => {
    const rows: TennisStat[] = [];
    addPercent(rows, '1st Serve %', value, null, '(40/64)', null);
    addPercent(rows, 'Break Points Saved', null, null, null, null);
    expect(rows).toEqual([
      {
        label: '1st Serve %',
        home: shown,
        away: 0,
        isPercent: true,
        homeSub: '(40/64)',
        awaySub: null,
      },
    ]);
  });

  it.each([
    [0, 0, 0.5, 0.5],
    [5, 0, 1, 0.04],
    [65, 35, 0.65, 0.35],
    [1, 99, 0.04, 0.99],
  ])('shares the bars of %d against %d as %d and %d', (home, away, homeShare, awayShare) => {
    const shares = barShares(home, away);
    expect(shares.home).toBeCloseTo(homeShare);
    expect(shares.away).toBeCloseTo(awayShare);
  });

  it('builds the sections from counts, leaving out rows and sections with nothing', () => {
    const stats = TennisMatchStatistics.fromJson({
      home_stats: { break_points_saved: 3, break_points_saved_total: 0, aces: 4 },
      away_stats: { first_serve_points_won: 30, first_serve_points_total: 40, games_won: 12 },
    });
    const sections = sectionsFromStats(stats);
    expect(sections.map((s) => [s.title, s.stats.map((r) => r.label)])).toEqual([
      ['SERVICE', ['Aces', '1st Serve Points Won']],
      ['GAMES', ['Total Games Won']],
    ]);
    expect(sections[0]!.stats[1]).toMatchObject({
      home: 0,
      away: 75,
      homeSub: null,
      awaySub: '(30/40)',
    });
    expect(sectionsFromStats(TennisMatchStatistics.fromJson({}))).toEqual([]);
  });

  it('counts the first serves in out of every point served, and each first-serve point won out of the first serves in', () => {
    const side = {
      first_serve_percentage: 66.7,
      first_serve_successful: 36,
      first_serve_points_won: 19,
      first_serve_points_total: 36,
      second_serve_points_won: 9,
      second_serve_points_total: 18,
    };
    const [service] = sectionsFromStats(
      TennisMatchStatistics.fromJson({ home_stats: side, away_stats: { aces: 1 } }),
    );
    const row = (label: string) => service!.stats.find((r) => r.label === label);
    expect(row('1st Serve %')).toMatchObject({ home: 67, homeSub: '(36/54)', awaySub: null });
    expect(row('1st Serve Points Won')).toMatchObject({ home: 53, homeSub: '(19/36)' });
    expect(row('2nd Serve Points Won')).toMatchObject({ home: 50, homeSub: '(9/18)' });
  });
});

describe('the head-to-head rules', () => {
  it.each([
    [3, 0, 98, 2],
    [1, 2, 33, 67],
    [0, 0, 50, 50],
    [1, 1, 50, 50],
    [1, 199, 2, 98],
  ])('weights wins %d and %d as %d and %d', (home, away, homeWeight, awayWeight) => {
    expect(shareWeights(home, away)).toEqual({ home: homeWeight, away: awayWeight });
  });

  it('turns an answer whose player A is the away player round', () => {
    const sides = orient(
      match,
      TennisHeadToHead.fromJson({
        player_a_id: AWAY,
        player_a_wins: 4,
        player_b_wins: 1,
        player_a_form: [{ sport_event_id: 'sr:sport_event:3' }],
      }),
    );
    expect([sides.homeName, sides.awayName, sides.homeWins, sides.awayWins]).toEqual([
      'Carlos Alcaraz',
      'Jannik Sinner',
      1,
      4,
    ]);
    expect([sides.playerA.name, sides.playerA.id, sides.playerA.matches.length]).toEqual([
      'Jannik Sinner',
      AWAY,
      1,
    ]);
    // B has no form of its own: the meetings stand in.
    expect([sides.playerB.id, sides.playerB.matches]).toEqual([HOME, []]);
  });

  it('takes an answer without player A’s id as the away player', () => {
    const sides = orient(match, TennisHeadToHead.fromJson({ player_a_wins: 2 }));
    expect([sides.playerA.name, sides.playerA.id, sides.awayWins]).toEqual([
      'Jannik Sinner',
      AWAY,
      2,
    ]);
  });

  it.each([
    [{ score_summary: '6-4 6-3', home_score: 2 }, '6-4 6-3'],
    [{ home_score: 2 }, '2 - -'],
    [{}, '- - -'],
  ])('writes the score of %j as %s', (json, text) => {
    const h2h = TennisHeadToHead.fromJson({ recent_matches: [json] });
    expect(scoreText(h2h.recentMatches[0]!)).toBe(text);
  });
});
