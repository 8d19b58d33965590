import { describe, expect, it } from 'vitest';
import { TennisPlayerProfileCareerPeriod } from '@/models/tennis/tennis_player_profile';
import {
  _formatPrize,
  _handednessLabel,
  byYearLine,
  fixed,
  formCounts,
  percentage,
  pillLetter,
  record,
} from './profile_text';

describe('the profile texts', () => {
  it.each([
    [950, '$950'],
    [-5000, '$-5000'],
    [1000, '$1.0K'],
    [9999, '$10.0K'],
    [12_500, '$13K'],
    [999_999, '$1000K'],
    [1_000_000, '$1.0M'],
    [1_250_000, '$1.3M'],
    [15_400_000, '$15M'],
  ])('writes the prize %d as %s', (amount, text) => {
    expect(_formatPrize(amount)).toBe(text);
  });

  it.each([
    [72.25, 1, '72.3'],
    [66.5, 0, '67'],
    [-0.25, 1, '-0.3'],
    [-0.04, 1, '0.0'],
  ])('rounds %d to %d decimals, halves away from zero', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text);
  });

  it.each([
    [null, '—'],
    ['Left', 'LEFT'],
    ['rIGHT', 'RIGHT'],
    ['Ambidextrous', 'AMBIDEXTROUS'],
    ['', ''],
  ])('names the hand %j as %j', (hand, text) => {
    expect(_handednessLabel(hand)).toBe(text);
  });

  it('counts wins and losses of the form and draws every other entry as a loss', () => {
    const form = ['W', 'w', 'L', 'D'];
    expect(formCounts(form)).toBe('2-1 last 10');
    expect(form.map(pillLetter)).toEqual(['W', 'W', 'L', 'L']);
  });

  it('shows a record and a percentage only when known', () => {
    expect([record(3, null), record(45, 12)]).toEqual(['—', '45-12']);
    expect([percentage(null, 1), percentage(72.25, 1)]).toEqual(['—', '72.3%']);
  });

  it.each([
    [
      { matches_won: 45, matches_lost: 12, titles_won: 3, prize_money_usd: 2_100_000 },
      '45-12  ·  3 titles  ·  $2.1M',
    ],
    [{ matches_won: 30, matches_lost: 8, titles_won: 1 }, '30-8  ·  1 title'],
    [{ matches_won: 30, matches_lost: 8, titles_won: 0 }, '30-8'],
    [{ matches_won: 30, prize_money_usd: 950 }, '—  ·  $950'],
  ])('writes the season %j as %s', (json, text) => {
    expect(byYearLine(TennisPlayerProfileCareerPeriod.fromJson(json))).toBe(text);
  });
});
