import { Model, isJsonObject, text, textFormRule } from '@/models/kit';

/**
 * The object with `key` taken from `fallback` when `key` is missing or null, so a reader of
 * `key` alone sees whichever of the two the backend sent.
 */
export function withFallbackKey(json: unknown, key: string, fallback: string): unknown {
  if (!isJsonObject(json) || (json[key] !== undefined && json[key] !== null)) return json;
  return { ...json, [key]: json[fallback] };
}

/** One player as the tennis match answers give it; every value is read in its text form. */
export class TennisCompetitorOut extends Model.define(
  'TennisCompetitorOut',
  {
    competitorId: text('competitor_id'),
    name: text('name'),
    country: text('country').nullable(),
    countryIso2: text('country_iso2').nullable(),
    abbreviation: text('abbreviation').nullable(),
    competitorImgPath: text('competitor_img_path').nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): TennisCompetitorOut {
    return Model.readWith(TennisCompetitorOut, withFallbackKey(json, 'name', 'original_name'), {
      competitorId: textFormRule(''),
      name: textFormRule(''),
      country: textFormRule(null),
      countryIso2: textFormRule(null),
      abbreviation: textFormRule(null),
      competitorImgPath: textFormRule(null),
    });
  }
}
