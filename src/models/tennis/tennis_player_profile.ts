import {
  Model,
  float,
  instant,
  int,
  isJsonObject,
  jsonText,
  model,
  models,
  textForm,
  textForms,
  type CustomFieldReader,
} from '@/models/kit';
import { readIsoMoment } from '@/utils/iso_date';

/*
 * The tennis player profile answer. The records are read once and only shown. The reader is
 * strict about kinds: a number key holding text fails the whole answer, also for keys read only
 * to be checked and dropped; a nested record of another kind counts as missing.
 */

export const MISSING_COMPETITOR = 'Tennis player profile missing `competitor` block';

/** An ISO 8601 date or date-time, also in the basic form; a text without a zone is local wall time. Null when no date. */
export function parseIsoDate(text: string): Date | null {
  return readIsoMoment(text, 'extended or basic')?.date ?? null;
}

/** The start of a recent match: any value's text form as a date; anything that is no date is none. */
const startTimeRule: CustomFieldReader = (raw, ctx) => {
  if (raw === null || raw === undefined) return null;
  const text = ctx.untyped(raw, jsonText);
  return text === '' ? null : parseIsoDate(text);
};

/** The form letters: each element's text form (null as empty), the empty ones left out. */
const formRule: CustomFieldReader = (raw, ctx) => {
  if (raw === null || raw === undefined) return null;
  if (!Array.isArray(raw)) return ctx.failKind('a JSON array', raw);
  return ctx.untyped(raw, () =>
    raw.map((entry: unknown) => (entry === null ? '' : jsonText(entry))).filter((e) => e !== ''),
  );
};

/** The player's identity, body and ranking. */
export class TennisPlayerProfileCompetitor extends Model.define(
  'TennisPlayerProfileCompetitor',
  {
    competitorId: textForm('competitor_id').defaultTo(''),
    name: textForm('name').defaultTo(''),
    firstName: textForm('first_name').dropped(),
    lastName: textForm('last_name').dropped(),
    country: textForm('country').nullable(),
    countryCode: textForm('country_code').dropped(),
    countryIso2: textForm('country_iso2').nullable(),
    gender: textForm('gender').dropped(),
    handedness: textForm('handedness').nullable(),
    heightCm: int('height_cm').nullable(),
    weightKg: int('weight_kg').nullable(),
    dateOfBirth: textForm('date_of_birth').dropped(),
    age: int('age').nullable(),
    proYear: int('pro_year').nullable(),
    jerseyNumber: int('jersey_number').dropped(),
    photoUrl: textForm('photo_url').nullable(),
    currentSinglesRank: int('current_singles_rank').nullable(),
    currentDoublesRank: int('current_doubles_rank').dropped(),
    rankingPointsSingles: int('ranking_points_singles').dropped(),
    rankingPointsDoubles: int('ranking_points_doubles').dropped(),
    /** The tour whose ranking `currentSinglesRank` is. */
    rankingTour: textForm('ranking_tour').nullable(),
    careerHighSinglesRank: int('career_high_singles_rank').dropped(),
    careerHighDoublesRank: int('career_high_doubles_rank').dropped(),
  },
  { json: 'read' },
) {}

/** The totals of one season. */
export class TennisPlayerProfileSeasonSummary extends Model.define(
  'TennisPlayerProfileSeasonSummary',
  {
    year: int('year').nullable(),
    matchesPlayed: int('matches_played').dropped(),
    matchesWon: int('matches_won').nullable(),
    matchesLost: int('matches_lost').nullable(),
    winPercentage: float('win_percentage').nullable(),
    titlesWon: int('titles_won').nullable(),
    prizeMoneyUsd: int('prize_money_usd').nullable(),
  },
  { json: 'read' },
) {}

/** The career totals. */
export class TennisPlayerProfileCareerStats extends Model.define(
  'TennisPlayerProfileCareerStats',
  {
    titlesTotal: int('titles_total').nullable(),
    matchesPlayed: int('matches_played').dropped(),
    matchesWon: int('matches_won').nullable(),
    matchesLost: int('matches_lost').nullable(),
    winPercentage: float('win_percentage').nullable(),
    prizeMoneyUsdTotal: int('prize_money_usd_total').nullable(),
  },
  { json: 'read' },
) {}

