import { Model, bool, int, model, models, text } from '@/models/kit';

/** The country or region, or the tour, that a competition belongs to. */
export class LeagueCategory extends Model.define('LeagueCategory', {
  categoryId: text('category_id'),
  name: text('name'),
  countryIsoCode: text('country_iso_code').nullable(),
  categoryImgPath: text('category_img_path').nullable(),
}) {}

/** A row's promotion or relegation mark. */
export class Promotion extends Model.define('Promotion', {
  id: int('id').nullable(),
  name: text('name'),
}) {}

/** A row of a standings table, as sent (nothing is recomputed). */
export class LeagueRow extends Model.define('LeagueRow', {
  teamId: int('teamId'),
  teamName: text('teamName'),
  rank: int('rank'),
  played: int('played'),
  won: int('won'),
  drawn: int('drawn'),
  lost: int('lost'),
  goalsFor: int('goalsFor'),
  goalsAgainst: int('goalsAgainst'),
  goalDifference: int('goalDifference'),
  points: int('points'),
  promotion: model('promotion', () => Promotion).nullable(),
}) {}

/** A competition in the lists: pick lists, the Leagues tab and the search. */
export class League extends Model.define(
  'League',
  {
    competition_id: text('competition_id'),
    name: text('name'),
    sportId: text('sport_id').nullable(),
    image: text('image').nullable(),
    // camelCase here, unlike the same member of LeagueCategory.
    categoryImgPath: text('categoryImgPath').nullable(),
    favorited: bool('favorited').nullable(),
    category_id: text('category_id').nullable(),
    gender: text('gender').nullable(),
    competitionImgPath: text('competition_img_path').nullable(),
    latest_season_id: text('latest_season_id').nullable(),
    category: model('category', () => LeagueCategory).nullable(),
    overall: models('overall', () => LeagueRow).nullable(),
    home: models('home', () => LeagueRow).nullable(),
    away: models('away', () => LeagueRow).nullable(),
  },
  { copyWith: true },
) {}
