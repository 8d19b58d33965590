import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { Competitor as MatchCompetitor } from '@/models/football/match_event';
import { Competitor, PlayerSportEventsResponse, SportEvent } from './player_sport_events_response';

const read = (json: unknown) => PlayerSportEventsResponse.fromJson(json);
const page = {
  items: [
    { season: { season_id: 's1' }, sport_events: [{ sport_event_id: 'e1' }], event_count: 1 },
  ],
  total: 1,
  page: 1,
  size: 20,
  pages: 1,
  has_next: false,
  has_prev: false,
  total_events: 1,
};

describe('PlayerSportEventsResponse', () => {
  it('reads an empty object with all eight fields absent', () => {
    const r = read({});
    expect(Object.values(r.toJson())).toEqual(Array(8).fill(null));
    expect(r.items).toBeNull();
  });

  it('reads the event status only under "eventStatus"', () => {
    expect(SportEvent.fromJson({ event_status: { status: 'closed' } }).eventStatus).toBeNull();
    const e = SportEvent.fromJson({ eventStatus: { status: 'closed', match_tie: 0 } });
    expect([e.eventStatus?.status, e.eventStatus?.matchTie]).toEqual(['closed', 0]);
    expect(SportEvent.fromJson({ match_status: 'closed' }).matchStatus).toBe('closed');
  });

  it.each([
    ['a text score', { home_score: '2' }],
    ['a true tie flag', { eventStatus: { match_tie: true } }],
    ['a number as abandoned flag', { eventStatus: { scount_abandoned: 1 } }],
  ])('fails on a match with %s', (_, match) => {
    expect(() => read({ items: [{ sport_events: [match] }] })).toThrow(ModelReadError);
  });

  it('truncates scores, reads a null season as none and fails on a null match', () => {
    expect(SportEvent.fromJson({ home_score: 2.9 }).homeScore).toBe(2);
    expect(read({ items: [{ season: null }] }).items?.[0]?.season).toBeNull();
    expect(() => read({ items: [{ sport_events: [null] }] })).toThrow(ModelReadError);
  });

  it('copies with exactly the fields given, an absent list included', () => {
    const r = read(page);
    expect(r.copyWith().equals(r)).toBe(true);
    const cleared = r.copyWith({ items: null });
    expect(cleared.items).toBeNull();
    expect(cleared.copyWith({ items: r.items }).equals(r)).toBe(true);
    const next = r.copyWith({
      page: 2,
      hasNext: true,
      items: [...(r.items ?? []), ...(r.items ?? [])],
    });
    expect([next.page, next.size, next.hasNext, next.items?.length]).toEqual([2, 20, true, 2]);
  });

  it('keeps its competitor apart from the match-list one', () => {
    const json = { competitor_id: 'sr:competitor:1', name: 'A' };
    expect(Competitor.fromJson(json).equals(MatchCompetitor.fromJson(json))).toBe(false);
    expect(String(Competitor.fromJson(json))).toMatch(
      /^Competitor\(competitorId: sr:competitor:1,/,
    );
  });
});
