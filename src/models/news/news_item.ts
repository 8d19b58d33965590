import {
  Field,
  Model,
  ModelReadError,
  bool,
  int,
  isJsonObject,
  jsonText,
  model,
  models,
  text,
  textFormRule,
  type CustomFieldReader,
} from '@/models/kit';
import { readIsoMoment } from '@/utils/iso_date';

const INTEGER_TEXT = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i;

/** An integer unchanged; any other value read from its text form; null when that is no integer. */
function integerOf(raw: unknown): number | null {
  if (raw === null || raw === undefined) return null;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw === 0 ? 0 : raw;
  const match = INTEGER_TEXT.exec(jsonText(raw));
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3] ?? '', 10);
  const value = match[1] === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : null;
}

const integerRule: CustomFieldReader = (raw, ctx) => ctx.untyped(raw, integerOf);

/** A list gives its elements' text forms (a null element gives "null"); anything else is empty. */
const textListRule: CustomFieldReader = (raw, ctx) =>
  Array.isArray(raw) ? ctx.untyped(raw, () => raw.map(jsonText)) : [];

/** A read-only list of texts (read by `textListRule`). */
function textList(key: string): Field<readonly string[], false, true> {
  return new Field<readonly string[], false, false>(key, {
    kind: 'jsonList',
    read: (raw, ctx) => textListRule(raw, ctx) as readonly string[],
    write: (value) => value,
    show: (value) => `[${value.join(', ')}]`,
    own: (value) => (Object.isFrozen(value) ? value : Object.freeze([...value])),
  }).defaultTo([]);
}

/** A moment as the backend wrote it: its calendar fields as parsed, and whether it was UTC. */
export class NewsDateTime extends Model.define(
  'NewsDateTime',
  {
    year: int(),
    month: int(),
    day: int(),
    hour: int(),
    minute: int(),
    second: int(),
    millisecond: int(),
    /** True when a zone designator made it an instant in UTC; false for local wall time. */
    isUtc: bool(),
    /** Milliseconds since 1970-01-01 UTC, for sorting. */
    epochMs: int(),
  },
  { json: 'none' },
) {
  get instant(): Date {
    return new Date(this.epochMs);
  }
}

/** An ISO 8601 date or date-time (T or a space between), or null when the text is none. */
export function parseNewsDate(textValue: string): NewsDateTime | null {
  const moment = readIsoMoment(textValue);
  if (!moment) return null;
  const { date, isUtc: utc } = moment;
  return new NewsDateTime({
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
    millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    isUtc: utc,
    epochMs: date.getTime(),
  });
}

const dateRule: CustomFieldReader = (raw, ctx) =>
  raw === null || raw === undefined ? null : parseNewsDate(ctx.untyped(raw, jsonText));

/** A team, player or competition an item is tagged with. */
export class NewsEntity extends Model.define(
  'NewsEntity',
  {
    type: text('type'),
    id: text('id'),
    name: text('name'),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): NewsEntity {
    return Model.readWith(NewsEntity, json, {
      type: textFormRule(''),
      id: textFormRule(''),
      name: textFormRule(''),
    });
  }
}

/** The match an item is about. */
export class NewsMatch extends Model.define(
  'NewsMatch',
  {
    sportEventId: text('sport_event_id'),
    sportId: text('sport_id').nullable(),
    homeName: text('home_name').nullable(),
    awayName: text('away_name').nullable(),
    homeScore: int('home_score').nullable(),
    awayScore: int('away_score').nullable(),
    status: text('status').nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): NewsMatch {
    return Model.readWith(NewsMatch, json, {
      sportEventId: textFormRule(''),
      sportId: textFormRule(null),
      homeName: textFormRule(null),
      awayName: textFormRule(null),
      homeScore: integerRule,
      awayScore: integerRule,
      status: textFormRule(null),
    });
  }

  get isLive(): boolean {
    const status = (this.status ?? '').toLowerCase();
    return status === 'live' || status === 'inprogress';
  }
}

const entitiesRule: CustomFieldReader = (raw, ctx) => {
  if (!Array.isArray(raw)) return [];
  const entities: NewsEntity[] = [];
  raw.forEach((element: unknown, i) => {
    if (!isJsonObject(element)) return;
    const entity = ctx.at(i, () => NewsEntity.fromJson(element));
    if (entity.id !== '' && entity.name !== '') entities.push(entity);
  });
  return entities;
};

