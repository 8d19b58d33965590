import { Model, bool, float, int, model, models, text } from '@/models/kit';
import { competitionKeys, seasonKeys } from '@/models/competitor/field_sets';
import { Competition, Competitor } from '@/models/football/match_event';

/**
 * The result envelope's three keys around a payload model; the standings and the
 * competition structure answers share it and stay two types.
 */
export function envelopeFields<C extends abstract new (init: never) => object>(payload: () => C) {
  return {
    success: bool('success'),
    data: model('data', payload).nullable(),
    message: text('message').nullable(),
  };
}

export class CategoryDetail extends Model.define('CategoryDetail', {
  categoryId: text('category_id').nullable(),
  name: text('name').nullable(),
  countryIsoCode: text('country_iso_code').nullable(),
}) {}

export class CompetitionDetail extends Model.define('CompetitionDetail', {
  ...competitionKeys(),
  category: model('category', () => CategoryDetail).nullable(),
}) {}

/** The season the tables belong to. */
export class SeasonDetail extends Model.define('SeasonDetail', {
  ...seasonKeys(),
  disabled: int('disabled').defaultTo(0),
  competition: model('competition', () => CompetitionDetail).nullable(),
}) {}

/** What one table is; `name` is the heading shown above it. */
export class LeagueInfo extends Model.define('LeagueInfo', {
  leagueId: text('league_id').nullable(),
  seasonId: text('season_id').nullable(),
  live: int('live').defaultTo(0),
  name: text('name').nullable(),
  groupName: text('group_name').nullable(),
  parentGroupId: text('parent_group_id').nullable(),
  stageEndDate: text('stage_end_date').nullable(),
  stageOrder: int('stage_order').nullable(),
  stagePhase: text('stage_phase').nullable(),
  stageStartDate: text('stage_start_date').nullable(),
  stageType: text('stage_type').nullable(),
  stageYear: text('stage_year').nullable(),
}) {}

/** One team's line in one table; the counters stand in the wire's alphabetical order. */
export class TeamStandingEntry extends Model.define('TeamStandingEntry', {
  seasonId: text('season_id').nullable(),
  leagueId: text('league_id').nullable(),
  competitorId: text('competitor_id').nullable(),
  round: int('round').defaultTo(0),
  /** "total", "home" or "away". */
  type: text('type').defaultTo('total'),
  tieBreakRule: text('tie_break_rule').nullable(),
  change: int('change').defaultTo(0),
  currentOutcome: text('current_outcome').nullable(),
  draw: int('draw').defaultTo(0),
  goalsAgainst: int('goals_against').defaultTo(0),
  goalsDiff: int('goals_diff').defaultTo(0),
  goalsFor: int('goals_for').defaultTo(0),
  loss: int('loss').defaultTo(0),
  played: int('played').defaultTo(0),
  points: int('points').defaultTo(0),
  pointsPerGame: float('points_per_game').nullable(),
  rank: int('rank').defaultTo(0),
  win: int('win').defaultTo(0),
  text: text('text').nullable(),
  competitor: model('competitor', () => Competitor).nullable(),
  competition: model('competition', () => Competition).nullable(),
}) {}

/** One table of the season: the league table, one group of a cup, one stage. */
export class GroupedStanding extends Model.define('GroupedStanding', {
  league: model('league', () => LeagueInfo).nullable(),
  standings: models('standings', () => TeamStandingEntry).defaultTo([]),
}) {}

export class LeagueTableData extends Model.define('LeagueTableData', {
  seasonId: text('season_id').nullable(),
  season: model('season', () => SeasonDetail).nullable(),
  groupedStandings: models('grouped_standings', () => GroupedStanding).defaultTo([]),
}) {}

/** A season's standings answer. */
export class LeagueTableApiResponse extends Model.define(
  'LeagueTableApiResponse',
  envelopeFields(() => LeagueTableData),
) {}
