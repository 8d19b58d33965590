import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Competitor, MatchEvent } from '@/models/football/match_event';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import {
  deferred,
  favoritesReply,
  FavoritesBackend,
  TOKEN,
} from '@/services/favorites/testing/favorites_backend';
import { settle } from '@/services/http/testing/fake_backend';
import type { MemoryHttpAnswer } from '@/platform/http';
import { InsiderService } from '@/services/insider_service';
import {
  ClearFavoritesCacheEvent,
  FavoriteChooseBloc,
  FavoriteChooseInitial,
  FavoriteListError,
  FavoriteMatchesUpdated,
  FavoriteToggleFailed,
  FetchUnifiedFavoritesEvent,
  LoadMoreUnifiedFavoritesEvent,
  SyncWithApiFavorites,
  ToggleFavorite,
  ToggleFavoriteMatch,
  UnifiedFavoritesLoaded,
  type FavoriteChooseEvent,
  type FavoriteChooseState,
} from './favorite_choose_bloc';

const TEAMS = 'sr:competitor';
const MATCHES = 'sr:sport_event';
let server: FavoritesBackend;
let bloc: FavoriteChooseBloc;
let states: FavoriteChooseState[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await FavoritesBackend.start();
  bloc = new FavoriteChooseBloc();
  states = [];
  bloc.stream.listen((state) => states.push(state));
});

const team = (n: number) => ({ competitor_id: `sr:competitor:${n}`, name: `Team ${n}` });
const match = (id: string | null, home = 'Ashbourne') =>
  new MatchEvent({ sport_event_id: id, homeCompetitor: new Competitor({ name: home }) });

async function send(event: FavoriteChooseEvent): Promise<void> {
  bloc.add(event);
  await settle(40);
}

function names(state: FavoriteChooseState | undefined): (string | null)[] {
  if (!(state instanceof UnifiedFavoritesLoaded)) throw new Error(`not a list: ${String(state)}`);
  return state.items.map((item) => (item as Competitor).name);
}

function matchIds(state: FavoriteChooseState | undefined): (string | null)[] {
  if (!(state instanceof FavoriteMatchesUpdated)) throw new Error(`not matches: ${String(state)}`);
  return state.matches.map((m) => m.sport_event_id);
}

/** Two teams on page 1 of 2, then one more on page 2. */
function twoPagesOfTeams(): void {
  server.onGet = (query) =>
    query.get('page') === '1'
      ? favoritesReply(TEAMS, [team(1), team(2)], { has_next: true, page: 1 })
      : favoritesReply(TEAMS, [team(3)], { has_next: false, page: 2 });
}