const matchRule: CustomFieldReader = (raw) => (isJsonObject(raw) ? NewsMatch.fromJson(raw) : null);

/** Keys the reader checks (text or absent) but does not keep. */
const CHECKED_TEXT_KEYS = ['subtitle', 'author', 'video_provider', 'video_id', 'embed_url', 'lang'];

/** One article, video or other news item. */
export class NewsItem extends Model.define(
  'NewsItem',
  {
    id: int('id').nullable(),
    /** "highlight", "preview", or anything else (a headline). */
    type: text('type').nullable(),
    slug: text('slug').nullable(),
    title: text('title'),
    body: text('body').nullable(),
    imageUrl: text('image_url').nullable(),
    sourceName: text('source_name').nullable(),
    sourceUrl: text('source_url').nullable(),
    eventDate: model('event_date', () => NewsDateTime).nullable(),
    publishedAt: model('published_at', () => NewsDateTime).nullable(),
    becauseYouFollow: textList('because_you_follow'),
    sportIds: textList('sport_ids'),
    entities: models('entities', () => NewsEntity).defaultTo([]),
    match: model('match', () => NewsMatch).nullable(),
  },
  { json: 'none' },
) {
  /** Fails with a type error when a key that must be text holds another kind of value. */
  static fromJson(json: unknown): NewsItem {
    if (isJsonObject(json)) {
      for (const key of CHECKED_TEXT_KEYS) {
        const value = json[key];
        if (value !== undefined && value !== null && typeof value !== 'string') {
          throw new ModelReadError({
            model: 'NewsItem',
            key,
            reason: `expected text, got ${typeof value === 'object' ? 'a structure' : `a ${typeof value}`}`,
            root: 'NewsItem',
            path: [key],
          });
        }
      }
    }
    return Model.readWith(NewsItem, json, {
      id: integerRule,
      title: textFormRule(''),
      eventDate: dateRule,
      publishedAt: dateRule,
      becauseYouFollow: textListRule,
      sportIds: textListRule,
      entities: entitiesRule,
      match: matchRule,
    });
  }

  /** The date shown and sorted by: when it was published, else the event's date. */
  get shownDate(): NewsDateTime | null {
    return this.publishedAt ?? this.eventDate;
  }
}

/** The answer of one feed request; the two failure results are fixed values. */
export class NewsFeedResult {
  static readonly unavailable = new NewsFeedResult({ unavailable: true });
  static readonly failed = new NewsFeedResult({ failed: true });

  readonly items: readonly NewsItem[];
  readonly total: number;
  readonly hasNext: boolean;
  /** The server does not serve this category for this date. */
  readonly disallowedForDate: boolean;
  /** The news engine answered 503. */
  readonly unavailable: boolean;
  /** The request or its parse failed for any other reason. */
  readonly failed: boolean;

  constructor(init: {
    items?: readonly NewsItem[];
    total?: number;
    hasNext?: boolean;
    disallowedForDate?: boolean;
    unavailable?: boolean;
    failed?: boolean;
  }) {
    this.items = Object.freeze([...(init.items ?? [])]);
    this.total = init.total ?? this.items.length;
    this.hasNext = init.hasNext ?? false;
    this.disallowedForDate = init.disallowedForDate ?? false;
    this.unavailable = init.unavailable ?? false;
    this.failed = init.failed ?? false;
    Object.freeze(this);
  }

  /** A successful answer: "items" read as a news list, and its three keys read strictly. */
  static fromJson(body: unknown): NewsFeedResult {
    const json = isJsonObject(body) ? body : {};
    const items = readNewsItems(json);
    const total = json.total;
    return new NewsFeedResult({
      items,
      total: typeof total === 'number' && Number.isInteger(total) ? total : items.length,
      hasNext: json.has_next === true,
      disallowedForDate: json.disallowed_for_date === true,
    });
  }
}

/**
 * The items of a list answer: absent or null is none, elements that are not objects are
 * skipped, and anything but a list under "items" (or one malformed item) fails the whole answer.
 */
export function readNewsItems(body: unknown): NewsItem[] {
  const items = isJsonObject(body) ? body.items : undefined;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
  return items.filter(isJsonObject).map((item) => NewsItem.fromJson(item));
}
