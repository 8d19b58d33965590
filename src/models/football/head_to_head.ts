import { Model, int, model, models, text } from '@/models/kit';
import { MatchEvent } from './match_event';

/** One side's record over the past meetings. */
export class CompetitorStats extends Model.define('CompetitorStats', {
  competitorId: text('competitor_id'),
  competitorName: text('competitor_name'),
  wins: int('wins'),
  draws: int('draws'),
  losses: int('losses'),
  totalMatches: int('total_matches'),
}) {}

/** The head-to-head record between the two sides of a match. */
export class MatchHistoryResponse extends Model.define('MatchHistoryResponse', {
  competitor1Stats: model('competitor1_stats', () => CompetitorStats),
  competitor2Stats: model('competitor2_stats', () => CompetitorStats),
  matches: models('matches', () => MatchEvent),
}) {}
