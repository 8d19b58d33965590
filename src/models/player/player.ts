import { Model, text } from '@/models/kit';

/**
 * The side of a match statistics item. Not the match-list Competitor of
 * models/football/match_event: other members, another id name.
 */
export class Competitor extends Model.define('Competitor', {
  id: text('competitor_id').nullable(),
  name: text('name'),
  country: text('country'),
  countryCode: text('country_code'),
  abbreviation: text('abbreviation'),
  gender: text('gender'),
  ageGroup: text('age_group').nullable(),
}) {}
