import { Model, int, models, textForm } from '@/models/kit';

/** One player found by the tennis player search; the ids are the search's, as given. */
export class TennisPlayerSearchItem extends Model.define(
  'TennisPlayerSearchItem',
  {
    playerId: textForm('player_id').defaultTo(''),
    name: textForm('name').defaultTo(''),
    country: textForm('country').nullable(),
    countryCode: textForm('country_code').nullable(),
    nationality: textForm('nationality').nullable(),
    ranking: int('ranking').nullable(),
    imagePath: textForm('player_img_path').nullable(),
  },
  { json: 'read' },
) {
  /** The country shown under the name: the country, else the nationality. */
  get countryText(): string | null {
    return this.country || this.nationality || null;
  }
}

/** The answer of the tennis player search; a total that is no number makes it unreadable. */
export class TennisPlayerSearchResponse extends Model.define(
  'TennisPlayerSearchResponse',
  {
    items: models('items', () => TennisPlayerSearchItem, { others: 'skip' }).defaultTo([]),
    total: int('total').dropped(),
  },
  { json: 'read' },
) {}
