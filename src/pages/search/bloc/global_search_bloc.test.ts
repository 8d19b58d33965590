import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FootballPlayer, Team } from '@/models/football/football_match';
import { League } from '@/models/League/league';
import { NoDataFoundException } from '@/services/api_service_manager';
import { answerRequests } from '@/services/http/testing/request_spy';
import { watchHandlers } from '@/utils/bloc/testing/handled';
import type {
  LeaguesSearchResult,
  PlayersSearchResult,
  TeamsSearchResult,
} from './global_search_bloc';
import {
  GlobalSearchBloc,
  GlobalSearchEmpty,
  GlobalSearchError,
  GlobalSearchLoading,
  GlobalSearchNoResults,
  GlobalSearchQuery,
  LoadMoreGlobalSearch,
  LoadMoreLeaguesEvent,
  LoadMorePlayersEvent,
  LoadMoreTeamsEvent,
  MixedSearchResult,
  SearchLeaguesEvent,
  SearchPlayersEvent,
  SearchTeamsEvent,
  type GlobalSearchEvent,
  type GlobalSearchState,
} from './global_search_bloc';

let handled: () => Promise<void>;
let bloc: GlobalSearchBloc;
let seen: GlobalSearchState[];

beforeEach(() => {
  handled = watchHandlers();
  bloc = new GlobalSearchBloc();
  seen = [];
  bloc.stream.listen((state) => seen.push(state));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await bloc.close();
});

const team = (n: number, extra: Record<string, unknown> = {}) => ({
  competitor_id: `sr:competitor:${n}`,
  name: `Team ${n}`,
  entity_type: 'competitor',
  ...extra,
});
const league = (n: number) => ({
  competition_id: `sr:competition:${n}`,
  name: `League ${n}`,
  category: { category_id: 'sr:category:1', name: 'England' },
  entity_type: 'competition',
});
const player = (n: number) => ({
  player_id: `sr:player:${n}`,
  name: `P ${n}`,
  entity_type: 'player',
});
const page = (items: unknown[], hasNext?: boolean) =>
  hasNext === undefined ? { items } : { items, has_next: hasNext };

async function run(event: GlobalSearchEvent): Promise<GlobalSearchState> {
  bloc.add(event);
  await handled();
  return bloc.state;
}

