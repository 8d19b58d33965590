import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fixtures } from '@/models/football/competition_matches';
import { MatchStatus } from '@/models/football/match_status';
import { ModelReadError, enumMembers, type Field, type FieldMap } from '@/models/kit';
import {
  readOnboardingPlayers,
  readOnboardingTeams,
} from '@/models/basketball/basketball_onboarding_models';
import { NewsFeedResult, NewsListAnswer, readNewsItems } from '@/models/news/news_item';
import {
  SearchEntityType,
  readMixedSearchPage,
  readTypedSearchPage,
} from '@/models/search/search_answer';
import { TennisCompetitionsPage } from '@/models/tennis/tennis_competitions';
import { jsonModels, readModels, type JsonModelClass } from '@/models/testing/all_models';
import {
  asRead,
  hostileLeaf,
  hostileObject,
  keysRead,
  oneHostileValue,
} from '@/models/testing/hostile_json';
import { readTennisCompetitions } from '@/pages/tennise/onboarding/tennis_tournament_list';
import { CompetitorStandingsResponseHelper } from '@/models/League/standing/competitor_standings_response';
import { LeagueTableApiResponse } from '@/models/League/standing/league_table_api_response';
import { TimelineStatsResponse } from '@/models/competitor/timeline_stats_response';
import { DetailedSeasonStatsResponse } from '@/models/player/detailed_season_stats_response';
import { PlayerDetail, PlayerDetailsResponse } from '@/models/player/player_details_response';

// Status members whose name is also their wire text, so they survive a write and a read.
const roundTripStatuses = enumMembers(MatchStatus).filter((m) => !/[A-Z]/.test(m));

const wild = fc.jsonValue({ maxDepth: 2 });
const anyNumber = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

function classOf(field: Field<unknown>): { modelFields: FieldMap } {
  return field.codec.target?.() as { modelFields: FieldMap };
}

/** Nested objects are as wild as their holder, with the same stray values. */
interface Wildness {
  readonly wildness: number;
  readonly stray: fc.Arbitrary<unknown>;
}

function valueFor(
  field: Field<unknown>,
  depth: number,
  { wildness, stray }: Wildness = { wildness: 0, stray: wild },
): fc.Arbitrary<unknown> {
  const { codec } = field;
  // A field may hold something other than a kit model (a date read by a rule of its own).
  const target = classOf(field) as { modelFields?: FieldMap } | undefined;
  const nestedObject = (d: number) =>
    target?.modelFields === undefined
      ? stray
      : objectFor({ modelFields: target.modelFields }, d, wildness, stray);
  switch (codec.kind) {
    case 'text':
      return fc.string({ unit: 'binary', maxLength: 8 });
    case 'int':
    case 'float':
      return anyNumber;
    case 'bool':
      return fc.boolean();
    case 'decoded':
      return fc.oneof(fc.constantFrom(...roundTripStatuses), fc.string({ maxLength: 6 }));
    case 'named':
      return fc.constantFrom(...enumMembers(codec.enumObject as object));
    case 'model':
      // A required nested model is always built; no chain of required models loops.
      return depth > 0 || field.presence === 'required'
        ? nestedObject(Math.max(depth - 1, 0))
        : fc.constant(null);
    case 'models':
      return depth > 0 ? fc.array(nestedObject(depth - 1), { maxLength: 2 }) : fc.constant([]);
    case 'ints':
      return fc.array(anyNumber, { maxLength: 3 });
    case 'instant':
      return fc
        .date({ min: new Date(0), max: new Date(Date.UTC(2100, 0)), noInvalidDate: true })
        .map((date) => date.toISOString());
    case 'texts':
      return fc.array(fc.oneof(fc.string({ maxLength: 6 }), anyNumber, fc.boolean()), {
        maxLength: 3,
      });
    case 'json':
      return wild;
    case 'jsonList':
      return fc.array(wild, { maxLength: 3 });
    case 'modelMap':
      return fc.dictionary(
        fc.string({ maxLength: 4 }),
        fc.oneof(
          fc.constant(null),
          fc.array(depth > 0 ? nestedObject(depth - 1) : fc.constant({}), {
            maxLength: 2,
          }),
        ),
        { maxKeys: 3 },
      );
  }
}

