/*
 * Declares the JSON shape of a match and the records nested in it as field tables, from which the
 * model kit supplies reading and writing. A match is the root: it holds its category, competition,
 * season, sport, both sides and a detailed status, which in turn holds the period scores. Nested
 * classes are given as functions, so each is looked up only when needed. The match and its
 * detailed status each decode their own "match_status" key with the same decoder. Writing puts out
 * the member name instead of the wire text, so "1st_half" goes out as "firstHalf" and would read
 * back as unknown.
 */
import { Model, bool, decoded, int, model, models, text } from '@/models/kit';
import { eventClockKeys, eventScoreKeys, matchHeadKeys } from '@/models/competitor/field_sets';
import { MatchStatus, matchStatusFromJson } from './match_status';

/** The country or region of a competition. */
export class Category extends Model.define(
  'Category',
  {
    id: text('id').nullable(),
    name: text('name').nullable(),
    countryIsoCode: text('country_iso_code').nullable(),
    categoryImgPath: text('category_img_path').nullable(),
  },
  { nulls: 'skip' },
) {}

/**
 * The id and name are required, so a sport sent as an empty object makes the read fail, while a
 * parent whose sport is null or absent reads normally. This table does not ask for nulls to be
 * skipped, so a sport holding just those two texts is written with five keys, three of them null.
 */
export class SportDetail extends Model.define('SportDetail', {
  sportId: text('sport_id'),
  name: text('name'),
  displayName: text('display_name').nullable(),
  isActive: int('is_active').nullable(),
  order: int('order').nullable(),
}) {}

/** One side of a match: a team, or a player in tennis. */
export class Competitor extends Model.define(
  'Competitor',
  {
    competitor_id: text('competitor_id').nullable(),
    name: text('name').nullable(),
    shortName: text('short_name').nullable(),
    country: text('country').nullable(),
    countryCode: text('country_code').nullable(),
    abbreviation: text('abbreviation').nullable(),
    gender: text('gender').nullable(),
    sportId: text('sport_id').nullable(),
    /** 1 for a placeholder standing for an undecided slot. */
    isVirtual: int('is_virtual').nullable(),
    sport: model('sport', () => SportDetail).nullable(),
    favorited: bool('favorited').nullable(),
    competitorImgPath: text('competitor_img_path').nullable(),
    ageGroup: text('age_group').nullable(),
  },
  { nulls: 'skip' },
) {}

/**
 * Nulls are left out on writing except for latest_season_id, which opts back in: a competition
 * holding just a name is written as that name plus a null "latest_season_id". The categoryId field
 * and the nested category are read from separate keys, and neither is filled from the other.
 */
export class Competition extends Model.define(
  'Competition',
  {
    competitionId: text('competition_id').nullable(),
    name: text('name').nullable(),
    gender: text('gender').nullable(),
    sportId: text('sport_id').nullable(),
    categoryId: text('category_id').nullable(),
    parentId: text('parent_id').nullable(),
    favorited: bool('favorited').nullable(),
    category: model('category', () => Category).nullable(),
    latest_season_id: text('latest_season_id').nullable().keepNull(),
    competitionImgPath: text('competition_img_path').nullable(),
  },
  { nulls: 'skip' },
) {}

/**
 * The id comes from "id", so JSON that carries "season_id" instead reads without error but leaves
 * the id null. The dates stay as the text that was sent, with no parsing or check that the start
 * precedes the end.
 */
export class Season extends Model.define(
  'Season',
  {
    id: text('id').nullable(),
    name: text('name').nullable(),
    startDate: text('start_date').nullable(),
    endDate: text('end_date').nullable(),
    year: text('year').nullable(),
    competitionId: text('competition_id').nullable(),
    disabled: int('disabled').nullable(),
  },
  { nulls: 'skip' },
) {}

/** Scores of one period; note the away score comes first. */
export class PeriodScore extends Model.define(
  'PeriodScore',
  {
    periodNumber: int('period_number').nullable(),
    /** "regular_period", "overtime" or "penalties". */
    periodType: text('period_type').nullable(),
    awayScore: int('away_score').nullable(),
    homeScore: int('home_score').nullable(),
  },
  { nulls: 'skip' },
) {}

/** The detailed live status of a match. */
export class EventStatus extends Model.define('EventStatus', {
  ...eventScoreKeys(),
  /** Never in this JSON; set only when a match is built from another source. */
  matchTie: bool().nullable(),
  scountAbandoned: int('scount_abandoned').nullable(),
  matchStatus: decoded('match_status', MatchStatus, matchStatusFromJson).nullable(),
  ...eventClockKeys(),
  periodScores: models('period_scores', () => PeriodScore)
    .nullable()
    .skipNull(),
}) {}

/** The one match record of all three sports. */
export class MatchEvent extends Model.define(
  'MatchEvent',
  {
    sport_event_id: text('sport_event_id').nullable(),
    favorited: bool('favorited').nullable(),
    ...matchHeadKeys(),
    homeRedCards: int('home_red_cards').nullable(),
    awayRedCards: int('away_red_cards').nullable(),
    /** Never null once read: a missing or unknown text reads as `MatchStatus.unknown`. */
    matchStatus: decoded('match_status', MatchStatus, matchStatusFromJson).nullable(),
    scoreStatus: text('score_status').nullable(),
    liveCommentaryLink: text('live_commentary_link').nullable(),
    round: int('round').nullable(),
    stageType: text('stage_type').nullable(),
    stagePhase: text('stage_phase').nullable(),
    stageOrder: int('stage_order').nullable(),
    groupId: text('group_id').nullable(),
    groupName: text('group_name').nullable(),
    cupRoundName: text('cup_round_name').nullable(),
    category: model('category', () => Category).nullable(),
    competition: model('competition', () => Competition).nullable(),
    season: model('season', () => Season).nullable(),
    sport: model('sport', () => SportDetail).nullable(),
    homeCompetitor: model('home_competitor', () => Competitor).nullable(),
    awayCompetitor: model('away_competitor', () => Competitor).nullable(),
    eventStatus: model('event_status', () => EventStatus).nullable(),
  },
  { nulls: 'skip', copyWith: true },
) {}
