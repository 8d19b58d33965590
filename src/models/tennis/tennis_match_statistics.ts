/*
 * Turns the statistics answer of a match into one value holding both players' figures. The match
 * reader picks out each player's object and hands it to the player reader, which copies the
 * figures across by way of two key tables, one for whole numbers and one for fractions. Missing
 * data becomes null along the way, but a figure of the wrong type throws, and nothing here catches
 * it.
 */
import {
  float,
  int,
  intAt,
  Model,
  model,
  numberAt,
  objectAt,
  objectOrEmpty,
  text,
  textAt,
} from '@/models/kit';

/**
 * Pairs each model field with its JSON key. A new whole-number figure needs an entry here and a
 * field of the same name in the model below; with either one absent it is not carried over.
 */
const INT_KEYS = {
  aces: 'aces',
  doubleFaults: 'double_faults',
  firstServeSuccessful: 'first_serve_successful',
  firstServePointsWon: 'first_serve_points_won',
  firstServePointsTotal: 'first_serve_points_total',
  secondServePointsWon: 'second_serve_points_won',
  secondServePointsTotal: 'second_serve_points_total',
  breakPointsSaved: 'break_points_saved',
  breakPointsSavedTotal: 'break_points_saved_total',
  breakPointsConverted: 'break_points_converted',
  breakPointsTotal: 'break_points_total',
  firstReturnPointsWon: 'first_return_points_won',
  firstReturnPointsTotal: 'first_return_points_total',
  secondReturnPointsWon: 'second_return_points_won',
  secondReturnPointsTotal: 'second_return_points_total',
  servicePointsWon: 'service_points_won',
  returnPointsWon: 'return_points_won',
  pointsWon: 'points_won',
  serviceGamesWon: 'service_games_won',
  returnGamesWon: 'return_games_won',
  gamesWon: 'games_won',
  setsWon: 'sets_won',
  totalWinners: 'total_winners',
  unforcedErrors: 'unforced_errors',
  netPointsWon: 'net_points_won',
} as const;

/**
 * Kept apart from the whole numbers so that fractions survive: 62.5 stays 62.5 here, while the
 * other table's reader would cut it to 62.
 */
const REAL_KEYS = {
  firstServePercentage: 'first_serve_percentage',
  maxSpeedKmh: 'max_speed_kmh',
  averageSpeedKmh: 'average_speed_kmh',
} as const;

/** One player's figures of a match; each is absent when the answer leaves it out. */
export class TennisPlayerStats extends Model.define(
  'TennisPlayerStats',
  {
    competitorId: text().nullable(),
    competitorName: text().nullable(),
    aces: int().nullable(),
    doubleFaults: int().nullable(),
    firstServePercentage: float().nullable(),
    firstServeSuccessful: int().nullable(),
    firstServePointsWon: int().nullable(),
    firstServePointsTotal: int().nullable(),
    secondServePointsWon: int().nullable(),
    secondServePointsTotal: int().nullable(),
    breakPointsSaved: int().nullable(),
    breakPointsSavedTotal: int().nullable(),
    breakPointsConverted: int().nullable(),
    breakPointsTotal: int().nullable(),
    firstReturnPointsWon: int().nullable(),
    firstReturnPointsTotal: int().nullable(),
    secondReturnPointsWon: int().nullable(),
    secondReturnPointsTotal: int().nullable(),
    servicePointsWon: int().nullable(),
    returnPointsWon: int().nullable(),
    pointsWon: int().nullable(),
    serviceGamesWon: int().nullable(),
    returnGamesWon: int().nullable(),
    gamesWon: int().nullable(),
    setsWon: int().nullable(),
    totalWinners: int().nullable(),
    unforcedErrors: int().nullable(),
    netPointsWon: int().nullable(),
    maxSpeedKmh: float().nullable(),
    averageSpeedKmh: float().nullable(),
  },
  { json: 'none' },
) {
  /** A number field holding anything but a number fails the whole answer. */
  static fromJson(json: unknown): TennisPlayerStats {
    // Anything but an object reads as an empty one, giving a player whose fields are all null
    // rather than an error.
    const raw = objectOrEmpty(json);
    const name = 'TennisPlayerStats';
    // Typed by plain string keys because the loops fill it under computed names, so the compiler
    // does not check those names against the model.
    const values: Record<string, number | string | null> = {
      competitorId: textAt(raw, 'competitor_id'),
      competitorName: textAt(raw, 'competitor_name'),
    };
    for (const [field, key] of Object.entries(INT_KEYS)) values[field] = intAt(raw, key, name);
    for (const [field, key] of Object.entries(REAL_KEYS)) values[field] = numberAt(raw, key, name);
    return new TennisPlayerStats(values);
  }
}

/** Both players' figures of one match. */
export class TennisMatchStatistics extends Model.define(
  'TennisMatchStatistics',
  {
    homeStats: model(null, () => TennisPlayerStats).nullable(),
    awayStats: model(null, () => TennisPlayerStats).nullable(),
    sportEventId: text().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): TennisMatchStatistics {
    const raw = objectOrEmpty(json);
    // A missing player, or one that is not an object, comes back as null here.
    const home = objectAt(raw, 'home_stats');
    const away = objectAt(raw, 'away_stats');
    // `&&` passes that null through. An empty object is truthy, so `{}` still gives a player, one
    // with no figures.
    return new TennisMatchStatistics({
      homeStats: home && TennisPlayerStats.fromJson(home),
      awayStats: away && TennisPlayerStats.fromJson(away),
      sportEventId: textAt(raw, 'sport_event_id'),
    });
  }
}
