import { FootballPlayer, Team } from '@/models/football/football_match';
import { League } from '@/models/League/league';
import { ReadContext, clipText, isJsonObject, previewJson } from '@/models/kit';

type JsonObject = Readonly<Record<string, unknown>>;

/** A record of a search answer: a team, a competition or a player. */
export type SearchRecord = Team | League | FootballPlayer;

/** The kinds the search can be narrowed to, by their `entity_type` words. */
export const SearchEntityType = Object.freeze({
  competitor: 'competitor',
  competition: 'competition',
  player: 'player',
} as const);
export type SearchEntityType = (typeof SearchEntityType)[keyof typeof SearchEntityType];

/** One page of a search answer: its records in the server's order and whether more follow. */
export interface SearchAnswerPage<T> {
  readonly items: readonly T[];
  readonly hasNext: boolean;
}

const READERS = {
  competitor: (json: JsonObject) => Team.fromJson(json),
  competition: (json: JsonObject) => League.fromJson(json),
  player: (json: JsonObject) => FootballPlayer.fromJson(json),
} as const satisfies Record<SearchEntityType, (json: JsonObject) => SearchRecord>;

/** The item objects and `has_next` of an answer; throws when the answer has another shape. */
function pageShape(answer: unknown): { items: JsonObject[]; hasNext: boolean } {
  const ctx = new ReadContext('SearchAnswer');
  if (!isJsonObject(answer)) return ctx.failKind('a JSON object', answer);
  const rawNext = answer.has_next ?? false;
  if (typeof rawNext !== 'boolean')
    return ctx.at('has_next', () => ctx.failKind('a bool', rawNext));
  const rawItems = answer.items ?? [];
  const items = ctx.at('items', () =>
    ctx.list(rawItems, (item) => (isJsonObject(item) ? item : ctx.failKind('a JSON object', item))),
  );
  return { items: [...items], hasNext: rawNext };
}

/** A page of one kind: every item is read with the kind's reader, whatever it says it is. */
export function readTypedSearchPage<K extends SearchEntityType>(
  answer: unknown,
  kind: K,
): SearchAnswerPage<ReturnType<(typeof READERS)[K]>> {
  const { items, hasNext } = pageShape(answer);
  const read = READERS[kind] as (json: JsonObject) => ReturnType<(typeof READERS)[K]>;
  return { items: Object.freeze(items.map(read)), hasNext };
}

/** How much of a value a console line repeats. */
export const LOGGED_VALUE_CHARS = 200;

/** A value as a console line shows it: a text as it is, anything else as JSON, cut short. */
export function loggedValue(value: unknown, max = LOGGED_VALUE_CHARS): string {
  return typeof value === 'string' ? clipText(value, max) : previewJson(value, max);
}

/** A mixed page: each item is read by its `entity_type`; an item of no known kind is skipped. */
export function readMixedSearchPage(answer: unknown): SearchAnswerPage<SearchRecord> {
  const { items, hasNext } = pageShape(answer);
  const records: SearchRecord[] = [];
  for (const item of items) {
    const kind = item.entity_type;
    if (kind === 'competitor' || kind === 'competition' || kind === 'player') {
      records.push(READERS[kind](item));
    } else {
      console.log(`Unknown entity_type: ${loggedValue(kind)}`);
    }
  }
  return { items: Object.freeze(records), hasNext };
}
