/*
 * Checks the half-pitch layout functions by calling them directly, with no component rendered: the
 * formation and kit chosen, the spots given to starters, the marker sizes and the shortened names.
 * Input models are built through their own fromJson, so the cases use the JSON field names. The
 * expected numbers follow from the position table and the size factors of the layout module, so
 * changing either there means working these out again.
 */
import { describe, expect, it } from 'vitest';
import {
  CompetitorFormation,
  CompetitorJersey,
  CompetitorLineupPlayer,
} from '@/models/competitor/competitor_details_response';
import {
  _extractFormation,
  _findTeamJersey,
  _getTeamScreenSmartPlayerName,
  boundaryConstraints,
  fitNameToMax,
  markerLayout,
  numberColor,
  nudgeCrowded,
  placeStarters,
  type PitchSpot,
} from './half_pitch_layout';

/**
 * Keeps the entries in the order given, which matters because the choice falls back to the first
 * accepted one.
 */
const formations = (...entries: Array<[string, string | null]>) =>
  entries.map(([type, valueAlt]) => CompetitorFormation.fromJson({ type, value_alt: valueAlt }));
/**
 * The spread comes last, so a case could still override starter.
 */
const starter = (json: Record<string, unknown>) =>
  CompetitorLineupPlayer.fromJson({ starter: true, ...json });

describe('the formation drawn', () => {
  // In the accepted home case the away entry stands first, which shows that the type beats the
  // order. 9-9-9 and 2-2-6 have no row in the position table, so a home entry with 9-9-9 gives way
  // to the away 3-5-2, and a null value is passed over in the same way.
  it.each([
    ['no entries', [], '4-3-3'],
    [
      'an accepted home entry',
      formations(['formation_away', '3-5-2'], ['formation_home', '4-4-2']),
      '4-4-2',
    ],
    [
      'a home entry not accepted',
      formations(['formation_away', '3-5-2'], ['formation_home', '9-9-9']),
      '3-5-2',
    ],
    ['nothing accepted', formations(['formation_home', '2-2-6'], ['x', null]), '4-3-3'],
  ])('%s gives %s', (_name, entries, expected) => {
    expect(_extractFormation(entries)).toBe(expected);
  });
});

describe('the club kit', () => {
  const kit = (competitor_id: string, type: string) =>
    CompetitorJersey.fromJson({ competitor_id, type });
  // The preferred kit stands second in the first two cases, so picking by list order would fail
  // them. A club with only a third kit still gets that one ahead of another club's home kit.
  it.each([
    ['home before away', [kit('a', 'away'), kit('a', 'home')], 'a', ['a', 'home']],
    ['goalkeeper after away', [kit('a', 'goalkeeper'), kit('a', 'away')], 'a', ['a', 'away']],
    ['the club first of any type', [kit('b', 'home'), kit('a', 'third')], 'a', ['a', 'third']],
    ['the first of all for another club', [kit('b', 'away'), kit('c', 'home')], 'a', ['b', 'away']],
    ['the first of all without an id', [kit('b', 'away'), kit('a', 'home')], null, ['b', 'away']],
  ])('%s', (_name, jerseys, id, [club, type]) => {
    const found = _findTeamJersey(jerseys, id);
    expect([found?.competitorId, found?.type]).toEqual([club, type]);
  });

  it('is none without jerseys', () => {
    expect(_findTeamJersey([], 'a')).toBeNull();
    expect(_findTeamJersey(null, 'a')).toBeNull();
  });
});

describe('placing the starters', () => {
  it('leaves out players who do not start and draws a twelfth starter in the middle', () => {
    // The bench player stands first, so handing out slots before filtering would shift every
    // starter by one place.
    const lineup = [
      CompetitorLineupPlayer.fromJson({ player_id: 'bench', starter: false }),
      ...Array.from({ length: 12 }, (_, i) => starter({ player_id: `p${i}` })),
    ];
    const placed = placeStarters(lineup, '4-3-3');
    expect(placed.map((p) => p.starter.playerId)).not.toContain('bench');
    expect(placed).toHaveLength(12);
    expect(placed[0]!.spot).toEqual({ x: 0.5, y: 0.06 });
    // Index 11 is past the eleven slots of the formation, so this spot is the fallback and not a
    // row of the table.
    expect(placed[11]!.spot).toEqual({ x: 0.5, y: 0.5 });
  });

  it('puts starters without ids but with one name on one spot', () => {
    const placed = placeStarters(
      [starter({ player_id: 'gk' }), starter({ name: 'Twin' }), starter({ name: 'Twin' })],
      '4-4-2',
    );
    // Both twins have the key "Twin". Slot 1 writes (0.08, 0.22) under it and slot 2 overwrites
    // that with (0.32, 0.22), so both read the later spot.
    expect(placed[1]!.spot).toEqual(placed[2]!.spot);
    expect(placed[2]!.spot).toEqual({ x: 0.32, y: 0.22 });
  });

  it('moves two close starters apart, the second against the first one moved', () => {
    const spots = new Map<string, PitchSpot>([
      ['A', { x: 0.3, y: 0.3 }],
      ['B', { x: 0.4, y: 0.35 }],
    ]);
    // A is 0.1 and 0.05 away from B and moves by 0.01 and 0.008. B is then compared with the moved
    // A, still close at 0.11 and 0.058, and moves the opposite way.
    nudgeCrowded(['A', 'B'], spots);
    expect(spots.get('A')).toEqual({ x: 0.29, y: 0.292 });
    expect(spots.get('B')).toEqual({ x: 0.41, y: 0.358 });
  });

  it('nothing starts: no markers', () => {
    // Without a starter field the player does not count as starting, since the filter asks for
    // exactly true.
    expect(placeStarters([CompetitorLineupPlayer.fromJson({ player_id: 'x' })], '4-3-3')).toEqual(
      [],
    );
  });
});

