import type {
  BracketRound,
  CompetitionStructure,
  StandingsGroup,
  StructurePhase,
} from '@/models/competition/competition_structure';

export type StructureContent =
  | { kind: 'table'; groups: readonly StandingsGroup[] }
  | { kind: 'bracket'; rounds: readonly BracketRound[] }
  | { kind: 'groupsThenBracket' }
  | { kind: 'empty' };

const firstOfKind = (structure: CompetitionStructure, kind: string): StructurePhase | undefined =>
  structure.phases.find((phase) => phase.kind === kind);

/** The first phase of the kind that carries its list; phases without one are passed over. */
export function firstGroups(structure: CompetitionStructure): readonly StandingsGroup[] {
  return structure.phases.find((p) => p.kind === 'standings' && p.groups !== null)?.groups ?? [];
}

export function firstRounds(structure: CompetitionStructure): readonly BracketRound[] | null {
  return structure.phases.find((p) => p.kind === 'bracket' && p.rounds !== null)?.rounds ?? null;
}

/**
 * What the structure view shows. Only the first phase of each kind is looked at; a display type
 * its phases cannot fill falls back to the bracket, then the table, then nothing.
 */
export function structureContent(structure: CompetitionStructure): StructureContent {
  const groups = firstOfKind(structure, 'standings')?.groups ?? null;
  const rounds = firstOfKind(structure, 'bracket')?.rounds ?? null;
  const table: StructureContent | null = groups ? { kind: 'table', groups } : null;
  const bracket: StructureContent | null = rounds ? { kind: 'bracket', rounds } : null;
  const fallback = bracket ?? table ?? { kind: 'empty' };
  switch (structure.displayType) {
    case 'table':
      return table ?? fallback;
    case 'bracket':
      return bracket ?? fallback;
    case 'groups_then_bracket':
      return { kind: 'groupsThenBracket' };
    default:
      return fallback;
  }
}
