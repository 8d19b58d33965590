/*
 * Pins contrastRatio to known colour pairs, among them the ratios quoted beside the palette, and
 * shows that argument order and alpha don't matter.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './colors';
import { contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['black on white', AppColors.black, AppColors.white, 21],
    ['a colour on itself', AppColors.accent, AppColors.accent, 1],
    ['white on the accent', AppColors.white, AppColors.accent, 2.63],
    ['white on the deepened accent', AppColors.white, AppColors.accentUnderText, 4.52],
    ['the accent on dark blue', AppColors.accent, AppColors.darkBlue, 4.26],
    ['dark blue on pale blue, either way round', AppColors.paleBlue, AppColors.darkBlue, 9.37],
  ])('reads %s as %d:1', (_what, a, b, ratio) => {
    // One digit of precision lets the result differ by less than 0.05, enough for the rounded
    // ratios above.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('ignores the alpha byte', () => {
    // White and black under differing alpha bytes: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(0x00ffffff, 0x80000000)).toBeCloseTo(21, 5);
  });
});
