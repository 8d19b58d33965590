/*
 * Checks how player profiles, season totals and match lists are read from raw replies. Numbers are
 * read leniently here, with unreadable ones becoming null, but a list key that holds something
 * else must fail with a TypeError. The match tests build their games with a small factory and look
 * at order and fallback names across several seasons.
 */
import { describe, expect, it } from 'vitest';
import {
  BasketballPlayerMatches,
  BasketballPlayerProfile,
  BasketballPlayerSeasonStat,
} from './basketball_player_models';

/**
 * The competition key is left out entirely when no name is given, which is what lets the season
 * name act as the fallback. The day is padded to two digits to keep the start time a valid ISO
 * date.
 */
const game = (id: number, day: number, competition?: string) => ({
  sport_event_id: `sr:sport_event:${id}`,
  start_time: `2026-12-${String(day).padStart(2, '0')}T01:00:00Z`,
  home_competitor: { competitor_id: 'sr:competitor:1', name: 'Comets' },
  away_competitor: { competitor_id: 'sr:competitor:2', name: 'Foxes' },
  ...(competition
    ? { competition: { competition_id: 'sr:competition:9', name: competition } }
    : {}),
});

describe('BasketballPlayerProfile', () => {
  // Season stats sit beside the players list, not inside a player, so they survive even when there
  // is no player to describe.
  it('keeps the top-level season stats when the players list is empty', () => {
    const profile = BasketballPlayerProfile.fromJson({
      players: [],
      season_stats: [{ season_name: 'NBA 2026/27', points: 12 }],
    });
    expect([profile.id, profile.name, profile.jerseyNumber]).toEqual(['', 'Unknown Player', null]);
    expect(profile.seasonStats.map((s) => s.points)).toEqual([12]);
    // A player without any season_stats key gives an empty list, not an error.
    expect(BasketballPlayerProfile.fromJson({ players: [{}] }).seasonStats).toEqual([]);
  });

  it('fails when players is not a list', () => {
    expect(() => BasketballPlayerProfile.fromJson({ players: {} })).toThrow(TypeError);
    expect(() => BasketballPlayerProfile.fromJson({ season_stats: 'none' })).toThrow(TypeError);
  });

  it('reads numbers by the integer rule and the position from type when blank', () => {
    const profile = BasketballPlayerProfile.fromJson({
      players: [
        {
          player_id: 'sr:player:7',
          name: 'Jon Kade',
          nickname: '  ',
          height: '198',
          weight: 97.5,
          age: 'old',
          position: ' ',
          type: 'G',
          favorited: true,
        },
      ],
    });
    // Text digits are accepted ("198" gives 198), fractions are cut off (97.5 gives 97), and "old"
    // gives null.
    expect([profile.height, profile.weight, profile.age]).toEqual([198, 97, null]);
    expect(profile.position).toBe('G');
    expect(profile.displayName).toBe('Jon Kade');
    expect(profile.favourited).toBe(true);
    const nicknamed = BasketballPlayerProfile.fromJson({
      players: [{ name: 'A', nickname: 'Ace' }],
    });
    expect(nicknamed.displayName).toBe('Ace');
  });

  // The goals key stands in for points just when points is missing, so 30 wins over 12.
  it.each([
    [{ goals: 12 }, 12],
    [{ goals: 12, points: 30 }, 30],
    [{}, null],
  ])('takes the points of %j as %j', (json, points) => {
    expect(BasketballPlayerSeasonStat.fromJson(json).points).toBe(points);
  });

  it('names a season from its own key, else its season object', () => {
    expect(BasketballPlayerSeasonStat.fromJson({ season: { name: 'NBA' } }).seasonName).toBe('NBA');
    expect(
      BasketballPlayerSeasonStat.fromJson({ season_name: ' ', season: { name: 'NBA' } }).seasonName,
    ).toBe('NBA');
  });
});

describe('BasketballPlayerMatches', () => {
  it('joins every season latest first, the season name only as a fallback', () => {
    const matches = BasketballPlayerMatches.fromJson({
      items: [
        {
          season: { season_id: 'sr:season:1', name: 'NBA 2026/27' },
          sport_events: [game(1, 3), game(2, 9, 'NBA Cup'), game(3, 5)],
        },
        { season: 'none', sport_events: [game(4, 7), game(5, 1)] },
      ],
    }).matches;
    // The prefix "sr:sport_event:" is 15 characters long, so slice(15) leaves the number. By day
    // the games run 9, 7, 5, 3, 1, which mixes the two seasons and proves the sort works across
    // them.
    expect(matches.map((m) => m.matchId.slice(15))).toEqual(['2', '4', '3', '1', '5']);
    const byId = new Map(matches.map((m) => [m.matchId.slice(15), m]));
    expect(byId.get('1')?.competitionName).toBe('NBA 2026/27');
    expect(byId.get('1')?.seasonId).toBe('sr:season:1');
    expect(byId.get('2')?.competitionName).toBe('NBA Cup');
    // The season here is the text "none", so there is no name or id to fall back on and both end
    // up empty.
    expect(byId.get('4')?.competitionName).toBe('');
    expect(byId.get('4')?.seasonId).toBe('');
  });

  it('fails when items or a season’s matches are no list', () => {
    expect(() => BasketballPlayerMatches.fromJson({ items: {} })).toThrow(TypeError);
    expect(() => BasketballPlayerMatches.fromJson({ items: [{ sport_events: 1 }] })).toThrow(
      TypeError,
    );
    // A missing items key is an empty history, unlike an items key of the wrong kind.
    expect(BasketballPlayerMatches.fromJson({}).isEmpty).toBe(true);
  });
});
