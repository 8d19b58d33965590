import type {
  GroupedStanding,
  TeamStandingEntry,
} from '@/models/League/standing/league_table_api_response';

/** A group's third-placed club, with the group's index. */
export interface RankedThird {
  entry: TeamStandingEntry;
  groupIndex: number;
  group: GroupedStanding;
}

export interface BestThirds {
  severalGroups: boolean;
  /** How many third-placed clubs go through: the bracket's size less the top two of each group. */
  count: number;
  apply: boolean;
  /** Every group's third, best first. */
  ranking: RankedThird[];
  qualifyingGroups: ReadonlySet<number>;
}

/** The best-third count of g groups: the next power of two from 2g, less 2g. */
export function bestThirdCount(groups: number): number {
  if (groups < 2) return 0;
  let size = 1;
  while (size < 2 * groups) size *= 2;
  return size - 2 * groups;
}

/** The third-placed clubs ranked on points, goal difference, goals; ties keep group order. */
export function rankThirds(groups: readonly GroupedStanding[]): RankedThird[] {
  const thirds: RankedThird[] = [];
  groups.forEach((group, groupIndex) => {
    const entry = group.standings.find((e) => e.rank === 3);
    if (entry) thirds.push({ entry, groupIndex, group });
  });
  return thirds.sort(
    (a, b) =>
      b.entry.points - a.entry.points ||
      b.entry.goalsDiff - a.entry.goalsDiff ||
      b.entry.goalsFor - a.entry.goalsFor,
  );
}

export function bestThirdsOf(groups: readonly GroupedStanding[]): BestThirds {
  const severalGroups = groups.length >= 2;
  const count = severalGroups ? bestThirdCount(groups.length) : 0;
  const apply = severalGroups && count >= 1;
  const ranking = apply ? rankThirds(groups) : [];
  const qualifyingGroups = new Set(ranking.slice(0, count).map((t) => t.groupIndex));
  return { severalGroups, count, apply, ranking, qualifyingGroups };
}

/** A group's title: its name, else "Group " and its position. */
export function groupTitle(group: GroupedStanding, index: number): string {
  return group.league?.name ?? `Group ${index + 1}`;
}
