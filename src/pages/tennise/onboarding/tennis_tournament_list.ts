import type { TennisCircuitItem } from '@/models/tennis/tennis_circuit';
import { TennisCompetitionsPage } from '@/models/tennis/tennis_competitions';

/** One tennis competition of the tournaments step. */
export interface TennisCompetition {
  readonly competitionId: string;
  readonly name: string;
  readonly competitionImagePath: string;
  readonly categoryImagePath: string;
  readonly circuitCode: string;
  readonly tierScore: number | null;
}

export const OTHER_CIRCUIT = 'other';

/**
 * The competitions of a list answer (an object with `items`, or a bare list), each given the
 * last of the circuits that lists it. A value of the wrong kind fails the whole answer.
 */
export function readTennisCompetitions(
  answer: unknown,
  circuits: readonly TennisCircuitItem[],
): TennisCompetition[] {
  const circuitOf = new Map<string, string>();
  for (const circuit of circuits) {
    for (const id of circuit.competitionIds) circuitOf.set(id, circuit.code);
  }
  const competitions: TennisCompetition[] = [];
  for (const item of TennisCompetitionsPage.fromAnswer(answer).items) {
    const id = item.competitionId.trim();
    if (id === '') continue;
    competitions.push({
      competitionId: id,
      name: item.name,
      competitionImagePath: item.competitionImgPath,
      categoryImagePath: item.category?.categoryImgPath ?? '',
      circuitCode: circuitOf.get(id) ?? OTHER_CIRCUIT,
      tierScore: item.tierScore,
    });
  }
  return competitions;
}

/** Highest tier first (none counts as 0), then by name in character-code order. */
export function sortTournaments(list: readonly TennisCompetition[]): TennisCompetition[] {
  return [...list].sort(
    (a, b) =>
      (b.tierScore ?? 0) - (a.tierScore ?? 0) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
}

export const isUsableImage = (path: string) =>
  path !== '' && !path.includes('/placeholders/') && path.startsWith('http');

/** The competition's picture, else its category's, else none. */
export function preferredImage(competition: TennisCompetition): string | null {
  if (isUsableImage(competition.competitionImagePath)) return competition.competitionImagePath;
  if (isUsableImage(competition.categoryImagePath)) return competition.categoryImagePath;
  return null;
}
