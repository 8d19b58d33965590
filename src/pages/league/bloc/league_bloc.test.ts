/*
 * Drives a LeagueBloc with fetch and load-more events against canned answers and checks both the
 * emitted states and the exact requests made. Each test gives the backend a function of path and
 * query, builds a new bloc and waits for it to settle before asserting. An Error given as the
 * answer stands for a failed request. The groups follow the bloc's three ways of loading (plain
 * pages, the ranked basketball list, curated tennis) and end with answers that arrive after the
 * list has been replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequests } from '@/services/http/testing/request_spy';
import {
  FetchLeagueListEvent,
  LeagueBloc,
  LeagueError,
  LeagueLoaded,
  LeagueLoading,
  LoadMoreLeaguesEvent,
  type LeagueState,
} from './league_bloc';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const FOOTBALL = 'sr:sport:1';
const BASKETBALL = 'sr:sport:2';
const TENNIS = 'sr:sport:5';

/**
 * The count matters: the bloc takes a plain page of exactly 10 as a sign that more follow, so 9 or
 * fewer ends the list. plain(11, 10) gives ids 11 to 20.
 */
const plain = (from: number, count: number) => ({
  items: Array.from({ length: count }, (_, i) => ({
    competition_id: `sr:competition:${from + i}`,
    name: `League ${from + i}`,
  })),
});
/** A tennis page: singles kept, doubles and lower circuits dropped by the curation. */
const tennisPage = (ids: readonly number[], hasNext: boolean, noise = 2) => ({
  items: [
    ...ids.map((id) => ({
      competition_id: `sr:competition:${id}`,
      name: `ATP Event ${String(id).padStart(4, '0')} Men Singles`,
      category: { category_id: 'sr:category:3', name: 'ATP' },
    })),
    ...Array.from({ length: noise }, (_, i) => ({
      competition_id: `sr:competition:9${i}${ids[0] ?? 0}`,
      name: `ITF Event ${i} Men Singles`,
      category: { category_id: 'sr:category:9', name: 'ITF Men' },
    })),
  ],
  has_next: hasNext,
});
/**
 * Counts up from a start value: range(20, 15) is 20 to 34.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const backend = answerRequests;

/**
 * Waits until neither a first load nor a next part is running. This relies on the handler emitting
 * its loading state before add() returns; otherwise the state from before the event would already
 * pass as settled. A LeagueError counts as settled too, so callers check the class themselves.
 */
async function settled(bloc: LeagueBloc): Promise<LeagueState> {
  await vi.waitFor(() => {
    const state = bloc.state;
    expect(state).not.toBeInstanceOf(LeagueLoading);
    if (state instanceof LeagueLoaded) expect(state.isLoadingMore).toBe(false);
  });
  return bloc.state;
}

async function fetch(bloc: LeagueBloc, sport: string) {
  bloc.add(new FetchLeagueListEvent(sport));
  return settled(bloc);
}

async function more(bloc: LeagueBloc) {
  bloc.add(new LoadMoreLeaguesEvent());
  return settled(bloc);
}

/**
 * Fails the test with a clear class mismatch before the cast, so that an error state does not
 * surface as a missing field.
 */
const loaded = (state: LeagueState) => {
  expect(state).toBeInstanceOf(LeagueLoaded);
  return state as LeagueLoaded;
};
/**
 * Takes the number out of an id: 'sr:competition:12' gives 12. An empty id gives NaN, so one that
 * slipped through would break the comparison.
 */
const ids = (state: LeagueState) =>
  loaded(state).leagues.map((l) => Number(l.competition_id.split(':')[2]));

