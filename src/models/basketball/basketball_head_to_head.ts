/*
 * Reads a head-to-head answer into both sides' win records and the list of earlier meetings. The
 * outer reader hands each part of the raw object to the reader of its own class, and those build
 * the shared team model where a side is present. Missing parts become empty or null values, but a
 * number sent as another kind makes the whole read throw.
 */
import {
  int,
  intAt,
  Model,
  model,
  models,
  numberAt,
  objectAt,
  objectOrEmpty,
  objectsAt,
  parseIsoMs,
  text,
  textAt,
} from '@/models/kit';
import { BasketballTeam } from './basketball_team';

/** One side's record over the meetings. */
export class BasketballH2HStats extends Model.define(
  'BasketballH2HStats',
  { competitorId: text(), wins: int() },
  { json: 'none' },
) {
  /**
   * A side without stats still gives a record, with an empty id and 0 wins, so callers need no
   * null check.
   */
  static fromJson(json: unknown): BasketballH2HStats {
    const raw = objectOrEmpty(json);
    // Read only to hold the reply to its number rule; the tab shows wins alone.
    for (const key of ['draws', 'losses', 'total_matches'])
      numberAt(raw, key, 'BasketballH2HStats');
    return new BasketballH2HStats({
      competitorId: textAt(raw, 'competitor_id') ?? '',
      wins: intAt(raw, 'wins', 'BasketballH2HStats') ?? 0,
    });
  }
}

/** One earlier meeting of the two teams. */
export class BasketballH2HMatch extends Model.define(
  'BasketballH2HMatch',
  {
    sportEventId: text().nullable(),
    startTime: model(null, () => Date).nullable(),
    competitionName: text().nullable(),
    homeTeam: model(null, () => BasketballTeam).nullable(),
    awayTeam: model(null, () => BasketballTeam).nullable(),
    homeScore: int().nullable(),
    awayScore: int().nullable(),
    winnerId: text().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballH2HMatch {
    const raw = objectOrEmpty(json);
    // Falling back to an empty object lets the later lookups in the status simply find nothing.
    const status = objectAt(raw, 'event_status') ?? {};
    const home = objectAt(raw, 'home_competitor');
    const away = objectAt(raw, 'away_competitor');
    // A text that is no date, such as "yesterday", ends as a null start time and not as an invalid
    // Date.
    const startMs = parseIsoMs(textAt(raw, 'start_time'));
    const competition = objectAt(raw, 'competition');
    const name = 'BasketballH2HMatch';
    // The fallbacks use ??, so a top-level score of 0 is kept and only a null one moves on to the
    // status object.
    return new BasketballH2HMatch({
      sportEventId: textAt(raw, 'sport_event_id'),
      startTime: startMs === null ? null : new Date(startMs),
      competitionName: competition && textAt(competition, 'name'),
      homeTeam: home && BasketballTeam.fromJson(home),
      awayTeam: away && BasketballTeam.fromJson(away),
      // The top-level score wins, while the winner inside the status object wins.
      homeScore: intAt(raw, 'home_score', name) ?? intAt(status, 'home_score', name),
      awayScore: intAt(raw, 'away_score', name) ?? intAt(status, 'away_score', name),
      winnerId: textAt(status, 'winner_id') ?? textAt(raw, 'winner_id'),
    });
  }

  /**
   * A missing score shows as a dash in its own place: 95 and null give "95 - -".
   */
  get scoreText(): string {
    return `${this.homeScore ?? '-'} - ${this.awayScore ?? '-'}`;
  }
}

/** The two teams' record and their earlier meetings. */
export class BasketballHeadToHead extends Model.define(
  'BasketballHeadToHead',
  {
    competitor1Stats: model(null, () => BasketballH2HStats),
    competitor2Stats: model(null, () => BasketballH2HStats),
    meetings: models(null, () => BasketballH2HMatch),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballHeadToHead {
    const raw = objectOrEmpty(json);
    // Both stats are passed on even when absent, while entries of "matches" that are no objects
    // are skipped.
    return new BasketballHeadToHead({
      competitor1Stats: BasketballH2HStats.fromJson(raw['competitor1_stats']),
      competitor2Stats: BasketballH2HStats.fromJson(raw['competitor2_stats']),
      meetings: objectsAt(raw, 'matches').map((entry) => BasketballH2HMatch.fromJson(entry)),
    });
  }
}
