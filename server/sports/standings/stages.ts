import { FOOTBALL } from '../support/ids';
import type { CompetitionInfo, Fixture, OutcomeRule } from '../support/types';
import { computeTable, type StateOf, type TableRow, type TableType } from './table';

/** One table of a season: the league table or one group of a cup. */
export interface StageTable {
  /** The heading: the competition's name for a league, the group's name in a cup. */
  name: string;
  groupName: string | null;
  stageType: 'league' | 'group';
  fixtures: Fixture[];
  teamIds: string[];
}

export interface KnockoutSlot {
  slotId: string;
  fixture: Fixture;
  feedsSlotId: string | null;
}

export interface KnockoutRound {
  key: string;
  name: string;
  order: number;
  slots: KnockoutSlot[];
}

export interface SeasonStages {
  competition: CompetitionInfo;
  tables: StageTable[];
  rounds: KnockoutRound[];
}

export const THIRD_PLACE_KEY = '3rd_place_playoff';
const THIRD_PLACE = /third|3rd/i;

function teamsOf(fixtures: readonly Fixture[]): string[] {
  const ids = new Set<string>();
  for (const f of fixtures) ids.add(f.homeId).add(f.awayId);
  return [...ids];
}

function roundKey(name: string): string {
  if (THIRD_PLACE.test(name)) return THIRD_PLACE_KEY;
  return name
    .toLowerCase()
    .replace(/\b(quarter|semi)[\s-]?finals?\b/, '$1_final')
    .replace(/\bfinals\b/, 'final')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** The tables and knock-out rounds of a season, from its fixtures. */
export function seasonStages(
  competition: CompetitionInfo,
  fixtures: readonly Fixture[],
): SeasonStages {
  const league = fixtures.filter((f) => f.stageType === 'league');
  const groups = new Map<string, Fixture[]>();
  for (const f of fixtures) {
    if (f.stageType !== 'group') continue;
    const name = f.groupName ?? 'Group stage';
    groups.set(name, [...(groups.get(name) ?? []), f]);
  }
  const tables: StageTable[] = [];
  if (league.length > 0) {
    tables.push({
      name: competition.name,
      groupName: null,
      stageType: 'league',
      fixtures: league,
      teamIds: teamsOf(league),
    });
  }
  for (const [name, list] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
    tables.push({
      name,
      groupName: name,
      stageType: 'group',
      fixtures: list,
      teamIds: teamsOf(list),
    });
  }
  const grouped = [...groups.values()].flat().map((f) => f.kickoffMs);
  const groupStart = grouped.length > 0 ? Math.min(...grouped) : -Infinity;
  // A play-off held before the groups is no part of the bracket; a two-legged tie takes one
  // slot, its second leg's.
  const knockout = fixtures.filter(
    (f) => f.stageType === 'knockout' && !(f.kickoffMs < groupStart) && f.leg?.leg !== 1,
  );
  return { competition, tables, rounds: bracketOf(competition, knockout) };
}

/**
 * Rounds in the order they are played; each slot feeds the slot of the next round that one of
 * its sides plays in (the real path), else the one its place in the round points to.
 */
function bracketOf(competition: CompetitionInfo, fixtures: readonly Fixture[]): KnockoutRound[] {
  const byName = new Map<string, Fixture[]>();
  for (const f of [...fixtures].sort(
    (a, b) => a.kickoffMs - b.kickoffMs || a.id.localeCompare(b.id),
  )) {
    const name = f.cupRoundName ?? 'Knockout stage';
    byName.set(name, [...(byName.get(name) ?? []), f]);
  }
  const rounds = [...byName].map(([name, list]) => ({ name, key: roundKey(name), list }));
  const main = rounds.filter((r) => r.key !== THIRD_PLACE_KEY);
  // Places within each round, from the final back: a slot's feeders sit side by side.
  const ordered = new Map<string, Fixture[]>();
  const feeds = new Map<Fixture, Fixture>();
  for (let r = main.length - 1; r >= 0; r -= 1) {
    const round = main[r] as (typeof main)[number];
    const next = r + 1 < main.length ? (ordered.get(main[r + 1]?.name ?? '') ?? []) : [];
    const placed: Fixture[] = [];
    for (const target of next) {
      const feeders = round.list.filter((f) => !placed.includes(f) && sharesSide(f, target));
      for (const f of feeders) feeds.set(f, target);
      placed.push(...feeders);
    }
    const rest = round.list.filter((f) => !placed.includes(f));
    placed.push(...rest);
    for (const f of rest) {
      const target = next[Math.floor(placed.indexOf(f) / 2)];
      const taken = target ? [...feeds.values()].filter((t) => t === target).length : 2;
      if (target && taken < 2) feeds.set(f, target);
    }
    ordered.set(round.name, placed);
  }
  const slotId = new Map<Fixture, string>();
  const season = competition.season.id;
  for (const round of rounds) {
    const list = ordered.get(round.name) ?? round.list;
    list.forEach((f, i) => slotId.set(f, `${season}:${round.key}:${i + 1}`));
  }
  return rounds.map((round, index) => ({
    key: round.key,
    name: round.name,
    order: index + 1,
    slots: (ordered.get(round.name) ?? round.list).map((fixture) => {
      const target = feeds.get(fixture);
      return {
        slotId: slotId.get(fixture) as string,
        fixture,
        feedsSlotId: target ? (slotId.get(target) ?? null) : null,
      };
    }),
  }));
}

/** The teams that really play a tie, though real data may show them as placeholders yet. */
function realTeams(f: Fixture): string[] {
  return [f.realSides?.home?.teamId ?? f.homeId, f.realSides?.away?.teamId ?? f.awayId];
}

function sharesSide(a: Fixture, b: Fixture): boolean {
  const sides = realTeams(b);
  return realTeams(a).some((id) => sides.includes(id));
}

export interface RankedTable {
  table: StageTable;
  rows: TableRow[];
}

/** Every table of the stages, ranked from the results so far. */
export function rankTables(
  stages: SeasonStages,
  stateOf: StateOf,
  type: TableType,
  nameOf: (teamId: string) => string,
): RankedTable[] {
  return stages.tables.map((table) => ({
    table,
    rows: computeTable(table.teamIds, table.fixtures, stateOf, type, nameOf),
  }));
}

/**
 * How many third-placed teams go through: the first knock-out round's places left after the
 * group winners and runners-up (four of six groups at a 24-team finals, eight of twelve at 48).
 */
export function thirdPlacesThrough(stages: SeasonStages): number {
  // A competition whose places lead where its own outcomes say takes no thirds besides.
  if (stages.competition.outcomes) return 0;
  const groups = stages.tables.filter((t) => t.stageType === 'group').length;
  const first = stages.rounds.find((r) => r.key !== THIRD_PLACE_KEY);
  if (groups === 0 || !first) return 0;
  return Math.max(0, Math.min(groups, first.slots.length * 2 - groups * 2));
}

/** The third-placed rows of the groups, best first, by points, goal difference, goals. */
export function rankThirds(
  ranked: readonly RankedTable[],
  nameOf: (id: string) => string,
): TableRow[] {
  return ranked
    .filter((r) => r.table.stageType === 'group')
    .map((r) => r.rows[2])
    .filter((row): row is TableRow => row !== undefined)
    .sort(
      (a, b) =>
        b.points - a.points ||
        b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) ||
        b.goalsFor - a.goalsFor ||
        b.win - a.win ||
        nameOf(a.teamId).localeCompare(nameOf(b.teamId)),
    );
}