// Puts back what a test has spied on, so its canned answers do not leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('LeagueBloc, plain lists', () => {
  // The plain list has no end marker that the bloc reads, so the page's length decides: 10 of 10
  // means more, 9 of 10 means the end.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i competitions sets hasMore to %s', async (count, hasMore) => {
    const calls = backend(() => plain(1, count));
    const state = loaded(await fetch(new LeagueBloc(), FOOTBALL));
    expect(state).toMatchObject({ currentPage: 1, hasMore, isLoadingMore: false });
    expect(calls).toEqual([
      { path: '/api/v1/sports/sr:sport:1/competitions', query: { page: '1', page_size: '10' } },
    ]);
  });

  // A list of exactly 20 shows its end only through an empty third page, so currentPage reaches 3
  // while the list stays at 20. The last event must be ignored because hasMore is false, which
  // leaves three requests.
  it('appends the next page, ends on an empty one and reads any other sport code plainly', async () => {
    const calls = backend((_path, query) =>
      query.page === '1' ? plain(1, 10) : query.page === '2' ? plain(11, 10) : { items: [] },
    );
    const bloc = new LeagueBloc();
    await fetch(bloc, 'sr:sport:21');
    expect(ids(await more(bloc))).toEqual(range(1, 20));
    const ended = loaded(await more(bloc));
    expect(ended).toMatchObject({ currentPage: 3, hasMore: false });
    expect(ended.leagues).toHaveLength(20);
    bloc.add(new LoadMoreLeaguesEvent());
    expect(calls.map((c) => c.path)).toEqual(
      Array(3).fill('/api/v1/sports/sr:sport:21/competitions'),
    );
  });

  // The failed part leaves currentPage at 1, and the next page is worked out as currentPage + 1,
  // so the second try asks for page 2 again instead of skipping to 3.
  it('keeps the list and hasMore when a next page fails, then asks that page again', async () => {
    let failNext = true;
    const calls = backend((_path, query) => {
      if (query.page === '2' && failNext) {
        failNext = false;
        return new Error('offline');
      }
      return plain(query.page === '1' ? 1 : 11, 10);
    });
    const bloc = new LeagueBloc();
    await fetch(bloc, FOOTBALL);
    const kept = loaded(await more(bloc));
    expect(kept).toMatchObject({ currentPage: 1, hasMore: true });
    expect(kept.leagues).toHaveLength(10);
    expect(ids(await more(bloc))).toEqual(range(1, 20));
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2', '2']);
  });

  // On a first load there is no list to keep, so the failure itself becomes the state. One bad
  // element is enough to fail the whole plain page.
  it.each([
    ['a failed request', new Error('offline'), 'Error: offline'],
    ['a body without an items list', { items: 'none' }, 'TypeError'],
    ['an element that is no object', { items: [1] }, 'TypeError'],
  ])('shows an error for %s on a first load', async (_case, answer, text) => {
    backend(() => answer);
    const state = await fetch(new LeagueBloc(), FOOTBALL);
    expect(state).toBeInstanceOf(LeagueError);
    expect((state as LeagueError).message).toContain(text);
  });
});

describe('LeagueBloc, basketball', () => {
  // The ranked list is read more leniently than the plain one: the string entry is skipped, the
  // numeric id 138 becomes '138', and a missing category_id leaves the league without a category.
  it('takes the ranked list whole and never asks the server for a next part', async () => {
    const calls = backend(() => ({
      competitions: [
        { competition_id: 'sr:competition:132', name: 'NBA', category_id: 'sr:category:15' },
        'not an object',
        { competition_id: 138, name: 'EuroLeague', gender: 'men' },
      ],
    }));
    const bloc = new LeagueBloc();
    const state = loaded(await fetch(bloc, BASKETBALL));
    expect(state).toMatchObject({ currentPage: 1, hasMore: false });
    expect(state.leagues.map((l) => [l.competition_id, l.name, l.category?.categoryId])).toEqual([
      ['sr:competition:132', 'NBA', 'sr:category:15'],
      ['138', 'EuroLeague', undefined],
    ]);
    expect(state.leagues[1]?.gender).toBe('men');
    bloc.add(new LoadMoreLeaguesEvent());
    expect(calls).toEqual([{ path: '/api/v1/sports/sr:sport:2/competitions-ranked', query: {} }]);
  });

  // Ten plain leagues make hasMore true, but a next part for basketball only switches it off and
  // sends nothing. Hence two requests in total, and still 10 leagues.
  it('falls back to the first plain page of 10, after which the list ends', async () => {
    const calls = backend((path) =>
      path.endsWith('competitions-ranked') ? new Error('down') : plain(1, 10),
    );
    const bloc = new LeagueBloc();
    const first = loaded(await fetch(bloc, BASKETBALL));
    expect(first).toMatchObject({ hasMore: true });
    expect(first.leagues).toHaveLength(10);
    const after = loaded(await more(bloc));
    expect(after).toMatchObject({ hasMore: false });
    expect(after.leagues).toHaveLength(10);
    expect(calls.map((c) => c.path)).toEqual([
      '/api/v1/sports/sr:sport:2/competitions-ranked',
      '/api/v1/sports/sr:sport:2/competitions',
    ]);
  });
});

