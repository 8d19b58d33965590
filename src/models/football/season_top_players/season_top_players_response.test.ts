/*
 * Checks that a season's leaders are read leniently about what is absent but strictly about types.
 * Small helpers build the input, and each test then looks down one path, from the four lists
 * through an entry and its player to the competitor's sport.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { Season as MatchSeason } from '@/models/football/match_event';
import { Season, SeasonTopPlayersResponse } from './season_top_players_response';

const read = (json: unknown) => SeasonTopPlayersResponse.fromJson(json);
/**
 * The total is typed unknown so that a test can also pass a text and expect the read to fail.
 */
const stat = (name: string, total: unknown) => ({ player: { name }, total });

describe('SeasonTopPlayersResponse', () => {
  it('reads an empty object as six nulls and writes the six keys', () => {
    expect(read({}).toJson()).toEqual({
      season_id: null,
      season: null,
      goals_scored: null,
      assists: null,
      red_cards: null,
      yellow_cards: null,
    });
  });

  it('keeps the four lists independent and in their order', () => {
    const r = read({ goals_scored: [stat('B', 9), stat('A', 7)], assists: [] });
    expect(r.goalsScored?.map((s) => s.player?.name)).toEqual(['B', 'A']);
    expect(r.assists).toEqual([]);
    expect([r.redCards, r.yellowCards]).toEqual([null, null]);
  });

  it('truncates numbers and refuses them as text', () => {
    expect(read({ goals_scored: [stat('A', 5.0)] }).goalsScored?.[0]?.total).toBe(5);
    // Truncation drops the fraction, so 181.6 gives 181 where rounding would give 182.
    const tall = read({ assists: [{ player: { height: 181.6 } }] });
    expect(tall.assists?.[0]?.player?.height).toBe(181);
    expect(() => read({ goals_scored: [stat('A', '5')] })).toThrow(ModelReadError);
    expect(() => read({ assists: [{ player: { player_type: '1' } }] })).toThrow(ModelReadError);
  });

  // A whole list may be null, but its entries may not.
  it('fails on a null entry in a list', () => {
    expect(() => read({ goals_scored: [null] })).toThrow(ModelReadError);
  });

  it('reads what the answer leaves out as null, down to the sport', () => {
    // The first entry has no player at all; the second reaches an empty sport, which is still read
    // as an object with null fields.
    const r = read({
      red_cards: [{ total: 1 }, { player: { name: 'A', competitor: { sport: {} } } }],
    });
    expect(r.redCards?.[0]?.player).toBeNull();
    const sport = r.redCards?.[1]?.player?.competitor?.sport;
    expect([sport?.sportId, sport?.name]).toEqual([null, null]);
    expect(read({ assists: [{ player: { name: 'A' } }] }).assists?.[0]?.player?.competitor).toBe(
      null,
    );
  });

  it('keeps its own season apart from the match-list one', () => {
    const json = { season_id: 'sr:season:1', name: '2025/26' };
    // The leaders' season takes its id from "season_id", while the match-list one looks for "id"
    // and finds none, so the same JSON gives unequal models.
    expect(Season.fromJson(json).equals(MatchSeason.fromJson(json))).toBe(false);
    expect(Season.fromJson({ ...json, competition: { name: 'Serie A' } }).competition?.name).toBe(
      'Serie A',
    );
  });
});
