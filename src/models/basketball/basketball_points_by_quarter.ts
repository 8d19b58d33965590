/*
 * Reads a match's points per period together with its two teams. Each entry under quarters becomes
 * one score, kept in the order received; there is no sorting by period number. A team that is not
 * an object stays null, and emptiness depends on the periods alone, even when both teams are
 * known.
 */
import {
  int,
  intAt,
  Model,
  model,
  models,
  objectAt,
  objectOrEmpty,
  objectsAt,
  text,
  textAt,
} from '@/models/kit';
import { BasketballTeam } from './basketball_team';

/** The points of both teams in one period. */
export class BasketballQuarterScore extends Model.define(
  'BasketballQuarterScore',
  {
    periodNumber: int(),
    periodType: text().nullable(),
    periodLabel: text().nullable(),
    homePoints: int().nullable(),
    awayPoints: int().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballQuarterScore {
    const raw = objectOrEmpty(json);
    const name = 'BasketballQuarterScore';
    // A missing period number becomes 0, while missing points stay null so that they differ from a
    // real score of 0.
    return new BasketballQuarterScore({
      periodNumber: intAt(raw, 'period_number', name) ?? 0,
      periodType: textAt(raw, 'period_type'),
      periodLabel: textAt(raw, 'period_label'),
      homePoints: intAt(raw, 'home_points', name),
      awayPoints: intAt(raw, 'away_points', name),
    });
  }

  get isOvertime(): boolean {
    // "ot" is compared as a whole word because a substring test would also hit words such as
    // "total"; "overtime" may appear anywhere, as in "1st_overtime".
    const type = (this.periodType ?? '').toLowerCase();
    return type.includes('overtime') || type === 'ot';
  }
}

/** A match's points period by period. */
export class BasketballPointsByQuarter extends Model.define(
  'BasketballPointsByQuarter',
  {
    homeTeam: model(null, () => BasketballTeam).nullable(),
    awayTeam: model(null, () => BasketballTeam).nullable(),
    periods: models(null, () => BasketballQuarterScore),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballPointsByQuarter {
    const raw = objectOrEmpty(json);
    const home = objectAt(raw, 'home_competitor');
    const away = objectAt(raw, 'away_competitor');
    return new BasketballPointsByQuarter({
      homeTeam: home && BasketballTeam.fromJson(home),
      awayTeam: away && BasketballTeam.fromJson(away),
      periods: objectsAt(raw, 'quarters').map((entry) => BasketballQuarterScore.fromJson(entry)),
    });
  }

  get isEmpty(): boolean {
    return this.periods.length === 0;
  }
}
