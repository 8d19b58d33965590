/*
 * Reads the standings of a season as groups of rows, plus a legend that explains the row markers.
 * Parsing runs top down: the standings read their groups, each group reads its rows, and each row
 * reads its team. Rows and legend entries turn their marker text into the enum through the same
 * function, so the two can be matched by value. Numbers of the wrong kind fail the whole read,
 * whereas an unknown marker or a missing team does not.
 */
import {
  defineEnum,
  type EnumMember,
  int,
  intAt,
  Model,
  model,
  models,
  named,
  numberAt,
  objectAt,
  objectOrEmpty,
  objectsAt,
  text,
  textAt,
} from '@/models/kit';
import { BasketballTeam } from './basketball_team';

export const BasketballOutcomeMarker = defineEnum('BasketballOutcomeMarker', [
  'none',
  'promotion',
  'promotionSecondary',
  'relegation',
]);
export type BasketballOutcomeMarker = EnumMember<typeof BasketballOutcomeMarker>;

/**
 * Keys are the words of the reply, values the enum members. A new marker has to be added both to
 * the enum and to this map, or it reads as none.
 */
const MARKERS: ReadonlyMap<string, BasketballOutcomeMarker> = new Map([
  ['promotion', BasketballOutcomeMarker.promotion],
  ['promotion_secondary', BasketballOutcomeMarker.promotionSecondary],
  ['relegation', BasketballOutcomeMarker.relegation],
]);

/** The marker of a text, matched exactly; anything unknown marks nothing. */
export function outcomeMarkerFrom(text: string | null): BasketballOutcomeMarker {
  // Null gives false and an unknown word gives undefined, so both fall through to none. Case
  // matters: "promotion" is found, "Promotion" is not.
  return (text !== null && MARKERS.get(text)) || BasketballOutcomeMarker.none;
}

const ROW = 'BasketballStandingRow';

/** One team's line in a basketball table. */
export class BasketballStandingRow extends Model.define(
  ROW,
  {
    rank: int().nullable(),
    competitor: model(null, () => BasketballTeam).nullable(),
    played: int().nullable(),
    wins: int().nullable(),
    losses: int().nullable(),
    points: int().nullable(),
    outcomeMarker: named(null, BasketballOutcomeMarker),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballStandingRow {
    const raw = objectOrEmpty(json);
    // The average is not stored; the call is there so that a value such as "1.5", sent as text,
    // fails the read.
    numberAt(raw, 'points_per_game', ROW);
    const competitor = objectAt(raw, 'competitor');
    // A row is kept even when its team is null. The reply's keys are win and loss, in the
    // singular, and a fraction is cut off, so 22.9 wins becomes 22.
    return new BasketballStandingRow({
      rank: intAt(raw, 'rank', ROW),
      competitor: competitor && BasketballTeam.fromJson(competitor),
      played: intAt(raw, 'played', ROW),
      wins: intAt(raw, 'win', ROW),
      losses: intAt(raw, 'loss', ROW),
      points: intAt(raw, 'points', ROW),
      outcomeMarker: outcomeMarkerFrom(textAt(raw, 'outcome_marker')),
    });
  }
}

/** One table of a season (a conference, a group, or the whole league). */
export class BasketballStandingsGroup extends Model.define(
  'BasketballStandingsGroup',
  {
    groupName: text().nullable(),
    rows: models(null, () => BasketballStandingRow),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballStandingsGroup {
    const raw = objectOrEmpty(json);
    // Checked but not stored, and not used for sorting: groups stay in the order received.
    numberAt(raw, 'stage_order', 'BasketballStandingsGroup');
    return new BasketballStandingsGroup({
      groupName: textAt(raw, 'group_name'),
      rows: objectsAt(raw, 'rows').map((row) => BasketballStandingRow.fromJson(row)),
    });
  }
}

/** What one outcome marker means in this season. */
export class BasketballStandingsLegendEntry extends Model.define(
  'BasketballStandingsLegendEntry',
  {
    marker: named(null, BasketballOutcomeMarker),
    label: text(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballStandingsLegendEntry {
    const raw = objectOrEmpty(json);
    // An entry with an unknown marker is kept with none, and a label sent as a number becomes
    // text, so 5 reads as "5".
    return new BasketballStandingsLegendEntry({
      marker: outcomeMarkerFrom(textAt(raw, 'marker')),
      label: textAt(raw, 'label') ?? '',
    });
  }
}

/** The tables of one basketball season for one split (total, home or away). */
export class BasketballStandings extends Model.define(
  'BasketballStandings',
  {
    type: text(),
    groups: models(null, () => BasketballStandingsGroup),
    legend: models(null, () => BasketballStandingsLegendEntry),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballStandings {
    const raw = objectOrEmpty(json);
    // Without a type the table is taken to be the total split. Groups or legend sent as something
    // other than a list read as empty.
    return new BasketballStandings({
      type: textAt(raw, 'type') ?? 'total',
      groups: objectsAt(raw, 'groups').map((group) => BasketballStandingsGroup.fromJson(group)),
      legend: objectsAt(raw, 'legend').map((entry) =>
        BasketballStandingsLegendEntry.fromJson(entry),
      ),
    });
  }

  /** True when no group has a row. */
  get isEmpty(): boolean {
    // With no groups at all, every is true, so the standings are empty. A single row counts as
    // content even if all its values are null.
    return this.groups.every((group) => group.rows.length === 0);
  }
}
