import { Model, bool, int, isJsonObject, model, models, text } from '@/models/kit';
import { personKeys, teamKeys } from '@/models/competitor/field_sets';
import { Player, SubstitutionType } from '@/models/football/lineup_player';
import { Competitor, SportDetail } from '@/models/football/match_event';
import { CategoryDetail, SeasonDetail } from '@/models/League/standing/league_table_api_response';

/** The player's club as nested in a profile player. */
export class CompetitorDetail extends Model.define('CompetitorDetail', {
  ...teamKeys(),
  competitorId: text('competitor_id'),
  name: text('name'),
  originalCompetitorImgPath: text('original_competitor_img_path').nullable(),
  favorited: bool('favorited').nullable(),
  category: model('category', () => CategoryDetail).nullable(),
  sport: model('sport', () => SportDetail).nullable(),
  competitorImgPath: text('competitor_img_path').nullable(),
}) {}

export class PlayerDetail extends Model.define('PlayerDetail', {
  ...personKeys(),
  playerId: text('player_id'),
  name: text('name'),
  originalPlayerImgPath: text('original_player_img_path').nullable(),
  favorited: bool('favorited').nullable(),
  competitor: model('competitor', () => CompetitorDetail).nullable(),
  age: int('age').nullable(),
  playerImgPath: text('player_img_path').nullable(),
}) {
  /** The app-wide player record of the profile page; what it leaves out stays absent. */
  toPlayer(): Player {
    const club = this.competitor;
    return new Player({
      sportEventId: '',
      competitorId: this.competitorId ?? '',
      playerId: this.playerId,
      name: this.name,
      nickname: this.nickname,
      nationality: this.nationality ?? '',
      type: this.type,
      jerseyNumber: this.jerseyNumber,
      substitutionType: SubstitutionType.none,
      playerImgPath: this.playerImgPath,
      competitor: club
        ? new Competitor({
            competitor_id: club.competitorId,
            name: club.name,
            country: club.country ?? '',
            countryCode: club.countryCode ?? '',
            abbreviation: club.abbreviation ?? '',
            gender: club.gender ?? 'male',
            competitorImgPath: club.competitorImgPath,
            ageGroup: club.ageGroup,
          })
        : null,
      isHomePlayer: false,
    });
  }
}

/** The player's figures in one season. */
export class PlayerSeasonStats extends Model.define('PlayerSeasonStats', {
  seasonId: text('season_id'),
  season: model('season', () => SeasonDetail),
  goals: int('goals').nullable(),
  assists: int('assists').nullable(),
  matchesPlayed: int('matches_played').nullable(),
}) {}

/** One stay of the player at a club; the club is the match-list Competitor. */
export class ClubHistory extends Model.define('ClubHistory', {
  playerId: text('player_id').nullable(),
  playerName: text('player_name').nullable(),
  competitorId: text('competitor_id').nullable(),
  competitorName: text('competitor_name').nullable(),
  competitorDetails: model('competitor_details', () => Competitor).nullable(),
  type: text('type').nullable(),
  jerseyNumber: int('jersey_number').nullable(),
  active: bool('active').nullable(),
  startDate: text('start_date').nullable(),
  endDate: text('end_date').nullable(),
}) {}

/** The football player profile's answer. */
export class PlayerDetailsResponse extends Model.define('PlayerDetailsResponse', {
  players: models('players', () => PlayerDetail).nullable(),
  seasonStats: models('season_stats', () => PlayerSeasonStats).nullable(),
  clubHistory: models('club_history', () => ClubHistory).nullable(),
}) {
  /**
   * Reads the profile answer in either of its forms: a bare player (an object with
   * "player_id") stands as the only player, with no season figures and no club history.
   */
  static fromAnswer(json: unknown): PlayerDetailsResponse {
    if (isJsonObject(json) && Object.hasOwn(json, 'player_id')) {
      return new PlayerDetailsResponse({ players: [PlayerDetail.fromJson(json)], seasonStats: [] });
    }
    return PlayerDetailsResponse.fromJson(json);
  }

  get hasPlayers(): boolean {
    return (this.players?.length ?? 0) > 0;
  }

  get firstPlayer(): PlayerDetail | null {
    return this.players?.[0] ?? null;
  }

  get safeSeasonStats(): readonly PlayerSeasonStats[] {
    return this.seasonStats ?? [];
  }
}