/**
 * Objects shaped by a model's key table. With `wildness` 0 they hold well-typed
 * values and every required key; otherwise any key may be missing or hold any JSON.
 */
function objectFor(
  cls: { modelFields: FieldMap },
  depth: number,
  wildness = 0,
  stray: fc.Arbitrary<unknown> = wild,
): fc.Arbitrary<unknown> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  const requiredKeys: string[] = [];
  for (const field of Object.values(cls.modelFields) as Field<unknown>[]) {
    if (field.key === null) continue;
    const good = valueFor(field, depth, { wildness, stray });
    if (wildness > 0) {
      shape[field.key] = fc.oneof(
        { weight: 10 - wildness, arbitrary: good },
        { weight: wildness, arbitrary: stray },
      );
    } else if (field.presence === 'required') {
      shape[field.key] = good;
      requiredKeys.push(field.key);
    } else {
      shape[field.key] = fc.oneof(
        { weight: 4, arbitrary: good },
        { weight: 1, arbitrary: fc.constant(null) },
      );
    }
  }
  return fc.record(shape, { requiredKeys });
}

function readOrReadError(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof ModelReadError) return undefined;
    throw error;
  }
}

const readers: [string, (json: unknown) => unknown, { modelFields: FieldMap }][] = [
  ...jsonModels.map((cls): [string, (json: unknown) => unknown, JsonModelClass] => [
    cls.modelName,
    (json) => cls.fromJson(json),
    cls,
  ]),
  ['Fixtures', (json) => Fixtures.fromJson(json), Fixtures],
  [
    'PlayerDetailsResponse.fromAnswer',
    (json) => PlayerDetailsResponse.fromAnswer(json),
    PlayerDetail,
  ],
  [
    'DetailedSeasonStatsResponse.fromAnswer',
    (json) => DetailedSeasonStatsResponse.fromAnswer(json),
    DetailedSeasonStatsResponse,
  ],
];

// Readers of answers that are JSON arrays of one model.
const listReaders: [string, (json: unknown) => unknown, { modelFields: FieldMap }][] = [
  [
    'CompetitorStandingsResponseHelper.fromJsonList',
    (json) => CompetitorStandingsResponseHelper.fromJsonList(json),
    LeagueTableApiResponse,
  ],
  [
    'TimelineStatsResponse.fromJsonList',
    (json) => TimelineStatsResponse.fromJsonList(json),
    TimelineStatsResponse,
  ],
];

describe.each(listReaders)('%s', (_, read, cls) => {
  it('returns a list or throws a read error for any JSON value and for arrays of near-records', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void readOrReadError(() => read(json))));
    fc.assert(
      fc.property(
        fc.array(objectFor(cls, 2, 2), { maxLength: 3 }),
        (json) => void readOrReadError(() => read(json)),
      ),
    );
  });
});

describe.each(readers)('%s.fromJson', (_, read, cls) => {
  it('returns a model or throws a read error for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void readOrReadError(() => read(json))));
  });

  it('returns a model or throws a read error for objects with its keys and stray values', () => {
    fc.assert(fc.property(objectFor(cls, 2, 2), (json) => void readOrReadError(() => read(json))));
  });
});

describe.each(jsonModels.map((cls) => [cls.modelName, cls] as const))('%s round trip', (_, cls) => {
  it('reads what it wrote as an equal model with an equal hash', () => {
    fc.assert(
      fc.property(objectFor(cls, 2), (json) => {
        const first = readOrReadError(() => cls.fromJson(json)) as
          ReturnType<JsonModelClass['fromJson']> | undefined;
        if (first === undefined) return;
        const again = cls.fromJson(JSON.parse(JSON.stringify(first.toJson())));
        expect(again.equals(first)).toBe(true);
        expect(again.hashCode()).toBe(first.hashCode());
      }),
    );
  });
});

/*
 * Hostile answers: whatever a backend (or what stands between it and the app) sends, a wire
 * reader gives its model or fails with the kit's read error, whose message stays short, and
 * prints no long line.
 */

const MAX_MESSAGE = 600;
const MAX_LINE = 2_500;

