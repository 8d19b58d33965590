import { FOOTBALL } from '../support/ids';
import { FINISHED, type MatchState } from '../match/state';
import type { Fixture, Scoring } from '../support/types';

/** Which matches a table counts: all of them, or each team's home or away ones only. */
export type TableType = 'total' | 'home' | 'away';

export interface TableRow {
  teamId: string;
  played: number;
  win: number;
  draw: number;
  loss: number;
  goalsFor: number;
  goalsAgainst: number;
  points: number;
  /** Position in the table, from 1. */
  rank: number;
}

export type StateOf = (fixture: Fixture) => MatchState;

const FOOTBALL_SCORING: Scoring = { win: 3, draw: 1, loss: 0 };
const BASKETBALL_SCORING: Scoring = { win: 2, draw: 0, loss: 1 };

/**
 * The competition's own count, else three points a win and one a draw in football, two a win
 * and one a loss in basketball.
 */
function pointsOf(fixture: Fixture, outcome: 'win' | 'draw' | 'loss'): number {
  const scoring =
    fixture.competition.scoring ??
    (fixture.sportId === FOOTBALL ? FOOTBALL_SCORING : BASKETBALL_SCORING);
  return scoring[outcome];
}

function winShare(row: TableRow): number {
  return row.played === 0 ? 0 : row.win / row.played;
}

/** A finished match's score, else null: only results count in a table. */
export function resultOf(state: MatchState): [number, number] | null {
  return FINISHED.has(state.matchStatus) ? [state.homeScore, state.awayScore] : null;
}

/**
 * A table of `teamIds` from the results of `fixtures`, ordered by points (in basketball first
 * by the share of games won), goal difference, goals scored, then the points of the matches
 * between the teams still level, then name.
 */
export function computeTable(
  teamIds: readonly string[],
  fixtures: readonly Fixture[],
  stateOf: StateOf,
  type: TableType,
  nameOf: (teamId: string) => string,
): TableRow[] {
  const rows = new Map<string, TableRow>();
  for (const teamId of teamIds) {
    rows.set(teamId, {
      teamId,
      played: 0,
      win: 0,
      draw: 0,
      loss: 0,
      goalsFor: 0,
      goalsAgainst: 0,
      points: 0,
      rank: 0,
    });
  }
  const results: [Fixture, [number, number]][] = [];
  for (const fixture of fixtures) {
    const result = resultOf(stateOf(fixture));
    if (result) results.push([fixture, result]);
  }
  for (const [fixture, [home, away]] of results) {
    const sides: [string, number, number, boolean][] = [
      [fixture.homeId, home, away, type !== 'away'],
      [fixture.awayId, away, home, type !== 'home'],
    ];
    for (const [teamId, scored, conceded, counts] of sides) {
      const row = rows.get(teamId);
      if (!row || !counts) continue;
      const outcome = scored > conceded ? 'win' : scored < conceded ? 'loss' : 'draw';
      row.played += 1;
      row[outcome] += 1;
      row.goalsFor += scored;
      row.goalsAgainst += conceded;
      row.points += pointsOf(fixture, outcome);
    }
  }
  // Basketball ranks by the share of games won, whatever its table points count.
  const byWinShare = fixtures.length > 0 && fixtures.every((f) => f.sportId !== FOOTBALL);
  const level = (a: TableRow, b: TableRow) =>
    (byWinShare ? winShare(b) - winShare(a) || b.win - a.win : 0) ||
    b.points - a.points ||
    b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) ||
    b.goalsFor - a.goalsFor;
  const ordered = [...rows.values()].sort((a, b) => level(a, b));
  // Teams still level are split by the matches between them.
  const mutual = (group: TableRow[]) => {
    const ids = new Set(group.map((r) => r.teamId));
    const among = fixtures.filter((f) => ids.has(f.homeId) && ids.has(f.awayId));
    return computeTable([...ids], among, stateOf, 'total', nameOf);
  };
  const out: TableRow[] = [];
  for (let i = 0; i < ordered.length;) {
    let j = i + 1;
    while (j < ordered.length && level(ordered[i] as TableRow, ordered[j] as TableRow) === 0) j++;
    const group = ordered.slice(i, j);
    if (group.length > 1 && group.length < ordered.length) {
      const order = new Map(mutual(group).map((r, index) => [r.teamId, index]));
      group.sort((a, b) => (order.get(a.teamId) ?? 0) - (order.get(b.teamId) ?? 0));
    } else {
      group.sort((a, b) => nameOf(a.teamId).localeCompare(nameOf(b.teamId)));
    }
    out.push(...group);
    i = j;
  }
  return out.map((row, index) => ({ ...row, rank: index + 1 }));
}
