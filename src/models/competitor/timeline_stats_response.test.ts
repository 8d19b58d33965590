/*
 * Checks the reading of a team's season leaders, first one season record at a time through `read`,
 * then the whole answer through fromJsonList, which turns a JSON array into a list of records.
 * Totals follow the rule for integers: fractions are cut and text is refused.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { PlayerStat, TimelineStatsResponse } from './timeline_stats_response';

const read = (json: unknown) => TimelineStatsResponse.fromJson(json);

describe('TimelineStatsResponse', () => {
  it('reads an empty object as all null and writes the seven keys', () => {
    const r = read({});
    // Comparing with seven nulls checks both the number of keys and that null fields are written,
    // not left out.
    expect(Object.values(r.toJson())).toEqual(Array(7).fill(null));
    expect(String(r)).toBe(
      'TimelineStatsResponse(seasonId: null, seasonName: null, goalsScored: null, assists: null, shotsOnTarget: null, yellowCards: null, redCards: null)',
    );
  });

  it('tells an empty list from a missing one', () => {
    expect(read({ assists: [] }).assists).toEqual([]);
    expect(read({}).assists).toBeNull();
    expect(read({ red_cards: [] }).equals(read({}))).toBe(false);
  });

  it('truncates totals, refuses text totals and ignores "goals"', () => {
    expect(PlayerStat.fromJson({ total: 3.0 }).total).toBe(3);
    expect(PlayerStat.fromJson({ total: 2.7 }).total).toBe(2);
    // The scorer rows of the team answer use `goals`, but this record reads `total`; the foreign
    // key is ignored without an error.
    expect(PlayerStat.fromJson({ goals: 4 }).total).toBeNull();
    expect(() => read({ goals_scored: [{ total: '3' }] })).toThrow(ModelReadError);
  });

  it.each([
    ['a number as season id', { season_id: 1 }],
    ['an object as a list', { assists: {} }],
    ['a text as a list', { assists: 'x' }],
    ['an element that is not an object', { assists: [null] }],
  ])('fails on %s', (_, json) => {
    // Null is accepted in place of a list, but not as an element of one.
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('reads the whole answer as one record per element, in order', () => {
    const list = TimelineStatsResponse.fromJsonList([{ season_id: 'a' }, { season_id: 'b' }]);
    expect(list.map((r) => r.seasonId)).toEqual(['a', 'b']);
    expect(TimelineStatsResponse.fromJsonList([])).toEqual([]);
    // The first element is valid, yet no partial list comes back: one bad element fails the whole
    // array.
    expect(() => TimelineStatsResponse.fromJsonList([{}, { season_id: 2 }])).toThrow(
      ModelReadError,
    );
    const json = { season_id: 'a', goals_scored: [{ name: 'A', total: 2 }] };
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
  });
});