describe('marker sizes', () => {
  // The edge case is 60 * 1.1 = 66 wide with a name of 66 * 0.95 = 62.7. The middle-row midfielder
  // is 60 * 0.9 = 54 with a name of 54 * 0.85 = 45.9, and his font loses half a point for the
  // centre column and half for the crowd: 9 to 8.
  it.each([
    ['an edge outfielder', { x: 0.1, y: 0.22 }, null, 66, 62.7, 8.5],
    ['the goalkeeper in the centre', { x: 0.5, y: 0.06 }, 'Goalkeeper', 70, 63, 8.5],
    ['a centre midfielder in the middle row', { x: 0.5, y: 0.48 }, null, 54, 45.9, 8],
    ['an inside forward off the crowd', { x: 0.35, y: 0.82 }, null, 60, 54, 9],
  ])('%s', (_name, spot, position, width, nameWidth, fontSize) => {
    const layout = markerLayout(spot, position, 300, 300);
    expect(layout.width).toBeCloseTo(width);
    expect(layout.nameWidth).toBeCloseTo(nameWidth);
    expect(layout.fontSize).toBe(fontSize);
    expect(layout.top).toBeCloseTo(spot.y * 300 - 25);
  });

  it.each([40, 120, 300])('keeps every marker and name inside a drawing %s wide', (width) => {
    // Collects each x from 0 to 1 in steps of 0.01 that breaks the 3 pixel margin, so a failure
    // lists the positions at fault. The 1e-9 allows for floating point rounding.
    const outside = Array.from({ length: 101 }, (_, i) => i / 100).filter((x) => {
      const layout = markerLayout({ x, y: 0.5 }, 'goalkeeper', width, width);
      const centre = layout.left + layout.width / 2;
      const from = Math.min(layout.left, centre - layout.nameWidth / 2);
      const to = Math.max(layout.left + layout.width, centre + layout.nameWidth / 2);
      return from < 3 - 1e-9 || to > width - 3 + 1e-9;
    });
    expect(outside).toEqual([]);
  });

  it('keeps markers inside the drawing, and at the left minimum when it is too narrow', () => {
    expect(markerLayout({ x: 0.08, y: 0.22 }, null, 300, 300).left).toBe(3);
    // 0.92 * 300 - 33 = 243 would run over the right margin, so the marker is held at 300 - 66 - 3
    // = 231.
    expect(markerLayout({ x: 0.92, y: 0.22 }, null, 300, 300).left).toBeCloseTo(300 - 66 - 3);
    // Only 40 - 6 = 34 pixels are left here, so the marker shrinks to 34 and both limits for its
    // left side become 3.
    expect(markerLayout({ x: 0.9, y: 0.5 }, null, 40, 40).left).toBe(3);
    expect(boundaryConstraints(0.5, 0.3, 60, 300).isCenterColumn).toBe(true);
  });
});

describe('names under the markers', () => {
  // The dots count towards the room: with 8 characters, five letters and three dots remain. With 5
  // there is no space for dots, so the name is simply cut.
  it.each([
    ['Doe, John', 5, 'Doe'],
    ['Jean Pierre Mark Longname', 5, 'JPML'],
    ['Alexandrovich', 8, 'Alexa...'],
    ['Alexandrovich', 5, 'Alexa'],
    ['Kai Havertz', 15, 'Kai Havertz'],
    ['Kai Havertz', 8, 'Havertz'],
    ['', 8, ''],
    [null, 8, ''],
  ])('%j with room for %d shows %j', (name, max, shown) => {
    expect(fitNameToMax(name, max)).toBe(shown);
  });

  // At font size 9 a character counts as 4.95 wide: 40 gives 8 characters, 20 gives 4 raised to 5,
  // and 54 gives 10, enough for the nine-letter last word. At size 8, 200 would give 45 and is
  // held at 15.
  it('works out the room from the name width and font size, between 5 and 15', () => {
    expect(_getTeamScreenSmartPlayerName('Alexandrovich', 40, 9)).toBe('Alexa...');
    expect(_getTeamScreenSmartPlayerName('Alexandrovich', 20, 9)).toBe('Alexa');
    expect(_getTeamScreenSmartPlayerName('Alexandrovich Petrovsky', 54, 9)).toBe('Petrovsky');
    expect(_getTeamScreenSmartPlayerName('Maximilianusandreas', 200, 8)).toBe('Maximilianus...');
  });
});

describe('shirt number colours', () => {
  // Five digits and non-hex letters both end in the fallback blue, while the eight-digit text
  // keeps its leading 80 as alpha.
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['80FF0000', 0x80ff0000],
    ['12345', 0xff2196f3],
    ['zzzzzz', 0xff2196f3],
  ])('%j reads %d', (text, color) => {
    expect(numberColor(text)).toBe(color);
  });
});
