/*
 * Pins the rules behind the pitch markers to worked numbers: box widths and origins, crowding,
 * font size and name shortening, then shirt templates, colours and card badges, and last how close
 * neighbours are moved apart. The functions are called directly on plain values or small Player
 * objects, so nothing is rendered. The expected figures follow from constants inside those
 * functions, and changing one there means recomputing the rows here.
 */
import { describe, expect, it, vi } from 'vitest';
import { JerseyDetails, Player } from '@/models/football/lineup_player';
import {
  calculateBoundaryConstraints,
  calculateOptimalFontSize,
  getSmartPlayerName,
  isInCrowdedArea,
  markerOrigin,
} from './marker_layout';
import { resolvePlayerPositions } from './proximity';
import { cardBadges, contrastingTextColor } from './marker_shirt';
import { colourShirt, shirtTemplate, sidePaint } from './player_position';

describe('marker geometry', () => {
  // Near a side edge both widths are the distance to that edge × pitch width × 2.2, held between
  // 55 and base + 20. So 0.1 on 360 gives 79.2, 0.05 gives 39.6 and is raised to 55, and 0.8 on
  // 500 gives 220 and is cut to 95. Elsewhere the name box is 1.1 × base, and at the very centre
  // the marker takes that width too.
  it.each([
    // x, y, base width, pitch width, marker width, text width
    [0.5, 0.9, 85, 360, 85, 93.5],
    [0.1, 0.5, 75, 360, 79.2, 79.2],
    [0.05, 0.5, 75, 360, 55, 55],
    [0.25, 0.5, 75, 360, 75, 82.5],
    [0.9, 0.5, 85, 360, 79.2, 79.2],
    [0.95, 0.5, 85, 360, 55, 55],
    [0.8, 0.5, 75, 500, 95, 95],
    [0.5, 0.5, 75, 360, 82.5, 82.5],
  ])('at (%s, %s), base %s on %s: widths %s and %s', (x, y, base, w, marker, text) => {
    const c = calculateBoundaryConstraints(x, y, base, w);
    expect(c.markerWidth).toBeCloseTo(marker, 6);
    expect(c.textWidth).toBeCloseTo(text, 6);
  });

  it('places a goalkeeper and keeps markers off the side edges', () => {
    const keeper = calculateBoundaryConstraints(0.5, 0.9, 85, 360);
    const origin = markerOrigin(0.5, 0.9, keeper, 360, 780.95);
    // Half the marker is taken off the centre: 180 − 42.5 = 137.5. The top is 0.1 × 780.95 − 65,
    // about 13.1.
    expect(origin.left).toBe(137.5);
    expect(origin.top).toBeCloseTo(13.1, 1);
    // Unchecked, the left edge would be 36 − 39.6 = −3.6, so the margin of 5 takes over.
    expect(
      markerOrigin(0.1, 0.5, calculateBoundaryConstraints(0.1, 0.5, 75, 360), 360, 780).left,
    ).toBe(5);
  });

  // Hundredths from 0 to 1 with both ends included, so markers centred right on the side edges are
  // covered.
  const XS = Array.from({ length: 101 }, (_, i) => i / 100);
  it.each([
    [60, 75],
    [200, 75],
    [320, 85],
    [360, 75],
    [430, 85],
  ])('keeps every name inside a pitch %s wide, base %s, both edges', (pitch, base) => {
    // Collects each x at which the wider of marker and name box crosses a margin, so a failure
    // lists the offending positions.
    const outside = XS.flatMap((x) => {
      const c = calculateBoundaryConstraints(x, 0.5, base, pitch);
      const centre = markerOrigin(x, 0.5, c, pitch, 700).left + c.markerWidth / 2;
      const [from, to] = [centre - c.textWidth / 2, centre + c.textWidth / 2];
      const [markerFrom, markerTo] = [centre - c.markerWidth / 2, centre + c.markerWidth / 2];
      // The tiny allowance absorbs floating-point rounding for boxes that sit exactly on the
      // margin.
      return Math.min(from, markerFrom) < 5 - 1e-9 || Math.max(to, markerTo) > pitch - 5 + 1e-9
        ? [x]
        : [];
    });
    expect(outside).toEqual([]);
  });

  it('moves a marker whose name overhangs it only as far as the name needs', () => {
    // On a pitch just wide enough, the name box (82.5) is wider than the marker (75).
    const c = calculateBoundaryConstraints(0.25, 0.5, 75, 95);
    expect([c.markerWidth, c.textWidth]).toEqual([75, 82.5]);
    // The name sticks out by (82.5 − 75) / 2 = 3.75 on each side, so the marker stops that far
    // inside the margin.
    expect(markerOrigin(0.25, 0.5, c, 95, 700).left).toBeCloseTo(5 + 3.75, 6);
  });

  // The second row is crowded by a different rule from the first: for an away player it is y of
  // 0.7 or more with x between 0.3 and 0.7. The third falls between the bands, as 0.32 is past 0.3
  // but short of 0.35.
  it.each([
    [0.5, 0.8, true, true],
    [0.5, 0.8, false, true],
    [0.32, 0.5, true, false],
    [0.95, 0.5, true, false],
  ])('(%s, %s) home %s is crowded: %s', (x, y, home, crowded) => {
    expect(isInCrowdedArea(x, y, home)).toBe(crowded);
  });

  // The crowded flag is given by hand here and takes 0.3 off: an edge marker drops from 9.5 to
  // 9.2, a central one from 9.8 to 9.5.
  it.each([
    [0.95, 0.5, false, 9.5],
    [0.15, 0.5, true, 9.2],
    [0.5, 0.5, true, 9.5],
    [0.32, 0.4, false, 10],
  ])('font size at (%s, %s), crowded %s: %s', (x, y, crowded, size) => {
    expect(calculateOptimalFontSize(calculateBoundaryConstraints(x, y, 75, 360), crowded)).toBe(
      size,
    );
  });

  // A width of 82.5 at size 10 holds 82.5 / 5.5 = 15 characters. Names of several words may run 2
  // over, so 17 stays whole; 18 falls back to the longest word, and 21 is long enough for the
  // initial form. A width of 30 gives 5, raised to the minimum of 6, where the cut has no dots.
  it.each([
    ['Abcdefgh Ijklmnop', 82.5, 10, 'Abcdefgh Ijklmnop'],
    ['Abcdefgh Ijklmnopq', 82.5, 10, 'Ijklmnopq'],
    ['Abcdefghij Klmnopqrst', 82.5, 10, 'Abcdefghij K.'],
    ['Abcdefghijklmnopqr', 82.5, 10, 'Abcdefghijkl...'],
    ['Müller, Thomas', 82.5, 10, 'Müller'],
    ['Abcdefghijklmnopqr', 30, 10, 'Abcdef'],
    [null, 82.5, 10, ''],
  ])('shortens %s to fit', (name, width, size, shown) => {
    expect(getSmartPlayerName(name, width, size)).toBe(shown);
  });
});