export type Zone = OutcomeRule['zone'];

/** A second or third division's table: two go up, the next four play off, three go down. */
export const LOWER_DIVISION: OutcomeRule[] = [
  { from: 1, to: 2, zone: 'qualify', label: 'Promotion' },
  { from: 3, to: 6, zone: 'playoff', label: 'Promotion play-offs' },
  { from: -3, to: -1, zone: 'relegate', label: 'Relegation' },
];

/** A rule's rank in a table of `size`: counted from the bottom when below zero. */
function placeOf(rank: number, size: number): number {
  return rank < 0 ? size + 1 + rank : rank;
}

/** The outcome zone of each team of the tables. */
export function zonesOf(
  stages: SeasonStages,
  ranked: readonly RankedTable[],
  nameOf: (id: string) => string,
): Map<string, { zone: Zone; outcome: string }> {
  const zones = new Map<string, { zone: Zone; outcome: string }>();
  const sport = stages.competition.sportId;
  const rules = stages.competition.outcomes;
  for (const { table, rows } of ranked) {
    const size = rows.length;
    for (const row of rows) {
      const rule = rules?.find(
        (r) => placeOf(r.from, size) <= row.rank && row.rank <= placeOf(r.to, size),
      );
      if (rules) {
        if (rule) zones.set(row.teamId, { zone: rule.zone, outcome: rule.label });
      } else if (table.stageType === 'group') {
        if (row.rank <= 2) zones.set(row.teamId, { zone: 'qualify', outcome: 'Knockout stage' });
      } else if (sport !== FOOTBALL) {
        if (row.rank <= Math.min(6, size / 2))
          zones.set(row.teamId, { zone: 'qualify', outcome: 'Playoffs' });
        else if (row.rank <= Math.min(10, size))
          zones.set(row.teamId, { zone: 'playoff', outcome: 'Play-in' });
      } else if (row.rank <= 4) {
        zones.set(row.teamId, { zone: 'qualify', outcome: 'Champions League' });
      } else if (row.rank <= 6) {
        zones.set(row.teamId, { zone: 'playoff', outcome: 'Europa League' });
      } else if (size >= 10 && row.rank > size - 3) {
        zones.set(row.teamId, { zone: 'relegate', outcome: 'Relegation' });
      }
    }
  }
  const through = thirdPlacesThrough(stages);
  for (const row of rankThirds(ranked, nameOf).slice(0, through)) {
    zones.set(row.teamId, { zone: 'qualify', outcome: 'Knockout stage' });
  }
  return zones;
}
