import { StateError } from '@/models/League/standing/competitor_standings_response';
import {
  decimalOf,
  listOf,
  objectOf,
  parseIsoDate,
  recordsOf,
  textOf,
  wholeOf,
  type ProfileJson,
} from './tennis_player_profile_json';

/*
 * The tennis player profile answer. The records are read once and only shown, so they have a
 * constructor and a reader and nothing else. The reader is strict about kinds: a number key
 * holding text fails the whole answer, also for keys read only to be checked and dropped.
 */

type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never) => unknown ? never : K]: T[K];
};

export const MISSING_COMPETITOR = 'Tennis player profile missing `competitor` block';

const COMPETITOR = 'TennisPlayerProfileCompetitor';

/** The player's identity, body and ranking. */
export class TennisPlayerProfileCompetitor {
  readonly competitorId: string;
  readonly name: string;
  readonly country: string | null;
  readonly countryIso2: string | null;
  readonly handedness: string | null;
  readonly heightCm: number | null;
  readonly weightKg: number | null;
  readonly age: number | null;
  readonly proYear: number | null;
  readonly photoUrl: string | null;
  readonly currentSinglesRank: number | null;
  /** The tour whose ranking `currentSinglesRank` is. */
  readonly rankingTour: string | null;

  constructor(fields: Fields<TennisPlayerProfileCompetitor>) {
    this.competitorId = fields.competitorId;
    this.name = fields.name;
    this.country = fields.country;
    this.countryIso2 = fields.countryIso2;
    this.handedness = fields.handedness;
    this.heightCm = fields.heightCm;
    this.weightKg = fields.weightKg;
    this.age = fields.age;
    this.proYear = fields.proYear;
    this.photoUrl = fields.photoUrl;
    this.currentSinglesRank = fields.currentSinglesRank;
    this.rankingTour = fields.rankingTour;
  }

  static fromJson(json: ProfileJson): TennisPlayerProfileCompetitor {
    const whole = (key: string) => wholeOf(json, key, COMPETITOR);
    // Read in the answer's order; the checked-and-dropped keys stand where they are read.
    const competitorId = textOf(json, 'competitor_id') ?? '';
    const name = textOf(json, 'name') ?? '';
    textOf(json, 'first_name');
    textOf(json, 'last_name');
    const country = textOf(json, 'country');
    textOf(json, 'country_code');
    const countryIso2 = textOf(json, 'country_iso2');
    textOf(json, 'gender');
    const handedness = textOf(json, 'handedness');
    const heightCm = whole('height_cm');
    const weightKg = whole('weight_kg');
    textOf(json, 'date_of_birth');
    const age = whole('age');
    const proYear = whole('pro_year');
    whole('jersey_number');
    const photoUrl = textOf(json, 'photo_url');
    const currentSinglesRank = whole('current_singles_rank');
    whole('current_doubles_rank');
    whole('ranking_points_singles');
    whole('ranking_points_doubles');
    const rankingTour = textOf(json, 'ranking_tour');
    whole('career_high_singles_rank');
    whole('career_high_doubles_rank');
    return new TennisPlayerProfileCompetitor({
      competitorId,
      name,
      country,
      countryIso2,
      handedness,
      heightCm,
      weightKg,
      age,
      proYear,
      photoUrl,
      currentSinglesRank,
      rankingTour,
    });
  }
}

const SEASON = 'TennisPlayerProfileSeasonSummary';

/** The totals of one season. */
export class TennisPlayerProfileSeasonSummary {
  readonly year: number | null;
  readonly matchesWon: number | null;
  readonly matchesLost: number | null;
  readonly winPercentage: number | null;
  readonly titlesWon: number | null;
  readonly prizeMoneyUsd: number | null;

  constructor(fields: Fields<TennisPlayerProfileSeasonSummary>) {
    this.year = fields.year;
    this.matchesWon = fields.matchesWon;
    this.matchesLost = fields.matchesLost;
    this.winPercentage = fields.winPercentage;
    this.titlesWon = fields.titlesWon;
    this.prizeMoneyUsd = fields.prizeMoneyUsd;
  }

  static fromJson(json: ProfileJson): TennisPlayerProfileSeasonSummary {
    const whole = (key: string) => wholeOf(json, key, SEASON);
    const year = whole('year');
    whole('matches_played');
    return new TennisPlayerProfileSeasonSummary({
      year,
      matchesWon: whole('matches_won'),
      matchesLost: whole('matches_lost'),
      winPercentage: decimalOf(json, 'win_percentage', SEASON),
      titlesWon: whole('titles_won'),
      prizeMoneyUsd: whole('prize_money_usd'),
    });
  }
}

const CAREER = 'TennisPlayerProfileCareerStats';

/** The career totals. */
export class TennisPlayerProfileCareerStats {
  readonly titlesTotal: number | null;
  readonly matchesWon: number | null;
  readonly matchesLost: number | null;
  readonly winPercentage: number | null;
  readonly prizeMoneyUsdTotal: number | null;

