import { firstNonBlank, Model, objectOrEmpty, text, textAt } from '@/models/kit';

const PLACEHOLDER_IMAGE = '/placeholders/';

/** One side of a basketball match, standings row or team page. */
export class BasketballTeam extends Model.define(
  'BasketballTeam',
  {
    /** "sr:competitor:" and a number; empty when missing. */
    id: text(),
    /** "TBD" when missing. */
    name: text(),
    abbreviation: text().nullable(),
    crestImagePath: text().nullable(),
    countryCode: text().nullable(),
    countryName: text().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballTeam {
    const raw = objectOrEmpty(json);
    return new BasketballTeam({
      id: textAt(raw, 'competitor_id') ?? textAt(raw, 'id') ?? '',
      name: textAt(raw, 'name') ?? textAt(raw, 'short_name') ?? TBD_NAME,
      abbreviation: textAt(raw, 'abbreviation'),
      crestImagePath: firstNonBlank(
        textAt(raw, 'competitor_img_path'),
        textAt(raw, 'crest_url'),
        textAt(raw, 'img'),
        textAt(raw, 'logo'),
      ),
      countryCode: firstNonBlank(textAt(raw, 'country_iso2'), textAt(raw, 'country_code')),
      countryName: textAt(raw, 'country'),
    });
  }

  get hasUsableCrest(): boolean {
    const path = this.crestImagePath;
    return path != null && path !== '' && !path.includes(PLACEHOLDER_IMAGE);
  }
}

export const TBD_NAME = 'TBD';

/** The stand-in for a side that is not known yet. */
export const TBD_TEAM = new BasketballTeam({ id: '', name: TBD_NAME });
