import { FOOTBALL, type SportCode } from '../support/ids';
import type { MatchScript } from '../match/script';
import type { CompetitionInfo, CompetitionKind, Fixture, TeamInfo } from '../support/types';
import type { IdPool } from './id_pool';

/** The entities of one sports world, before scripts and clocks. */
export interface Catalog {
  competitions: CompetitionInfo[];
  teams: TeamInfo[];
  fixtures: Fixture[];
  /** Scripts already built while laying the data out. */
  scripts?: Map<string, MatchScript>;
  /** Data left out because it failed its check, and why. */
  rejected?: string[];
}

export function seasonOf(ms: number): {
  year: string;
  name: string;
  startDate: string;
  endDate: string;
} {
  const date = new Date(ms);
  const first = date.getUTCMonth() >= 6 ? date.getUTCFullYear() : date.getUTCFullYear() - 1;
  const next = String((first + 1) % 100).padStart(2, '0');
  return {
    year: `${String(first % 100).padStart(2, '0')}/${next}`,
    name: `${first}/${next}`,
    startDate: `${first}-08-01`,
    endDate: `${first + 1}-05-31`,
  };
}

/** A men's competition of the current season, taking its own id and its season's. */
export function buildCompetition(
  ids: IdPool,
  name: string,
  kind: CompetitionKind,
  category: CompetitionInfo['category'],
  nowMs: number,
  priority: number,
  sportId: SportCode = FOOTBALL,
): CompetitionInfo {
  const season = seasonOf(nowMs);
  return {
    id: ids.take('competition'),
    name,
    sportId,
    gender: 'men',
    kind,
    category,
    season: {
      id: ids.take('season'),
      name: `${name} ${season.name}`,
      year: season.year,
      startDate: season.startDate,
      endDate: season.endDate,
    },
    priority,
  };
}
