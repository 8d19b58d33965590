import { Model, int, models, text } from '@/models/kit';
import { scorerKeys } from './field_sets';

/** One player's total in one category of a team's season leaders. */
export class PlayerStat extends Model.define('PlayerStat', {
  ...scorerKeys(),
  total: int('total').nullable(),
}) {}

/** One season of a team's player leaders; the answer is an array of these. */
export class TimelineStatsResponse extends Model.define('TimelineStatsResponse', {
  seasonId: text('season_id').nullable(),
  seasonName: text('season_name').nullable(),
  goalsScored: models('goals_scored', () => PlayerStat).nullable(),
  assists: models('assists', () => PlayerStat).nullable(),
  shotsOnTarget: models('shots_on_target', () => PlayerStat).nullable(),
  yellowCards: models('yellow_cards', () => PlayerStat).nullable(),
  redCards: models('red_cards', () => PlayerStat).nullable(),
}) {
  /** Reads the whole answer: a JSON array, one record per element. */
  static fromJsonList(json: unknown): TimelineStatsResponse[] {
    return Model.readList(TimelineStatsResponse, json);
  }
}
