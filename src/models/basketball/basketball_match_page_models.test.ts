/*
 * Checks the readers behind a basketball match page: head-to-head, points by quarter and team
 * statistics. Across all three, absent data reads as empty or null, foreign list entries are
 * skipped and fractions are cut where a whole number is expected. A number sent as text is an
 * error and is not converted.
 */
import { describe, expect, it } from 'vitest';
import { BasketballHeadToHead } from './basketball_head_to_head';
import { BasketballMatchStatistics } from './basketball_match_statistics';
import { BasketballPointsByQuarter, BasketballQuarterScore } from './basketball_points_by_quarter';

describe('BasketballHeadToHead', () => {
  it('reads missing stats as empty and skips foreign meetings', () => {
    // The first side's stats are absent and read as an empty id with 0 wins. The 7 is no object
    // and is dropped, while 3.9 wins are cut to 3.
    const h2h = BasketballHeadToHead.fromJson({
      competitor2_stats: { competitor_id: 'sr:competitor:4', wins: 3.9 },
      matches: [7, { sport_event_id: 'sr:sport_event:1' }, { sport_event_id: 'sr:sport_event:2' }],
    });
    expect([h2h.competitor1Stats.competitorId, h2h.competitor1Stats.wins]).toEqual(['', 0]);
    expect(h2h.competitor2Stats.wins).toBe(3);
    expect(h2h.meetings.map((m) => m.sportEventId)).toEqual([
      'sr:sport_event:1',
      'sr:sport_event:2',
    ]);
  });

  it.each([
    { competitor1_stats: { wins: '3' } },
    { competitor1_stats: { losses: 'two' } },
    { matches: [{ home_score: '88' }] },
  ])('fails on a number sent as another kind: %j', (json) => {
    // Losses are not kept on the model, yet a text there still fails the read because the number
    // rule is applied to them as well.
    expect(() => BasketballHeadToHead.fromJson(json)).toThrow(TypeError);
  });

  it('takes scores from the top level first and the winner from the status first', () => {
    // Each source is made to disagree: away 90 beats the status's 1, home 95 comes from the status
    // as the top level has none, and the status's winner beats the top-level one.
    const [meeting] = BasketballHeadToHead.fromJson({
      matches: [
        {
          away_score: 90,
          winner_id: 'sr:competitor:4',
          event_status: { home_score: 95, away_score: 1, winner_id: 'sr:competitor:3' },
          start_time: 'yesterday',
          home_competitor: { competitor_id: 'sr:competitor:3', name: 'Celtics' },
        },
      ],
    }).meetings;
    expect(meeting!.scoreText).toBe('95 - 90');
    expect(meeting!.winnerId).toBe('sr:competitor:3');
    expect(meeting!.startTime).toBeNull();
    expect(meeting!.homeTeam?.name).toBe('Celtics');
    expect(meeting!.awayTeam).toBeNull();
  });

  it('reads a start time as a moment', () => {
    const [meeting] = BasketballHeadToHead.fromJson({
      matches: [{ start_time: '2025-11-02T00:30:00Z' }],
    }).meetings;
    expect(meeting!.startTime?.toISOString()).toBe('2025-11-02T00:30:00.000Z');
  });
});

describe('BasketballPointsByQuarter', () => {
  it.each([
    ['Overtime', true],
    ['2nd_overtime', true],
    ['OT', true],
    ['OT2', false],
    ['regular_period', false],
    [null, false],
  ])('a period of type %s is overtime: %s', (type, overtime) => {
    expect(BasketballQuarterScore.fromJson({ period_type: type }).isOvertime).toBe(overtime);
  });

  it('reads the periods in order and is empty without them', () => {
    // The text entry is skipped without disturbing the order. Period 2 has no points and keeps
    // null, so unknown stays distinct from a score of 0.
    const points = BasketballPointsByQuarter.fromJson({
      home_competitor: { name: 'Celtics' },
      quarters: [
        { period_number: 1, home_points: 28, away_points: 24.0 },
        'x',
        { period_number: 2, period_label: 'Q2' },
      ],
    });
    expect(points.periods.map((p) => [p.periodNumber, p.homePoints, p.awayPoints])).toEqual([
      [1, 28, 24],
      [2, null, null],
    ]);
    expect(points.isEmpty).toBe(false);
    expect(BasketballPointsByQuarter.fromJson({ quarters: {} }).isEmpty).toBe(true);
  });
});

describe('BasketballMatchStatistics', () => {
  it.each([
    [{ home_stats: null, away_stats: { points: 99 } }, false],
    [{ home_stats: 'n/a' }, true],
    [{}, true],
  ])('%j is empty: %s', (json, empty) => {
    // One side with stats is enough to count as not empty, and a text in place of a stats object
    // counts as no stats.
    expect(BasketballMatchStatistics.fromJson(json).isEmpty).toBe(empty);
  });

  it('truncates integers and keeps percentages as sent', () => {
    // 12.7 made three-pointers become 12, whereas the percentage keeps its 45.5. Rebounds were not
    // sent and stay null.
    const stats = BasketballMatchStatistics.fromJson({
      home_stats: { points: 101.0, field_goals_pct: 45.5, three_point_made: 12.7, minutes: 240 },
    }).homeStats!;
    expect([
      stats.points,
      stats.fieldGoalPercentage,
      stats.threePointersMade,
      stats.rebounds,
    ]).toEqual([101, 45.5, 12, null]);
  });

  it('fails on plus-minus sent as text', () => {
    // Even a text that looks like a number, "+4", is refused.
    expect(() => BasketballMatchStatistics.fromJson({ away_stats: { plus_minus: '+4' } })).toThrow(
      TypeError,
    );
  });
});
