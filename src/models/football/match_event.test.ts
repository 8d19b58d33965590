/*
 * Checks match events and the records inside them through reading, writing, equality, printing and
 * live updates. One fixture, a match in its second half with two period scores, feeds most groups;
 * cases spread over it or clone it, so it stays unchanged. Status gets the closest attention,
 * because it appears both on the match and in its detailed status, and because the name written
 * for it is not always one the reader accepts. Records differ in which null keys they write, so
 * the writing cases check that record by record.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import {
  Category,
  Competition,
  Competitor,
  EventStatus,
  MatchEvent,
  PeriodScore,
  SportDetail,
} from './match_event';
import { MatchStatus } from './match_status';

/**
 * The score 2-1 agrees with the periods: 1-0 in the first and 1-1 in the second. Away has no sport
 * key while Home has a null one; both are valid input.
 */
const match = {
  sport_event_id: 'sr:sport_event:1',
  start_time: '2024-05-01T19:00:00Z',
  home_score: 2,
  away_score: 1,
  match_status: '2nd_half',
  competition: { competition_id: 'sr:competition:17', name: 'Premier League' },
  sport: { sport_id: 'sr:sport:1', name: 'Soccer' },
  home_competitor: { competitor_id: 'sr:competitor:1', name: 'Home', sport: null },
  away_competitor: { competitor_id: 'sr:competitor:2', name: 'Away' },
  event_status: {
    home_score: 2,
    away_score: 1,
    match_status: '2nd_half',
    period_scores: [
      { period_number: 1, period_type: 'regular_period', away_score: 0, home_score: 1 },
      { period_number: 2, period_type: 'regular_period', away_score: 1, home_score: 1 },
    ],
  },
};

describe('MatchEvent.fromJson', () => {
  it('reads an empty object with every field null except matchStatus', () => {
    const m = MatchEvent.fromJson({});
    const values = m as unknown as Record<string, unknown>;
    // Going through modelFields means a newly declared field is checked here too, and fails unless
    // it reads as null from an empty object.
    for (const name of Object.keys(MatchEvent.modelFields)) {
      expect(values[name]).toBe(name === 'matchStatus' ? MatchStatus.unknown : null);
    }
  });

  // The wire text "extra_time" maps to the member named overtime, so status text and member name
  // must not be assumed to be the same.
  it.each([
    ['extra_time status', { match_status: 'extra_time' }, 'matchStatus', MatchStatus.overtime],
    ['a whole float score', { home_score: 2.0 }, 'homeScore', 2],
    ['a null sport', { sport: null }, 'sport', null],
  ])('reads %s', (_, input, field, expected) => {
    expect((MatchEvent.fromJson(input) as unknown as Record<string, unknown>)[field]).toEqual(
      expected,
    );
  });

  // Each input replaces a whole top-level key of the match, since the spread is shallow. A sport
  // may be null, but one that is present needs both its id and its name, also when it sits inside
  // a competitor.
  it.each([
    ['a number status', { match_status: 3 }],
    ['a text score', { home_score: '2' }],
    ['a sport without name', { sport: { sport_id: 'sr:sport:1' } }],
    ['a competitor sport without sport_id', { away_competitor: { sport: { name: 'Soccer' } } }],
    ['a nested text that is a number', { competition: { category: { name: 7 } } }],
    ['a period score that is not an object', { event_status: { period_scores: [1] } }],
  ])('fails the whole match on %s', (_, input) => {
    expect(() => MatchEvent.fromJson({ ...match, ...input })).toThrow(ModelReadError);
  });

  it('reads nested records and the detailed status', () => {
    const m = MatchEvent.fromJson(match);
    expect(m.homeCompetitor?.name).toBe('Home');
    expect(m.homeCompetitor?.sport).toBeNull();
    // The detailed status decodes "2nd_half" the same way as the match does.
    expect(m.eventStatus?.matchStatus).toBe(MatchStatus.secondHalf);
    expect(m.eventStatus?.matchTie).toBeNull();
    expect(m.eventStatus?.periodScores?.map((p) => p.homeScore)).toEqual([1, 1]);
  });
});

