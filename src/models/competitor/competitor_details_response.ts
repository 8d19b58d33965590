/*
 * Declares the records of one team's answer as field tables: each class extends what Model.define
 * builds from a name and a table tying properties to JSON keys and readers. Reading starts at
 * CompetitorDetailsResponse, whose model and models fields hand nested objects and lists to the
 * other classes here and to MatchEvent. Where a shared key run is spread in, it comes first, so
 * that a field declared after it replaces the one from the run. A wrong type at any depth fails
 * the whole read.
 */
import { Model, bool, float, int, json, model, models, text } from '@/models/kit';
import { MatchEvent } from '@/models/football/match_event';
import { categoryKeys, scorerKeys, sportKeys, teamKeys } from './field_sets';

/**
 * Uses the shared run unchanged, so no key is required: `category: {}` gives a category with four
 * null fields, not a null category.
 */
export class CompetitorCategory extends Model.define('CompetitorCategory', categoryKeys()) {}

/**
 * sportId and name are declared again without nullable(), which makes them required: { name:
 * 'Soccer' } has no sport_id and fails the team around it. They must stay below the spread, or the
 * nullable versions from the run would win.
 */
export class CompetitorSport extends Model.define('CompetitorSport', {
  ...sportKeys(),
  sportId: text('sport_id'),
  name: text('name'),
}) {}

/**
 * With every field nullable, {} is a valid player of 20 nulls. The offsets use float because int
 * would cut a fraction off, as it turns a jersey_number of 7.9 into 7. A number sent as text is
 * refused, not converted.
 */
export class CompetitorLineupPlayer extends Model.define('CompetitorLineupPlayer', {
  sportEventId: text('sport_event_id').nullable(),
  competitorId: text('competitor_id').nullable(),
  playerId: text('player_id').nullable(),
  jerseyNumber: int('jersey_number').nullable(),
  name: text('name').nullable(),
  nationality: text('nationality').nullable(),
  nickname: text('nickname').nullable(),
  played: bool('played').nullable(),
  preferredFoot: text('preferred_foot').nullable(),
  starter: bool('starter').nullable(),
  type: text('type').nullable(),
  position: text('position').nullable(),
  order: int('order').nullable(),
  redCards: int('red_cards').nullable(),
  yellowCards: int('yellow_cards').nullable(),
  yellowRedCards: int('yellow_red_cards').nullable(),
  goalsScored: int('goals_scored').nullable(),
  image: text('image').nullable(),
  // camelCase on the wire, unlike the rest of the family.
  offsetX: float('offsetX').nullable(),
  offsetY: float('offsetY').nullable(),
}) {}

/** One row of a scorer list; also built directly for squad players and season leaders. */
export class CompetitorGoalScorer extends Model.define('CompetitorGoalScorer', {
  ...scorerKeys(),
  goals: int('goals').nullable(),
}) {}

/**
 * A missing or null goal_scorers reads as null and an empty array as [], so callers must handle
 * both. The arrow function puts off the lookup of the row class until it is called, which lets a
 * table name a class declared further down.
 */
export class CompetitorSeasonGoalScorers extends Model.define('CompetitorSeasonGoalScorers', {
  seasonId: text('season_id').nullable(),
  seasonName: text('season_name').nullable(),
  goalScorers: models('goal_scorers', () => CompetitorGoalScorer).nullable(),
}) {}

/** A formation entry; the two detail keys stay raw JSON. */
export class CompetitorFormation extends Model.define('CompetitorFormation', {
  sportEventId: text('sport_event_id').nullable(),
  /** For example "formation_home". */
  type: text('type').nullable(),
  value: text('value').nullable(),
  /** The formation as text, such as "4-3-3". */
  valueAlt: text('value_alt').nullable(),
  jerseyDetails: json('jersey_details').nullable(),
  playerDetails: json('player_details').nullable(),
}) {}

/** A kit with every key in snake_case, unlike the line-up's JerseyDetails. */
export class CompetitorJersey extends Model.define('CompetitorJersey', {
  competitorId: text('competitor_id').nullable(),
  type: text('type').nullable(),
  base: text('base').nullable(),
  horizontalStripes: bool('horizontal_stripes').nullable(),
  horizontalStripesColor: text('horizontal_stripes_color').nullable(),
  number: text('number').nullable(),
  shirtType: text('shirt_type').nullable(),
  sleeve: text('sleeve').nullable(),
  sleeveDetail: text('sleeve_detail').nullable(),
  split: bool('split').nullable(),
  splitColor: text('split_color').nullable(),
  squares: bool('squares').nullable(),
  squaresColor: text('squares_color').nullable(),
  stripes: bool('stripes').nullable(),
  stripesColor: text('stripes_color').nullable(),
}) {}

/** The football team page's answer for one team. */
export class CompetitorDetailsResponse extends Model.define('CompetitorDetailsResponse', {
  ...teamKeys(),
  competitorId: text('competitor_id'),
  name: text('name'),
  favorited: bool('favorited').nullable(),
  competitorImgPath: text('competitor_img_path').nullable(),
  category: model('category', () => CompetitorCategory).nullable(),
  sport: model('sport', () => CompetitorSport).nullable(),
  nextEvent: model('next_event', () => MatchEvent).nullable(),
  recentMatches: models('recent_matches', () => MatchEvent).nullable(),
  lineup: models('lineup', () => CompetitorLineupPlayer).nullable(),
  seasonGoalScorers: models('season_goal_scorers', () => CompetitorSeasonGoalScorers).nullable(),
  formation: models('formation', () => CompetitorFormation).nullable(),
  jerseys: models('jerseys', () => CompetitorJersey).nullable(),
}) {}
