import { Model, int, models, textForm, textForms } from '@/models/kit';

/** One tennis circuit (tour) and the competitions the backend lists under it. */
export class TennisCircuitItem extends Model.define(
  'TennisCircuitItem',
  {
    code: textForm('code').defaultTo(''),
    name: textForm('name').defaultTo(''),
    gender: textForm('gender').defaultTo(''),
    tier: textForm('tier').defaultTo(''),
    competitionCount: int('competition_count').dropped(),
    competitionIds: textForms('competition_ids').lenient().defaultTo([]),
  },
  { json: 'read' },
) {}

/** The answer of the tennis circuits endpoint; a count that is no number makes it unreadable. */
export class TennisCircuitsResponse extends Model.define(
  'TennisCircuitsResponse',
  {
    circuits: models('circuits', () => TennisCircuitItem, { others: 'skip' }).defaultTo([]),
    totalCircuits: int('total_circuits').dropped(),
    totalCompetitions: int('total_competitions').dropped(),
  },
  { json: 'read' },
) {}
