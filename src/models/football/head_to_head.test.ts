/*
 * Checks the head-to-head response: two win, draw and loss summaries plus a list of past meetings.
 * Its fields are required at both levels, so one missing or null value in a summary, or one bad
 * match, fails the whole read. The cases share one valid response and replace a single part of it
 * by spreading, which leaves the original intact for the next case.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { CompetitorStats, MatchHistoryResponse } from './head_to_head';

/**
 * Keeps the total consistent with one draw and two losses: 3 wins give 6 matches, 2 wins give 5.
 */
const stats = (id: string, wins: number) => ({
  competitor_id: id,
  competitor_name: id,
  wins,
  draws: 1,
  losses: 2,
  total_matches: wins + 3,
});
/**
 * The two sides need different ids and wins, otherwise the swap case below would compare equal
 * records.
 */
const response = {
  competitor1_stats: stats('sr:competitor:1', 3),
  competitor2_stats: stats('sr:competitor:2', 2),
  matches: [],
};

describe('MatchHistoryResponse', () => {
  it('reads an empty meeting list as empty, with both summaries', () => {
    const r = MatchHistoryResponse.fromJson(response);
    expect(r.matches).toEqual([]);
    expect(r.competitor2Stats.wins).toBe(2);
    // Keys come out under their JSON names, in the order the fields are declared.
    expect(Object.keys(r.toJson())).toEqual(['competitor1_stats', 'competitor2_stats', 'matches']);
  });

  // Setting a key to undefined overrides the spread value, so the reader finds nothing there, just
  // as with a missing key. The last case has a text score inside a match, and the error still
  // reaches the outer response.
  it.each([
    [
      'a summary without total_matches',
      { ...response, competitor1_stats: { ...stats('a', 1), total_matches: undefined } },
    ],
    ['null wins', { ...response, competitor2_stats: { ...stats('a', 1), wins: null } }],
    [
      'a null name',
      { ...response, competitor1_stats: { ...stats('a', 1), competitor_name: null } },
    ],
    ['no matches', { ...response, matches: undefined }],
    ['a bad match', { ...response, matches: [{ home_score: '1' }] }],
  ])('fails on %s', (_, input) => {
    expect(() => MatchHistoryResponse.fromJson(input)).toThrow(ModelReadError);
  });

  it('truncates a whole float', () => {
    expect(CompetitorStats.fromJson({ ...stats('a', 1), wins: 3.0 }).wins).toBe(3);
  });

  it('is equal when read twice and unequal when the summaries swap', () => {
    const a = MatchHistoryResponse.fromJson(response);
    // The clone shares no objects with the first input, so equality has to come from the values.
    expect(a.equals(MatchHistoryResponse.fromJson(structuredClone(response)))).toBe(true);
    // Both summaries keep their content and trade places, so equality must depend on which field
    // holds which summary.
    const swapped = {
      ...response,
      competitor1_stats: response.competitor2_stats,
      competitor2_stats: response.competitor1_stats,
    };
    expect(a.equals(MatchHistoryResponse.fromJson(swapped))).toBe(false);
  });

  it('prints the summaries by their own text form', () => {
    expect(String(MatchHistoryResponse.fromJson(response))).toBe(
      'MatchHistoryResponse(competitor1Stats: CompetitorStats(competitorId: sr:competitor:1, competitorName: sr:competitor:1, wins: 3, draws: 1, losses: 2, totalMatches: 6), competitor2Stats: CompetitorStats(competitorId: sr:competitor:2, competitorName: sr:competitor:2, wins: 2, draws: 1, losses: 2, totalMatches: 5), matches: [])',
    );
  });
});
