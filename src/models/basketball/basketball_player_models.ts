/*
 * Reads a basketball player's profile, season totals and match history from raw replies. The
 * profile takes its personal details from the first entry of the players list but its season
 * totals from the top level of the same reply. The match history flattens the seasons into one
 * list, passing each season's name and id down to the shared summary reader, and then sorts it by
 * start. List keys are checked strictly, while single numbers are read loosely and become null
 * when unreadable.
 */
import {
  bool,
  firstNonBlank,
  int,
  looseIntAt,
  Model,
  models,
  objectAt,
  objectOrEmpty,
  strictObjectsAt,
  text,
  textAt,
  usableImageAt,
} from '@/models/kit';
import { BasketballMatchSummary } from './basketball_match_summary';
import { summariesAt } from './basketball_team_models';

/** A player's totals of one season. */
export class BasketballPlayerSeasonStat extends Model.define(
  'BasketballPlayerSeasonStat',
  {
    seasonName: text().nullable(),
    matchesPlayed: int().nullable(),
    points: int().nullable(),
    assists: int().nullable(),
    rebounds: int().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballPlayerSeasonStat {
    const raw = objectOrEmpty(json);
    const season = objectOrEmpty(raw['season']);
    // Blank text counts as missing for the season name, so " " gives way to the name in the season
    // object. Points fall back to goals on null alone, so a points value of 0 is kept.
    return new BasketballPlayerSeasonStat({
      seasonName: firstNonBlank(textAt(raw, 'season_name'), textAt(season, 'name')),
      matchesPlayed: looseIntAt(raw, 'matches_played'),
      points: looseIntAt(raw, 'points') ?? looseIntAt(raw, 'goals'),
      assists: looseIntAt(raw, 'assists'),
      rebounds: looseIntAt(raw, 'rebounds'),
    });
  }

  /**
   * Zero counts as a number: a season with 0 points and nothing else still returns true.
   */
  get hasNumbers(): boolean {
    return [this.matchesPlayed, this.points, this.assists, this.rebounds].some((n) => n !== null);
  }
}

const PROFILE = 'BasketballPlayerProfile';

/** A basketball player's details and season totals. */
export class BasketballPlayerProfile extends Model.define(
  PROFILE,
  {
    id: text(),
    name: text(),
    nickname: text().nullable(),
    dateOfBirth: text().nullable(),
    placeOfBirth: text().nullable(),
    nationality: text().nullable(),
    countryCode: text().nullable(),
    height: int().nullable(),
    weight: int().nullable(),
    jerseyNumber: int().nullable(),
    position: text().nullable(),
    age: int().nullable(),
    imagePath: text().nullable(),
    favourited: bool(),
    seasonStats: models(null, () => BasketballPlayerSeasonStat),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballPlayerProfile {
    const raw = objectOrEmpty(json);
    // Called for its check, with the result unused: players sent as {} throws here. Without it,
    // the Array.isArray test below would quietly turn such a reply into an "Unknown Player".
    strictObjectsAt(raw, 'players', PROFILE);
    const list = raw['players'];
    // Only a first entry that is an object describes the player.
    const first = objectOrEmpty(Array.isArray(list) ? list[0] : null);
    return new BasketballPlayerProfile({
      id: textAt(first, 'player_id') ?? textAt(first, 'id') ?? '',
      name: textAt(first, 'name') ?? 'Unknown Player',
      nickname: textAt(first, 'nickname'),
      dateOfBirth: textAt(first, 'date_of_birth'),
      placeOfBirth: textAt(first, 'place_of_birth'),
      nationality: textAt(first, 'nationality'),
      countryCode: textAt(first, 'country_code'),
      height: looseIntAt(first, 'height'),
      weight: looseIntAt(first, 'weight'),
      jerseyNumber: looseIntAt(first, 'jersey_number'),
      position: firstNonBlank(textAt(first, 'position'), textAt(first, 'type')),
      age: looseIntAt(first, 'age'),
      imagePath: usableImageAt(first, 'player_img_path'),
      favourited: first['favorited'] === true,
      seasonStats: strictObjectsAt(raw, 'season_stats', PROFILE).map((entry) =>
        BasketballPlayerSeasonStat.fromJson(entry),
      ),
    });
  }

  /** The nickname when it says something, else the name. */
  get displayName(): string {
    // The nickname is trimmed for the test only; when it is used, it is returned as received.
    const nickname = this.nickname;
    return nickname != null && nickname.trim() !== '' ? nickname : this.name;
  }
}

const MATCHES = 'BasketballPlayerMatches';

/** A player's matches of every season, latest first. */
export class BasketballPlayerMatches extends Model.define(
  MATCHES,
  { matches: models(null, () => BasketballMatchSummary) },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballPlayerMatches {
    const raw = objectOrEmpty(json);
    // A season that is not an object gives null, and both fallbacks then become empty text, so its
    // matches are still listed.
    const matches = strictObjectsAt(raw, 'items', MATCHES).flatMap((entry) => {
      const season = objectAt(entry, 'season');
      return summariesAt(entry, 'sport_events', MATCHES, {
        competitionName: (season && textAt(season, 'name')) ?? '',
        seasonId: (season && textAt(season, 'season_id')) ?? '',
      });
    });
    // Sorting in place is fine because flatMap has just built this array. Matches with equal
    // starts keep the reply's order, and those without a start, which have startTime 0, end up
    // last.
    return new BasketballPlayerMatches({
      matches: matches.sort((a, b) => b.startTime - a.startTime),
    });
  }

  /**
   * One shared instance for callers that have no matches to show, so its list must not be changed.
   */
  static readonly empty = new BasketballPlayerMatches({ matches: [] });

  get isEmpty(): boolean {
    return this.matches.length === 0;
  }
}
