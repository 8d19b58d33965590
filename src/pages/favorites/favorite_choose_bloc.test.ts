import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import type { MemoryHttpAnswer } from '@/platform/http';
import { deferred, favoritesReply, TOKEN } from '@/services/favorites/testing/favorites_backend';
import {
  ClearFavoritesCacheEvent,
  FavoriteChooseInitial,
  FavoriteListError,
  FavoriteMatchesUpdated,
  FetchUnifiedFavoritesEvent,
  LoadMoreUnifiedFavoritesEvent,
  SyncWithApiFavorites,
  ToggleFavorite,
  ToggleFavoriteMatch,
  UnifiedFavoritesLoaded,
  type FavoriteChooseEvent,
} from './favorite_choose_bloc';
import { match, MATCHES, names, team, TEAMS, setUpBlocHarness } from './testing/bloc_harness';
import { eventually } from '@/utils/testing/eventually';

const h = setUpBlocHarness();

describe('the Favourites tab lists', () => {
  it('fetches page 1 with the stored token, then answers from its cache until it is emptied', async () => {
    h.twoPagesOfTeams();
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS, 1, 10));

    expect(h.states[0]).toBeInstanceOf(FavoriteChooseInitial);
    expect(names(h.states[1])).toEqual(['Team 1', 'Team 2']);
    expect(h.states[1]).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(h.server.reads).toEqual(['sr:competitor 1 10']);
    expect(h.server.backend.http.header(h.server.lastGet!, 'authorization')).toBe(
      `Bearer ${TOKEN}`,
    );

    await h.send(new SyncWithApiFavorites([]));
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(h.states.at(-1)).toBe(h.states[1]);
    expect(h.server.reads).toHaveLength(1);
  });

  it.each<[string, () => FavoriteChooseEvent]>([
    ['ClearFavoritesCacheEvent', () => new ClearFavoritesCacheEvent()],
    ['ToggleFavorite', () => new ToggleFavorite('sr:competitor:9', true)],
    ['ToggleFavoriteMatch', () => new ToggleFavoriteMatch(match('sr:sport_event:5'))],
  ])('asks again for page 1 after %s', async (_name, invalidate) => {
    h.twoPagesOfTeams();
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    await h.send(invalidate());
    h.states = [];

    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));

    expect(h.states[0]).toBeInstanceOf(FavoriteChooseInitial);
    expect(h.states[1]).toBeInstanceOf(UnifiedFavoritesLoaded);
    expect(h.server.reads).toEqual(['sr:competitor 1 10', 'sr:competitor 1 10']);
  });

  it.each<[string, MemoryHttpAnswer, { hasMore: boolean; page: number }]>([
    ['no favorites map', { status: 200, body: { total: 3 } }, { hasMore: false, page: 1 }],
    ['no list of the type', favoritesReply('sr:player', [{}]), { hasMore: false, page: 1 }],
    ['has_next true', { status: 200, body: { has_next: true } }, { hasMore: true, page: 1 }],
    ['page 4', { status: 200, body: { page: 4, favorites: null } }, { hasMore: false, page: 4 }],
  ])('reads a reply with %s as an empty list', async (_name, reply, expected) => {
    h.server.onGet = () => reply;
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(names(h.states.at(-1))).toEqual([]);
    expect(h.states.at(-1)).toMatchObject(expected);
  });

  it.each<[string, MemoryHttpAnswer]>([
    ['a 404', { status: 404, body: { message: 'Not found' } }],
    ['a list body', { status: 200, body: [] }],
    ['an element that is not an object', favoritesReply(TEAMS, ['sr:competitor:1'])],
  ])('turns %s into FavoriteListError and caches nothing', async (_name, reply) => {
    h.server.onGet = () => reply;
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(h.states.at(-1)).toBeInstanceOf(FavoriteListError);

    h.twoPagesOfTeams();
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(h.server.reads).toHaveLength(2);
  });

  it('reads each type with its own record', async () => {
    h.server.onGet = () =>
      favoritesReply(MATCHES, [{ sport_event_id: 'sr:sport_event:8', match_status: 'live' }]);
    await h.send(new FetchUnifiedFavoritesEvent(MATCHES));
    const loaded = h.states.at(-1) as UnifiedFavoritesLoaded;
    expect(loaded.items[0]).toBeInstanceOf(MatchEvent);
    expect((loaded.items[0] as MatchEvent).sport_event_id).toBe('sr:sport_event:8');
  });
});

