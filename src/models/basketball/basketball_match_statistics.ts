/*
 * Turns a raw box score reply into typed statistics for the home and the away side. The
 * match-level reader picks out the two side objects and hands each one to the team reader, which
 * walks two key tables instead of naming every field by hand. A side that is not an object stays
 * null, and the match counts as empty when neither side was read. Nothing is added up or
 * cross-checked here, so totals and percentages are shown as they were sent.
 */
import { float, int, intAt, Model, model, numberAt, objectAt, objectOrEmpty } from '@/models/kit';

/**
 * Maps each model field to its reply key. A new whole-number statistic needs an entry here as well
 * as in the model definition, because the reader fills just the fields it finds in these tables.
 */
const INT_KEYS = {
  points: 'points',
  fieldGoalsMade: 'field_goals_made',
  fieldGoalsAttempted: 'field_goals_attempted',
  twoPointersMade: 'two_point_made',
  twoPointersAttempted: 'two_point_attempted',
  threePointersMade: 'three_point_made',
  threePointersAttempted: 'three_point_attempted',
  freeThrowsMade: 'free_throws_made',
  freeThrowsAttempted: 'free_throws_attempted',
  rebounds: 'rebounds',
  offensiveRebounds: 'offensive_rebounds',
  defensiveRebounds: 'defensive_rebounds',
  assists: 'assists',
  steals: 'steals',
  blocks: 'blocks',
  turnovers: 'turnovers',
  personalFouls: 'personal_fouls',
} as const;

const PERCENT_KEYS = {
  fieldGoalPercentage: 'field_goals_pct',
  twoPointPercentage: 'two_point_pct',
  threePointPercentage: 'three_point_pct',
  freeThrowPercentage: 'free_throws_pct',
} as const;

/** One team's box score; every value is absent when the reply leaves it out. */
export class BasketballTeamStats extends Model.define(
  'BasketballTeamStats',
  {
    points: int().nullable(),
    fieldGoalsMade: int().nullable(),
    fieldGoalsAttempted: int().nullable(),
    fieldGoalPercentage: float().nullable(),
    twoPointersMade: int().nullable(),
    twoPointersAttempted: int().nullable(),
    twoPointPercentage: float().nullable(),
    threePointersMade: int().nullable(),
    threePointersAttempted: int().nullable(),
    threePointPercentage: float().nullable(),
    freeThrowsMade: int().nullable(),
    freeThrowsAttempted: int().nullable(),
    freeThrowPercentage: float().nullable(),
    rebounds: int().nullable(),
    offensiveRebounds: int().nullable(),
    defensiveRebounds: int().nullable(),
    assists: int().nullable(),
    steals: int().nullable(),
    blocks: int().nullable(),
    turnovers: int().nullable(),
    personalFouls: int().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballTeamStats {
    const raw = objectOrEmpty(json);
    const name = 'BasketballTeamStats';
    // The result is dropped on purpose: the call stands for its kind check, so a plus_minus that
    // is not a number still fails the read.
    numberAt(raw, 'plus_minus', name);
    const values: Record<string, number | null> = {};
    for (const [field, key] of Object.entries(INT_KEYS)) values[field] = intAt(raw, key, name);
    for (const [field, key] of Object.entries(PERCENT_KEYS))
      values[field] = numberAt(raw, key, name);
    return new BasketballTeamStats(values);
  }
}

/** The box score of both teams. */
export class BasketballMatchStatistics extends Model.define(
  'BasketballMatchStatistics',
  {
    homeStats: model(null, () => BasketballTeamStats).nullable(),
    awayStats: model(null, () => BasketballTeamStats).nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballMatchStatistics {
    const raw = objectOrEmpty(json);
    const home = objectAt(raw, 'home_stats');
    const away = objectAt(raw, 'away_stats');
    // An empty side object is truthy, so it becomes a stats object full of nulls, and isEmpty is
    // then false.
    return new BasketballMatchStatistics({
      homeStats: home && BasketballTeamStats.fromJson(home),
      awayStats: away && BasketballTeamStats.fromJson(away),
    });
  }

  get isEmpty(): boolean {
    return this.homeStats === null && this.awayStats === null;
  }
}
