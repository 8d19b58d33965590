import { Model, bool, int, model, models, text } from '@/models/kit';
import {
  categoryKeys,
  competitionKeys,
  personKeys,
  seasonKeys,
  sportKeys,
  teamKeys,
} from '@/models/competitor/field_sets';

export class TopPlayerCategory extends Model.define('TopPlayerCategory', categoryKeys()) {}

/** Unlike the match data's SportDetail, neither id nor name is required here. */
export class TopPlayerSport extends Model.define('TopPlayerSport', sportKeys()) {}

export class SeasonCompetition extends Model.define('SeasonCompetition', {
  ...competitionKeys(),
  competitionImgPath: text('competition_img_path').nullable(),
  favorited: bool('favorited').nullable(),
  category: model('category', () => TopPlayerCategory).nullable(),
}) {}

/** The leaders' season; not the match-list Season, which reads its id from "id". */
export class Season extends Model.define('Season', {
  ...seasonKeys(),
  competition: model('competition', () => SeasonCompetition).nullable(),
}) {}

export class TopPlayerCompetitor extends Model.define('TopPlayerCompetitor', {
  ...teamKeys(),
  competitorImgPath: text('competitor_img_path').nullable(),
  favorited: bool('favorited').nullable(),
  category: model('category', () => TopPlayerCategory).nullable(),
  sport: model('sport', () => TopPlayerSport).nullable(),
}) {}

export class TopPlayer extends Model.define('TopPlayer', {
  ...personKeys(),
  playerImgPath: text('player_img_path').nullable(),
  favorited: bool('favorited').nullable(),
  competitor: model('competitor', () => TopPlayerCompetitor).nullable(),
  age: int('age').nullable(),
}) {}

/** One entry of a ranked list: the player and the count that list is about. */
export class TopPlayerStat extends Model.define('TopPlayerStat', {
  player: model('player', () => TopPlayer).nullable(),
  total: int('total').nullable(),
}) {}

/** A season's leaders in four ranked lists, in the backend's order. */
export class SeasonTopPlayersResponse extends Model.define('SeasonTopPlayersResponse', {
  seasonId: text('season_id').nullable(),
  season: model('season', () => Season).nullable(),
  goalsScored: models('goals_scored', () => TopPlayerStat).nullable(),
  assists: models('assists', () => TopPlayerStat).nullable(),
  redCards: models('red_cards', () => TopPlayerStat).nullable(),
  yellowCards: models('yellow_cards', () => TopPlayerStat).nullable(),
}) {}