describe('loading more', () => {
  it('appends the next page of 10 and shows the list as loading meanwhile', async () => {
    h.twoPagesOfTeams();
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    h.states = [];

    await h.send(new LoadMoreUnifiedFavoritesEvent(TEAMS));

    expect(h.states[0]).toMatchObject({ isLoadingMore: true, page: 1 });
    expect(names(h.states[1])).toEqual(['Team 1', 'Team 2', 'Team 3']);
    expect(h.states[1]).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    expect(h.server.reads.at(-1)).toBe('sr:competitor 2 10');
  });

  it('appends to its own list when the favourite matches were updated in between', async () => {
    h.twoPagesOfTeams();
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    const page2 = deferred<MemoryHttpAnswer>();
    h.server.onGet = () => page2.promise;

    h.bloc.add(new LoadMoreUnifiedFavoritesEvent(TEAMS));
    await h.send(new SyncWithApiFavorites([match('sr:sport_event:1')]));
    expect(h.states.at(-1)).toBeInstanceOf(FavoriteMatchesUpdated);
    page2.resolve(favoritesReply(TEAMS, [team(3)], { page: 2 }));
    await h.handled();

    expect(names(h.states.at(-1))).toEqual(['Team 1', 'Team 2', 'Team 3']);
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(h.server.reads).toHaveLength(2);
  });

  it('appends a direct next-page fetch to the list of its own type, not to the one shown', async () => {
    h.twoPagesOfTeams();
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    h.server.onGet = (query) =>
      query.get('type') === MATCHES
        ? favoritesReply(MATCHES, [{ sport_event_id: 'sr:sport_event:4' }])
        : favoritesReply(TEAMS, [team(3)], { page: 2 });
    await h.send(new FetchUnifiedFavoritesEvent(MATCHES));

    await h.send(new FetchUnifiedFavoritesEvent(TEAMS, 2, 10, true));

    expect(names(h.states.at(-1))).toEqual(['Team 1', 'Team 2', 'Team 3']);
  });

  it.each<[string, () => Promise<void>, number]>([
    [
      'another type is shown',
      async () => h.send(new LoadMoreUnifiedFavoritesEvent('sr:player')),
      1,
    ],
    [
      'a next page is on its way',
      async () => {
        h.server.onGet = () => new Promise<MemoryHttpAnswer>(() => {});
        // This page never comes, so its handler never ends: wait for its read instead.
        h.bloc.add(new LoadMoreUnifiedFavoritesEvent(TEAMS));
        await eventually(() => expect(h.server.reads).toHaveLength(2));
        await h.send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
      },
      2,
    ],
    [
      'the last page is shown',
      async () => {
        await h.send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
        await h.send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
      },
      2,
    ],
  ])('sends nothing more when %s', async (_name, act, reads) => {
    h.twoPagesOfTeams();
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    await act();
    expect(h.server.reads).toHaveLength(reads);
  });

  it('after a failed next page can load it again', async () => {
    h.twoPagesOfTeams();
    await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
    h.server.onGet = () => ({ fail: 'connectionError' });
    await h.send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
    expect(h.states.at(-1)).toBeInstanceOf(FavoriteListError);

    h.twoPagesOfTeams();
    await h.send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
    expect(names(h.states.at(-1))).toEqual(['Team 1', 'Team 2', 'Team 3']);
  });
});
