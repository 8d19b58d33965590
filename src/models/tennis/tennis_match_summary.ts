import {
  int,
  intAt,
  jsonText,
  Model,
  model,
  models,
  objectAt,
  objectOrEmpty,
  parseIsoMs,
  type RawObject,
  strictObjectsAt,
  text,
  textAt,
} from '@/models/kit';
import { TennisCompetitorOut } from './tennis_competitor_out';

const SUMMARY = 'TennisMatchSummary';
const SET = 'TennisSetScore';

/** The value under `key`, else under `fallback` when `key` is missing or null. */
function eitherKey(raw: RawObject, key: string, fallback: string): unknown {
  return raw[key] ?? raw[fallback];
}

/** The text form trimmed; a blank text counts as missing. */
function trimmedText(raw: RawObject, key: string, fallback?: string): string | null {
  const value = fallback === undefined ? raw[key] : eitherKey(raw, key, fallback);
  const trimmed = value === null || value === undefined ? '' : jsonText(value).trim();
  return trimmed === '' ? null : trimmed;
}

/** Points won read leniently: a number's integer part, anything else nothing. */
function pointsAt(raw: RawObject, key: string, fallback: string): number | null {
  const value = eitherKey(raw, key, fallback);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : null;
}

/** One set of the summary: the games, the tie-break points and the points won. */
export class TennisSetScore extends Model.define(
  SET,
  {
    setNumber: int(),
    homeGames: int().nullable(),
    awayGames: int().nullable(),
    tiebreakHome: int().nullable(),
    tiebreakAway: int().nullable(),
    homePointsWon: int().nullable(),
    awayPointsWon: int().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): TennisSetScore {
    const raw = objectOrEmpty(json);
    return new TennisSetScore({
      setNumber: intAt(raw, 'set_number', SET) ?? 0,
      homeGames: intAt(raw, 'home_games', SET),
      awayGames: intAt(raw, 'away_games', SET),
      tiebreakHome: intAt(raw, 'tiebreak_home', SET),
      tiebreakAway: intAt(raw, 'tiebreak_away', SET),
      homePointsWon: pointsAt(raw, 'home_points_won', 'home_points'),
      awayPointsWon: pointsAt(raw, 'away_points_won', 'away_points'),
    });
  }
}

/** The summary answer of one tennis match. */
export class TennisMatchSummary extends Model.define(
  SUMMARY,
  {
    matchState: text(),
    tournamentName: text().nullable(),
    roundLabel: text().nullable(),
    /** The competitor id of the player serving. */
    servingPlayerId: text().nullable(),
    homeCompetitor: model(null, () => TennisCompetitorOut).nullable(),
    awayCompetitor: model(null, () => TennisCompetitorOut).nullable(),
    /** Sets won. */
    homeScore: int().nullable(),
    awayScore: int().nullable(),
    setScores: models(null, () => TennisSetScore),
    winnerId: text().nullable(),
    eventName: text().nullable(),
    seasonName: text().nullable(),
    winnerName: text().nullable(),
    winnerCompetitorId: text().nullable(),
    groundType: text().nullable(),
    homePointsWon: int().nullable(),
    awayPointsWon: int().nullable(),
    sportEventId: text().nullable(),
    tournamentId: text().nullable(),
    seasonId: text().nullable(),
    startTime: model(null, () => Date).nullable(),
    surface: text().nullable(),
    bestOf: int().nullable(),
    currentSet: int().nullable(),
  },
  { json: 'none' },
) {
  /** A number field holding anything else, or a "set_scores" that is no list, fails it all. */
  static fromJson(json: unknown): TennisMatchSummary {
    const raw = objectOrEmpty(json);
    const home = objectAt(raw, 'home_competitor');
    const away = objectAt(raw, 'away_competitor');
    const startMs = parseIsoMs(textAt(raw, 'start_time'));
    return new TennisMatchSummary({
      matchState: textAt(raw, 'match_state') ?? 'unknown',
      tournamentName: textAt(raw, 'tournament_name'),
      roundLabel: textAt(raw, 'round_label'),
      servingPlayerId: textAt(raw, 'serving_player_id'),
      homeCompetitor: home && TennisCompetitorOut.fromJson(home),
      awayCompetitor: away && TennisCompetitorOut.fromJson(away),
      homeScore: intAt(raw, 'home_score', SUMMARY),
      awayScore: intAt(raw, 'away_score', SUMMARY),
      setScores: strictObjectsAt(raw, 'set_scores', SUMMARY).map((set) =>
        TennisSetScore.fromJson(set),
      ),
      winnerId: textAt(raw, 'winner_id'),
      eventName: trimmedText(raw, 'event_name', 'category_name'),
      seasonName: trimmedText(raw, 'season_name'),
      winnerName: trimmedText(raw, 'winner_name'),
      winnerCompetitorId: trimmedText(raw, 'winner_competitor_id', 'winner_id'),
      groundType: trimmedText(raw, 'ground_type', 'ground'),
      homePointsWon: pointsAt(raw, 'home_points_won', 'home_points'),
      awayPointsWon: pointsAt(raw, 'away_points_won', 'away_points'),
      sportEventId: textAt(raw, 'sport_event_id'),
      tournamentId: textAt(raw, 'tournament_id'),
      seasonId: textAt(raw, 'season_id'),
      startTime: startMs === null ? null : new Date(startMs),
      surface: textAt(raw, 'surface'),
      bestOf: intAt(raw, 'best_of', SUMMARY),
      currentSet: intAt(raw, 'current_set', SUMMARY),
    });
  }

  /** Sets won by the home player: counted from the decided sets when there are any. */
  get homeSetsWon(): number {
    return this.setsWon('home');
  }

  get awaySetsWon(): number {
    return this.setsWon('away');
  }

  /** The points won, else their sum over the sets that give them; null when none does. */
  get homePoints(): number | null {
    return this.homePointsWon ?? this.pointsOverSets('home');
  }

  get awayPoints(): number | null {
    return this.awayPointsWon ?? this.pointsOverSets('away');
  }

  private setsWon(side: 'home' | 'away'): number {
    if (this.setScores.length === 0)
      return (side === 'home' ? this.homeScore : this.awayScore) ?? 0;
    // The set still being played is no one's yet, though one side may lead it.
    const playing = this.matchState.toLowerCase() === 'live' ? this.currentSet : null;
    return this.setScores.filter((set) => {
      if (set.homeGames === null || set.awayGames === null) return false;
      if (playing !== null && set.setNumber === playing) return false;
      return side === 'home' ? set.homeGames > set.awayGames : set.awayGames > set.homeGames;
    }).length;
  }

  private pointsOverSets(side: 'home' | 'away'): number | null {
    const points = this.setScores
      .map((set) => (side === 'home' ? set.homePointsWon : set.awayPointsWon))
      .filter((value): value is number => value !== null);
    return points.length === 0 ? null : points.reduce((sum, value) => sum + value, 0);
  }
}