describe('the Favourites tab lists', () => {
  it('fetches page 1 with the stored token, then answers from its cache until it is emptied', async () => {
    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS, 1, 10));

    expect(states[0]).toBeInstanceOf(FavoriteChooseInitial);
    expect(names(states[1])).toEqual(['Team 1', 'Team 2']);
    expect(states[1]).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(server.reads).toEqual(['sr:competitor 1 10']);
    expect(server.backend.http.header(server.lastGet!, 'authorization')).toBe(`Bearer ${TOKEN}`);

    await send(new SyncWithApiFavorites([]));
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(states.at(-1)).toBe(states[1]);
    expect(server.reads).toHaveLength(1);
  });

  it.each<[string, () => FavoriteChooseEvent]>([
    ['ClearFavoritesCacheEvent', () => new ClearFavoritesCacheEvent()],
    ['ToggleFavorite', () => new ToggleFavorite('sr:competitor:9', true)],
    ['ToggleFavoriteMatch', () => new ToggleFavoriteMatch(match('sr:sport_event:5'))],
  ])('asks again for page 1 after %s', async (_name, invalidate) => {
    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    await send(invalidate());
    states = [];

    await send(new FetchUnifiedFavoritesEvent(TEAMS));

    expect(states[0]).toBeInstanceOf(FavoriteChooseInitial);
    expect(states[1]).toBeInstanceOf(UnifiedFavoritesLoaded);
    expect(server.reads).toEqual(['sr:competitor 1 10', 'sr:competitor 1 10']);
  });

  it.each<[string, MemoryHttpAnswer, { hasMore: boolean; page: number }]>([
    ['no favorites map', { status: 200, body: { total: 3 } }, { hasMore: false, page: 1 }],
    ['no list of the type', favoritesReply('sr:player', [{}]), { hasMore: false, page: 1 }],
    ['has_next true', { status: 200, body: { has_next: true } }, { hasMore: true, page: 1 }],
    ['page 4', { status: 200, body: { page: 4, favorites: null } }, { hasMore: false, page: 4 }],
  ])('reads a reply with %s as an empty list', async (_name, reply, expected) => {
    server.onGet = () => reply;
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(names(states.at(-1))).toEqual([]);
    expect(states.at(-1)).toMatchObject(expected);
  });

  it.each<[string, MemoryHttpAnswer]>([
    ['a 404', { status: 404, body: { message: 'Not found' } }],
    ['a list body', { status: 200, body: [] }],
    ['an element that is not an object', favoritesReply(TEAMS, ['sr:competitor:1'])],
  ])('turns %s into FavoriteListError and caches nothing', async (_name, reply) => {
    server.onGet = () => reply;
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(states.at(-1)).toBeInstanceOf(FavoriteListError);

    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(server.reads).toHaveLength(2);
  });

  it('reads each type with its own record', async () => {
    server.onGet = () =>
      favoritesReply(MATCHES, [{ sport_event_id: 'sr:sport_event:8', match_status: 'live' }]);
    await send(new FetchUnifiedFavoritesEvent(MATCHES));
    const loaded = states.at(-1) as UnifiedFavoritesLoaded;
    expect(loaded.items[0]).toBeInstanceOf(MatchEvent);
    expect((loaded.items[0] as MatchEvent).sport_event_id).toBe('sr:sport_event:8');
  });
});

describe('loading more', () => {
  it('appends the next page of 10 and shows the list as loading meanwhile', async () => {
    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    states = [];

    await send(new LoadMoreUnifiedFavoritesEvent(TEAMS));

    expect(states[0]).toMatchObject({ isLoadingMore: true, page: 1 });
    expect(names(states[1])).toEqual(['Team 1', 'Team 2', 'Team 3']);
    expect(states[1]).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    expect(server.reads.at(-1)).toBe('sr:competitor 2 10');
  });

  it('appends to its own list when the favourite matches were updated in between', async () => {
    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    const page2 = deferred<MemoryHttpAnswer>();
    server.onGet = () => page2.promise;

    bloc.add(new LoadMoreUnifiedFavoritesEvent(TEAMS));
    await send(new SyncWithApiFavorites([match('sr:sport_event:1')]));
    expect(states.at(-1)).toBeInstanceOf(FavoriteMatchesUpdated);
    page2.resolve(favoritesReply(TEAMS, [team(3)], { page: 2 }));
    await settle(40);

    expect(names(states.at(-1))).toEqual(['Team 1', 'Team 2', 'Team 3']);
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    expect(server.reads).toHaveLength(2);
  });

  it('appends a direct next-page fetch to the list of its own type, not to the one shown', async () => {
    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    server.onGet = (query) =>
      query.get('type') === MATCHES
        ? favoritesReply(MATCHES, [{ sport_event_id: 'sr:sport_event:4' }])
        : favoritesReply(TEAMS, [team(3)], { page: 2 });
    await send(new FetchUnifiedFavoritesEvent(MATCHES));

    await send(new FetchUnifiedFavoritesEvent(TEAMS, 2, 10, true));

    expect(names(states.at(-1))).toEqual(['Team 1', 'Team 2', 'Team 3']);
  });

  it.each<[string, () => Promise<void>, number]>([
    ['another type is shown', async () => send(new LoadMoreUnifiedFavoritesEvent('sr:player')), 1],
    [
      'a next page is on its way',
      async () => {
        server.onGet = () => new Promise<MemoryHttpAnswer>(() => {});
        await send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
        await send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
      },
      2,
    ],
    [
      'the last page is shown',
      async () => {
        await send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
        await send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
      },
      2,
    ],
  ])('sends nothing more when %s', async (_name, act, reads) => {
    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    await act();
    expect(server.reads).toHaveLength(reads);
  });

  it('after a failed next page can load it again', async () => {
    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    server.onGet = () => ({ fail: 'connectionError' });
    await send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
    expect(states.at(-1)).toBeInstanceOf(FavoriteListError);

    twoPagesOfTeams();
    await send(new LoadMoreUnifiedFavoritesEvent(TEAMS));
    expect(names(states.at(-1))).toEqual(['Team 1', 'Team 2', 'Team 3']);
  });
});

