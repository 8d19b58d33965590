/*
 * Checks the season loader and the draw request without a network, by handing them fake GetJson
 * functions that record what they are asked. `season` serves prepared pages by page number, so a
 * test can compare the matches gathered with the requests made. `answering` gives one fixed body
 * and keeps only the query. Both build a fresh log per call, so the tests share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_SEASON_PAGES,
  fetchTournamentDraw,
  loadSeasonMatches,
  type GetJson,
} from './tournament_requests';

const SEASON = 'sr:season:7';
const PATH = `/api/v1/seasons/${SEASON}/sport-events`;

/**
 * The day wraps at 28 so that it stays valid in May: 27 gives the 28th, 28 gives the 1st again. A
 * null start is kept, since the default only replaces undefined.
 */
const item = (
  n: number,
  start: string | null = `2026-05-${String((n % 28) + 1).padStart(2, '0')}T10:00:00Z`,
) => ({
  start_time: start,
  winner_id: `sr:competitor:${n}`,
});

/** A season of pages, each an answer or a failure; records what was asked. */
function season(pages: readonly (unknown | Error)[]) {
  const asked: { path: string; query?: Record<string, string> }[] = [];
  const get: GetJson = async (path, query) => {
    asked.push({ path, query });
    // Pages are asked for from 1, so page '1' reads index 0. A number past the end answers
    // undefined, which the loader treats as the end.
    const page = pages[Number(query?.page) - 1];
    // Throwing inside the async function rejects its promise, as a failed request would.
    if (page instanceof Error) throw page;
    return page;
  };
  return { get, asked };
}

const full = (from: number, hasNext: unknown = true) => ({
  items: Array.from({ length: 50 }, (_, i) => item(from + i)),
  has_next: hasNext,
});

describe('loadSeasonMatches', () => {
  it('asks page after page, 50 a page, until has_next is not true', async () => {
    // The third page is bait: a loader that ignored `has_next: false` would return 150 matches
    // after three requests.
    const { get, asked } = season([full(0), full(50, false), full(100)]);
    const matches = await loadSeasonMatches(SEASON, get);
    expect(matches).toHaveLength(100);
    expect(asked).toEqual([
      { path: PATH, query: { page: '1', page_size: '50' } },
      { path: PATH, query: { page: '2', page_size: '50' } },
    ]);
  });

  it.each([
    ['a failing page', new Error('offline')],
    ['a body that is no object', ['x']],
    ['items of another kind', { items: 'x', has_next: true }],
  ])('keeps the pages before %s', async (_, second) => {
    // A good third page follows the bad one, so 50 matches and two requests prove that loading
    // stops there rather than skipping ahead.
    const { get, asked } = season([full(0), second, full(100)]);
    expect(await loadSeasonMatches(SEASON, get)).toHaveLength(50);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['has_next missing', { items: [item(1)] }],
    ['has_next a text', { items: [item(1)], has_next: 'true' }],
    ['an empty page, though has_next is true', { items: [], has_next: true }],
  ])('stops on %s', async (_, first) => {
    const { get, asked } = season([first, full(0)]);
    await loadSeasonMatches(SEASON, get);
    expect(asked).toHaveLength(1);
  });

  it('stops after eight pages', async () => {
    // All ten pages announce a next one, so only the page limit can end the loop: 8 × 50 = 400.
    const { get, asked } = season(Array.from({ length: 10 }, (_, i) => full(i * 50)));
    expect(await loadSeasonMatches(SEASON, get)).toHaveLength(400);
    expect(asked).toHaveLength(MAX_SEASON_PAGES);
  });

  it('lists the latest start first and undated matches last, skipping other elements', async () => {
    const { get } = season([
      {
        items: [
          item(1, null),
          7,
          item(2, '2026-05-01T10:00:00Z'),
          item(3, '2026-05-03T10:00:00Z'),
          item(4, 'soon'),
          item(5, '2026-05-02T10:00:00Z'),
        ],
        has_next: false,
      },
    ]);
    const winners = (await loadSeasonMatches(SEASON, get)).map((m) => m.winnerId);
    expect(winners.slice(0, 3)).toEqual(['sr:competitor:3', 'sr:competitor:5', 'sr:competitor:2']);
    // Both undated matches sort as time 0, so they are compared as a set, without fixing their
    // order.
    expect(new Set(winners.slice(3))).toEqual(new Set(['sr:competitor:1', 'sr:competitor:4']));
  });

  it('answers an empty list when the first page fails', async () => {
    const { get } = season([new Error('offline')]);
    expect(await loadSeasonMatches(SEASON, get)).toEqual([]);
  });
});

describe('fetchTournamentDraw', () => {
  const answering = (body: unknown) => {
    const asked: (Record<string, string> | undefined)[] = [];
    const get: GetJson = async (_, query) => {
      asked.push(query);
      return body;
    };
    return { get, asked };
  };

  it.each([
    [' sr:season:9 ', { season_id: 'sr:season:9' }],
    ['   ', undefined],
    [null, undefined],
  ])('sends the season %j as %j', async (seasonId, query) => {
    const { get, asked } = answering({ competition_id: 'sr:competition:1', rounds: [] });
    await fetchTournamentDraw('sr:competition:1', seasonId, get);
    expect(asked).toEqual([query]);
  });

  it('fails on a body that is no object', async () => {
    const { get } = answering([]);
    await expect(fetchTournamentDraw('sr:competition:1', null, get)).rejects.toThrow(TypeError);
  });
});