  constructor(fields: Fields<TennisPlayerProfileCareerStats>) {
    this.titlesTotal = fields.titlesTotal;
    this.matchesWon = fields.matchesWon;
    this.matchesLost = fields.matchesLost;
    this.winPercentage = fields.winPercentage;
    this.prizeMoneyUsdTotal = fields.prizeMoneyUsdTotal;
  }

  static fromJson(json: ProfileJson): TennisPlayerProfileCareerStats {
    const whole = (key: string) => wholeOf(json, key, CAREER);
    const titlesTotal = whole('titles_total');
    whole('matches_played');
    return new TennisPlayerProfileCareerStats({
      titlesTotal,
      matchesWon: whole('matches_won'),
      matchesLost: whole('matches_lost'),
      winPercentage: decimalOf(json, 'win_percentage', CAREER),
      prizeMoneyUsdTotal: whole('prize_money_usd_total'),
    });
  }
}

const PERIOD = 'TennisPlayerProfileCareerPeriod';

/** One season of the career. */
export class TennisPlayerProfileCareerPeriod {
  readonly year: number;
  readonly matchesWon: number | null;
  readonly matchesLost: number | null;
  readonly titlesWon: number | null;
  readonly prizeMoneyUsd: number | null;

  constructor(fields: Fields<TennisPlayerProfileCareerPeriod>) {
    this.year = fields.year;
    this.matchesWon = fields.matchesWon;
    this.matchesLost = fields.matchesLost;
    this.titlesWon = fields.titlesWon;
    this.prizeMoneyUsd = fields.prizeMoneyUsd;
  }

  static fromJson(json: ProfileJson): TennisPlayerProfileCareerPeriod {
    const whole = (key: string) => wholeOf(json, key, PERIOD);
    const year = whole('year') ?? 0;
    whole('matches_played');
    const matchesWon = whole('matches_won');
    const matchesLost = whole('matches_lost');
    decimalOf(json, 'win_percentage', PERIOD);
    whole('tournaments_played');
    return new TennisPlayerProfileCareerPeriod({
      year,
      matchesWon,
      matchesLost,
      titlesWon: whole('titles_won'),
      prizeMoneyUsd: whole('prize_money_usd'),
    });
  }
}

const LINE = 'TennisPlayerProfileSurfaceLine';

/** The results on one surface. */
export class TennisPlayerProfileSurfaceLine {
  static readonly empty = new TennisPlayerProfileSurfaceLine({
    wins: 0,
    losses: 0,
    matches: 0,
    winPercentage: null,
  });

  readonly wins: number;
  readonly losses: number;
  readonly matches: number;
  readonly winPercentage: number | null;

  constructor(fields: Fields<TennisPlayerProfileSurfaceLine>) {
    this.wins = fields.wins;
    this.losses = fields.losses;
    this.matches = fields.matches;
    this.winPercentage = fields.winPercentage;
  }

  static fromJson(json: ProfileJson): TennisPlayerProfileSurfaceLine {
    return new TennisPlayerProfileSurfaceLine({
      wins: wholeOf(json, 'wins', LINE) ?? 0,
      losses: wholeOf(json, 'losses', LINE) ?? 0,
      matches: wholeOf(json, 'matches', LINE) ?? 0,
      winPercentage: decimalOf(json, 'win_percentage', LINE),
    });
  }
}

const lineOf = (json: ProfileJson, key: string) => {
  const line = objectOf(json, key);
  return line === null
    ? TennisPlayerProfileSurfaceLine.empty
    : TennisPlayerProfileSurfaceLine.fromJson(line);
};

/** The results by court surface; `total` is the server's, not a sum of the four. */
export class TennisPlayerProfileSurfaceBreakdown {
  readonly clay: TennisPlayerProfileSurfaceLine;
  readonly hard: TennisPlayerProfileSurfaceLine;
  readonly grass: TennisPlayerProfileSurfaceLine;
  readonly carpet: TennisPlayerProfileSurfaceLine;
  readonly total: TennisPlayerProfileSurfaceLine;

  constructor(fields: Fields<TennisPlayerProfileSurfaceBreakdown>) {
    this.clay = fields.clay;
    this.hard = fields.hard;
    this.grass = fields.grass;
    this.carpet = fields.carpet;
    this.total = fields.total;
  }

  static fromJson(json: ProfileJson): TennisPlayerProfileSurfaceBreakdown {
    return new TennisPlayerProfileSurfaceBreakdown({
      clay: lineOf(json, 'clay'),
      hard: lineOf(json, 'hard'),
      grass: lineOf(json, 'grass'),
      carpet: lineOf(json, 'carpet'),
      total: lineOf(json, 'total'),
    });
  }
}

