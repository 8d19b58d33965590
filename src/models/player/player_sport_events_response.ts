import { Model, bool, int, model, models, text } from '@/models/kit';
import {
  categoryKeys,
  competitionKeys,
  seasonKeys,
  sportKeys,
  teamKeys,
} from '@/models/competitor/field_sets';

/*
 * The records of one page of a player's matches. Season, Competition, Category, Competitor,
 * Sport and EventStatus are this file's own: other families have records of those names
 * with other keys or rules.
 */

export class Category extends Model.define('Category', categoryKeys()) {}

export class Sport extends Model.define('Sport', sportKeys()) {}

export class Competition extends Model.define('Competition', {
  ...competitionKeys(),
  competitionImgPath: text('competition_img_path').nullable(),
  favorited: bool('favorited').nullable(),
  category: model('category', () => Category).nullable(),
}) {}

export class Season extends Model.define('Season', {
  ...seasonKeys(),
  competition: model('competition', () => Competition).nullable(),
}) {}

export class Competitor extends Model.define('Competitor', {
  ...teamKeys(),
  competitorImgPath: text('competitor_img_path').nullable(),
  favorited: bool('favorited').nullable(),
  category: model('category', () => Category).nullable(),
  sport: model('sport', () => Sport).nullable(),
}) {}

/** State and score detail; the statuses stay text, nothing decodes them here. */
export class EventStatus extends Model.define('EventStatus', {
  sportEventId: text('sport_event_id').nullable(),
  aggregateAwayScore: int('aggregate_away_score').nullable(),
  aggregateHomeScore: int('aggregate_home_score').nullable(),
  aggregateWinnerId: text('aggregate_winner_id').nullable(),
  awayNormaltimeScore: int('away_normaltime_score').nullable(),
  awayOvertimeScore: int('away_overtime_score').nullable(),
  awayScore: int('away_score').nullable(),
  homeNormaltimeScore: int('home_normaltime_score').nullable(),
  homeOvertimeScore: int('home_overtime_score').nullable(),
  homeScore: int('home_score').nullable(),
  decidedByFed: bool('decided_by_fed').nullable(),
  matchTie: int('match_tie').nullable(),
  scountAbandoned: bool('scount_abandoned').nullable(),
  matchStatus: text('match_status').nullable(),
  status: text('status').nullable(),
  winnerId: text('winner_id').nullable(),
  clockPlayed: text('clock_played').nullable(),
  clockStoppageTimePlayed: text('clock_stoppage_time_played').nullable(),
  clockStoppageTimeAnnounced: text('clock_stoppage_time_announced').nullable(),
  matchSituationStatus: text('match_situation_status').nullable(),
  matchSituationQualifier: text('match_situation_qualifier').nullable(),
  matchSituationUpdatedAt: text('match_situation_updated_at').nullable(),
}) {}

export class SportEvent extends Model.define('SportEvent', {
  sportEventId: text('sport_event_id').nullable(),
  startTime: text('start_time').nullable(),
  startTimeConfirmed: int('start_time_confirmed').nullable(),
  sportId: text('sport_id').nullable(),
  categoryId: text('category_id').nullable(),
  competitionId: text('competition_id').nullable(),
  seasonId: text('season_id').nullable(),
  homeCompetitorId: text('home_competitor_id').nullable(),
  awayCompetitorId: text('away_competitor_id').nullable(),
  homeScore: int('home_score').nullable(),
  awayScore: int('away_score').nullable(),
  status: text('status').nullable(),
  matchStatus: text('match_status').nullable(),
  round: int('round').nullable(),
  season: model('season', () => Season).nullable(),
  homeCompetitor: model('home_competitor', () => Competitor).nullable(),
  awayCompetitor: model('away_competitor', () => Competitor).nullable(),
  // camelCase on the wire; "event_status" is not read.
  eventStatus: model('eventStatus', () => EventStatus).nullable(),
  favorited: bool('favorited').nullable(),
}) {}

/** One season with the player's matches in it. */
export class SportEventSeason extends Model.define('SportEventSeason', {
  season: model('season', () => Season).nullable(),
  sportEvents: models('sport_events', () => SportEvent).nullable(),
  eventCount: int('event_count').nullable(),
}) {}

/** One page of a player's matches, grouped by season; further pages are appended by copy. */
export class PlayerSportEventsResponse extends Model.define(
  'PlayerSportEventsResponse',
  {
    items: models('items', () => SportEventSeason).nullable(),
    total: int('total').nullable(),
    page: int('page').nullable(),
    size: int('size').nullable(),
    pages: int('pages').nullable(),
    hasNext: bool('has_next').nullable(),
    hasPrev: bool('has_prev').nullable(),
    totalEvents: int('total_events').nullable(),
  },
  { copyWith: true },
) {}
