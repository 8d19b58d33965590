import { Model, int, model, models, text } from '@/models/kit';
import { personKeys } from '@/models/competitor/field_sets';

export class ApiPlayer extends Model.define('ApiPlayer', {
  ...personKeys(),
  playerId: text('player_id'),
  name: text('name'),
}) {}

/** A player's part in a timeline entry. */
export class ApiPlayerTimeline extends Model.define('ApiPlayerTimeline', {
  sportEventId: text('sport_event_id'),
  timelineId: int('timeline_id'),
  playerId: text('player_id'),
  name: text('name'),
  /** "scorer", "assist", "substituted_in", "substituted_out", ... */
  type: text('type').nullable(),
  player: model('player', () => ApiPlayer).nullable(),
}) {}

/** One timeline entry as the backend sends it. */
export class ApiTimelineEvent extends Model.define('ApiTimelineEvent', {
  sportEventId: text('sport_event_id'),
  timelineId: int('timeline_id'),
  eventTime: text('event_time'),
  /** The wire event type, such as "score_change" or "yellow_card". */
  type: text('type'),
  commentaryText: text('commentary_text').nullable(),
  /** "home" or "away". */
  competitor: text('competitor').nullable(),
  period: int('period').nullable(),
  periodName: text('period_name').nullable(),
  periodType: text('period_type').nullable(),
  matchTime: int('match_time').nullable(),
  matchClock: text('match_clock').nullable(),
  homeScore: int('home_score').nullable(),
  awayScore: int('away_score').nullable(),
  outcome: text('outcome').nullable(),
  injuryTimeAnnounced: int('injury_time_announced').nullable(),
  breakName: text('break_name').nullable(),
  cardDescription: text('card_description').nullable(),
  description: text('description').nullable(),
  method: text('method').nullable(),
  shootoutHomeScore: int('shootout_home_score').nullable(),
  shootoutAwayScore: int('shootout_away_score').nullable(),
  status: text('status').nullable(),
  stoppageTime: int('stoppage_time').nullable(),
  stoppageTimeClock: text('stoppage_time_clock').nullable(),
  x: int('x').nullable(),
  y: int('y').nullable(),
  playerTimelines: models('player_timelines', () => ApiPlayerTimeline).nullable(),
}) {}

/** A match's timeline as the backend sends it. */
export class ApiMatchTimelineResponse extends Model.define('ApiMatchTimelineResponse', {
  sportEventId: text('sport_event_id'),
  timelines: models('timelines', () => ApiTimelineEvent).defaultTo([]),
}) {}