/** The other player of a recent match. */
export class TennisPlayerProfileOpponent {
  readonly competitorId: string | null;
  readonly name: string | null;
  readonly countryIso2: string | null;

  constructor(fields: Fields<TennisPlayerProfileOpponent>) {
    this.competitorId = fields.competitorId;
    this.name = fields.name;
    this.countryIso2 = fields.countryIso2;
  }

  static fromJson(json: ProfileJson): TennisPlayerProfileOpponent {
    return new TennisPlayerProfileOpponent({
      competitorId: textOf(json, 'competitor_id'),
      name: textOf(json, 'name'),
      countryIso2: textOf(json, 'country_iso2'),
    });
  }
}

/** One recent match of the player; it carries no match id, so it opens no match. */
export class TennisPlayerProfileRecentMatch {
  readonly tournamentName: string | null;
  readonly startTime: Date | null;
  readonly opponent: TennisPlayerProfileOpponent | null;
  readonly score: string | null;
  readonly result: string | null;
  readonly roundLabel: string | null;

  constructor(fields: Fields<TennisPlayerProfileRecentMatch>) {
    this.tournamentName = fields.tournamentName;
    this.startTime = fields.startTime;
    this.opponent = fields.opponent;
    this.score = fields.score;
    this.result = fields.result;
    this.roundLabel = fields.roundLabel;
  }

  static fromJson(json: ProfileJson): TennisPlayerProfileRecentMatch {
    textOf(json, 'sport_event_id');
    const tournamentName = textOf(json, 'tournament_name');
    const startTime = TennisPlayerProfileRecentMatch._parseDate(json['start_time']);
    const opponent = objectOf(json, 'opponent');
    const score = textOf(json, 'score');
    const result = textOf(json, 'result');
    const roundLabel = textOf(json, 'round_label');
    textOf(json, 'surface');
    return new TennisPlayerProfileRecentMatch({
      tournamentName,
      startTime,
      opponent: opponent === null ? null : TennisPlayerProfileOpponent.fromJson(opponent),
      score,
      result,
      roundLabel,
    });
  }

  /** The start as a local date-time; anything that is not an ISO date is none. */
  private static _parseDate(value: unknown): Date | null {
    if (value === null || value === undefined) return null;
    const text = textOf({ value }, 'value') ?? '';
    return text === '' ? null : parseIsoDate(text);
  }
}

const PROFILE = 'TennisPlayerProfile';

/** The whole profile answer. */
export class TennisPlayerProfile {
  readonly competitor: TennisPlayerProfileCompetitor;
  readonly seasonSummary: TennisPlayerProfileSeasonSummary | null;
  readonly careerPeriods: readonly TennisPlayerProfileCareerPeriod[];
  readonly careerStats: TennisPlayerProfileCareerStats | null;
  readonly surfaceBreakdown: TennisPlayerProfileSurfaceBreakdown | null;
  /** The letters as they come; the page compares them upper-cased. */
  readonly form: readonly string[];
  readonly recentMatches: readonly TennisPlayerProfileRecentMatch[];

  constructor(fields: Fields<TennisPlayerProfile>) {
    this.competitor = fields.competitor;
    this.seasonSummary = fields.seasonSummary;
    this.careerPeriods = fields.careerPeriods;
    this.careerStats = fields.careerStats;
    this.surfaceBreakdown = fields.surfaceBreakdown;
    this.form = fields.form;
    this.recentMatches = fields.recentMatches;
  }

  /** Fails with a state error without a competitor object, with a type error on a wrong kind. */
  static fromJson(json: ProfileJson): TennisPlayerProfile {
    // First, so this failure comes before any other.
    const competitor = objectOf(json, 'competitor');
    if (competitor === null) throw new StateError(MISSING_COMPETITOR);
    const nested = <T>(key: string, read: (value: ProfileJson) => T): T | null => {
      const value = objectOf(json, key);
      return value === null ? null : read(value);
    };
    return new TennisPlayerProfile({
      competitor: TennisPlayerProfileCompetitor.fromJson(competitor),
      seasonSummary: nested('season_summary', TennisPlayerProfileSeasonSummary.fromJson),
      careerPeriods: recordsOf(
        json,
        'career_periods',
        PROFILE,
        TennisPlayerProfileCareerPeriod.fromJson,
      ),
      careerStats: nested('career_stats', TennisPlayerProfileCareerStats.fromJson),
      surfaceBreakdown: nested('surface_breakdown', TennisPlayerProfileSurfaceBreakdown.fromJson),
      form: Object.freeze(
        listOf(json, 'form', PROFILE)
          .map((entry) => textOf({ entry }, 'entry') ?? '')
          .filter((entry) => entry !== ''),
      ),
      recentMatches: recordsOf(
        json,
        'recent_matches',
        PROFILE,
        TennisPlayerProfileRecentMatch.fromJson,
      ),
    });
  }
}
