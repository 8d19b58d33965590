/*
 * Checks the best-third arithmetic, the ranking and the group titles on small made-up groups. The
 * groups helper builds each group through GroupedStanding.fromJson, so the functions under test
 * receive parsed models, not hand-made objects.
 */
import { describe, expect, it } from 'vitest';
import { GroupedStanding } from '@/models/League/standing/league_table_api_response';
import { bestThirdCount, bestThirdsOf, groupTitle } from './best_thirds';

type Third = [points: number, goalsDiff: number, goalsFor: number] | null;

/** Groups named A, B, … whose third-placed clubs have the given numbers (null: no third). */
function groups(thirds: readonly Third[]): GroupedStanding[] {
  // Index 0 gives "Group A" with ids ending 01, 02 and 03. The top two are the same in each group,
  // as only the club with rank 3 matters to the ranking.
  return thirds.map((third, i) =>
    GroupedStanding.fromJson({
      league: { name: `Group ${String.fromCharCode(65 + i)}` },
      standings: [
        { competitor_id: `sr:competitor:${i}1`, rank: 1, points: 9 },
        { competitor_id: `sr:competitor:${i}2`, rank: 2, points: 6 },
        ...(third
          ? [
              {
                competitor_id: `sr:competitor:${i}3`,
                rank: 3,
                points: third[0],
                goals_diff: third[1],
                goals_for: third[2],
              },
            ]
          : []),
      ],
    }),
  );
}

describe('bestThirdCount', () => {
  // With 5 groups the top two fill 10 places, the next power of two is 16, and 6 are left. With 8
  // groups the 16 places are already a power of two, so no third is needed.
  it.each([
    [1, 0],
    [2, 0],
    [3, 2],
    [4, 0],
    [5, 6],
    [6, 4],
    [8, 0],
    [12, 8],
  ])('%i groups take %i thirds', (g, count) => {
    expect(bestThirdCount(g)).toBe(count);
  });
});

describe('bestThirdsOf', () => {
  it('ranks six thirds on points, goal difference and goals, four going through', () => {
    const thirds = bestThirdsOf(
      groups([
        [4, 0, 3],
        [4, 1, 2],
        [3, 2, 5],
        [4, 1, 4],
        [2, -1, 1],
        [6, 3, 6],
      ]),
    );
    expect(thirds.count).toBe(4);
    // Group 6 leads on 6 points. Groups 4, 2 and 1 have 4 points: goal difference puts 1 last of
    // them, and goals put 4 (four) ahead of 2 (two). Groups 3 and 5 follow on points.
    expect(thirds.ranking.map((t) => t.groupIndex + 1)).toEqual([6, 4, 2, 1, 3, 5]);
    // These are zero-based indexes, while the line above adds one: groups 6, 4, 2 and 1 become 5,
    // 3, 1 and 0.
    expect([...thirds.qualifyingGroups].sort()).toEqual([0, 1, 3, 5]);
  });

  it('takes all five thirds of five groups, which is fewer than six places', () => {
    const thirds = bestThirdsOf(
      groups([
        [1, 0, 0],
        [2, 0, 0],
        [3, 0, 0],
        [4, 0, 0],
        [5, 0, 0],
      ]),
    );
    // count stays at the computed 16 - 10 = 6, although the slice finds only five clubs to
    // qualify.
    expect(thirds.count).toBe(6);
    expect(thirds.qualifyingGroups.size).toBe(5);
  });

  it('leaves out a group without a third; both remaining thirds of three groups go through', () => {
    const thirds = bestThirdsOf(groups([[4, 0, 0], null, [1, 0, 0]]));
    // The index is the place in the input, not in the ranking, so the last group keeps 2 though
    // the group before it was skipped.
    expect(thirds.ranking.map((t) => t.groupIndex)).toEqual([0, 2]);
    expect([...thirds.qualifyingGroups]).toEqual([0, 2]);
  });

  it('keeps group order for thirds equal on every key', () => {
    const thirds = bestThirdsOf(
      groups([
        [4, 1, 2],
        [4, 1, 2],
        [4, 1, 2],
      ]),
    );
    // Relies on the array sort being stable: a comparison of 0 leaves the order of insertion.
    expect(thirds.ranking.map((t) => t.groupIndex)).toEqual([0, 1, 2]);
  });

  it.each([
    ['eight groups', 8, true],
    ['a single league table', 1, false],
  ])('gives %s no best thirds', (_name, count, several) => {
    const thirds = bestThirdsOf(groups(Array.from({ length: count }, () => [1, 0, 0] as Third)));
    // Eight groups do count as several, but their count is 0, so ranking is skipped even though
    // each group has a third.
    expect([thirds.apply, thirds.severalGroups, thirds.ranking]).toEqual([false, several, []]);
  });
});

describe('groupTitle', () => {
  it('names a group without a name by its position, and keeps an empty name', () => {
    // Only a missing name falls back to the position, index 2 giving "Group 3"; an empty string is
    // kept as it is.
    expect(groupTitle(GroupedStanding.fromJson({ standings: [] }), 2)).toBe('Group 3');
    expect(groupTitle(GroupedStanding.fromJson({ league: { name: '' }, standings: [] }), 0)).toBe(
      '',
    );
  });
});
