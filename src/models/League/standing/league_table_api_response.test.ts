/*
 * Covers the reading of a standings answer and the choice of one answer out of several. Small
 * builders make the JSON, so that each case states only what differs from a valid answer. The
 * first group pins defaults, failures, equality and output; the second pins the order of
 * preference and the reading of whole arrays.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { LeagueTableApiResponse, TeamStandingEntry } from './league_table_api_response';
import { CompetitorStandingsResponseHelper, StateError } from './competitor_standings_response';

/**
 * The extra members are spread last, so they replace the defaults: entry({ rank: '1' }) has a text
 * rank.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  competitor_id: 'sr:competitor:1',
  rank: 1,
  points: 3,
  ...extra,
});
/**
 * Puts the entries into a single group, so even answer([]) holds one table, with no rows in it.
 */
const answer = (entries: unknown[]) => ({
  success: true,
  data: {
    season_id: 'sr:season:1',
    season: { season_id: 'sr:season:1', competition: { competition_id: 'sr:competition:1' } },
    grouped_standings: [{ league: { name: 'Premier League' }, standings: entries }],
  },
});
const read = (json: unknown) => LeagueTableApiResponse.fromJson(json);

describe('LeagueTableApiResponse', () => {
  it('reads an answer holding only success', () => {
    // Success is the one member an answer must have; data and message become null.
    const r = read({ success: true });
    expect([r.success, r.data, r.message]).toEqual([true, null, null]);
    expect(String(r)).toBe('LeagueTableApiResponse(success: true, data: null, message: null)');
  });

  it('keeps the data of an unsuccessful answer', () => {
    const r = read({ ...answer([entry()]), success: false, message: 'stale' });
    expect(r.data?.groupedStandings).toHaveLength(1);
    expect(r.message).toBe('stale');
  });

  // Success must be a real truth value, as neither 1 nor 'true' is converted. One bad element
  // among the standings fails the whole answer.
  it.each([
    ['no success', {}],
    ['a null success', { success: null }],
    ['a number in success', { success: 1 }],
    ['a text in success', { success: 'true' }],
    ['a number among the standings', answer([entry(), 3])],
    ['data as an array', { success: true, data: [] }],
    ['a rank as text', answer([entry({ rank: '1' })])],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('reads absent, null and empty tables alike', () => {
    const forms = [undefined, null, []].map((tables) =>
      read({ success: true, data: { grouped_standings: tables } }),
    );
    for (const form of forms) {
      expect(form.data?.groupedStandings).toEqual([]);
      // Each form is compared with the absent one; equal answers must also share a hash code.
      expect(form.equals(forms[0])).toBe(true);
      expect(form.hashCode()).toBe(forms[0]?.hashCode());
    }
  });

  it('gives the defaults of absent entry keys and leaves order and stage order null', () => {
    const e = TeamStandingEntry.fromJson({});
    // Missing numbers become 0 and a missing type 'total', but points per game stays null, so an
    // unknown average is not taken for zero.
    expect([e.type, e.rank, e.points, e.round, e.pointsPerGame]).toEqual(['total', 0, 0, 0, null]);
    expect(TeamStandingEntry.fromJson({ type: null }).type).toBe('total');
    expect(TeamStandingEntry.fromJson({ type: 'home' }).type).toBe('home');
    // Empty objects at each level show which nested members default to 0 and which stay null.
    const r = read({
      success: true,
      data: { season: { competition: {} }, grouped_standings: [{ league: {} }] },
    });
    expect(r.data?.season?.disabled).toBe(0);
    expect(r.data?.season?.competition?.order).toBeNull();
    expect(r.data?.groupedStandings[0]?.league?.stageOrder).toBeNull();
    expect(r.data?.groupedStandings[0]?.league?.live).toBe(0);
    expect(String(e)).toMatch(/^TeamStandingEntry\(seasonId: null, leagueId: null,/);
  });

  it('truncates integers and takes an integer as a real', () => {
    const e = TeamStandingEntry.fromJson({ points: 3.9, rank: 3.0, points_per_game: 2 });
    // Whole-number members drop the fraction, 3.9 giving 3, while the real-valued points per game
    // takes the integer 2.
    expect([e.points, e.rank, e.pointsPerGame]).toEqual([3, 3, 2]);
    expect(e.toJson().points_per_game).toBe(2);
  });

  it('compares tables by content and order', () => {
    const json = answer([entry(), entry({ competitor_id: 'sr:competitor:2', rank: 2 })]);
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
    // The same two entries in the other order: the content is alike, yet the answers are not
    // equal.
    const swapped = answer([entry({ competitor_id: 'sr:competitor:2', rank: 2 }), entry()]);
    expect(read(swapped).equals(read(json))).toBe(false);
  });

  it('writes every key of an entry in table order', () => {
    // Object.keys follows insertion order, so this pins the order as well as the names, and shows
    // that absent members are written too. The spreads only break the list into rows.
    expect(Object.keys(TeamStandingEntry.fromJson({}).toJson())).toEqual([
      ...['season_id', 'league_id', 'competitor_id', 'round', 'type', 'tie_break_rule', 'change'],
      ...['current_outcome', 'draw', 'goals_against', 'goals_diff', 'goals_for', 'loss'],
      ...['played', 'points', 'points_per_game', 'rank', 'win', 'text', 'competitor'],
      'competition',
    ]);
  });
});

describe('CompetitorStandingsResponseHelper', () => {
  // The messages differ so that the two failures can be told apart.
  const failed = read({ success: false, message: 'A' });
  const failedB = read({ success: false, message: 'B' });
  const empty = read({ success: true, data: { grouped_standings: [] } });
  const noData = read({ success: true });
  const full = read(answer([entry()]));
  const emptyTable = read(answer([]));
  // Taken off the helper as plain functions, which works because neither uses `this`.
  const { getFirstValidResponse: pick, fromJsonList } = CompetitorStandingsResponseHelper;

  // Three searches run in turn. For [failed, empty, full] the first finds full, though empty comes
  // earlier and is usable. For [noData, empty] no answer has tables, so the second takes empty, as
  // noData lacks data. For [noData, failed] both searches find nothing and the first element is
  // left. The last case counts groups, not rows: emptyTable has one group and wins over empty,
  // which has none.
  it.each([
    ['the one with tables', [failed, empty, full], full],
    ['a successful one without tables', [failed, empty], empty],
    ['the first of unsuccessful ones', [failed, failedB], failed],
    ['a successful one with data over one without', [noData, empty], empty],
    ['the first when none has data', [noData, failed], noData],
    ['a table without entries, which counts as a table', [empty, emptyTable], emptyTable],
  ])('chooses %s', (_, list, chosen) => {
    // Compared by identity: the chosen answer is the list's own element, not a copy.
    expect(pick(list)).toBe(chosen);
  });

  it('fails on an empty list with "Bad state: No element"', () => {
    expect(() => pick([])).toThrow(StateError);
    // Matches the bare message; the "Bad state: " prefix comes only from toString.
    expect(() => pick([])).toThrow('No element');
    expect(String(new StateError('No element'))).toBe('Bad state: No element');
  });

  it('reads an array element by element and fails as a whole', () => {
    expect(fromJsonList([])).toEqual([]);
    expect(fromJsonList([{ success: true }, answer([entry()])])).toHaveLength(2);
    expect(() => fromJsonList(['x'])).toThrow(ModelReadError);
    // The valid first element does not save the list: the second lacks success, so nothing is
    // returned.
    expect(() => fromJsonList([{ success: true }, {}])).toThrow(ModelReadError);
    expect(() => fromJsonList({})).toThrow(ModelReadError);
  });
});
