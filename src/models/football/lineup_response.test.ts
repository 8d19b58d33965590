/*
 * Checks the lineup response and its nested mappings, above all where field names and JSON keys
 * differ and where a kit may be of any JSON type. Top-level parts may be missing, but a part that
 * is present must be readable down to its last player or mapping entry. Coach gets its own cases
 * because its kit is kept as sent, while the other mapping entries read theirs as a JerseyDetails
 * record.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { JerseyDetails } from './lineup_player';
import { Coach, LineupResponse } from './lineup_response';

describe('LineupResponse', () => {
  it('reads {} with five null fields and writes the five keys', () => {
    const r = LineupResponse.fromJson({});
    expect(r.toJson()).toEqual({
      sport_event_id: null,
      lineups: null,
      mappings: null,
      substitutions: null,
      yellow_cards: null,
    });
    // The text form uses the field name yelloCards, while the JSON key is yellow_cards.
    expect(String(r)).toContain('yelloCards: null');
  });

  it('reads an empty lineups list as empty, not null', () => {
    expect(LineupResponse.fromJson({ lineups: [] }).lineups).toEqual([]);
  });

  // The coaches field is bound to the key "manager" for both reading and writing, so a "coaches"
  // key in the input is ignored and never written.
  it('reads coaches from "manager" and ignores "coaches"', () => {
    const r = LineupResponse.fromJson({
      mappings: { manager: [{ type: 'manager_home' }], coaches: [{ type: 'x' }] },
    });
    expect(r.mappings?.coaches?.map((c) => c.type)).toEqual(['manager_home']);
    expect(Object.keys(r.mappings?.toJson() ?? {})).toEqual([
      'jersey',
      'referee',
      'others',
      'manager',
      'formation',
    ]);
  });

  it('reads yellow cards into yelloCards', () => {
    const r = LineupResponse.fromJson({ yellow_cards: [{ match_time: 12 }] });
    expect(r.yelloCards?.[0]?.matchTime).toBe(12);
  });

  // Text is refused as a kit for formation and jersey entries, though a coach accepts it. The bad
  // mark sits in the second player of a lineup, and one such player is enough to fail the whole
  // response.
  it.each([
    ['a formation kit that is text', { mappings: { formation: [{ jersey_details: 'red' }] } }],
    ['a jersey kit that is text', { mappings: { jersey: [{ jersey_details: 'red' }] } }],
    ['a null line-up', { lineups: [null] }],
    ['text where a list belongs', { substitutions: 'none' }],
    ['a bad mark in one player', { lineups: [{ players: [{}, { substitutionType: 'in' }] }] }],
    ['a number as text', { substitutions: [{ match_time: '12' }] }],
  ])('fails the whole response on %s', (_, input) => {
    expect(() => LineupResponse.fromJson(input)).toThrow(ModelReadError);
  });

  // CoachDetails holds height as a float, unlike the integer height of Player. The value still
  // equals 181, but the text form shows the decimal: 181.0.
  it('reads coach heights as floating-point numbers', () => {
    const r = LineupResponse.fromJson({
      mappings: { manager: [{ player_details: { height: 181 } }] },
    });
    const details = r.mappings?.coaches?.[0]?.playerDetails;
    expect(details?.height).toBe(181);
    expect(String(details)).toContain('height: 181.0');
  });
});

describe('Coach', () => {
  it.each(['red', 3, true, [1, 'a'], { base: 'ff0000' }])(
    'keeps the kit %j as sent and writes it back',
    (kit) => {
      // toEqual is used because the kit may be an array or object, where content matters and
      // identity does not.
      const coach = Coach.fromJson({ type: 'manager_home', jersey_details: kit });
      expect(coach.jerseyDetails).toEqual(kit);
      expect(coach.toJson().jersey_details).toEqual(kit);
    },
  );

  // A raw kit object has no equals of its own, so Coach must compare and hash it by its content;
  // the clone rules out a match by shared reference.
  it('compares kits by content', () => {
    const json = { type: 'manager_home', jersey_details: { base: 'ff0000', stripes: true } };
    const a = Coach.fromJson(json);
    const b = Coach.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The kit field holds either raw JSON or a JerseyDetails record, and writing must turn the
  // record into its JSON object.
  it('takes the side kit by copyWith and writes it as its JSON object', () => {
    const coach = Coach.fromJson({ type: 'manager_home', jersey_details: 'red' });
    const kit = new JerseyDetails({ base: '00ff00' });
    const dressed = coach.copyWith({ jerseyDetails: kit });
    expect(dressed.jerseyDetails).toBe(kit);
    expect(dressed.toJson().jersey_details).toEqual(kit.toJson());
    // Passing null explicitly clears the kit; copyWith must tell this apart from leaving the field
    // out, which keeps the old value.
    expect(coach.copyWith({ jerseyDetails: null }).jerseyDetails).toBeNull();
  });
});
