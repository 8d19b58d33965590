/*
 * Checks how a summary answer is read and what is derived from it: sets won, points and the
 * fallbacks between alternative keys. It also marks the line between fields that tolerate a wrong
 * type and those that fail the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { TennisMatchSummary } from './tennis_match_summary';

const read = (json: Record<string, unknown>) => TennisMatchSummary.fromJson(json);

describe('TennisMatchSummary.fromJson', () => {
  // Once there are sets, the 0-0 score is ignored. 7-6 goes to home and 3-6 to away, 4-4 to
  // neither, and the set without away games is skipped, leaving 1-1. The text entry is dropped
  // before counting.
  it('takes the sets won from the scores without sets, else counts the decided sets', () => {
    expect([read({ home_score: 2 }).homeSetsWon, read({}).awaySetsWon]).toEqual([2, 0]);
    const summary = read({
      home_score: 0,
      away_score: 0,
      set_scores: [
        { set_number: 1, home_games: 7, away_games: 6, tiebreak_home: 7, tiebreak_away: 5 },
        // No number: keyed 0, no cell, but it counts.
        { home_games: 3, away_games: 6 },
        { set_number: 3, home_games: 4, away_games: 4 },
        { set_number: 4, home_games: 5 },
        'not a set',
      ],
    });
    expect(summary.setScores.map((set) => set.setNumber)).toEqual([1, 0, 3, 4]);
    expect([summary.homeSetsWon, summary.awaySetsWon]).toEqual([1, 1]);
  });

  // The same sets are read twice. While live, set 2 at 1-2 is left out because it matches
  // `current_set`; once closed, it counts for away.
  it('leaves the set in play out of a live match’s sets won', () => {
    const sets = [
      { set_number: 1, home_games: 6, away_games: 4 },
      { set_number: 2, home_games: 1, away_games: 2 },
    ];
    const live = read({ match_state: 'live', current_set: 2, set_scores: sets });
    expect([live.homeSetsWon, live.awaySetsWon]).toEqual([1, 0]);
    const over = read({ match_state: 'closed', current_set: 2, set_scores: sets });
    expect([over.homeSetsWon, over.awaySetsWon]).toEqual([1, 1]);
  });

  // In the last row 11.8 is cut to 11 before adding, so 20 + 11 = 31, and the set without points
  // is passed over.
  it.each([
    ['home_points_won wins over home_points', { home_points_won: 30, home_points: 12 }, 30],
    ['home_points stands in', { home_points: 12 }, 12],
    ['a text there is no value, not a failure', { home_points: '12' }, null],
    [
      'the sets add up their points',
      { set_scores: [{ home_points: 20 }, { home_points_won: 11.8 }, {}] },
      31,
    ],
  ])('points: %s', (_case, json, points) => {
    expect(read(json).homePoints).toBe(points);
  });

  // The key is chosen before trimming, and only null or missing moves on to `category_name`. A
  // blank `event_name` is therefore chosen, then trimmed to nothing.
  it.each([
    ['event_name', { event_name: ' Men Singles ' }, 'Men Singles'],
    ['category_name when event_name is null', { event_name: null, category_name: 'ATP' }, 'ATP'],
    ['nothing for an empty event_name', { event_name: ' ', category_name: 'ATP' }, null],
  ])('the event: %s', (_case, json, eventName) => {
    expect(read(json).eventName).toBe(eventName);
  });

  // `winner_competitor_id` and `ground_type` are absent, so their values come from `winner_id` and
  // `ground`.
  it('reads texts in their text form and a state of "unknown" when missing', () => {
    const summary = read({
      serving_player_id: 12,
      winner_id: 'sr:competitor:1',
      ground: 'Clay',
      start_time: 'soon',
      home_competitor: { competitor_id: 'sr:competitor:1', original_name: 'A' },
      away_competitor: 'not an object',
    });
    expect(summary.matchState).toBe('unknown');
    expect(summary.servingPlayerId).toBe('12');
    expect(summary.winnerCompetitorId).toBe('sr:competitor:1');
    expect(summary.groundType).toBe('Clay');
    expect(summary.startTime).toBeNull();
    expect(summary.homeCompetitor?.name).toBe('A');
    expect(summary.awayCompetitor).toBeNull();
  });

  // Unlike the points above, these fields are strict, even inside a single set.
  it.each([
    ['home_score as a text', { home_score: '2' }],
    ['set_scores that is no list', { set_scores: {} }],
    ['a set whose games are a text', { set_scores: [{ home_games: '6' }] }],
    ['best_of as a text', { best_of: '3' }],
  ])('fails the whole answer on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