describe('LeagueBloc, tennis', () => {
  // Each page keeps 6 of its 8 items, so the count goes 6, 12, 18 and passes 15 on the third page.
  // The surplus is kept, not cut to 15. currentPage counts runs, so it is 2 after six server
  // pages.
  it('reads pages of 50 until 15 are kept, and the next run carries on from the next page', async () => {
    const calls = backend((_path, query) => tennisPage(range(Number(query.page) * 10, 6), true));
    const bloc = new LeagueBloc();
    const first = loaded(await fetch(bloc, TENNIS));
    expect(calls.map((c) => c.query)).toEqual(
      ['1', '2', '3'].map((page) => ({ page, page_size: '50' })),
    );
    expect(first.leagues).toHaveLength(18);
    expect(first).toMatchObject({ currentPage: 1, hasMore: true });
    const second = loaded(await more(bloc));
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(second).toMatchObject({ currentPage: 2, hasMore: true });
    expect(second.leagues).toHaveLength(36);
  });

  // Id 3 comes on both pages and must show once. The nameless item passes as an ATP singles event,
  // so its empty id has to be what drops it.
  it('stops at the end of the list, keeps each competition once and never an empty id', async () => {
    const calls = backend((_path, query) => {
      if (query.page === '1') return tennisPage([1, 2, 3], true);
      const page = tennisPage([3, 4], false);
      page.items.push({
        competition_id: '',
        name: 'ATP Nameless Men Singles',
        category: { category_id: 'sr:category:3', name: 'ATP' },
      });
      return page;
    });
    const bloc = new LeagueBloc();
    const state = loaded(await fetch(bloc, TENNIS));
    expect(ids(state)).toEqual([1, 2, 3, 4]);
    expect(state.hasMore).toBe(false);
    expect(calls).toHaveLength(2);
  });

  // The three ITF items keep each page from being empty and has_next stays true, so only the
  // request limit can end the run. hasMore stays true, and another run may carry on from page 13.
  it('makes at most 12 requests in one run', async () => {
    const calls = backend(() => tennisPage([], true, 3));
    const state = loaded(await fetch(new LeagueBloc(), TENNIS));
    expect(calls).toHaveLength(12);
    expect(state).toMatchObject({ leagues: [], hasMore: true });
  });

  // The first page alone reaches the target of 15. The second run starts with the shown ids marked
  // as seen, so 15 is skipped and only 16 is added.
  it('drops in a next run what the list already shows', async () => {
    backend((_path, query) =>
      query.page === '1' ? tennisPage(range(1, 15), true) : tennisPage([15, 16], false),
    );
    const bloc = new LeagueBloc();
    expect(loaded(await fetch(bloc, TENNIS)).hasMore).toBe(true);
    expect(ids(await more(bloc))).toEqual([...range(1, 15), 16]);
  });

  // The first run has 5 leagues when page 3 fails, and it shows them instead of an error. In the
  // next run each later page repeats id 6, which is dropped as a duplicate, so the run goes on to
  // its request limit. Only the first four requests are therefore compared.
  it('shows what it kept when a later page fails and asks that page again next time', async () => {
    let failThird = true;
    const calls = backend((_path, query) => {
      if (query.page === '3' && failThird) {
        failThird = false;
        return new Error('offline');
      }
      return tennisPage(query.page === '1' ? [1, 2, 3] : query.page === '2' ? [4, 5] : [6], true);
    });
    const bloc = new LeagueBloc();
    const state = loaded(await fetch(bloc, TENNIS));
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
    expect(state.hasMore).toBe(true);
    await more(bloc);
    expect(calls.map((c) => c.query.page).slice(0, 4)).toEqual(['1', '2', '3', '3']);
    expect(ids(bloc.state).slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Page size tells the two lists apart, since both use the same path: 50 is the curated read, 10
  // the plain one.
  it('falls back to the plain tennis list when its first page fails', async () => {
    const calls = backend((_path, query) =>
      query.page_size === '50' ? new Error('down') : plain(1, 10),
    );
    const state = loaded(await fetch(new LeagueBloc(), TENNIS));
    expect(state.leagues).toHaveLength(10);
    expect(calls.map((c) => c.query)).toEqual([
      { page: '1', page_size: '50' },
      { page: '1', page_size: '10' },
    ]);
  });

  // Each page holds 15 singles, so one request fills a run and the page numbers map directly to
  // runs. The last '1' shows that a fresh fetch resets the tennis page counter.
  it('starts again at page 1 after a switch to another sport and back', async () => {
    const calls = backend((path, query) =>
      path.includes(TENNIS) ? tennisPage(range(Number(query.page) * 20, 15), true) : plain(1, 3),
    );
    const bloc = new LeagueBloc();
    await fetch(bloc, TENNIS);
    await more(bloc);
    await fetch(bloc, FOOTBALL);
    await fetch(bloc, TENNIS);
    expect(calls.filter((c) => c.path.includes(TENNIS)).map((c) => c.query.page)).toEqual([
      '1',
      '2',
      '1',
    ]);
  });
});

describe('LeagueBloc, answers that are no longer wanted', () => {
  /** A request held open until `release` is called. */
  function held() {
    // The promise executor runs at once, so release is already the real resolve function when it
    // is returned; the empty function only gives the variable a first value.
    let release: (value: unknown) => void = () => {};
    const answer = new Promise<unknown>((resolve) => (release = resolve));
    return { answer, release };
  }

  // The football answer is released only after the other sport's list is shown. Waiting for the
  // handlers matters, because the state would look right anyway if the late answer had not been
  // processed yet.
  it('drops the answer for a sport the user has left', async () => {
    const slowFootball = held();
    backend((path) => (path.includes(FOOTBALL) ? slowFootball.answer : plain(50, 3)));
    const bloc = new LeagueBloc();
    bloc.add(new FetchLeagueListEvent(FOOTBALL));
    expect(ids(await fetch(bloc, 'sr:sport:21'))).toEqual([50, 51, 52]);
    slowFootball.release(plain(1, 10));
    await handled();
    expect(ids(bloc.state)).toEqual([50, 51, 52]);
  });

  // The first fetch gives ids from 100 and the second from 200, so the lists cannot be confused.
  // Comparing with toBe also catches a late emit that carries equal content.
  it('drops a next part that was in flight when the list was fetched again', async () => {
    const slowSecond = held();
    let firstPages = 0;
    backend((_path, query) => {
      if (query.page === '2') return slowSecond.answer;
      firstPages += 1;
      return plain(firstPages * 100, 10);
    });
    const bloc = new LeagueBloc();
    await fetch(bloc, FOOTBALL);
    bloc.add(new LoadMoreLeaguesEvent());
    // Read straight after add(), without waiting: the loading mark is set before the request is
    // awaited.
    expect(loaded(bloc.state).isLoadingMore).toBe(true);
    const fresh = await fetch(bloc, FOOTBALL);
    slowSecond.release(plain(1, 10));
    await handled();
    expect(bloc.state).toBe(fresh);
    expect(ids(bloc.state)).toEqual(range(200, 10));
  });

  // Both fetches are for the same sport, so comparing sport codes could not tell them apart; only
  // the generation does.
  it('keeps a failure of an older fetch out of the newer list', async () => {
    const slow = held();
    let calls = 0;
    backend(() => (++calls === 1 ? slow.answer : plain(1, 4)));
    const bloc = new LeagueBloc();
    bloc.add(new FetchLeagueListEvent(FOOTBALL));
    const fresh = await fetch(bloc, FOOTBALL);
    slow.release(new Error('late failure'));
    await handled();
    expect(bloc.state).toBe(fresh);
  });
});
