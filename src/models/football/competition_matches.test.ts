/*
 * Checks two ways of reading a page of matches: CompetitionMatches holds an array of competition
 * blocks, Fixtures a map from group key to matches. `block` and `match` build the JSON input for
 * both. One bad match fails either page as a whole, but they part on integers, where
 * CompetitionMatches cuts a fraction and Fixtures refuses it. The block record is also tested
 * alone, mainly for its wire keys and for copying with a filtered list.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { CompetitionMatchGroup, CompetitionMatches, Fixtures } from './competition_matches';
import { MatchEvent } from './match_event';

/**
 * block('a', [match(1)]) gives competition a, season sr:season:a and an event_count of 1. The
 * count is a plain value taken from the list once, so it does not follow later filtering.
 */
const block = (id: string, matches: unknown[]) => ({
  competition: { competition_id: id, name: id },
  latest_season_id: `sr:season:${id}`,
  sport_events: matches,
  event_count: matches.length,
});
const match = (n: number, status = 'ended') => ({
  sport_event_id: `sr:sport_event:${n}`,
  home_score: 1,
  match_status: status,
});

describe('CompetitionMatches', () => {
  it('reads {"items": []} with no blocks and every other field null', () => {
    const page = CompetitionMatches.fromJson({ items: [] });
    expect(page.items).toEqual([]);
    expect([page.total, page.page, page.size, page.totalPages, page.hasNext, page.hasPrev]).toEqual(
      [null, null, null, null, null, null],
    );
    expect(page.favoritedEvents).toBeNull();
  });

  it.each([
    ['no items', {}],
    ['null items', { items: null }],
    ['an item that is not an object', { items: [1] }],
    [
      'one bad match in one block',
      { items: [block('a', [match(1)]), block('b', [match(2), { home_score: '1' }])] },
    ],
    ['a bad followed match', { items: [], favorited_events: [{ sport: { name: 'x' } }] }],
    ['text where a number belongs', { items: [], page: '1' }],
  ])('fails the whole page on %s', (_, input) => {
    // `items` is the one required field of the page, so a missing key and a null both fail. In the
    // two-block case, the good block a is lost as well, because home_score '1' in block b is text.
    expect(() => CompetitionMatches.fromJson(input)).toThrow(ModelReadError);
  });

  it('reads blocks and followed matches in the server order', () => {
    const page = CompetitionMatches.fromJson({
      items: [block('b', [match(2), match(1)]), block('a', [])],
      pages: 3.0,
      has_next: true,
      favorited_events: [match(9)],
    });
    // The input puts b before a and match 2 before match 1, so sorting at either level would show.
    expect(page.items.map((g) => g.competition?.name)).toEqual(['b', 'a']);
    expect(page.items[0]?.matches?.map((m) => m.sport_event_id)).toEqual([
      'sr:sport_event:2',
      'sr:sport_event:1',
    ]);
    expect(page.totalPages).toBe(3);
    expect(page.favoritedEvents).toHaveLength(1);
  });

  it('writes totalPages under "pages" and items always, nothing null', () => {
    const page = CompetitionMatches.fromJson({ items: [], pages: 3 });
    // The five other nullable fields are skipped because they are null. `items` is not nullable,
    // so it is written even when empty.
    expect(page.toJson()).toEqual({ items: [], pages: 3 });
    expect(String(page)).toBe(
      'CompetitionMatches(items: [], total: null, page: null, size: null, totalPages: 3, hasNext: null, hasPrev: null, favoritedEvents: null)',
    );
  });

  it('reads two pages from the same JSON as equal', () => {
    const json = { items: [block('a', [match(1)])], page: 1 };
    const a = CompetitionMatches.fromJson(json);
    // The deep clone shares no objects with `json`, so the records can only be equal by value.
    const b = CompetitionMatches.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('CompetitionMatchGroup', () => {
  it('reads a block with null competition and matches and writes it as an empty object', () => {
    const group = CompetitionMatchGroup.fromJson({ competition: null, sport_events: null });
    expect(group.competition).toBeNull();
    expect(group.matches).toBeNull();
    // Nulls that were sent explicitly are not written back; reading {} again gives the same null
    // fields.
    expect(group.toJson()).toEqual({});
  });

  it('writes matches under "sport_events"', () => {
    const group = CompetitionMatchGroup.fromJson(block('a', [match(1)]));
    // Comparing the key array also fixes the order, which follows the field table.
    expect(Object.keys(group.toJson())).toEqual([
      'competition',
      'latest_season_id',
      'sport_events',
      'event_count',
    ]);
  });

  it('copies with filtered matches, keeping eventCount; unequal unless nothing was dropped', () => {
    const group = CompetitionMatchGroup.fromJson(block('a', [match(1), match(2, 'not_started')]));
    // `matches` is nullable, so the fallback gives the filter a list to work on in every case.
    const all = group.matches ?? [];
    const finished = group.copyWith({ matches: all.filter((m) => m.matchStatus === 'ended') });
    expect(finished.matches).toHaveLength(1);
    // One of the two matches has ended, so the copy holds 1 match while eventCount stays 2:
    // copyWith replaces just the fields it is given. Code that needs the number of visible matches
    // must use the list's length.
    expect(finished.eventCount).toBe(2);
    // toBe checks identity: the copy shares its untouched nested records with the original.
    expect(finished.competition).toBe(group.competition);
    expect(finished.equals(group)).toBe(false);
    // The spread makes a new array of the same matches, and lists are compared by content, so the
    // copy is equal.
    expect(group.copyWith({ matches: [...all] }).equals(group)).toBe(true);
  });
});

describe('Fixtures.fromJson', () => {
  it('reads {} as an empty map with every other field null', () => {
    const f = Fixtures.fromJson({});
    // Unlike on the other page, `items` may be missing here: its custom reader returns an empty
    // map for null or undefined.
    expect(f.items.size).toBe(0);
    expect([f.total, f.page, f.size, f.pages, f.hasNext, f.hasPrev]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads a null group as empty and keeps the groups in order', () => {
    const f = Fixtures.fromJson({
      items: { 'Round 2': null, 'Round 1': [match(1), match(2)] },
      total: 2,
      has_next: false,
    });
    // Object.entries and Map both keep insertion order for text keys like these. Keys that look
    // like array indexes, such as '2' and '1', would come out in ascending order instead.
    expect([...f.items.keys()]).toEqual(['Round 2', 'Round 1']);
    expect(f.items.get('Round 2')).toEqual([]);
    expect(f.items.get('Round 1')?.map((m) => m.sport_event_id)).toEqual([
      'sr:sport_event:1',
      'sr:sport_event:2',
    ]);
    expect(f.items.get('Round 1')?.[0]).toBeInstanceOf(MatchEvent);
  });

  it.each([
    ['a fractional total', { total: 20.5 }],
    ['a text page', { page: '1' }],
    ['items as an array', { items: [] }],
    ['items as text', { items: 'x' }],
    ['a group that is an object', { items: { a: {} } }],
    ['a group element that is not an object', { items: { a: [null] } }],
    ['a bad match in a group', { items: { a: [match(1)], b: [{ home_score: '1' }] } }],
    ['a text has_next', { has_next: 'true' }],
  ])('fails on %s', (_, input) => {
    // A group may be null, but an element within a group may not, as each one goes to the match
    // reader.
    expect(() => Fixtures.fromJson(input)).toThrow(ModelReadError);
  });

  it('accepts integers only where other readers truncate', () => {
    expect(Fixtures.fromJson({ total: 20 }).total).toBe(20);
    // The same 20.5 that fails a Fixtures page is cut to 20 here, because this class uses the
    // ordinary int field.
    expect(CompetitionMatches.fromJson({ items: [], total: 20.5 }).total).toBe(20);
  });

  it('compares groups deeply and prints them in braces', () => {
    const json = { items: { r1: [match(1)] }, page: 1 };
    const a = Fixtures.fromJson(json);
    expect(a.equals(Fixtures.fromJson(structuredClone(json)))).toBe(true);
    expect(a.hashCode()).toBe(Fixtures.fromJson(structuredClone(json)).hashCode());
    // The matches are the same and only the group key differs, so keys count in the comparison.
    expect(a.equals(Fixtures.fromJson({ ...json, items: { r2: [match(1)] } }))).toBe(false);
    expect(String(Fixtures.fromJson({ items: { r1: [] } }))).toBe(
      'Fixtures(items: {r1: []}, total: null, page: null, size: null, pages: null, hasNext: null, hasPrev: null)',
    );
  });

  it('offers no toJson', () => {
    // `in` also looks along the prototype chain, so an inherited toJson would be found too.
    expect('toJson' in Fixtures.fromJson({})).toBe(false);
  });

  it('hands out a map that cannot be changed', () => {
    const f = Fixtures.fromJson({ items: { r1: [match(1)] } });
    // The casts lift the read-only types to try the change at run time. The custom reader returns
    // an ordinary Map with ordinary arrays, so the protection is added after it has run, and it
    // must cover the inner lists as well as the map.
    expect(() => (f.items as Map<string, MatchEvent[]>).set('r2', [])).toThrow(TypeError);
    expect(() => (f.items.get('r1') as MatchEvent[]).pop()).toThrow(TypeError);
  });
});
