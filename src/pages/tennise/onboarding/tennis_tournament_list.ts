import { isJsonObject } from '@/models/kit';
import type { TennisCircuitItem } from '@/models/tennis/tennis_circuit';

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

type Raw = Readonly<Record<string, unknown>>;

function textAt(json: Raw, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected text`);
  return value;
}

function numberAt(json: Raw, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${key}: expected a number`);
  }
  return Math.trunc(value);
}

/**
 * The competitions of a list answer (an object with `items`, or a bare list), each given the
 * last of the circuits that lists it. A value of the wrong kind fails the whole answer.
 */
export function readTennisCompetitions(
  answer: unknown,
  circuits: readonly TennisCircuitItem[],
): TennisCompetition[] {
  const list = Array.isArray(answer)
    ? answer
    : isJsonObject(answer) && Array.isArray(answer.items)
      ? answer.items
      : [];
  const circuitOf = new Map<string, string>();
  for (const circuit of circuits) {
    for (const id of circuit.competitionIds) circuitOf.set(id, circuit.code);
  }
  const competitions: TennisCompetition[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const id = textAt(element, 'competition_id', '').trim();
    const name = textAt(element, 'name', 'Tennis');
    const image = textAt(element, 'competition_img_path', '');
    textAt(element, 'level', '');
    const category = element.category;
    const categoryImage = isJsonObject(category) ? textAt(category, 'category_img_path', '') : '';
    const tierScore = numberAt(element, 'tier_score');
    if (id === '') continue;
    competitions.push({
      competitionId: id,
      name,
      competitionImagePath: image,
      categoryImagePath: categoryImage,
      circuitCode: circuitOf.get(id) ?? OTHER_CIRCUIT,
      tierScore,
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
