import { describe, expect, it } from 'vitest';
import { aCompetitor, aMatch, resetBuilderIds } from './builders';
import { expectStrictJson } from './test_support';

describe('the builders', () => {
  it.each([
    'not_started',
    '1st_half',
    'halftime',
    '2nd_half',
    'awaiting_extra_time',
    '1st_extra',
    'extra_time_halftime',
    '2nd_extra',
    'awaiting_penalties',
    'penalties',
    'ended',
    'aet',
    'ap',
    'postponed',
    'cancelled',
    'abandoned',
    'start_delayed',
    'interrupted',
  ])('build a match standing in %s, strictly typed', (status) => {
    resetBuilderIds();
    const match = aMatch({ status });
    expect(match.match_status).toBe(status);
    expectStrictJson(match);
    const scored = !['not_started', 'postponed', 'cancelled', 'start_delayed'].includes(status);
    expect('home_score' in match).toBe(scored);
  });

  it('build a competitor with the given fields', () => {
    expect(aCompetitor({ name: 'Ashbourne United' })).toMatchObject({
      name: 'Ashbourne United',
      is_virtual: 0,
      sport_id: 'sr:sport:1',
    });
  });
});
