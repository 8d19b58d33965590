import {
  Model,
  bool,
  describeJson,
  int,
  isJsonObject,
  model,
  modelMap,
  models,
  text,
  type CustomFieldReader,
} from '@/models/kit';
import { pageKeys } from '@/models/competitor/field_sets';
import { Competition, MatchEvent } from './match_event';

/** One competition with its matches on a score-list page. */
export class CompetitionMatchGroup extends Model.define(
  'CompetitionMatchGroup',
  {
    competition: model('competition', () => Competition).nullable(),
    latest_season_id: text('latest_season_id').nullable(),
    matches: models('sport_events', () => MatchEvent).nullable(),
    /** The server's count; unchanged when a view filters `matches`. */
    eventCount: int('event_count').nullable(),
  },
  { nulls: 'skip', copyWith: true },
) {}

/** One page of the day's fixtures and results, with the user's followed matches. */
export class CompetitionMatches extends Model.define(
  'CompetitionMatches',
  {
    items: models('items', () => CompetitionMatchGroup),
    total: int('total').nullable(),
    page: int('page').nullable(),
    size: int('size').nullable(),
    totalPages: int('pages').nullable(),
    hasNext: bool('has_next').nullable(),
    hasPrev: bool('has_prev').nullable(),
    favoritedEvents: models('favorited_events', () => MatchEvent).nullable(),
  },
  { nulls: 'skip' },
) {}

const strictInt: CustomFieldReader = (raw, ctx) => {
  if (raw === null || raw === undefined) return null;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw === 0 ? 0 : raw;
  return ctx.failKind('a JSON integer', raw);
};

const matchLists: CustomFieldReader = (raw, ctx) => {
  const groups = new Map<string, readonly MatchEvent[]>();
  if (raw === null || raw === undefined) return groups;
  if (!isJsonObject(raw)) return ctx.failKind('a JSON object', raw);
  for (const [key, list] of Object.entries(raw)) {
    const matches = ctx.at(key, (): readonly MatchEvent[] => {
      if (list === null) return [];
      if (!Array.isArray(list)) return ctx.fail(`expected a JSON array, got ${describeJson(list)}`);
      return list.map((element: unknown, i) => ctx.at(i, () => ctx.readModel(MatchEvent, element)));
    });
    groups.set(key, matches);
  }
  return groups;
};

/**
 * A season's fixtures grouped by round or date key. Integer fields take only
 * JSON integers here, and a null group reads as empty, so the reader is custom.
 */
export class Fixtures extends Model.define(
  'Fixtures',
  {
    items: modelMap('items', () => MatchEvent),
    ...pageKeys(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): Fixtures {
    return Model.readWith(Fixtures, json, {
      items: matchLists,
      total: strictInt,
      page: strictInt,
      size: strictInt,
      pages: strictInt,
    });
  }
}