describe('ToggleFavorite', () => {
  type Tagged = [string, keyof typeof InsiderService, AnEvent | null, Record<string, string>];

  it.each<Tagged>([
    [
      'sr:competitor:7',
      'tagFavouriteTeam',
      AnEvent.teamFollowed,
      {
        action: 'favourite',
        team_id: 'sr:competitor:7',
        team_name: 'Ashbourne',
        sport: 'football',
      },
    ],
    [
      'sr:competition:17',
      'tagFavouriteCompetitionHeader',
      AnEvent.competitionFavourited,
      {
        action: 'favourite',
        competition_id: 'sr:competition:17',
        competition_name: 'Ashbourne',
        sport: 'football',
      },
    ],
    [
      'sr:player:3',
      'tagFavouritePlayer',
      AnEvent.playerFavourited,
      {
        action: 'favourite',
        player_id: 'sr:player:3',
        player_name: 'Ashbourne',
        sport: 'football',
      },
    ],
    [
      'sr:match:55',
      'tagFavouriteMatch',
      AnEvent.matchFavourited,
      { action: 'favourite', match_id: 'sr:match:55', sport: 'football' },
    ],
  ])('tags and tracks %s by its prefix and posts it unchanged', async (id, tag, event, params) => {
    const insider = vi.spyOn(InsiderService, tag as 'tagFavouriteTeam');
    const track = vi.spyOn(Analytics, 'track');

    await send(new ToggleFavorite(id, true, 'Ashbourne', 'football'));

    expect(insider).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(event, params);
    expect(server.writes).toEqual([{ object_id: id, is_active: 1 }]);
    expect(server.backend.http.header(server.lastPost!, 'authorization')).toBe(`Bearer ${TOKEN}`);
    expect(states).toEqual([]);
  });

  it.each<[string, boolean, AnEvent, string]>([
    ['sr:competitor:7', false, AnEvent.teamUnfollowed, 'unfavourite'],
    ['sr:competition:17', false, AnEvent.competitionUnfavourited, 'unfavourite'],
    ['sr:player:3', false, AnEvent.playerFavourited, 'unfavourite'],
  ])('unfollowing %s tracks %s', async (id, isFavorite, event, action) => {
    const track = vi.spyOn(Analytics, 'track');
    await send(new ToggleFavorite(id, isFavorite));
    expect(track).toHaveBeenCalledWith(event, expect.objectContaining({ action }));
    expect(server.writes).toEqual([{ object_id: id, is_active: 0 }]);
  });

  it('posts an id of no known kind as it stands, with no analytics', async () => {
    const track = vi.spyOn(Analytics, 'track');
    await send(new ToggleFavorite(' team-7 ', true));
    const favouriteEvents: string[] = [
      AnEvent.teamFollowed,
      AnEvent.teamUnfollowed,
      AnEvent.competitionFavourited,
      AnEvent.competitionUnfavourited,
      AnEvent.playerFavourited,
      AnEvent.matchFavourited,
    ];
    expect(track.mock.calls.filter(([event]) => favouriteEvents.includes(event))).toEqual([]);
    expect(server.writes).toEqual([{ object_id: ' team-7 ', is_active: 1 }]);
  });

  it('reports a refused write for its id without replacing the shown list with an error', async () => {
    twoPagesOfTeams();
    await send(new FetchUnifiedFavoritesEvent(TEAMS));
    server.onPost = () => ({ status: 503, body: { message: 'Favourites are unavailable' } });
    states = [];

    await send(new ToggleFavorite('sr:competitor:1', false));

    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(FavoriteToggleFailed);
    expect(states[0]).toMatchObject({ id: 'sr:competitor:1', isFavorite: false });
    expect(states.some((s) => s instanceof FavoriteListError)).toBe(false);
  });

  it('bumps the favourites counter once per stored write and not for a refused one', async () => {
    await send(new ToggleFavorite('sr:competitor:1', true));
    await send(new ToggleFavoriteMatch(match('sr:sport_event:2')));
    expect(FavoritesNotifier.revision.value).toBe(2);

    server.onPost = () => ({ status: 500, body: { message: 'down' } });
    await send(new ToggleFavorite('sr:competitor:1', false));
    await send(new ToggleFavoriteMatch(match('sr:sport_event:2')));
    expect(FavoritesNotifier.revision.value).toBe(2);
  });
});