describe('writing', () => {
  // The match drops its null keys, yet match_status still appears because an absent status reads
  // as unknown, not null. The nested status behaves differently: it writes 21 keys, nulls
  // included, and leaves out period_scores when that is null.
  it('leaves out null keys of a match, but writes every key of its status but period_scores', () => {
    const out = MatchEvent.fromJson({ sport_event_id: 'x', event_status: {} }).toJson();
    expect(Object.keys(out)).toEqual(['sport_event_id', 'match_status', 'event_status']);
    const status = out.event_status as Record<string, unknown>;
    expect(Object.keys(status)).toHaveLength(21);
    expect(status).not.toHaveProperty('period_scores');
    expect(status.match_status).toBe('unknown');
    expect(status.home_score).toBeNull();
  });

  // An empty list is not null, so period_scores is written and raises the count from 21 to 22.
  // matchTie is set to true here to show that it adds no key.
  it('writes period_scores when present and never matchTie', () => {
    const status = new EventStatus({ matchTie: true, periodScores: [] }).toJson();
    expect(status.period_scores).toEqual([]);
    expect(Object.keys(status)).toHaveLength(22);
  });

  // latest_season_id is the exception among the competition's keys: it is written even when null,
  // while the others are dropped.
  it('writes a competition without a season with latest_season_id null and no other null', () => {
    expect(new Competition({ name: 'Cup' }).toJson()).toEqual({
      name: 'Cup',
      latest_season_id: null,
    });
  });

  it('writes all five sport keys', () => {
    expect(new SportDetail({ sportId: 'sr:sport:1', name: 'Soccer' }).toJson()).toEqual({
      sport_id: 'sr:sport:1',
      name: 'Soccer',
      display_name: null,
      is_active: null,
      order: null,
    });
  });

  // Writing uses the member name and reading expects the wire text, so a status survives a round
  // trip only where the two agree. Code that stores a match through toJson has to allow for this.
  it('reads back what it wrote, except a status whose name is no wire text', () => {
    const m = MatchEvent.fromJson(match);
    // Going through JSON text as well proves that the output holds plain JSON values.
    const back = MatchEvent.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    // "2nd_half" is written as "secondHalf", which the decoder does not know.
    expect(back.matchStatus).toBe(MatchStatus.unknown);
    expect(back.eventStatus?.matchStatus).toBe(MatchStatus.unknown);
    // The spread passes the fields of the reread status to the constructor, and the later
    // matchStatus overrides the lost one.
    const status = new EventStatus({ ...back.eventStatus!, matchStatus: MatchStatus.secondHalf });
    // The status must be put back at both levels, because equals also compares the nested record.
    // Equality afterwards shows that nothing else was lost on the way.
    const restored = back.copyWith({ matchStatus: m.matchStatus, eventStatus: status });
    expect(restored.equals(m)).toBe(true);
  });
});

describe('equality, hash and text form', () => {
  it('keeps two matches read from the same JSON equal, through distinct status records', () => {
    const a = MatchEvent.fromJson(match);
    const b = MatchEvent.fromJson(structuredClone(match));
    // Two separate status instances make sure that equals goes into nested records instead of
    // comparing references.
    expect(a.eventStatus).not.toBe(b.eventStatus);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('tells matches apart by one period score', () => {
    // Cloning first is required: changing the shared fixture would alter the input of later cases.
    const changed = structuredClone(match);
    // The second period's home score goes from 1 to 2, three levels below the match, and that
    // alone must make the matches unequal.
    changed.event_status.period_scores[1]!.home_score = 2;
    expect(MatchEvent.fromJson(match).equals(MatchEvent.fromJson(changed))).toBe(false);
  });

  // Fields print in declaration order under their field names, with null for those not given, as
  // in the Category row.
  it.each([
    [
      new PeriodScore({
        periodNumber: 1,
        periodType: 'regular_period',
        awayScore: 0,
        homeScore: 1,
      }),
      'PeriodScore(periodNumber: 1, periodType: regular_period, awayScore: 0, homeScore: 1)',
    ],
    [
      new Category({ id: 'sr:category:1', name: 'England' }),
      'Category(id: sr:category:1, name: England, countryIsoCode: null, categoryImgPath: null)',
    ],
  ])('prints %s', (value, expected) => {
    expect(String(value)).toBe(expected);
  });

  // Some fields are themselves named in snake_case, such as sport_event_id, and print that way;
  // startTime prints in camel case although its JSON key is start_time.
  it('labels fields by name, snake_case names included', () => {
    expect(String(new MatchEvent())).toMatch(
      /^MatchEvent\(sport_event_id: null, favorited: null, startTime: null,/,
    );
    expect(String(new Competitor({ name: 'A' }))).toMatch(
      /^Competitor\(competitor_id: null, name: A,/,
    );
    expect(String(new Competition())).toContain(
      ', latest_season_id: null, competitionImgPath: null)',
    );
  });
});

describe('copyWith', () => {
  it('replaces the live fields of a match and keeps the rest', () => {
    const m = MatchEvent.fromJson(match);
    // The new event status replaces the old one as a whole and is not merged with it, so the two
    // period scores are gone. A live update that should keep them has to pass them in again.
    const live = m.copyWith({
      homeScore: 3,
      matchStatus: MatchStatus.ended,
      eventStatus: new EventStatus({ homeScore: 3, matchStatus: MatchStatus.ended }),
    });
    expect(live.homeScore).toBe(3);
    expect(live.eventStatus?.periodScores).toBeNull();
    // Fields that were not passed keep the same instance, so the copy shares its competition with
    // the source.
    expect(live.competition).toBe(m.competition);
    expect(live.equals(m)).toBe(false);
    // The source match still has its old score of 2: copyWith returns a new record and leaves the
    // original as it was.
    expect(m.homeScore).toBe(2);
  });
});