describe('GlobalSearchBloc first pages', () => {
  it.each([
    ['mixed', new GlobalSearchQuery('ars'), { page: '1', page_size: '20', q: 'ars' }],
    [
      'teams',
      new SearchTeamsEvent('ars'),
      { page: '1', page_size: '10', q: 'ars', entity_type: 'competitor' },
    ],
    [
      'leagues',
      new SearchLeaguesEvent('ars'),
      { page: '1', page_size: '10', q: 'ars', entity_type: 'competition' },
    ],
    [
      'players',
      new SearchPlayersEvent('ars'),
      { page: '1', page_size: '10', q: 'ars', entity_type: 'player' },
    ],
  ])('asks for the %s page with the keys in order', async (_kind, event, query) => {
    const calls = answerRequests(() => page([]));
    await run(event);
    expect(calls).toEqual([{ path: '/api/v1/search', query }]);
    expect(Object.keys(calls[0]!.query)).toEqual(Object.keys(query));
  });

  it('sends nothing for an empty query, and a query of spaces unchanged', async () => {
    const calls = answerRequests(() => page([]));
    expect(await run(new SearchTeamsEvent(''))).toBeInstanceOf(GlobalSearchEmpty);
    expect(calls).toEqual([]);
    await run(new SearchTeamsEvent('   '));
    expect(calls.map((call) => call.query.q)).toEqual(['   ']);
  });

  it('reads a mixed answer by entity_type in the server’s order, skipping unknown kinds', async () => {
    answerRequests(() =>
      page([player(1), { ...team(2), entity_type: 'coach' }, league(3), team(4), {}], true),
    );
    const state = await run(new GlobalSearchQuery('abc'));
    expect(seen[0]).toBeInstanceOf(GlobalSearchLoading);
    expect(state).toBeInstanceOf(MixedSearchResult);
    const mixed = state as MixedSearchResult;
    expect(mixed.items.map((item) => item.constructor)).toEqual([FootballPlayer, League, Team]);
    expect(mixed).toMatchObject({ hasMore: true, currentPage: 1, isLoadingMore: false });
    expect(console.log).toHaveBeenCalledWith('Unknown entity_type: coach');
    expect(console.log).toHaveBeenCalledWith('Unknown entity_type: undefined');
  });

  it.each<[string, GlobalSearchEvent, unknown, typeof GlobalSearchState]>([
    [
      'nothing usable in a mixed page',
      new GlobalSearchQuery('abc'),
      page([{ entity_type: 'x' }], true),
      GlobalSearchNoResults,
    ],
    ['an empty typed page', new SearchTeamsEvent('abc'), page([]), GlobalSearchNoResults],
    ['a missing items key', new SearchLeaguesEvent('abc'), {}, GlobalSearchNoResults],
    ['an answer that is no object', new SearchTeamsEvent('abc'), [team(1)], GlobalSearchError],
    ['items that are no list', new SearchTeamsEvent('abc'), { items: {} }, GlobalSearchError],
    [
      'has_next as text',
      new SearchTeamsEvent('abc'),
      { items: [team(1)], has_next: 'yes' },
      GlobalSearchError,
    ],
    [
      'an item that is no object',
      new SearchTeamsEvent('abc'),
      page([team(1), 3]),
      GlobalSearchError,
    ],
    [
      'a team without competitor_id',
      new SearchTeamsEvent('abc'),
      page([{ name: 'A' }]),
      GlobalSearchError,
    ],
    [
      'a category without name',
      new SearchLeaguesEvent('abc'),
      page([{ ...league(1), category: { category_id: 'c' } }]),
      GlobalSearchError,
    ],
    [
      'a number for a text',
      new SearchPlayersEvent('abc'),
      page([{ player_id: 7 }]),
      GlobalSearchError,
    ],
    // A typed page reads every item as its kind, whatever entity_type says.
    [
      'a player in a Teams answer',
      new SearchTeamsEvent('abc'),
      page([player(1)]),
      GlobalSearchError,
    ],
  ])('ends %s in %s', async (_case, event, answer, expected) => {
    answerRequests(() => answer);
    expect(await run(event)).toBeInstanceOf(expected);
  });

  it('skips an entity_type of any size or nesting, saying so in a short line', async () => {
    const deep = Array.from({ length: 3_157 }).reduce<unknown>((inner) => [inner], 'coach');
    const long = Array.from({ length: 1_000_000 }, (_, i) => i);
    answerRequests(() => page([{ entity_type: deep }, team(1), { entity_type: long }]));
    const state = await run(new GlobalSearchQuery('abc'));
    expect((state as MixedSearchResult).items.map((item) => item.constructor)).toEqual([Team]);
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith('Unknown entity_type: '))).toHaveLength(2);
    for (const line of lines) expect(line.length).toBeLessThan(300);
  });

  it('prints the players answer cut short when it is long', async () => {
    const body = page([player(1), { ...player(2), bio: 'x'.repeat(1_000_000) }]);
    answerRequests(() => body);
    const state = (await run(new SearchPlayersEvent('pe'))) as PlayersSearchResult;
    expect(state.records).toHaveLength(2);
    const [line] = vi.mocked(console.log).mock.calls.map(([text]) => String(text));
    expect(line).toMatch(/^Players API Response: \{"items":\[\{"player_id":"sr:player:1"/);
    expect(line!.length).toBeLessThan(2_100);
  });

  it('reads a typed item as its tab’s kind and takes a missing has_next as false', async () => {
    answerRequests(() => page([{ ...team(1), entity_type: 'player' }]));
    const state = (await run(new SearchTeamsEvent('abc'))) as TeamsSearchResult;
    expect(state.teams[0]).toBeInstanceOf(Team);
    expect(state.hasMore).toBe(false);
  });

  it('fails on a gate error and says so for players only', async () => {
    answerRequests(() => new NoDataFoundException());
    expect(await run(new SearchPlayersEvent('abc'))).toBeInstanceOf(GlobalSearchError);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error searching players: /));
  });
});

