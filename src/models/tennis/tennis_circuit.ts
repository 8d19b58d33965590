import { jsonText } from '@/models/kit';
import { objectOf, objectsOf, textOf, wholeNumberOf } from './tennis_circuit_wire';

/** One tennis circuit (tour) and the competitions the backend lists under it. */
export class TennisCircuitItem {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly gender: string,
    readonly tier: string,
    readonly competitionIds: readonly string[],
  ) {}

  static fromJson(json: unknown): TennisCircuitItem {
    const item = objectOf(json, 'TennisCircuitItem');
    wholeNumberOf(item, 'competition_count', 'TennisCircuitItem');
    const ids = item.competition_ids;
    return new TennisCircuitItem(
      textOf(item.code, ''),
      textOf(item.name, ''),
      textOf(item.gender, ''),
      textOf(item.tier, ''),
      Object.freeze(Array.isArray(ids) ? ids.map(jsonText) : []),
    );
  }
}

/** The answer of the tennis circuits endpoint. */
export class TennisCircuitsResponse {
  constructor(readonly circuits: readonly TennisCircuitItem[]) {}

  static fromJson(json: unknown): TennisCircuitsResponse {
    const answer = objectOf(json, 'TennisCircuitsResponse');
    wholeNumberOf(answer, 'total_circuits', 'TennisCircuitsResponse');
    wholeNumberOf(answer, 'total_competitions', 'TennisCircuitsResponse');
    const circuits = objectsOf(answer, 'circuits', 'TennisCircuitsResponse');
    return new TennisCircuitsResponse(Object.freeze(circuits.map(TennisCircuitItem.fromJson)));
  }
}