/** Reads `json`; nothing but a read error of a short message may come out, nor any long line. */
function onlyReadErrors(read: (json: unknown) => unknown, json: unknown): void {
  try {
    read(json);
  } catch (error) {
    if (!(error instanceof ModelReadError)) throw error;
    expect(error.message.length).toBeLessThan(MAX_MESSAGE);
  }
  for (const [line] of vi.mocked(console.log).mock.calls) {
    expect(String(line).length).toBeLessThan(MAX_LINE);
  }
  vi.mocked(console.log).mockClear();
}

interface Reader {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  /** The keys of its answer, when its model declares them. */
  readonly fields?: FieldMap;
}

const reader = (name: string, read: Reader['read'], fields?: FieldMap): Reader =>
  fields === undefined ? { name, read } : { name, read, fields };

const wireReaders: readonly Reader[] = [
  ...[...jsonModels, ...readModels].map((cls) =>
    reader(cls.modelName, (json) => cls.fromJson(json), cls.modelFields),
  ),
  reader('PlayerDetailsResponse.fromAnswer', (json) => PlayerDetailsResponse.fromAnswer(json)),
  reader('DetailedSeasonStatsResponse.fromAnswer', (json) =>
    DetailedSeasonStatsResponse.fromAnswer(json),
  ),
  reader('CompetitorStandingsResponseHelper.fromJsonList', (json) =>
    CompetitorStandingsResponseHelper.fromJsonList(json),
  ),
  reader('TimelineStatsResponse.fromJsonList', (json) => TimelineStatsResponse.fromJsonList(json)),
  reader('TennisCompetitionsPage.fromAnswer', (json) => TennisCompetitionsPage.fromAnswer(json)),
  reader('readTennisCompetitions', (json) => readTennisCompetitions(json, [])),
  reader(
    'NewsFeedResult.fromJson',
    (json) => NewsFeedResult.fromJson(json),
    NewsListAnswer.modelFields,
  ),
  reader('readNewsItems', readNewsItems, NewsListAnswer.modelFields),
  reader('readOnboardingTeams', readOnboardingTeams),
  reader('readOnboardingPlayers', readOnboardingPlayers),
  reader('readMixedSearchPage', readMixedSearchPage),
  ...Object.values(SearchEntityType).map((kind) =>
    reader(`readTypedSearchPage ${kind}`, (json) => readTypedSearchPage(json, kind)),
  ),
];

describe('every wire reader, fed hostile JSON', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is listed here, whatever model file declares it', () => {
    const modules = import.meta.glob<Record<string, unknown>>(
      [
        './**/*.ts',
        '../services/websocket/models/*.ts',
        '!./**/*.test.ts',
        '!../services/websocket/models/*.test.ts',
        '!./testing/**',
        '!./kit/**',
      ],
      { eager: true },
    );
    const listed = new Set<unknown>([...jsonModels, ...readModels]);
    const unlisted = Object.values(modules).flatMap((exports) =>
      Object.values(exports).filter(
        (value): value is { modelName: string } =>
          typeof value === 'function' &&
          typeof (value as { modelName?: unknown }).modelName === 'string' &&
          typeof (value as { fromJson?: unknown }).fromJson === 'function' &&
          !listed.has(value),
      ),
    );
    expect(unlisted.map((cls) => cls.modelName)).toEqual([]);
  });

  describe.each(wireReaders.map((r) => [r.name, r] as const))('%s', (_, { read, fields }) => {
    it('gives a model or a short read error for hostile values at any depth', () => {
      const shaped =
        fields === undefined ? null : objectFor({ modelFields: fields }, 2, 4, hostileLeaf);
      const keys = keysRead(read);
      const found = hostileObject(keys);
      const answers = fc.oneof(
        hostileLeaf,
        { weight: 4, arbitrary: oneHostileValue(keys) },
        asRead(keys, found),
        ...(shaped === null ? [] : [shaped, fc.array(shaped, { maxLength: 3 })]),
      );
      fc.assert(
        fc.property(answers, (json) => onlyReadErrors(read, json)),
        { numRuns: 100 },
      );
    });
  });
});
