import { describe, expect, it } from 'vitest';
import { checkLeague } from './check';
import type { SourceFile, SourceMatch } from './read';

/** A double round robin of four clubs, a round a week from 2 August. */
function league(): SourceMatch[] {
  const clubs = ['Leicester City FC', 'Bradford City', 'AFC Wimbledon', 'Port Vale FC'];
  const pairs: [number, number][][] = [
    [
      [0, 1],
      [2, 3],
    ],
    [
      [0, 2],
      [3, 1],
    ],
    [
      [0, 3],
      [1, 2],
    ],
  ];
  const rounds = [
    ...pairs,
    ...pairs.map((round) => round.map(([a, b]): [number, number] => [b, a])),
  ];
  return rounds.flatMap((round, r) =>
    round.map(([a, b]) => ({
      round: `${r + 1}. Round`,
      date: new Date(Date.UTC(2025, 7, 2 + 7 * r)).toISOString().slice(0, 10),
      time: null,
      team1: { name: clubs[a]!, code: null },
      team2: { name: clubs[b]!, code: null },
      ft: null,
      ht: null,
      et: null,
      pens: null,
      goals1: [],
      goals2: [],
      group: null,
      postponed: false,
    })),
  );
}
const file = (matches: SourceMatch[]): SourceFile => ({
  path: 'club/x/en.3.json',
  name: 'L',
  matches,
});
const SHAPE = { clubs: 4, laps: 2 };

describe("the check of a league's file", () => {
  it('mends short names, a match listed twice and a date a year out, then plays the file', () => {
    const matches = league();
    matches[0]!.team1.name = 'Leicester City';
    matches[2]!.team2.name = 'AFC';
    matches[11]!.date = '2024-09-06';
    const checked = checkLeague(file([...matches, { ...matches[5]! }]), SHAPE);
    if (!checked.ok) throw new Error(checked.reason);
    const clubs = new Set(checked.file.matches.flatMap((m) => [m.team1.name, m.team2.name]));
    expect([...clubs].sort()).toEqual([
      'AFC Wimbledon',
      'Bradford City',
      'Leicester City FC',
      'Port Vale FC',
    ]);
    expect(checked.file.matches).toHaveLength(12);
    expect(checked.file.matches[11]!.date).toBe('2025-09-06');
  });

  it.each([
    [
      'a club of another table',
      (m: SourceMatch[]) => (m[4]!.team1.name = 'Reading FC'),
      /5 clubs, not 4/,
    ],
    ['a round missing', (m: SourceMatch[]) => m.splice(10, 2), /5 rounds, not 6/],
    [
      'a club twice in a round',
      (m: SourceMatch[]) => (m[1]!.team2 = m[0]!.team2),
      /does not pair every club once/,
    ],
    [
      'matches of another season',
      (m: SourceMatch[]) => (m[11]!.date = '2026-09-12'),
      /more than a season/,
    ],
  ])('leaves out a file with %s', (_label, spoil, reason) => {
    const matches = league();
    spoil(matches);
    const checked = checkLeague(file(matches), SHAPE);
    expect(checked.ok ? null : checked.reason).toMatch(reason);
  });
});
