/*
 * Checks the lineup player record and its kit: defaults, number and enum reading, the keys left
 * out when null, equality and copying. Player can be read from an empty object because each field
 * is nullable or has a default. Its cases therefore start from {} and add just the key they test.
 * Wrong types still fail.
 */
import { describe, expect, it } from 'vitest';
import { ModelArgumentError, ModelReadError } from '@/models/kit';
import { JerseyDetails, Player, SubstitutionType } from './lineup_player';

/**
 * These fields are marked skipNull in Player, so their keys vanish from the output when null
 * instead of being written as null. The list must follow that marking.
 */
const skipNullKeys = [
  'offsetX',
  'offsetY',
  'order',
  'red_cards',
  'yellow_cards',
  'yellow_red_cards',
  'goals_scored',
];

describe('Player', () => {
  it('reads {} with all fields null but the two defaults, writing 29 keys', () => {
    const p = Player.fromJson({});
    expect(p.substitutionType).toBe(SubstitutionType.none);
    expect(p.isHomePlayer).toBe(false);
    const out = p.toJson();
    expect(Object.keys(out)).toHaveLength(29);
    // Of the 29 written keys, substitutionType and isHomePlayer carry defaults, leaving 27 nulls.
    // The seven skipped keys are not part of the 29.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(27);
    expect(out.substitutionType).toBe('none');
    expect(out.isHomePlayer).toBe(false);
    for (const key of skipNullKeys) expect(out).not.toHaveProperty(key);
  });

  // The constructor and fromJson must fill in the same defaults, or a player built in code would
  // differ from one read from {}.
  it('is built in code with the same defaults', () => {
    expect(new Player().equals(Player.fromJson({}))).toBe(true);
    expect(new Player({ name: 'Kim' }).isHomePlayer).toBe(false);
  });

  // Each row gives the JSON key, the value sent, the field name and the expected result. Height is
  // an integer, so 181.9 is cut to 181, and an explicit null mark takes the default just as an
  // absent one does.
  it.each([
    ['jersey_number', 10.0, 'jerseyNumber', 10],
    ['height', 181.9, 'height', 181],
    ['offsetX', 1, 'offsetX', 1],
    ['substitutionType', null, 'substitutionType', 'none'],
    ['substitutionType', 'substitutedIn', 'substitutionType', 'substitutedIn'],
  ])('reads "%s": %j', (key, value, field, expected) => {
    // The field name is chosen at run time, so the typed record is viewed as a plain string-keyed
    // one.
    expect((Player.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[field]).toBe(
      expected,
    );
  });

  // Enum names are matched by exact case. The message has to quote the rejected text and list the
  // accepted names in declared order.
  it('fails a mark in another letter case with an argument error naming the three names', () => {
    const read = () => Player.fromJson({ substitutionType: 'SubstitutedIn' });
    expect(read).toThrow(ModelArgumentError);
    expect(read).toThrow(/"SubstitutedIn".*substitutedIn, substitutedOut, none/);
  });

  it.each([
    ['a text number', { jersey_number: '7' }],
    ['a competitor that is not an object', { competitor: 'x' }],
    ['a kit that is not an object', { jerseyDetails: [] }],
  ])('fails on %s', (_, input) => {
    expect(() => Player.fromJson(input)).toThrow(ModelReadError);
  });

  // Skipping depends on null, not on falsiness: a count of 0 is real data and must be kept.
  it('writes a zero counter and skips an absent one', () => {
    expect(Player.fromJson({ red_cards: 0 }).toJson().red_cards).toBe(0);
    expect(Player.fromJson({}).toJson()).not.toHaveProperty('red_cards');
  });

  it('tells players apart by offsetY and hashes equal reads alike', () => {
    const json = { player_id: 'sr:player:1', offsetY: 0.5, competitor: { name: 'A' } };
    expect(Player.fromJson(json).equals(Player.fromJson({ ...json, offsetY: 0.25 }))).toBe(false);
    expect(Player.fromJson(json).hashCode()).toBe(
      Player.fromJson(structuredClone(json)).hashCode(),
    );
  });

  it('copies with the builder fields set and everything else kept', () => {
    const p = Player.fromJson({ player_id: 'sr:player:1', name: 'Kim', starter: true });
    const kit = new JerseyDetails({ base: 'ff0000' });
    const placed = p.copyWith({
      substitutionType: SubstitutionType.substitutedOut,
      position: '3',
      offsetX: 0.5,
      offsetY: 0.25,
      jerseyDetails: kit,
      isHomePlayer: true,
    });
    expect(placed.name).toBe('Kim');
    // copyWith stores the given kit instance itself, not a copy of it.
    expect(placed.jerseyDetails).toBe(kit);
    expect(placed.toJson()).toMatchObject({ offsetX: 0.5, substitutionType: 'substitutedOut' });
    // The text form puts the enum's name before the member, while the JSON above holds the bare
    // member name.
    expect(String(placed)).toContain('substitutionType: SubstitutionType.substitutedOut');
  });
});

describe('JerseyDetails', () => {
  // JerseyDetails does not use skipNull, so unset values such as horizontal_stripes are written as
  // null.
  it('writes all 15 keys', () => {
    const out = JerseyDetails.fromJson({ split: true, stripes: true }).toJson();
    expect(Object.keys(out)).toHaveLength(15);
    expect(out).toMatchObject({ split: true, stripes: true, horizontal_stripes: null });
  });
});
