import {
  int,
  intAt,
  isJsonObject,
  Model,
  model,
  models,
  objectOrEmpty,
  parseIsoMs,
  type RawObject,
  text,
  textAt,
} from '@/models/kit';

const RECENT = 'TennisH2HRecentMatch';
const H2H = 'TennisHeadToHead';

/** One match of either player, a meeting of the two or a match of their recent form. */
export class TennisH2HRecentMatch extends Model.define(
  RECENT,
  {
    sportEventId: text(),
    date: model(null, () => Date).nullable(),
    tournamentName: text().nullable(),
    surface: text().nullable(),
    roundLabel: text().nullable(),
    homeCompetitorId: text().nullable(),
    awayCompetitorId: text().nullable(),
    homeScore: int().nullable(),
    awayScore: int().nullable(),
    scoreSummary: text().nullable(),
    homeName: text().nullable(),
    awayName: text().nullable(),
    homeImgPath: text().nullable(),
    awayImgPath: text().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): TennisH2HRecentMatch {
    const raw = objectOrEmpty(json);
    const startMs = parseIsoMs(textAt(raw, 'date'));
    return new TennisH2HRecentMatch({
      sportEventId: textAt(raw, 'sport_event_id') ?? '',
      date: startMs === null ? null : new Date(startMs),
      tournamentName: textAt(raw, 'tournament_name'),
      surface: textAt(raw, 'surface'),
      roundLabel: textAt(raw, 'round_label'),
      homeCompetitorId: textAt(raw, 'home_competitor_id'),
      awayCompetitorId: textAt(raw, 'away_competitor_id'),
      homeScore: intAt(raw, 'home_score', RECENT),
      awayScore: intAt(raw, 'away_score', RECENT),
      scoreSummary: textAt(raw, 'score_summary'),
      homeName: textAt(raw, 'home_name'),
      awayName: textAt(raw, 'away_name'),
      homeImgPath: textAt(raw, 'home_competitor_img_path') ?? textAt(raw, 'home_photo_url'),
      awayImgPath: textAt(raw, 'away_competitor_img_path') ?? textAt(raw, 'away_photo_url'),
    });
  }

  get hasSurface(): boolean {
    return (this.surface ?? '').trim() !== '';
  }

  /** An empty filter keeps every match; else the surface must name it ("grass court"). */
  matchesSurfaceFilter(filter: string): boolean {
    if (filter === '') return true;
    if (!this.hasSurface) return false;
    return this.surface!.toLowerCase().includes(filter.toLowerCase());
  }
}

function parseMatchList(list: unknown): TennisH2HRecentMatch[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry: unknown) => isJsonObject(entry))
    .map((entry) => TennisH2HRecentMatch.fromJson(entry));
}

/** A player's own form: absent unless one of its keys holds a list (an empty one counts). */
function formList(raw: RawObject, key: string, fallbackKey: string): TennisH2HRecentMatch[] | null {
  const value = raw[key] ?? raw[fallbackKey];
  return Array.isArray(value) ? parseMatchList(value) : null;
}

/** The two players' record against each other and their recent matches. */
export class TennisHeadToHead extends Model.define(
  H2H,
  {
    playerAId: text(),
    playerBId: text(),
    playerAName: text().nullable(),
    playerBName: text().nullable(),
    playerAWins: int(),
    playerBWins: int(),
    recentMatches: models(null, () => TennisH2HRecentMatch),
    playerARecentMatches: models(null, () => TennisH2HRecentMatch).nullable(),
    playerBRecentMatches: models(null, () => TennisH2HRecentMatch).nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): TennisHeadToHead {
    const raw = objectOrEmpty(json);
    return new TennisHeadToHead({
      playerAId: textAt(raw, 'player_a_id') ?? '',
      playerBId: textAt(raw, 'player_b_id') ?? '',
      playerAName: textAt(raw, 'player_a_name'),
      playerBName: textAt(raw, 'player_b_name'),
      playerAWins: intAt(raw, 'player_a_wins', H2H) ?? 0,
      playerBWins: intAt(raw, 'player_b_wins', H2H) ?? 0,
      recentMatches: parseMatchList(raw['recent_matches']),
      playerARecentMatches: formList(raw, 'player_a_recent_matches', 'player_a_form'),
      playerBRecentMatches: formList(raw, 'player_b_recent_matches', 'player_b_form'),
    });
  }
}
