/*
 * Checks how a team's answer and its nested records are read from JSON, compared and written back.
 * `read` parses a whole team, so a fault deep inside a nested list surfaces as a ModelReadError of
 * the outer read. `team` holds just the two required keys, and the cases spread it and add or
 * override the keys under test. Line-up player, jersey and formation records are also parsed on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import {
  CompetitorDetailsResponse,
  CompetitorFormation,
  CompetitorGoalScorer,
  CompetitorJersey,
  CompetitorLineupPlayer,
} from './competitor_details_response';

const team = { competitor_id: 'sr:competitor:44', name: 'Liverpool' };
const read = (json: unknown) => CompetitorDetailsResponse.fromJson(json);

describe('CompetitorDetailsResponse', () => {
  it('reads a team with only its id and name, every list null, and writes all 21 keys', () => {
    const t = read(team);
    expect([t.recentMatches, t.lineup, t.jerseys, t.sport, t.nextEvent]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The 21 are the 11 keys of teamKeys() plus 10 that the class adds; competitor_id and name
    // appear in both places and count once. Null fields are written too, so two values are enough
    // to get the full set.
    expect(Object.keys(t.toJson())).toHaveLength(21);
    expect(Object.keys(CompetitorLineupPlayer.fromJson({}).toJson())).toHaveLength(20);
    expect(Object.keys(CompetitorJersey.fromJson({}).toJson())).toHaveLength(15);
  });

  it.each([
    ['no id', { name: 'Liverpool' }],
    ['a null name', { ...team, name: null }],
    ['a jersey number as text', { ...team, lineup: [{ jersey_number: '7' }] }],
    ['a sport without its id', { ...team, sport: { name: 'Soccer' } }],
    ['a text in the line-up', { ...team, lineup: ['x'] }],
    ['a line-up object', { ...team, lineup: {} }],
    ['a recent match that is not a match', { ...team, recent_matches: [3] }],
  ])('fails on %s', (_, json) => {
    // A field marked nullable() accepts null or a missing key, but not a value of the wrong type.
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('tells an empty recent list from a missing one', () => {
    expect(read({ ...team, recent_matches: [] }).recentMatches).toEqual([]);
    expect(read(team).recentMatches).toBeNull();
    expect(read({ ...team, recent_matches: [] }).equals(read(team))).toBe(false);
  });

  it('truncates integers and takes an integer as a real', () => {
    const t = read({ ...team, is_virtual: 1.0, lineup: [{ jersey_number: 7.9, offsetX: 1 }] });
    // JavaScript has one number type, so 1.0 is already 1; the 7.9 that becomes 7, not 8, is what
    // shows the truncation.
    expect(t.isVirtual).toBe(1);
    expect(t.lineup?.[0]?.jerseyNumber).toBe(7);
    expect(t.lineup?.[0]?.offsetX).toBe(1);
  });

  it('reads a category with none of its keys', () => {
    const c = read({ ...team, category: {} }).category;
    expect([c?.categoryId, c?.name, c?.countryIsoCode, c?.categoryImgPath]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads the jersey colours only under their snake_case keys', () => {
    // A key that is present but undefined counts as missing, so it reads as null and does not
    // fail.
    const j = CompetitorJersey.fromJson({ stripesColor: 'FF0000', stripes_color: undefined });
    expect(j.stripesColor).toBeNull();
    expect(j.toJson()).toMatchObject({ stripes_color: null });
    expect(j.toJson()).not.toHaveProperty('stripesColor');
  });

  it('keeps formation details raw and compares them deeply', () => {
    const json = {
      type: 'formation_home',
      value_alt: '4-3-3',
      jersey_details: { base: 'FF0000', stripes: false },
      player_details: [{ player_id: 'sr:player:1' }, 2],
    };
    const a = CompetitorFormation.fromJson(json);
    expect(a.toJson()).toMatchObject(json);
    // The round trip through text gives `b` its own nested objects, so equality cannot come from
    // shared references.
    const b = CompetitorFormation.fromJson(JSON.parse(JSON.stringify(json)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('builds a scorer row directly', () => {
    const s = new CompetitorGoalScorer({ name: 'M. Salah', goals: 12 });
    expect([s.name, s.goals, s.playerId]).toEqual(['M. Salah', 12, null]);
  });
});
