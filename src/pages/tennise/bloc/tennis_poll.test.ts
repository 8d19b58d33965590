import { describe, expect, it } from 'vitest';
import { TennisFilter } from '@/models/tennis/tournament';
import { shouldPollTennis } from './tennis_poll';

describe('shouldPollTennis', () => {
  it.each<[string, number | null, TennisFilter, boolean]>([
    ['tennis selected, All', 1, TennisFilter.all, true],
    ['tennis selected, Live', 1, TennisFilter.live, true],
    ['tennis selected, Upcoming', 1, TennisFilter.upcoming, false],
    ['tennis selected, Finished', 1, TennisFilter.finished, false],
    ['football selected, All', 0, TennisFilter.all, false],
    ['basketball selected, Live', 2, TennisFilter.live, false],
    ['no sports host, All', null, TennisFilter.all, true],
    ['no sports host, Live', null, TennisFilter.live, true],
    ['no sports host, Finished', null, TennisFilter.finished, false],
  ])('%s → %s', (_name, index, filter, polls) => {
    expect(shouldPollTennis(index, filter)).toBe(polls);
  });
});