describe('shirt rule', () => {
  // Rows with two flags fix the precedence: split wins over stripes, and horizontal stripes over
  // squares. A flag set to false counts like a missing one.
  it.each([
    [{ split: true, stripes: true }, 'shirt_half.svg'],
    [{ horizontalStripes: true, squares: true }, 'shirt_horizontal.svg'],
    [{ stripes: true }, 'shirt_vertical.svg'],
    [{ squares: true }, 'shirt_square.svg'],
    [{ split: false }, 'shirt_blank.svg'],
  ])('%o uses %s', (flags, file) => {
    expect(shirtTemplate(new JerseyDetails(flags), 'lineup')).toBe(`assets/icon/lineup/${file}`);
  });

  it('fills the placeholders, the side colour standing in for a missing or unsafe colour', () => {
    const kit = new JerseyDetails({ base: 'FF0000', sleeve: '"/><script>', stripesColor: null });
    expect(
      colourShirt('#HOME #BASECOLOR #SLEEVECOLOR #STRIPECOLOR', kit, sidePaint('00A8FA')),
    ).toBe('#00A8FA #FF0000 #00A8FA #00A8FA');
    // Only the side colour differs from the call above, which shows that #HOME follows the side
    // and not the kit's base.
    expect(colourShirt('#HOME', kit, sidePaint('273579'))).toBe('#273579');
  });

  // The two greys straddle the threshold: 128 / 255 is just over 0.5 and 127 / 255 just under.
  // Five digits cannot be read as a colour and give white.
  it.each([
    ['FFFFFF', 'black'],
    ['000000', 'white'],
    ['FF0000', 'white'],
    ['FFFF00', 'black'],
    ['808080', 'black'],
    ['7F7F7F', 'white'],
    ['#FFFFFF', 'black'],
    ['FFFFF', 'white'],
    [null, 'white'],
  ])('number on %s is %s', (base, colour) => {
    expect(contrastingTextColor(base)).toBe(colour);
  });

  // A yellow card is shown only when there is exactly one and no red or yellow-red beside it.
  it.each([
    [{ yellow_cards: 1 }, ['yellow']],
    [{ yellow_cards: 2 }, []],
    [{ yellow_cards: 2, yellow_red_cards: 1 }, ['yellowRed']],
    [{ red_cards: 1, yellow_cards: 1 }, ['red']],
  ])('cards %o show %o', (cards, badges) => {
    expect(cardBadges(new Player(cards))).toEqual(badges);
  });
});

