/*
 * Checks that a squad answer becomes one nullable list per position and is written back under its
 * wire keys. The cases keep a missing list (null) apart from an empty one, and pin the one key
 * whose spelling differs from its property.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { CompetitorPlayersResponse } from './competitor_players_response';

const read = (json: unknown) => CompetitorPlayersResponse.fromJson(json);

describe('CompetitorPlayersResponse', () => {
  it('reads an empty goalkeeper list and null for the rest', () => {
    const r = read({ goalkeeper: [], Unknown: null });
    expect(r.goalkeeper).toEqual([]);
    expect([r.defender, r.forward, r.midfielder, r.unknown]).toEqual([null, null, null, null]);
  });

  it('fills unknown only from "Unknown"', () => {
    // Keys match by exact case, and an unmatched key is ignored without an error, so this player
    // is simply not read.
    expect(read({ unknown: [{ name: 'A' }] }).unknown).toBeNull();
    expect(read({ Unknown: [{ name: 'A' }] }).unknown?.[0]?.name).toBe('A');
    expect(String(read({}))).toMatch(/, unknown: null\)$/);
  });

  it('truncates a jersey number and refuses one sent as text', () => {
    expect(read({ forward: [{ jersey_number: 7.9 }] }).forward?.[0]?.jerseyNumber).toBe(7);
    expect(() => read({ forward: [{ jersey_number: '7' }] })).toThrow(ModelReadError);
  });

  it.each([
    ['a position holding an object', { defender: {} }],
    ['a position holding a text', { defender: 'x' }],
    ['a player that is not an object', { defender: [1] }],
    ['a favourite flag as a number', { defender: [{ favorited: 1 }] }],
  ])('fails on %s', (_, json) => {
    // A flag of 1 is not converted to true, and one bad player fails the whole squad; it is not
    // dropped from the list.
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('writes all five keys, "Unknown" last, and tells null from empty', () => {
    expect(read({}).toJson()).toEqual({
      defender: null,
      forward: null,
      goalkeeper: null,
      midfielder: null,
      Unknown: null,
    });
    // toEqual ignores the order of object keys, so the last place needs its own check.
    expect(Object.keys(read({}).toJson()).at(-1)).toBe('Unknown');
    expect(read({ defender: [] }).equals(read({}))).toBe(false);
    const json = { defender: [{ player_id: 'sr:player:1', name: 'A' }] };
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
  });
});
