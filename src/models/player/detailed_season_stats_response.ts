import { Model, bool, int, model, models, text } from '@/models/kit';
import { competitionKeys, seasonKeys } from '@/models/competitor/field_sets';

/*
 * A player's statistics per season. SeasonDetail, CompetitionDetail and CategoryDetail here
 * require their ids and names, unlike the standings records of the same names.
 */

export class CategoryDetail extends Model.define('CategoryDetail', {
  categoryId: text('category_id'),
  name: text('name'),
  countryIsoCode: text('country_iso_code').nullable(),
  categoryImgPath: text('category_img_path').nullable(),
}) {}

export class CompetitionDetail extends Model.define('CompetitionDetail', {
  ...competitionKeys(),
  competitionId: text('competition_id'),
  name: text('name'),
  competitionImgPath: text('competition_img_path').nullable(),
  favorited: bool('favorited').nullable(),
  category: model('category', () => CategoryDetail).nullable(),
}) {}

export class SeasonDetail extends Model.define('SeasonDetail', {
  ...seasonKeys(),
  seasonId: text('season_id'),
  name: text('name'),
  competition: model('competition', () => CompetitionDetail).nullable(),
}) {}

/** One season of the player; a counter the answer leaves out stays null. */
export class DetailedSeasonStatsItem extends Model.define('DetailedSeasonStatsItem', {
  seasonId: text('season_id'),
  seasonName: text('season_name'),
  season: model('season', () => SeasonDetail),
  goalsScored: int('goals_scored').nullable(),
  assists: int('assists').nullable(),
  yellowCards: int('yellow_cards').nullable(),
  redCards: int('red_cards').nullable(),
  matchesPlayed: int('matches_played').nullable(),
  shotsBlocked: int('shots_blocked').nullable(),
  shotsOffTarget: int('shots_off_target').nullable(),
  shotsOnTarget: int('shots_on_target').nullable(),
  yellowRedCards: int('yellow_red_cards').nullable(),
  cornerKicks: int('corner_kicks').nullable(),
  offsides: int('offsides').nullable(),
  ownGoals: int('own_goals').nullable(),
  penaltiesMissed: int('penalties_missed').nullable(),
}) {}

export class DetailedSeasonStatsResponse extends Model.define('DetailedSeasonStatsResponse', {
  stats: models('stats', () => DetailedSeasonStatsItem),
}) {
  /** Reads the answer in either of its forms: an object with "stats", or the bare array. */
  static fromAnswer(json: unknown): DetailedSeasonStatsResponse {
    return DetailedSeasonStatsResponse.fromJson(Array.isArray(json) ? { stats: json } : json);
  }
}
