import { describe, expect, it } from 'vitest';
import { TennisH2HRecentMatch, TennisHeadToHead } from './tennis_head_to_head';

const meeting = { sport_event_id: 'sr:sport_event:1', surface: 'Clay' };
const form = { sport_event_id: 'sr:sport_event:2' };

describe('TennisHeadToHead.fromJson', () => {
  it.each([
    ['its own list first', { player_a_recent_matches: [form], player_a_form: [] }, 1],
    ['the form list when its own is missing', { player_a_form: [form, form] }, 2],
    ['an empty list as empty', { player_a_recent_matches: [] }, 0],
    ['nothing for a value that is no list', { player_a_recent_matches: 'x' }, null],
    ['nothing when both are missing', {}, null],
  ])('A’s recent matches: %s', (_case, json, count) => {
    const h2h = TennisHeadToHead.fromJson({ recent_matches: [meeting], ...json });
    expect(h2h.playerARecentMatches?.length ?? null).toBe(count);
  });

  it('defaults the ids and wins, skips entries that are no objects, and fails on text wins', () => {
    const h2h = TennisHeadToHead.fromJson({ recent_matches: [meeting, 3, null] });
    expect([h2h.playerAId, h2h.playerBId, h2h.playerAWins, h2h.playerBWins]).toEqual([
      '',
      '',
      0,
      0,
    ]);
    expect(h2h.recentMatches).toHaveLength(1);
    expect(() => TennisHeadToHead.fromJson({ player_a_wins: '3' })).toThrow(TypeError);
    expect(() => TennisHeadToHead.fromJson({ recent_matches: [{ home_score: '2' }] })).toThrow(
      TypeError,
    );
  });

  it('reads a recent match’s photos from either key and leaves a bad date out', () => {
    const recent = TennisH2HRecentMatch.fromJson({
      date: 'yesterday',
      home_photo_url: '/h.png',
      away_competitor_img_path: '/a.png',
      away_photo_url: '/other.png',
    });
    expect(recent.date).toBeNull();
    expect([recent.homeImgPath, recent.awayImgPath]).toEqual(['/h.png', '/a.png']);
    expect(recent.sportEventId).toBe('');
  });
});

describe('TennisH2HRecentMatch.matchesSurfaceFilter', () => {
  it.each([
    ['', null, true],
    ['grass', 'Grass', true],
    ['grass', 'grass court', true],
    ['grass', null, false],
    ['grass', '  ', false],
    ['hard', 'Clay', false],
  ])('filter %j on surface %j: %s', (filter, surface, kept) => {
    expect(TennisH2HRecentMatch.fromJson({ surface }).matchesSurfaceFilter(filter)).toBe(kept);
  });
});