/** One season of the career. */
export class TennisPlayerProfileCareerPeriod extends Model.define(
  'TennisPlayerProfileCareerPeriod',
  {
    year: int('year').defaultTo(0),
    matchesPlayed: int('matches_played').dropped(),
    matchesWon: int('matches_won').nullable(),
    matchesLost: int('matches_lost').nullable(),
    winPercentage: float('win_percentage').dropped(),
    tournamentsPlayed: int('tournaments_played').dropped(),
    titlesWon: int('titles_won').nullable(),
    prizeMoneyUsd: int('prize_money_usd').nullable(),
  },
  { json: 'read' },
) {}

/** The results on one surface. */
export class TennisPlayerProfileSurfaceLine extends Model.define(
  'TennisPlayerProfileSurfaceLine',
  {
    wins: int('wins').defaultTo(0),
    losses: int('losses').defaultTo(0),
    matches: int('matches').defaultTo(0),
    winPercentage: float('win_percentage').nullable(),
  },
  { json: 'read' },
) {
  /** The line of a surface the answer gives nothing for. */
  static readonly empty = new TennisPlayerProfileSurfaceLine();
}

const surface = (key: string) =>
  model(key, () => TennisPlayerProfileSurfaceLine)
    .lenient()
    .defaultTo(TennisPlayerProfileSurfaceLine.empty);

/** The results by court surface; `total` is the server's, not a sum of the four. */
export class TennisPlayerProfileSurfaceBreakdown extends Model.define(
  'TennisPlayerProfileSurfaceBreakdown',
  {
    clay: surface('clay'),
    hard: surface('hard'),
    grass: surface('grass'),
    carpet: surface('carpet'),
    total: surface('total'),
  },
  { json: 'read' },
) {}

/** The other player of a recent match. */
export class TennisPlayerProfileOpponent extends Model.define(
  'TennisPlayerProfileOpponent',
  {
    competitorId: textForm('competitor_id').nullable(),
    name: textForm('name').nullable(),
    countryIso2: textForm('country_iso2').nullable(),
  },
  { json: 'read' },
) {}

/** One recent match of the player; it carries no match id, so it opens no match. */
export class TennisPlayerProfileRecentMatch extends Model.define(
  'TennisPlayerProfileRecentMatch',
  {
    sportEventId: textForm('sport_event_id').dropped(),
    tournamentName: textForm('tournament_name').nullable(),
    /** The start as a local date-time; anything that is not an ISO date is none. */
    startTime: instant('start_time').readBy(startTimeRule).nullable(),
    opponent: model('opponent', () => TennisPlayerProfileOpponent)
      .lenient()
      .nullable(),
    score: textForm('score').nullable(),
    result: textForm('result').nullable(),
    roundLabel: textForm('round_label').nullable(),
    surface: textForm('surface').dropped(),
  },
  { json: 'read' },
) {}

/** The competitor block comes first and must be an object, or nothing else is read. */
const competitorRule: CustomFieldReader = (raw, ctx) =>
  isJsonObject(raw)
    ? ctx.readModel(TennisPlayerProfileCompetitor, raw)
    : ctx.fail(MISSING_COMPETITOR);

const records = <C extends abstract new (init: never) => object>(key: string, ref: () => C) =>
  models(key, ref, { others: 'skip' }).defaultTo([]);

/** The whole profile answer. */
export class TennisPlayerProfile extends Model.define(
  'TennisPlayerProfile',
  {
    competitor: model('competitor', () => TennisPlayerProfileCompetitor).readBy(competitorRule),
    seasonSummary: model('season_summary', () => TennisPlayerProfileSeasonSummary)
      .lenient()
      .nullable(),
    careerPeriods: records('career_periods', () => TennisPlayerProfileCareerPeriod),
    careerStats: model('career_stats', () => TennisPlayerProfileCareerStats)
      .lenient()
      .nullable(),
    surfaceBreakdown: model('surface_breakdown', () => TennisPlayerProfileSurfaceBreakdown)
      .lenient()
      .nullable(),
    /** The letters as they come; the page compares them upper-cased. */
    form: textForms('form').readBy(formRule).defaultTo([]),
    recentMatches: records('recent_matches', () => TennisPlayerProfileRecentMatch),
  },
  { json: 'read' },
) {}
