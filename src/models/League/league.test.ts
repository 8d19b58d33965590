/*
 * Pins how a listed competition and its table rows are read, written, compared and built in code.
 * The two constants hold the smallest valid input, and the tests add or spoil one member at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { League, LeagueCategory, LeagueRow } from './league';

const league = { competition_id: 'sr:competition:17', name: 'Premier League' };
/**
 * The goal difference of 5 does not match 1 scored and 1 conceded, so reading back 5 proves it is
 * not recomputed.
 */
const row = {
  teamId: 1,
  teamName: 'A',
  rank: 1,
  played: 2,
  won: 1,
  drawn: 1,
  lost: 0,
  goalsFor: 1,
  goalsAgainst: 1,
  goalDifference: 5,
  points: 4,
};

describe('League', () => {
  // Two of the 14 members are given, which leaves 12 to be written as null rather than left out.
  it('reads only id and name, writing all 14 keys, 12 of them null', () => {
    const out = League.fromJson(league).toJson();
    expect(Object.keys(out)).toHaveLength(14);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(12);
    expect(String(League.fromJson(league))).toMatch(
      /^League\(competition_id: sr:competition:17, name: Premier League, .*, category_id: null, .*, latest_season_id: null,/,
    );
  });

  it('reads the category image from "categoryImgPath" at the top and "category_img_path" inside', () => {
    const l = League.fromJson({
      ...league,
      category_img_path: 'top.png',
      category: { category_id: 'sr:category:1', name: 'England', category_img_path: 'in.png' },
    });
    // The snake-case key means nothing at the top level, so 'top.png' is passed over there.
    expect(l.categoryImgPath).toBeNull();
    expect(l.category?.categoryImgPath).toBe('in.png');
    expect(League.fromJson({ ...league, categoryImgPath: 'top.png' }).categoryImgPath).toBe(
      'top.png',
    );
  });

  it('tells an empty table from an absent one, and records that differ only in image', () => {
    // An empty array stays an empty list and an absent key becomes null, and the two are not
    // equal.
    expect(League.fromJson({ ...league, overall: [] }).equals(League.fromJson(league))).toBe(false);
    const l = League.fromJson(league);
    expect(l.copyWith({ image: 'x.png' }).equals(l)).toBe(false);
  });

  it.each([
    ['no name', { competition_id: 'x' }],
    ['a category without its name', { ...league, category: { category_id: 'c' } }],
    ['a row without points', { ...league, home: [{ ...row, points: null }] }],
    ['a promotion with only an id', { ...league, away: [{ ...row, promotion: { id: 1 } }] }],
    ['a text rank', { ...league, overall: [{ ...row, rank: '1' }] }],
  ])('fails on %s', (_, input) => {
    // A fault in a nested category, row or promotion fails the whole league, with no partial
    // result.
    expect(() => League.fromJson(input)).toThrow(ModelReadError);
  });

  it('reads rows as sent', () => {
    const r = LeagueRow.fromJson({ ...row, rank: 1.0, promotion: null });
    expect([r.goalDifference, r.goalsFor, r.rank, r.promotion]).toEqual([5, 1, 1, null]);
    // A promotion needs its name but not its id.
    expect(LeagueRow.fromJson({ ...row, promotion: { name: 'UCL' } }).promotion?.id).toBeNull();
  });

  it('is built in code from its members', () => {
    const l = new League({
      competition_id: 'sr:competition:1',
      name: 'NBA',
      category: new LeagueCategory({ categoryId: 'c', name: '' }),
    });
    expect(l.gender).toBeNull();
    expect(l.category?.countryIsoCode).toBeNull();
  });
});
