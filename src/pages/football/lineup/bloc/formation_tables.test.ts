/*
 * Checks the slot and role lookups by reading single points out of the returned lists, by counting
 * entries and by comparing whole fallback answers. Points are compared exactly, which works
 * because turned values are rounded to two decimals. The lookups inside the parameter table run
 * while the tests are being collected, before a test body starts.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getFormationOffsets,
  getFormationOffsetsInApiOrder,
  getRolesForFormation,
} from './formation_tables';

describe('formation tables', () => {
  // The first two rows start from the same pair, x 0.15 and y 0.82. Both lookups turn y into 0.18,
  // but just the API-order one also turns x into 0.85.
  it.each([
    [
      '4-3-3 formation-based away index 1',
      getFormationOffsets('4-3-3', false)[1],
      { x: 0.15, y: 0.18 },
    ],
    [
      '4-3-3 API-order away index 1',
      getFormationOffsetsInApiOrder('4-3-3', false)[1],
      { x: 0.85, y: 0.18 },
    ],
    ['1-1-8 away index 1', getFormationOffsets('1-1-8', false)[1], { x: 0.5, y: 0.2 }],
    ['home goalkeeper', getFormationOffsets('5-3-2', true)[0], { x: 0.5, y: 0.9 }],
    [
      'away goalkeeper, API order',
      getFormationOffsetsInApiOrder('3-4-3', false)[0],
      { x: 0.5, y: 0.1 },
    ],
    [
      '4-2-1-3 API order index 7',
      getFormationOffsetsInApiOrder('4-2-1-3', true)[7],
      { x: 0.5, y: 0.62 },
    ],
  ])('%s', (_, offset, expected) => {
    expect(offset).toEqual(expected);
  });

  it('gives eleven slots and eleven roles, goalkeeper first, for every formation', () => {
    for (const formation of ['4-3-3', '3-6-1', '2-3-2-3', '1-1-8', '4-1-2-1-2']) {
      expect(getFormationOffsets(formation, true)).toHaveLength(11);
      expect(getRolesForFormation(formation)).toHaveLength(11);
      expect(getRolesForFormation(formation)[0]).toBe('GK');
    }
  });

  it('places the 3-4-3 middle line from left to right', () => {
    // Index 0 is the keeper and 1 to 3 are the backs, so the four midfielders sit at 4 to 7.
    const xs = getFormationOffsets('3-4-3', true)
      .slice(4, 8)
      .map((o) => o.x);
    expect(xs).toEqual([0.25, 0.45, 0.55, 0.75]);
  });

  it('answers texts outside a table with its 4-3-3 row and a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This text has a row in the API-order table but none in the table asked here. The other two
    // texts miss because of a blank, as keys are matched untrimmed.
    expect(getFormationOffsets('4-2-1-3', true)).toEqual(getFormationOffsets('4-3-3', true));
    expect(getRolesForFormation(' 4-4-2')).toEqual(getRolesForFormation('4-3-3'));
    expect(getFormationOffsetsInApiOrder('4-4-2 ', false)).toEqual(
      getFormationOffsetsInApiOrder('4-3-3', false),
    );
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      "Warning: Unknown formation '4-2-1-3' in getFormationOffsets. Using 4-3-3 fallback.",
      "Warning: Unknown formation ' 4-4-2'. Falling back to 4-3-3.",
      "⚠️ Formation '4-4-2 ' not configured for API order positioning, using fallback 4-3-3",
    ]);
    warn.mockRestore();
  });

  it('hands out a new list at every lookup', () => {
    const first = getFormationOffsets('4-4-2', true);
    first.push({ x: 0, y: 0 });
    expect(getFormationOffsets('4-4-2', true)).toHaveLength(11);
  });
});
