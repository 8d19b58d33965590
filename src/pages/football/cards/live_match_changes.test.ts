/*
 * Pins what one live update makes of a match row: status, score, clock and red-card updates are
 * applied to a sample match and the result is read back. The cases share that one sample, so they
 * hold as long as the functions leave the match they are given untouched.
 */
import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import {
  ClockUpdate,
  MatchStatusUpdate,
  RedCardUpdate,
  ScoreUpdate,
} from '@/services/websocket/live_match_manager';
import {
  applyClock,
  applyRedCard,
  applyScore,
  applyStatus,
  mapLiveStatus,
} from './live_match_changes';

const ID = 'sr:sport_event:7';
const live = MatchEvent.fromJson({
  sport_event_id: ID,
  match_status: '2nd_half',
  home_score: 1,
  away_score: 0,
  event_status: {
    clock_played: '60:00',
    period_scores: [{ period_type: 'regular_period', home_score: 1, away_score: 0 }],
  },
});

describe('live row changes', () => {
  // Letter case does not matter, and a text nobody knows becomes `unknown` instead of an error.
  it.each([
    ['halftime', MatchStatus.halftime],
    ['FINISHED', MatchStatus.ended],
    ['Ended', MatchStatus.ended],
    ['2nd_half', MatchStatus.secondHalf],
    ['aet', MatchStatus.aet],
    ['something new', MatchStatus.unknown],
  ])('status text %s maps to %s', (textValue, status) => {
    expect(mapLiveStatus(textValue)).toBe(status);
  });

  it('a finished status drops the period scores, so no FT line follows', () => {
    const done = applyStatus(live, new MatchStatusUpdate(ID, 'ended', '90:00'));
    expect(done.matchStatus).toBe(MatchStatus.ended);
    expect(done.eventStatus?.status).toBe('ended');
    expect(done.eventStatus?.periodScores ?? []).toEqual([]);
    // The sample's `event_status` has no home score of its own, yet the ended one must carry the
    // 1.
    expect(done.eventStatus?.homeScore).toBe(1);
  });

  it('a goal moves both scores and takes the clock, also an empty one', () => {
    const goal = applyScore(live, new ScoreUpdate(ID, 2, 0, ''));
    expect([goal.homeScore, goal.eventStatus?.homeScore, goal.eventStatus?.clockPlayed]).toEqual([
      2,
      2,
      '',
    ]);
  });

  it('a clock already shown changes nothing; an empty clock text shows the minute', () => {
    // Null tells that there is nothing to redraw. In the next case minute 0 has to come out as
    // '0', not be taken for a missing minute.
    expect(applyClock(live, new ClockUpdate(ID, '60:00', 60))).toBeNull();
    expect(applyClock(live, new ClockUpdate(ID, '', 0))?.eventStatus?.clockPlayed).toBe('0');
  });

  it('red cards add one per update on the named side, none without a side', () => {
    const twice = applyRedCard(
      applyRedCard(live, new RedCardUpdate(ID, false, true)),
      new RedCardUpdate(ID, false, true),
    );
    expect([twice.homeRedCards ?? 0, twice.awayRedCards]).toEqual([0, 2]);
    // `toBe` asks for the very same object, not an equal copy.
    expect(applyRedCard(live, new RedCardUpdate(ID, false, false))).toBe(live);
  });
});
