/*
 * Checks the pure geometry and path functions of the bracket with small hand-made rounds. Most
 * cases share one worked example of eight slots whose coordinates are spelled out, so a change to
 * a card size, step or margin shows up here as changed numbers. The later groups cover the
 * highlighted path with its connector lines, then the panning arithmetic that links a translation
 * to a round tab and keeps the canvas within its margin.
 */
import { describe, expect, it } from 'vitest';
import { BracketRound } from '@/models/competition/competition_structure';
import {
  clampedPosition,
  computeBracketLayout,
  connectorLines,
  consolationLabelAt,
  forwardChain,
  highlightAfterTap,
  initialHighlight,
  roundAtTranslation,
  slotIndex,
  translationForRound,
} from './bracket_layout';

/**
 * A team is given by a single string, used as both its id and its name.
 */
type SlotSpec = [id: string, feeds: string | null, home?: string, away?: string];

/**
 * The key matters beyond naming: the layout treats the two third-place keys as consolation rounds
 * and the others as columns.
 */
const round = (key: string, order: number, slots: SlotSpec[]) =>
  BracketRound.fromJson({
    key,
    name: key,
    order,
    slots: slots.map(([id, feeds, home, away]) => ({
      slot_id: id,
      feeds_slot_id: feeds,
      home: home ? { id: home, name: home } : null,
      away: away ? { id: away, name: away } : null,
    })),
  });

const s = (n: number) => `cup:${n}`;

/** Quarter-finals 1–4, semi-finals 5 and 6, final 7 and the match for third place, 8. */
function example(quarterOrder: number[] = [1, 2, 3, 4]) {
  // Changing quarterOrder only reorders the list; each quarter-final still feeds the same
  // semi-final.
  const feeds: Record<number, number> = { 1: 5, 2: 5, 3: 6, 4: 6 };
  return [
    round(
      'quarter_final',
      1,
      quarterOrder.map((n) => [s(n), s(feeds[n] as number), `t${n}a`, `t${n}b`]),
    ),
    round('semi_final', 2, [
      [s(5), s(7)],
      [s(6), s(7)],
    ]),
    round('final', 3, [[s(7), null]]),
    round('3rd_place_playoff', 4, [[s(8), null]]),
  ];
}

/**
 * Turns the map into a plain object, so comparisons ignore the order in which slots were placed.
 */
const centresOf = (rounds: BracketRound[]) =>
  Object.fromEntries([...computeBracketLayout(rounds).centres].map(([id, c]) => [id, [c.x, c.y]]));