describe('favourite matches', () => {
  it('toggles at once, posts, and keeps the order when a member is favourited again', async () => {
    await send(new ToggleFavoriteMatch(match('sr:sport_event:1')));
    await send(new ToggleFavoriteMatch(match('sr:sport_event:2')));
    await send(new ToggleFavoriteMatch(match('sr:sport_event:1', 'Bramley'), true));

    const last = states.at(-1) as FavoriteMatchesUpdated;
    expect(matchIds(last)).toEqual(['sr:sport_event:1', 'sr:sport_event:2']);
    expect(last.matches[0]?.homeCompetitor?.name).toBe('Bramley');
    expect(server.writes.at(-1)).toEqual({ object_id: 'sr:sport_event:1', is_active: 1 });

    await send(new ToggleFavoriteMatch(match('sr:sport_event:2')));
    expect(matchIds(states.at(-1))).toEqual(['sr:sport_event:1']);
    expect(server.writes.at(-1)).toEqual({ object_id: 'sr:sport_event:2', is_active: 0 });
  });

  it('shows the change before the answer and restores it when the write fails', async () => {
    await send(new ToggleFavoriteMatch(match('sr:sport_event:1')));
    const answer = deferred<MemoryHttpAnswer>();
    server.onPost = () => answer.promise;
    states = [];

    bloc.add(new ToggleFavoriteMatch(match('sr:sport_event:1')));
    await settle(40);
    expect(matchIds(states[0])).toEqual([]);
    answer.resolve({ status: 500, body: { message: 'down' } });
    await settle(40);

    expect(states).toHaveLength(3);
    expect(matchIds(states[1])).toEqual(['sr:sport_event:1']);
    expect(states[2]).toBeInstanceOf(FavoriteListError);
  });

  it('removes a match again when its follow fails', async () => {
    server.onPost = () => ({ fail: 'connectionError' });
    await send(new ToggleFavoriteMatch(match('sr:sport_event:3'), true));
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FavoriteMatchesUpdated',
      'FavoriteMatchesUpdated',
      'FavoriteListError',
    ]);
    expect(matchIds(states[1])).toEqual([]);
  });

  it('does nothing for a match without an id', async () => {
    await send(new ToggleFavoriteMatch(match(null)));
    expect(states).toEqual([]);
    expect(server.writes).toEqual([]);
  });

  it('syncs with the server, keeping the places of the matches that stay', async () => {
    await send(new SyncWithApiFavorites([match('sr:sport_event:1'), match('sr:sport_event:2')]));
    await send(
      new SyncWithApiFavorites([
        match('sr:sport_event:3'),
        match('sr:sport_event:2', 'Bramley'),
        match(null),
      ]),
    );

    const last = states.at(-1) as FavoriteMatchesUpdated;
    expect(matchIds(last)).toEqual(['sr:sport_event:2', 'sr:sport_event:3']);
    expect(last.matches[0]?.homeCompetitor?.name).toBe('Bramley');
    expect(server.reads).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['matches without ids', [match(null), match('')]],
  ])('empties the matches on %s', async (_name, matches) => {
    await send(new SyncWithApiFavorites([match('sr:sport_event:1')]));
    await send(new SyncWithApiFavorites(matches));
    expect(matchIds(states.at(-1))).toEqual([]);
  });
});
