import { Model, bool, float, int, jsonList, model, models, text } from '@/models/kit';
import { envelopeFields } from '@/models/League/standing/league_table_api_response';

/** A side in a row or a slot; an undecided side has a placeholder code as its name. */
export class StructCompetitor extends Model.define('StructCompetitor', {
  id: text('id'),
  name: text('name'),
  abbreviation: text('abbreviation').nullable(),
  countryCode: text('country_code').nullable(),
  /** A full web address, or a path under the backend's base address. */
  imgPath: text('img_path').nullable(),
}) {}

/** One competitor's line in a group table. */
export class StandingsRow extends Model.define('StandingsRow', {
  rank: int('rank'),
  competitor: model('competitor', () => StructCompetitor),
  played: int('played').defaultTo(0),
  win: int('win').defaultTo(0),
  draw: int('draw').defaultTo(0),
  loss: int('loss').defaultTo(0),
  goalsFor: int('goals_for').nullable(),
  goalsAgainst: int('goals_against').nullable(),
  goalDiff: int('goal_diff').nullable(),
  points: int('points').nullable(),
  winPct: float('win_pct').nullable(),
  gamesBehind: text('games_behind').nullable(),
  /** "qualify", "playoff" or "relegate"; anything else means no zone. */
  zone: text('zone').nullable(),
}) {}

export class StandingsGroup extends Model.define('StandingsGroup', {
  name: text('name').nullable(),
  rows: models('rows', () => StandingsRow).defaultTo([]),
}) {}

/** One pairing of a round, linked to the slot its winner enters. */
export class BracketSlot extends Model.define('BracketSlot', {
  /** Unique across the bracket; the number after the last ":" is the place in the round. */
  slotId: text('slot_id'),
  feedsSlotId: text('feeds_slot_id').nullable(),
  sportEventId: text('sport_event_id').nullable(),
  status: text('status').nullable(),
  startTime: text('start_time').nullable(),
  home: model('home', () => StructCompetitor).nullable(),
  away: model('away', () => StructCompetitor).nullable(),
  homeScore: int('home_score').nullable(),
  awayScore: int('away_score').nullable(),
  winnerId: text('winner_id').nullable(),
  seedHome: int('seed_home').nullable(),
  seedAway: int('seed_away').nullable(),
  bye: bool('bye').defaultTo(false),
  legs: jsonList('legs').nullable(),
  aggregate: text('aggregate').nullable(),
  seriesScore: text('series_score').nullable(),
}) {}

export class BracketRound extends Model.define('BracketRound', {
  /** "3rd_place_playoff" and "3rd_place_final" mark the match for third place. */
  key: text('key'),
  name: text('name'),
  order: int('order'),
  slots: models('slots', () => BracketSlot).defaultTo([]),
}) {}

export class StructurePhase extends Model.define('StructurePhase', {
  /** "standings" (groups) or "bracket" (rounds). */
  kind: text('kind'),
  title: text('title'),
  groups: models('groups', () => StandingsGroup).nullable(),
  rounds: models('rounds', () => BracketRound).nullable(),
}) {}

export class CompetitionStructure extends Model.define('CompetitionStructure', {
  /** "table", "bracket" or "groups_then_bracket". */
  displayType: text('display_type'),
  sportId: text('sport_id'),
  competitionId: text('competition_id'),
  competitionName: text('competition_name'),
  seasonId: text('season_id'),
  phases: models('phases', () => StructurePhase).defaultTo([]),
}) {}

export class CompetitionStructureResponse extends Model.define(
  'CompetitionStructureResponse',
  envelopeFields(() => CompetitionStructure),
) {}
