import { describe, expect, it } from 'vitest';
import { aCompetitor, aMatch, resetBuilderIds } from './builders';
import { EVERY_FOOTBALL_STATUS, expectStrictJson } from './test_support';

describe('the builders', () => {
  it.each(EVERY_FOOTBALL_STATUS)('build a match standing in %s, strictly typed', (status) => {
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