describe('the bracket layout', () => {
  it('places the worked example, sizes its canvas and puts the third-place label', () => {
    const layout = computeBracketLayout(example());
    // Opening rows are 104 apart from 45, and columns 238 apart from 95. Slot 5 sits at the mean
    // of its feeders, (45 + 149) / 2 = 97, and slot 8 lies 136 below the final, at 337.
    expect(centresOf(example())).toEqual({
      [s(1)]: [95, 45],
      [s(2)]: [95, 149],
      [s(3)]: [95, 253],
      [s(4)]: [95, 357],
      [s(5)]: [333, 97],
      [s(6)]: [333, 305],
      [s(7)]: [571, 201],
      [s(8)]: [571, 337],
    });
    // Width is three cards of 190 plus two gaps of 48. Height comes from slot 4, not the
    // third-place card: 357 + 45 + 14 = 416.
    expect([layout.width, layout.height]).toEqual([666, 416]);
    // The label starts at the card's left edge, 571 - 95, and 63 above its centre, 337 - 63.
    expect(consolationLabelAt(layout)).toEqual({ x: 476, y: 274 });
    expect(layout.progressionRounds.map((r) => r.key)).toEqual([
      'quarter_final',
      'semi_final',
      'final',
    ]);
    expect([...layout.consolationIds]).toEqual([s(8)]);
  });

  it('lets the walk from the final decide the rows, whatever order the slots came in', () => {
    // The walk takes feeders by slot number, 5 before 6 and then 1 to 4, so the listed order has
    // no effect.
    expect(centresOf(example([3, 4, 1, 2]))).toEqual(centresOf(example()));
  });

  it('puts an opening slot that reaches nothing after the others, in list order', () => {
    // Neither a:9, which feeds nothing, nor a:8, whose target does not exist, is reached from a:5.
    // They follow in list order, even though 8 is the smaller number.
    const rounds = [
      round('r1', 1, [
        ['a:9', null],
        ['a:1', 'a:5'],
        ['a:8', 'a:99'],
        ['a:2', 'a:5'],
      ]),
      round('r2', 2, [['a:5', null]]),
    ];
    expect(centresOf(rounds)).toMatchObject({
      'a:1': [95, 45],
      'a:2': [95, 149],
      'a:9': [95, 253],
      'a:8': [95, 357],
      'a:5': [333, 97],
    });
  });

  // With no other round to draw, the consolation round becomes the only column, so the height is
  // 45 + 45 + 14 = 104.
  it('draws a bracket of only a third-place final as one ordinary column, without the label', () => {
    const layout = computeBracketLayout([round('3rd_place_final', 1, [['x:1', null]])]);
    expect(layout.consolationIds.size).toBe(0);
    expect(consolationLabelAt(layout)).toBeNull();
    expect([layout.width, layout.height]).toEqual([190, 104]);
  });

  // Ids without a colon all count as slot number 0, so only the stable sort decides their order.
  it('keeps feeders with equal slot numbers in the order they were met', () => {
    const layout = computeBracketLayout([
      round('r1', 1, [
        ['zeta', 'final'],
        ['alpha', 'final'],
      ]),
      round('r2', 2, [['final', null]]),
    ]);
    expect(layout.feedersOf.get('final')?.map((f) => f.slotId)).toEqual(['zeta', 'alpha']);
  });

  it('averages only the previous round and falls back to the row of the list', () => {
    const rounds = [
      round('r1', 1, [
        ['a:1', 'a:3'],
        ['a:2', 'a:3'],
      ]),
      round('r2', 2, [
        ['a:3', 'a:5'],
        ['a:4', 'a:5'],
      ]),
      round('r3', 3, [['a:5', null]]),
    ];
    // Slot a:4 has no feeders and takes its list row, 45 + 104 = 149. Slot a:5 then averages 97
    // and 149, giving 123, without looking back at the first round.
    expect(centresOf(rounds)).toMatchObject({ 'a:3': [333, 97], 'a:4': [333, 149] });
    expect(centresOf(rounds)['a:5']).toEqual([571, 123]);
  });

  it('is empty without rounds', () => {
    const layout = computeBracketLayout([]);
    expect([layout.centres.size, layout.width, layout.height]).toEqual([0, 0, 0]);
  });

  // Only a tail made up wholly of digits, with an optional sign, counts; anything else gives 0
  // instead of NaN.
  it.each([
    ['sr:season:1:qf:3', 3],
    ['no-colon', 0],
    ['a:b:x', 0],
    ['a:12', 12],
  ])('reads the slot number of %s as %i', (id, n) => {
    expect(slotIndex(id)).toBe(n);
  });
});

