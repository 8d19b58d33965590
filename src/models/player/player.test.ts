import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { Competitor } from './player';

const side = {
  name: 'A',
  country: 'England',
  country_code: 'ENG',
  abbreviation: 'A',
  gender: 'male',
};

describe('statistics Competitor', () => {
  it('reads the five required keys, writing all seven with two nulls', () => {
    const c = Competitor.fromJson(side);
    expect(c.id).toBeNull();
    expect(c.ageGroup).toBeNull();
    expect(c.toJson()).toEqual({ competitor_id: null, ...side, age_group: null });
    expect(String(c)).toMatch(/^Competitor\(id: null, name: A,/);
  });

  it('fails without a country', () => {
    const { country: _, ...rest } = side;
    expect(() => Competitor.fromJson({ ...rest, competitor_id: 'sr:competitor:1' })).toThrow(
      ModelReadError,
    );
  });

  it('tells records apart by ageGroup', () => {
    expect(
      Competitor.fromJson({ ...side, age_group: 'U21' }).equals(Competitor.fromJson(side)),
    ).toBe(false);
  });
});
