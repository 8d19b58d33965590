/*
 * Checks the reading of a team's upcoming and recent matches, and that writing back drops a list
 * that is null. `match` builds a match with nothing but an id, which the match reader accepts.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { TeamFixturesResponse } from './team_fixtures_response';

const match = (id: string) => ({ sport_event_id: id });
const read = (json: unknown) => TeamFixturesResponse.fromJson(json);

describe('TeamFixturesResponse', () => {
  it('reads an empty object as two null lists and writes it back empty', () => {
    const r = read({});
    expect([r.upcomingEvents, r.recentEvents]).toEqual([null, null]);
    expect(r.toJson()).toEqual({});
  });

  it('writes only the lists it holds', () => {
    const r = read({ upcoming_events: [] });
    expect(r.upcomingEvents).toEqual([]);
    expect(r.recentEvents).toBeNull();
    // Only null is skipped on writing; an empty list keeps its key, so the two states survive a
    // round trip.
    expect(r.toJson()).toEqual({ upcoming_events: [] });
  });

  it('keeps the order of both lists, one match in both', () => {
    // The ids run 2, then 1, so a reader that sorted by id would fail here.
    const r = read({
      upcoming_events: [match('sr:sport_event:2'), match('sr:sport_event:1')],
      recent_events: [match('sr:sport_event:1')],
    });
    expect(r.upcomingEvents?.map((m) => m.sport_event_id)).toEqual([
      'sr:sport_event:2',
      'sr:sport_event:1',
    ]);
    // Each list holds its own record of match 1, so this passes by comparing values, not
    // references.
    expect(r.recentEvents?.[0]?.equals(r.upcomingEvents?.[1])).toBe(true);
    // The text form still shows null lists, although toJson leaves them out.
    expect(String(read({}))).toBe('TeamFixturesResponse(upcomingEvents: null, recentEvents: null)');
  });

  it.each([
    ['a recent match that is not an object', { recent_events: ['x'] }],
    ['a match the match reader refuses', { recent_events: [{ sport_event_id: 5 }] }],
    ['a list given as an object', { upcoming_events: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('tells a null list from an empty one and hashes equal reads alike', () => {
    expect(read({ recent_events: [] }).equals(read({}))).toBe(false);
    const json = { recent_events: [match('sr:sport_event:1')] };
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
  });
});
