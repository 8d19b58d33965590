import { Model, models, text } from '@/models/kit';
import { BasketballMatchSummary } from './basketball_match_summary';

/** One competition block of the Basketball view. */
export class BasketballTournament extends Model.define(
  'BasketballTournament',
  {
    /** Upper case; "BASKETBALL" when the competition has no name. */
    name: text(),
    matches: models(null, () => BasketballMatchSummary),
    competitionId: text(),
    /** The standings action exists only when this is not empty. */
    latestSeasonId: text(),
    competitionImagePath: text().nullable(),
    categoryImagePath: text().nullable(),
    categoryName: text().nullable(),
    countryCode: text().nullable(),
  },
  { json: 'none', copyWith: true },
) {}
