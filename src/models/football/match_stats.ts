import { Model, int, jsonList, model, models, text } from '@/models/kit';
import { Competitor } from '@/models/player/player';

/** One side's counters in a match's statistics. */
export class EventStatisticsItem extends Model.define('EventStatisticsItem', {
  sportEventId: text('sport_event_id'),
  competitorsId: text('competitors_id'),
  ballPossession: int('ball_possession').nullable(),
  cardsGiven: int('cards_given').nullable(),
  cornerKicks: int('corner_kicks').nullable(),
  fouls: int('fouls').nullable(),
  freeKicks: int('free_kicks').nullable(),
  goalKicks: int('goal_kicks').nullable(),
  injuries: int('injuries').nullable(),
  offsides: int('offsides').nullable(),
  penaltiesMissed: int('penalties_missed').nullable(),
  redCards: int('red_cards').nullable(),
  shotsBlocked: int('shots_blocked').nullable(),
  shotsOffTarget: int('shots_off_target').nullable(),
  shotsOnTarget: int('shots_on_target').nullable(),
  shotsSaved: int('shots_saved').nullable(),
  shotsTotal: int('shots_total').nullable(),
  substitutions: int('substitutions').nullable(),
  throwIns: int('throw_ins').nullable(),
  yellowCards: int('yellow_cards').nullable(),
  yellowRedCards: int('yellow_red_cards').nullable(),
  competitor: model('competitor', () => Competitor).nullable(),
}) {}

/** The statistics of both sides of one football match. */
export class MatchStatsResponse extends Model.define('MatchStatsResponse', {
  sportEventId: text('sport_event_id'),
  eventStatistics: models('event_statistics', () => EventStatisticsItem),
  /** Carried unread, as sent. */
  playerStatistics: jsonList('player_statistics'),
}) {}