describe('the highlighted path', () => {
  const rounds = example();

  // A tap clears the path only if the tapped slot is in it and its own chain is just as long. Slot
  // 5 has a chain of two against three lit, so the first tap shortens and the second clears.
  it('starts at the followed team, shortens on a later tap and clears on its start', () => {
    const seeded = initialHighlight(rounds, new Set(['t2b']));
    expect([...seeded]).toEqual([s(2), s(5), s(7)]);
    const shortened = highlightAfterTap(rounds, seeded, s(5));
    expect([...shortened]).toEqual([s(5), s(7)]);
    expect(highlightAfterTap(rounds, shortened, s(5)).size).toBe(0);
    expect([...highlightAfterTap(rounds, shortened, s(3))]).toEqual([s(3), s(6), s(7)]);
  });

  it('highlights nothing at first without followed teams or when none plays', () => {
    expect(initialHighlight(rounds, new Set()).size).toBe(0);
    expect(initialHighlight(rounds, new Set(['nobody'])).size).toBe(0);
  });

  // Slot 3 points back to 1, which is already in the chain; without that stop the walk would never
  // end.
  it('ends a looping chain at the repeated id', () => {
    const loop = [
      round('r1', 1, [
        ['l:1', 'l:2'],
        ['l:2', 'l:3'],
        ['l:3', 'l:1'],
      ]),
    ];
    expect([...forwardChain(loop, 'l:1')]).toEqual(['l:1', 'l:2', 'l:3']);
  });

  it('lights the connectors of the path only', () => {
    const layout = computeBracketLayout(rounds);
    const lines = connectorLines(rounds, layout.centres, new Set([s(2), s(5), s(7)]));
    const lit = lines.filter((l) => l.highlighted);
    // Feeder 2 into 5, the spine and the entry of 5; 5 into 7, its spine and the entry of 7.
    expect(lit).toHaveLength(6);
    // Feeder 2 ends at x 95 + 95 = 190 and slot 5 starts at 333 - 95 = 238, so the spine stands
    // halfway, at 214.
    expect(lit).toContainEqual({
      from: { x: 190, y: 149 },
      to: { x: 214, y: 149 },
      highlighted: true,
    });
    expect(lit).toContainEqual({
      from: { x: 214, y: 97 },
      to: { x: 238, y: 97 },
      highlighted: true,
    });
    // Slot 1 shares the lit spine into slot 5, but its own stretch stays unlit because it is not
    // on the path.
    const fromOne = lines.find((l) => l.from.x === 190 && l.from.y === 45);
    expect(fromOne?.highlighted).toBe(false);
    expect(connectorLines(rounds, layout.centres, new Set()).some((l) => l.highlighted)).toBe(
      false,
    );
  });

  // Both cards sit at y 45, so the middle line has no length, yet it is still returned.
  it('draws a single feeder as three joined lines', () => {
    const single = [round('r1', 1, [['a:1', 'a:2']]), round('r2', 2, [['a:2', null]])];
    const layout = computeBracketLayout(single);
    expect(connectorLines(single, layout.centres, new Set()).map((l) => [l.from, l.to])).toEqual([
      [
        { x: 190, y: 45 },
        { x: 214, y: 45 },
      ],
      [
        { x: 214, y: 45 },
        { x: 214, y: 45 },
      ],
      [
        { x: 214, y: 45 },
        { x: 238, y: 45 },
      ],
    ]);
  });
});

describe('the round tabs', () => {
  // Dividing by scale and by the column step of 238 gives 1.6, 0.5, 0.49, about -0.5 and 10
  // columns. Exactly half rounds up to the next tab, and results outside 0 to 2 are clamped.
  it.each([
    [-1.6 * 238 * 1.5, 1.5, 2],
    [-0.5 * 238, 1, 1],
    [-0.49 * 238, 1, 0],
    [120, 1, 0],
    [-10 * 238, 1, 2],
  ])('an x translation of %d at scale %d selects tab %i of three', (tx, scale, tab) => {
    expect(roundAtTranslation(tx, scale, 3)).toBe(tab);
  });

  // Round 2 with a margin of 16 gives -(476 - 16) times the scale. The scale cancels out again,
  // leaving 460 / 238, about 1.93, which rounds to 2.
  it('jumps to a round so that the listener selects it again', () => {
    for (const scale of [0.4, 1, 2.5]) {
      expect(roundAtTranslation(translationForRound(2, scale, 16), scale, 3)).toBe(2);
    }
  });
});

describe('the boundary margin', () => {
  // At scale 1 the position may run from 360 - 1000 - 80 = -720 up to 80.
  it.each([
    ['a canvas dragged far right stops 80 past its left edge', 500, 80],
    ['a canvas dragged far left stops 80 past its right edge', -5000, 360 - 1000 - 80],
    ['a position inside the limits stays', -200, -200],
  ])('%s', (_case, position, kept) => {
    expect(clampedPosition(position, 360, 1000, 1, 80)).toBe(kept);
  });

  // For content of 100 the two limits swap order, 360 - 100 - 80 = 180 against 80, so the range is
  // 80 to 180. In the last check the content scales to 400, still wider than the viewport, and the
  // upper limit is 80 again.
  it('lets a canvas smaller than the viewport move between the two limits', () => {
    expect(clampedPosition(100, 360, 100, 1, 80)).toBe(100);
    expect(clampedPosition(400, 360, 100, 1, 80)).toBe(180);
    expect(clampedPosition(500, 360, 1000, 0.4, 80)).toBe(80);
  });
});
