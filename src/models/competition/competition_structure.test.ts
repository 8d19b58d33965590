/*
 * Checks how a competition's structure is read from the backend's answer: which fields are
 * required, what defaults the others take, and how read structures compare. Most tests change one
 * detail of a small valid answer and look either at the value read or for a ModelReadError. The
 * shared fixtures are spread into new objects and never altered, so the tests do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import {
  BracketRound,
  BracketSlot,
  CompetitionStructureResponse,
  StandingsRow,
  StructurePhase,
} from './competition_structure';

const side = (id: string) => ({ id, name: `Team ${id}` });
/**
 * Holds only required fields, because the first test removes each key in turn and expects a
 * failure. An optional field added here would break that test.
 */
const structure = {
  display_type: 'groups_then_bracket',
  sport_id: 'sr:sport:1',
  competition_id: 'sr:competition:1',
  competition_name: 'World Cup',
  season_id: 'sr:season:1',
};
/**
 * Sides are the same in every slot, so two slots differ only in their id.
 */
const slot = (n: number) => ({ slot_id: `r16:${n}`, home: side('a'), away: side('b') });
const bracket = (slots: unknown[]) => ({
  success: true,
  data: {
    ...structure,
    phases: [
      {
        kind: 'bracket',
        title: 'Knockout',
        rounds: [{ key: 'r16', name: 'Round of 16', order: 1, slots }],
      },
    ],
  },
});
const read = (json: unknown) => CompetitionStructureResponse.fromJson(json);

describe('CompetitionStructureResponse', () => {
  it.each(Object.keys(structure))('fails without %s, or with it null', (key) => {
    // Takes the named key out and leaves the other four in rest; the removed value lands in _ and
    // is not used.
    const { [key as keyof typeof structure]: _, ...rest } = structure;
    expect(() => read({ success: true, data: rest })).toThrow(ModelReadError);
    expect(() => read({ success: true, data: { ...structure, [key]: null } })).toThrow(
      ModelReadError,
    );
  });

  it('reads absent phases as empty, a null data as none, and keeps an unsuccessful answer', () => {
    expect(read({ success: true, data: structure }).data?.phases).toEqual([]);
    expect(read({ success: true, data: { ...structure, phases: null } }).data?.phases).toEqual([]);
    expect(read({ success: true, data: null }).data).toBeNull();
    // An unsuccessful answer still carries its data, so callers must look at the success flag
    // themselves.
    expect(read({ success: false, data: structure }).data?.competitionName).toBe('World Cup');
    expect(String(read({ success: true, data: structure }).data)).toMatch(
      /^CompetitionStructure\(displayType: groups_then_bracket, /,
    );
  });

  // Null means that the phase sent no groups at all, an empty list that it sent none. Equality
  // must keep the two apart, so groups is nullable and has no default.
  it('tells a phase without groups from one with none', () => {
    const without = StructurePhase.fromJson({ kind: 'standings', title: 'Groups' });
    const empty = StructurePhase.fromJson({ kind: 'standings', title: 'Groups', groups: [] });
    expect(without.groups).toBeNull();
    expect(empty.groups).toEqual([]);
    expect(without.equals(empty)).toBe(false);
  });

  // A single bad row, three levels below the phases, is neither skipped nor replaced: the error
  // rises through group and phase and fails the whole read.
  it.each([
    ['a row without competitor', { rank: 1 }],
    ['a row whose competitor lacks its id', { rank: 1, competitor: { name: 'A' } }],
    ['a row whose competitor lacks its name', { rank: 1, competitor: { id: 'a' } }],
  ])('fails the whole answer on %s', (_, row) => {
    const json = {
      success: true,
      data: {
        ...structure,
        phases: [{ kind: 'standings', title: 'G', groups: [{ rows: [row] }] }],
      },
    };
    expect(() => read(json)).toThrow(ModelReadError);
  });

  // Games played falls back to 0, while missing points and goals stay null, so that "not given"
  // can be told from a real zero.
  it('gives row defaults: played 0, points and goals null', () => {
    const row = StandingsRow.fromJson({ rank: 1, competitor: side('a') });
    expect([row.played, row.points, row.goalsFor, row.zone]).toEqual([0, null, null, null]);
  });

  it('reads bye strictly and legs as they stand', () => {
    expect(BracketSlot.fromJson({ slot_id: 's' }).bye).toBe(false);
    expect(BracketSlot.fromJson({ slot_id: 's', bye: null }).bye).toBe(false);
    // The number 1 is not taken for true. Only an absent or null bye falls back to false.
    expect(() => BracketSlot.fromJson({ slot_id: 's', bye: 1 })).toThrow(ModelReadError);
    // The items of legs may be of mixed types and come back unchanged; only the outer value has to
    // be a list.
    const legs = [{ home_score: 1 }, 2, 'x'];
    expect(BracketSlot.fromJson({ slot_id: 's', legs }).legs).toEqual(legs);
    expect(BracketSlot.fromJson({ slot_id: 's' }).legs).toBeNull();
    expect(() => BracketSlot.fromJson({ slot_id: 's', legs: {} })).toThrow(ModelReadError);
  });

  it('truncates a round order and requires it', () => {
    expect(BracketRound.fromJson({ key: 'f', name: 'Final', order: 2.0 }).order).toBe(2);
    // The order has no default, so a round without one fails.
    expect(() => BracketRound.fromJson({ key: 'f', name: 'Final' })).toThrow(ModelReadError);
  });

  // Reading the same input twice gives separate instances that must be equal and share a hash
  // code. Swapping the two slots makes them unequal, as the order of a list is part of its
  // content. Hash codes of unequal answers are not compared, since they may coincide.
  it('compares slots by content and order', () => {
    const json = bracket([slot(1), slot(2)]);
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
    expect(read(bracket([slot(2), slot(1)])).equals(read(json))).toBe(false);
  });
});
