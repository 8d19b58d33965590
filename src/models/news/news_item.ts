import {
  Model,
  bool,
  int,
  isJsonObject,
  jsonText,
  model,
  models,
  text,
  textForm,
  textForms,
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
    type: textForm('type').defaultTo(''),
    id: textForm('id').defaultTo(''),
    name: textForm('name').defaultTo(''),
  },
  { json: 'read' },
) {}

/** The match an item is about. */
export class NewsMatch extends Model.define(
  'NewsMatch',
  {
    sportEventId: textForm('sport_event_id').defaultTo(''),
    sportId: textForm('sport_id').nullable(),
    homeName: textForm('home_name').nullable(),
    awayName: textForm('away_name').nullable(),
    homeScore: int('home_score').readBy(integerRule).nullable(),
    awayScore: int('away_score').readBy(integerRule).nullable(),
    status: textForm('status').nullable(),
  },
  { json: 'read' },
) {
  get isLive(): boolean {
    const status = (this.status ?? '').toLowerCase();
    return status === 'live' || status === 'inprogress';
  }
}

/** The object elements of a list, each read as an entity, kept when it has an id and a name. */
const entitiesRule: CustomFieldReader = (raw, ctx) => {
  if (!Array.isArray(raw)) return [];
  return ctx
    .list(raw, (element, at) => (isJsonObject(element) ? at.readModel(NewsEntity, element) : null))
    .filter((entity) => entity !== null && entity.id !== '' && entity.name !== '');
};

/** One article, video or other news item. A key that must be text fails it on another kind. */
export class NewsItem extends Model.define(
  'NewsItem',
  {
    id: int('id').readBy(integerRule).nullable(),
    /** "highlight", "preview", or anything else (a headline). */
    type: text('type').nullable(),
    slug: text('slug').nullable(),
    title: textForm('title').defaultTo(''),
    body: text('body').nullable(),
    imageUrl: text('image_url').nullable(),
    sourceName: text('source_name').nullable(),
    sourceUrl: text('source_url').nullable(),
    eventDate: model('event_date', () => NewsDateTime)
      .readBy(dateRule)
      .nullable(),
    publishedAt: model('published_at', () => NewsDateTime)
      .readBy(dateRule)
      .nullable(),
    becauseYouFollow: textForms('because_you_follow').lenient().defaultTo([]),
    sportIds: textForms('sport_ids').lenient().defaultTo([]),
    entities: models('entities', () => NewsEntity)
      .readBy(entitiesRule)
      .defaultTo([]),
    match: model('match', () => NewsMatch)
      .lenient()
      .nullable(),
    subtitle: text('subtitle').dropped(),
    author: text('author').dropped(),
    videoProvider: text('video_provider').dropped(),
    videoId: text('video_id').dropped(),
    embedUrl: text('embed_url').dropped(),
    lang: text('lang').dropped(),
  },
  { json: 'read' },
) {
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
    const answer = readListAnswer(body);
    return new NewsFeedResult({
      items: answer.items,
      total: answer.total ?? answer.items.length,
      hasNext: answer.hasNext,
      disallowedForDate: answer.disallowedForDate,
    });
  }
}

const onlyTrue: CustomFieldReader = (raw) => raw === true;

/** A news list answer: its items, and for the feed its count and two flags. */
export class NewsListAnswer extends Model.define(
  'NewsListAnswer',
  {
    items: models('items', () => NewsItem, { others: 'skip' }).defaultTo([]),
    /** Only a whole number counts; else the feed counts its items. */
    total: int('total')
      .readBy((raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : null))
      .nullable(),
    hasNext: bool('has_next').readBy(onlyTrue).defaultTo(false),
    disallowedForDate: bool('disallowed_for_date').readBy(onlyTrue).defaultTo(false),
  },
  { json: 'read' },
) {}

/** A body that is no object answers as an empty one. */
function readListAnswer(body: unknown): NewsListAnswer {
  return NewsListAnswer.fromJson(isJsonObject(body) ? body : {});
}

/**
 * The items of a list answer: absent or null is none, elements that are not objects are
 * skipped, and anything but a list under "items" (or one malformed item) fails the whole answer.
 */
export function readNewsItems(body: unknown): NewsItem[] {
  return [...readListAnswer(body).items];
}
