/*
 * Checks the score header's rules on matches built from small JSON objects. One table runs each
 * match through the status line, score text, full-time line and penalty line together; the later
 * cases cover event status words, score size, box colours, the running clock and the aggregate.
 * Where a rule also wants the original match, the same match is passed, so the two cannot
 * disagree.
 */
import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import {
  aggregateLine,
  effectiveStatus,
  matchCardBoxLook,
  matchCardFullTimeLine,
  matchCardPenaltyLine,
  matchCardScoreSize,
  matchCardScoreText,
  matchCardStatusLine,
} from './match_card_rules';

type Json = Record<string, unknown>;
const m = (json: Json) => MatchEvent.fromJson({ sport_event_id: 'sr:sport_event:9', ...json });
/**
 * Flattens both kinds of line to one string; a clock line gets a prefix, so it cannot pass for
 * plain text.
 */
const text = (match: MatchEvent) => {
  const line = matchCardStatusLine(match, match);
  return line.kind === 'text' ? line.text : `clock:${line.fallback}`;
};
const periods = (...list: [string, number, number][]) =>
  list.map(([period_type, home_score, away_score]) => ({ period_type, home_score, away_score }));

describe('match card', () => {
  it.each([
    [
      'aet 2-1 after 1-1',
      m({
        match_status: 'aet',
        home_score: 2,
        away_score: 1,
        event_status: { period_scores: periods(['regular_period', 1, 1], ['overtime', 1, 0]) },
      }),
      'AFTER EXTRA TIME',
      '2 - 1',
      'FT (1-1)',
      null,
    ],
    [
      'ap after a goalless extra time',
      m({
        match_status: 'ap',
        home_score: 1,
        away_score: 1,
        event_status: {
          period_scores: periods(['regular_period', 1, 1], ['overtime', 0, 0], ['penalties', 4, 3]),
        },
      }),
      'FULLTIME',
      '1 - 1',
      null,
      'After Penalties (4-3)',
    ],
    [
      'finished without extra periods',
      m({
        match_status: 'ended',
        event_status: { period_scores: periods(['regular_period', 1, 0]) },
      }),
      'FULLTIME',
      '0 - 0',
      null,
      null,
    ],
    ['postponed', m({ match_status: 'postponed' }), '', 'POSTPONED', null, null],
    [
      'post on an ended match',
      m({ match_status: 'ended', score_status: 'post', home_score: 3 }),
      'RESULT-ONLY',
      '3 - 0',
      null,
      null,
    ],
  ])('%s', (_name, match, line, score, ft, pens) => {
    // The ap row expects FULLTIME and no FT line because its overtime adds up to 0-0; the aet row
    // has an overtime goal, so its 1-1 from regular time is printed.
    expect(text(match)).toBe(line);
    expect(matchCardScoreText(match)).toBe(score);
    expect(matchCardFullTimeLine(match)).toBe(ft);
    expect(matchCardPenaltyLine(match)).toBe(pens);
  });

  it('reads an event status word in capitals, and sizes the score', () => {
    // ENDED is lowered before the lookup and then beats the match's own not_started.
    expect(
      effectiveStatus(m({ match_status: 'not_started', event_status: { status: 'ENDED' } })),
    ).toBe('ended');
    const notStarted = m({ match_status: 'not_started' });
    // The title is empty here, so 22 comes from the not-started status alone.
    expect(matchCardScoreSize(notStarted, notStarted)).toBe(22);
    expect(matchCardBoxLook(notStarted)).toEqual({ fill: 'white', text: 'darkBlue' });
    const post = m({ match_status: 'ended', score_status: 'post' });
    // The title is RESULT-ONLY, which would ask for 22, but a post score status holds the size at
    // 16.
    expect(matchCardScoreSize(post, post)).toBe(16);
  });

  it('shows the running clock for an id, else the status title', () => {
    const running = m({
      match_status: '2nd_half',
      event_status: { sport_event_id: 'sr:sport_event:9', clock_played: '55:00' },
    });
    expect(matchCardStatusLine(running, running)).toEqual({
      kind: 'clock',
      sportEventId: 'sr:sport_event:9',
      fallback: '55:00',
    });
    // Without an event id the same clock comes back as plain text.
    expect(text(m({ match_status: '2nd_half', event_status: { clock_played: '55:00' } }))).toBe(
      '55:00',
    );
  });

  it.each([
    [3, 2, 1, 1, 'Second leg. First leg result: 2-1. Aggregate: 3-2'],
    [0, 0, 0, 0, 'Second leg. First leg result: 0-0. Aggregate: 0-0'],
  ])('aggregate %i-%i with the score %i-%i', (aH, aA, h, a, line) => {
    // Taking 1-1 from 3-2 leaves 2-1; the second row shows that aggregates of 0 count as present.
    expect(
      aggregateLine(
        m({
          home_score: h,
          away_score: a,
          event_status: { aggregate_home_score: aH, aggregate_away_score: aA },
        }),
      ),
    ).toBe(line);
  });

  it('has no aggregate line without both aggregates', () => {
    expect(aggregateLine(m({ event_status: { aggregate_home_score: 1 } }))).toBeNull();
  });
});
