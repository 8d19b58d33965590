import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../support/ids';
import type { MatchState } from '../match/state';
import type { CompetitionInfo, Fixture } from '../support/types';
import { computeTable, type TableType } from './table';

const LEAGUE = { name: 'League' } as CompetitionInfo;

type Result = [home: string, away: string, score: [number, number] | null];

function tableOf(results: Result[], type: TableType = 'total') {
  const states = new Map<Fixture, MatchState>();
  const fixtures = results.map(([homeId, awayId, score], i) => {
    const f = {
      id: `sr:sport_event:${i}`,
      sportId: FOOTBALL,
      competition: LEAGUE,
      homeId,
      awayId,
    } as Fixture;
    const state = {
      matchStatus: score ? 'ended' : '2nd_half',
      homeScore: score?.[0] ?? 1,
      awayScore: score?.[1] ?? 0,
    } as MatchState;
    states.set(f, state);
    return f;
  });
  const teams = [...new Set(results.flatMap(([h, a]) => [h, a]))];
  const rows = computeTable(
    teams,
    fixtures,
    (f) => states.get(f) as MatchState,
    type,
    (id) => id,
  );
  return rows.map((r) => [r.teamId, r.points, r.played]);
}

describe('computeTable', () => {
  it('counts results only, three points a win and one a draw', () => {
    expect(
      tableOf([
        ['b', 'a', [2, 2]],
        ['a', 'c', [1, 0]],
        ['c', 'b', null],
      ]),
    ).toEqual([
      ['a', 4, 2],
      ['b', 1, 1],
      ['c', 0, 1],
    ]);
  });

  it('splits teams level on points, difference and goals by their own meetings', () => {
    // b and c both win 1-0 once and lose 0-1 once; c won the match between them.
    const results: Result[] = [
      ['b', 'c', [0, 1]],
      ['b', 'd', [1, 0]],
      ['c', 'a', [0, 1]],
      ['a', 'd', [1, 0]],
    ];
    expect(tableOf(results).map(([id]) => id)).toEqual(['a', 'c', 'b', 'd']);
  });

  it('orders by name when the meetings do not split them either', () => {
    const circle: Result[] = [
      ['c', 'a', [1, 0]],
      ['a', 'b', [1, 0]],
      ['b', 'c', [1, 0]],
    ];
    expect(tableOf(circle).map(([id]) => id)).toEqual(['a', 'b', 'c']);
  });

  it('counts only home or away matches when asked', () => {
    const results: Result[] = [
      ['a', 'b', [3, 0]],
      ['b', 'a', [1, 0]],
    ];
    expect(tableOf(results, 'home')).toEqual([
      ['a', 3, 1],
      ['b', 3, 1],
    ]);
    expect(tableOf(results, 'away')).toEqual([
      ['a', 0, 1],
      ['b', 0, 1],
    ]);
  });
});
