/*
 * Runs the conversion of a player's match into a card's match, and the finished test, against
 * small hand-written events. The events go through SportEvent.fromJson first, so the model's
 * parsing is exercised along with the converter. The converted match is then read through its
 * model fields rather than as raw JSON.
 */
import { describe, expect, it } from 'vitest';
import { MatchStatus } from '@/models/football/match_status';
import { SportEvent } from '@/models/player/player_sport_events_response';
import { _convertMatchStatus, _convertToMatchEvent, _isMatchFinished } from './player_match_event';

describe("a player's match as a match card's match", () => {
  // 'upcoming' stands for text the converter does not know, which falls back to 'not_started';
  // null must stay null rather than take that fallback.
  it.each([
    ['Closed', 'ended'],
    ['ended', 'ended'],
    ['LIVE', 'started'],
    ['started', 'started'],
    ['not_started', 'not_started'],
    ['upcoming', 'not_started'],
    [null, null],
  ])('status %j becomes %j', (status, wire) => {
    expect(_convertMatchStatus(status)).toBe(wire);
  });

  // Two flags change type on the way: match_tie goes in as 1 and comes out true, while
  // scount_abandoned goes in as true and comes out 1.
  it('copies the ids, scores, season, clubs and event status, reading eventStatus', () => {
    const match = _convertToMatchEvent(
      SportEvent.fromJson({
        sport_event_id: 'sr:sport_event:8',
        start_time: '2026-12-20T15:00:00Z',
        home_score: 2,
        away_score: 1,
        status: 'closed',
        season: { season_id: 'sr:season:3', name: 'Liga 2026', year: '2026' },
        home_competitor: { competitor_id: 'sr:competitor:1', name: 'Home FC', favorited: true },
        away_competitor: { competitor_id: 'sr:competitor:2', name: 'Away FC' },
        eventStatus: {
          home_score: 2,
          away_score: 1,
          status: 'closed',
          match_tie: 1,
          scount_abandoned: true,
        },
      }),
    );
    expect(match.sport_event_id).toBe('sr:sport_event:8');
    expect([match.homeScore, match.awayScore]).toEqual([2, 1]);
    expect(match.matchStatus).toBe(MatchStatus.ended);
    expect(match.season?.id).toBe('sr:season:3');
    expect(match.season?.year).toBe('2026');
    expect(match.homeCompetitor?.name).toBe('Home FC');
    expect(match.homeCompetitor?.favorited).toBe(true);
    expect(match.awayCompetitor?.competitor_id).toBe('sr:competitor:2');
    expect(match.eventStatus?.matchStatus).toBe(MatchStatus.ended);
    expect(match.eventStatus?.matchTie).toBe(true);
    expect(match.eventStatus?.scountAbandoned).toBe(1);
    // The converter sets no competition, so the card's match has none even when a season is
    // present.
    expect(match.competition).toBeNull();
  });

  it('leaves the event status out when the match has none', () => {
    expect(_convertToMatchEvent(SportEvent.fromJson({ status: 'live' })).eventStatus).toBeNull();
  });

  // The clock is fixed at noon on 26 December, so a start on the 20th has passed and one on the
  // 30th has not. 'soon' cannot be parsed as a date and counts as not finished.
  it.each([
    [{ status: 'ended' }, true],
    [{ status: 'not_started' }, false],
    [{ status: 'live', start_time: '2026-12-20T15:00:00Z' }, true],
    [{ start_time: '2026-12-30T15:00:00Z' }, false],
    [{ start_time: 'soon' }, false],
  ])('finished for %j is %s', (json, finished) => {
    expect(_isMatchFinished(SportEvent.fromJson(json), Date.parse('2026-12-26T12:00:00Z'))).toBe(
      finished,
    );
  });
});
