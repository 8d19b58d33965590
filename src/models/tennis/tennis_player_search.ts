import { objectOf, objectsOf, textOf, wholeNumberOf } from './tennis_circuit_wire';

/** One player found by the tennis player search. */
export class TennisPlayerSearchItem {
  constructor(
    readonly playerId: string,
    readonly name: string,
    readonly country: string | null,
    readonly countryCode: string | null,
    readonly nationality: string | null,
    readonly ranking: number | null,
    readonly imagePath: string | null,
  ) {}

  static fromJson(json: unknown): TennisPlayerSearchItem {
    const item = objectOf(json, 'TennisPlayerSearchItem');
    return new TennisPlayerSearchItem(
      textOf(item.player_id, ''),
      textOf(item.name, ''),
      textOf(item.country, null),
      textOf(item.country_code, null),
      textOf(item.nationality, null),
      wholeNumberOf(item, 'ranking', 'TennisPlayerSearchItem'),
      textOf(item.player_img_path, null),
    );
  }

  /** The country shown under the name: the country, else the nationality. */
  get countryText(): string | null {
    return this.country || this.nationality || null;
  }
}

/** The answer of the tennis player search. */
export class TennisPlayerSearchResponse {
  constructor(readonly items: readonly TennisPlayerSearchItem[]) {}

  static fromJson(json: unknown): TennisPlayerSearchResponse {
    const answer = objectOf(json, 'TennisPlayerSearchResponse');
    wholeNumberOf(answer, 'total', 'TennisPlayerSearchResponse');
    const items = objectsOf(answer, 'items', 'TennisPlayerSearchResponse');
    return new TennisPlayerSearchResponse(
      Object.freeze(items.map(TennisPlayerSearchItem.fromJson)),
    );
  }
}