describe('proximity resolution', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The extras are spread last, so a test can override any default, such as the side, the type or
  // the id.
  const at = (id: string, x: number, y: number, extra: Partial<Player> = {}) =>
    new Player({
      playerId: id,
      name: id,
      offsetX: x,
      offsetY: y,
      type: 'defender',
      isHomePlayer: true,
      ...extra,
    });

  it('moves two neighbours on one line apart and further out', () => {
    const resolved = resolvePlayerPositions([at('a', 0.3, 0.4), at('b', 0.35, 0.4)]);
    // The first goes 0.3 − 0.0125 − 0.015 and the second 0.35 + 0.0125 − 0.015, so the gap grows
    // from 0.05 to 0.075 while both drift outwards.
    expect(resolved.get('a')?.x).toBeCloseTo(0.2725, 9);
    expect(resolved.get('b')?.x).toBeCloseTo(0.3475, 9);
    expect(resolved.get('a')?.y).toBe(0.4);
  });

  it('judges nearness by the height difference', () => {
    // The gap of 0.07 in x is the same in both calls; only the difference in height decides
    // whether the players move.
    expect(resolvePlayerPositions([at('a', 0.3, 0.4), at('b', 0.37, 0.4)]).get('a')).toEqual({
      x: 0.3,
      y: 0.4,
    });
    expect(resolvePlayerPositions([at('a', 0.3, 0.4), at('b', 0.37, 0.45)]).get('a')?.x).not.toBe(
      0.3,
    );
  });

  it('pulls players off their own goal line and never moves a goalkeeper', () => {
    const resolved = resolvePlayerPositions([
      at('k', 0.5, 0.9, { type: 'goalkeeper' }),
      at('h', 0.15, 0.82),
      at('w', 0.15, 0.18, { isHomePlayer: false }),
    ]);
    expect(resolved.get('k')).toEqual({ x: 0.5, y: 0.9 });
    // Both outfield players move 0.035 towards the middle, one down from 0.82 and the other up
    // from 0.18.
    expect(resolved.get('h')?.y).toBeCloseTo(0.785, 9);
    expect(resolved.get('w')?.y).toBeCloseTo(0.215, 9);
  });

  it('doubles the move for four conflicts', () => {
    const crowd = [
      at('p', 0.4, 0.5),
      ...[1, 2, 3, 4].map((i) => at(`q${i}`, 0.45, 0.5 + i * 0.01 - 0.025)),
    ];
    // Four conflicts to the right: 2 × 4 × −0.0125, then −0.015 for those on its line.
    expect(resolvePlayerPositions(crowd).get('p')?.x).toBeCloseTo(0.4 - 0.1 - 0.015, 9);
  });

  it('shares one position between starters of the same name without ids', () => {
    const twins = [at('a', 0.3, 0.4, { playerId: null }), at('a', 0.6, 0.2, { playerId: null })];
    expect(resolvePlayerPositions(twins).size).toBe(1);
  });
});