describe('GlobalSearchBloc next pages', () => {
  async function shown(event: GlobalSearchEvent, first: unknown) {
    answerRequests(() => first);
    await run(event);
    seen.length = 0;
  }

  it('appends the next page with the kind’s size and keeps the old list unchanged', async () => {
    await shown(new SearchTeamsEvent('abc'), page([team(1), team(2)], true));
    const before = bloc.state as TeamsSearchResult;
    const calls = answerRequests(() => page([team(3)], false));
    const after = (await run(new LoadMoreTeamsEvent('abc'))) as TeamsSearchResult;
    expect(calls[0]!.query).toEqual({
      page: '2',
      page_size: '10',
      q: 'abc',
      entity_type: 'competitor',
    });
    expect(seen.map((state) => (state as TeamsSearchResult).isLoadingMore)).toEqual([true, false]);
    expect(after.teams.map((t) => t.name)).toEqual(['Team 1', 'Team 2', 'Team 3']);
    expect(after).toMatchObject({ currentPage: 2, hasMore: false });
    expect(before.teams).toHaveLength(2);
  });

  it('advances the page on an empty next page and ends paging with its has_next', async () => {
    await shown(new GlobalSearchQuery('abc'), page([team(1)], true));
    answerRequests(() => page([], false));
    const after = (await run(new LoadMoreGlobalSearch('abc'))) as MixedSearchResult;
    expect(after.items).toHaveLength(1);
    expect(after).toMatchObject({ currentPage: 2, hasMore: false, isLoadingMore: false });
  });

  it('keeps the list on a failed page, so the same page is asked for again', async () => {
    await shown(new SearchPlayersEvent('abc'), page([player(1)], true));
    answerRequests(() => page([{ name: 3 }]));
    const failed = (await run(new LoadMorePlayersEvent('abc'))) as PlayersSearchResult;
    expect(failed).toMatchObject({ currentPage: 1, hasMore: true, isLoadingMore: false });
    expect(failed.players).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error loading more players: /),
    );
    const calls = answerRequests(() => page([player(2)], false));
    await run(new LoadMorePlayersEvent('abc'));
    expect(calls[0]!.query.page).toBe('2');
  });

  it('starts one next page however many events come while it loads', async () => {
    await shown(new SearchLeaguesEvent('abc'), page([league(1)], true));
    let release = () => {};
    const calls = answerRequests(
      () => new Promise((resolve) => (release = () => resolve(page([league(2)], true)))),
    );
    for (let i = 0; i < 4; i++) bloc.add(new LoadMoreLeaguesEvent('abc'));
    release();
    await handled();
    expect(calls).toHaveLength(1);
    expect((bloc.state as LeaguesSearchResult).leagues).toHaveLength(2);
  });

  it.each<[string, GlobalSearchEvent, unknown, GlobalSearchEvent]>([
    [
      'no more pages',
      new SearchTeamsEvent('abc'),
      page([team(1)], false),
      new LoadMoreTeamsEvent('abc'),
    ],
    ['no results', new SearchTeamsEvent('abc'), page([]), new LoadMoreTeamsEvent('abc')],
    ['an error', new SearchTeamsEvent('abc'), {}, new LoadMoreTeamsEvent('abc')],
    [
      'results of another kind',
      new SearchTeamsEvent('abc'),
      page([team(1)], true),
      new LoadMorePlayersEvent('abc'),
    ],
    [
      'mixed results asked as teams',
      new GlobalSearchQuery('abc'),
      page([team(1)], true),
      new LoadMoreTeamsEvent('abc'),
    ],
  ])('ignores a next page after %s', async (_case, first, answer, next) => {
    await shown(first, answer);
    const state = bloc.state;
    const calls = answerRequests(() => page([team(9)], true));
    await run(next);
    expect(calls).toEqual([]);
    expect(bloc.state).toBe(state);
  });
});

describe('GlobalSearchBloc drops stale answers', () => {
  it('shows the newer query when the older answer comes last', async () => {
    const holds = new Map<string, (answer: unknown) => void>();
    answerRequests((_path, query) => new Promise((resolve) => holds.set(query.q!, resolve)));
    bloc.add(new SearchTeamsEvent('arsenal'));
    bloc.add(new SearchTeamsEvent('barcelona'));
    holds.get('barcelona')!(page([team(2, { name: 'Barcelona' })]));
    holds.get('arsenal')!(page([team(1, { name: 'Arsenal' })]));
    await handled();
    expect((bloc.state as TeamsSearchResult).teams.map((t) => t.name)).toEqual(['Barcelona']);
  });

  it('never shows a failure of a query that a newer one has replaced', async () => {
    const holds = new Map<string, (answer: unknown) => void>();
    answerRequests((_path, query) => new Promise((resolve) => holds.set(query.q!, resolve)));
    bloc.add(new GlobalSearchQuery('old'));
    bloc.add(new GlobalSearchQuery('new'));
    holds.get('new')!(page([team(2)]));
    holds.get('old')!(new Error('late'));
    await handled();
    expect(bloc.state).toBeInstanceOf(MixedSearchResult);
  });

  it('drops a next page that ends after a new search began, also after clearing', async () => {
    answerRequests(() => page([team(1)], true));
    await run(new SearchTeamsEvent('abc'));
    let release = (_answer: unknown) => {};
    answerRequests((_path, query) =>
      query.page === '2' ? new Promise((resolve) => (release = resolve)) : page([team(5)]),
    );
    bloc.add(new LoadMoreTeamsEvent('abc'));
    bloc.add(new SearchTeamsEvent(''));
    release(page([team(2)], false));
    await handled();
    expect(bloc.state).toBeInstanceOf(GlobalSearchEmpty);
  });
});
