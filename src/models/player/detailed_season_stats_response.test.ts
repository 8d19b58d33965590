import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { DetailedSeasonStatsResponse } from './detailed_season_stats_response';

const item = (extra: Record<string, unknown> = {}) => ({
  season_id: 'sr:season:1',
  season_name: '2025/26',
  season: { season_id: 'sr:season:1', name: '2025/26' },
  ...extra,
});
const read = (json: unknown) => DetailedSeasonStatsResponse.fromJson(json);
const withCompetition = (competition: unknown) =>
  item({ season: { season_id: 's', name: 'n', competition } });

describe('DetailedSeasonStatsResponse', () => {
  it('reads an empty stats list, and a bare item with every counter null', () => {
    expect(read({ stats: [] }).stats).toEqual([]);
    const only = read({ stats: [item()] }).stats[0];
    expect([only?.goalsScored, only?.penaltiesMissed, only?.season.disabled]).toEqual([
      null,
      null,
      null,
    ]);
    expect(only?.season.competition).toBeNull();
    expect(String(only)).toMatch(/^DetailedSeasonStatsItem\(seasonId: sr:season:1, /);
  });

  it('truncates counters', () => {
    const stats = read({ stats: [item({ goals_scored: 3.0 }), item({ goals_scored: 2.9 })] }).stats;
    expect(stats.map((s) => s.goalsScored)).toEqual([3, 2]);
  });

  it.each([
    ['no stats', {}],
    ['an item without its season name', { stats: [{ ...item(), season_name: null }] }],
    ['a season without its name', { stats: [item({ season: { season_id: 's' } })] }],
    ['a competition without its name', { stats: [withCompetition({ competition_id: 'c' })] }],
    [
      'a category without its id',
      { stats: [withCompetition({ competition_id: 'c', name: 'n', category: { name: 'x' } })] },
    ],
    [
      'a favourite flag as text',
      { stats: [withCompetition({ competition_id: 'c', name: 'n', favorited: 'yes' })] },
    ],
    ['a counter as text', { stats: [item({ assists: '1' })] }],
    ['an item that is not an object', { stats: [1] }],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('reads an absent or null competition as none and a true favourite flag', () => {
    expect(read({ stats: [withCompetition(null)] }).stats[0]?.season.competition).toBeNull();
    const c = read({
      stats: [withCompetition({ competition_id: 'c', name: 'n', favorited: true })],
    }).stats[0]?.season.competition;
    expect(c?.favorited).toBe(true);
  });

  it('writes every key in order and compares by content', () => {
    const json = { stats: [item({ goals_scored: 4 })] };
    const written = read(json).toJson() as { stats: Record<string, unknown>[] };
    expect(Object.keys(written.stats[0] ?? {})).toHaveLength(16);
    expect(Object.keys((written.stats[0]?.season ?? {}) as object)).toEqual([
      ...['season_id', 'name', 'start_date', 'end_date', 'year', 'competition_id', 'disabled'],
      'competition',
    ]);
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
    expect(read({ stats: [item({ goals_scored: 5 })] }).equals(read(json))).toBe(false);
  });

  it('reads a bare array answer as its stats', () => {
    const bare = DetailedSeasonStatsResponse.fromAnswer([item()]);
    expect(bare.equals(read({ stats: [item()] }))).toBe(true);
    expect(() => DetailedSeasonStatsResponse.fromAnswer([1])).toThrow(ModelReadError);
  });
});
