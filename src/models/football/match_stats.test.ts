/*
 * Checks how strictly a match's statistics are read and what is written back. Two minimal inputs,
 * a response with empty lists and an entry with just its two required ids, are spread into the
 * cases, so each case adds or breaks one thing.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { EventStatisticsItem, MatchStatsResponse } from './match_stats';

const empty = { sport_event_id: '', event_statistics: [], player_statistics: [] };
const item = { sport_event_id: 'sr:sport_event:1', competitors_id: 'sr:competitor:1' };

describe('MatchStatsResponse', () => {
  it('reads an empty response', () => {
    expect(MatchStatsResponse.fromJson(empty).eventStatistics).toEqual([]);
  });

  // Nullable counters accept null or absence but not another type, hence the failure on '55' as
  // text. The gender case fails because this competitor comes from the player models; the one in
  // the match models allows a null gender.
  it.each([
    ['no player_statistics', { sport_event_id: '', event_statistics: [] }],
    ['null player_statistics', { ...empty, player_statistics: null }],
    ['an entry without competitors_id', { ...empty, event_statistics: [{ sport_event_id: 'x' }] }],
    ['a text possession', { ...empty, event_statistics: [{ ...item, ball_possession: '55' }] }],
    ['a competitor that is text', { ...empty, event_statistics: [{ ...item, competitor: 'A' }] }],
    [
      'a competitor without gender',
      {
        ...empty,
        event_statistics: [
          {
            ...item,
            competitor: { name: 'A', country: 'B', country_code: 'C', abbreviation: 'D' },
          },
        ],
      },
    ],
  ])('fails on %s', (_, input) => {
    expect(() => MatchStatsResponse.fromJson(input)).toThrow(ModelReadError);
  });

  it('truncates possession', () => {
    expect(EventStatisticsItem.fromJson({ ...item, ball_possession: 55.6 }).ballPossession).toBe(
      55,
    );
  });

  // The entry has 22 fields and the input fills two, so the other 20 are written as explicit
  // nulls, not dropped.
  it('writes an entry with its two keys as 22 keys, 20 null', () => {
    const out = EventStatisticsItem.fromJson(item).toJson();
    expect(Object.keys(out)).toHaveLength(22);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(20);
  });

  it('keeps player statistics as sent, compared in order', () => {
    const players = [{ id: 'a', goals: 1 }, [1, 2], 'x', null];
    const a = MatchStatsResponse.fromJson({ ...empty, player_statistics: players });
    expect(a.playerStatistics).toEqual(players);
    expect(a.toJson().player_statistics).toEqual(players);
    expect(
      a.equals(
        MatchStatsResponse.fromJson({ ...empty, player_statistics: structuredClone(players) }),
      ),
    ).toBe(true);
    // Copied before reversing, because reverse works in place and would alter the list that the
    // first response was read from.
    const reordered = [...players].reverse();
    expect(a.equals(MatchStatsResponse.fromJson({ ...empty, player_statistics: reordered }))).toBe(
      false,
    );
  });
});
