/*
 * Checks which player figures are converted, left null or rejected when a statistics answer is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { TennisMatchStatistics } from './tennis_match_statistics';

describe('TennisMatchStatistics.fromJson', () => {
  // 7.9 aces become 7 while 62.5 percent stays whole, and the list under `away_stats` counts as no
  // player.
  it('reads each player only from an object, integers cut and percentages kept', () => {
    const stats = TennisMatchStatistics.fromJson({
      home_stats: { aces: 7.9, first_serve_percentage: 62.5, competitor_id: 5 },
      away_stats: [],
    });
    expect(stats.homeStats?.aces).toBe(7);
    expect(stats.homeStats?.firstServePercentage).toBe(62.5);
    expect(stats.homeStats?.competitorId).toBe('5');
    expect(stats.homeStats?.doubleFaults).toBeNull();
    expect(stats.awayStats).toBeNull();
  });

  // One bad figure is enough: the error passes through both readers uncaught.
  it.each([
    ['aces', { aces: '3' }],
    ['first_serve_percentage', { first_serve_percentage: '60%' }],
    ['max_speed_kmh', { max_speed_kmh: true }],
  ])('fails the whole answer on a text in %s', (_key, player) => {
    expect(() => TennisMatchStatistics.fromJson({ away_stats: player })).toThrow(TypeError);
  });
});
