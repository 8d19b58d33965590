import { Model, bool, int, model, models, text } from '@/models/kit';
import {
  categoryKeys,
  competitionKeys,
  eventClockKeys,
  eventScoreKeys,
  matchHeadKeys,
  pageKeys,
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
  ...eventScoreKeys(),
  matchTie: int('match_tie').nullable(),
  scountAbandoned: bool('scount_abandoned').nullable(),
  matchStatus: text('match_status').nullable(),
  ...eventClockKeys(),
}) {}

export class SportEvent extends Model.define('SportEvent', {
  sportEventId: text('sport_event_id').nullable(),
  ...matchHeadKeys(),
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
    ...pageKeys(),
    totalEvents: int('total_events').nullable(),
  },
  { copyWith: true },
) {}
