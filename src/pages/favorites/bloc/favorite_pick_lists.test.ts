/*
 * Drives FavoriteChooseBloc through its events, with queued backend replies and a fake timer
 * clock, and checks the states that come out. A usual test queues replies, creates the holder,
 * adds a first-page event and flushes; a further page also needs the clock moved by
 * LOAD_MORE_MIN_MS before its result shows. Replies are used up in order, so they must be queued
 * in the order the events will ask. The malformed player replies go straight to PLAYER_PICKS.read,
 * because the bloc would turn the thrown error into a state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Team } from '@/models/football/football_match';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { InsiderService } from '@/services/insider_service';
import type { FavoritePlayerChooseListLoaded } from '../favorite_choose_bloc';
import {
  FavoriteChooseBloc,
  FavoriteLeagueChooseListLoaded,
  FavoriteListError,
  FavoriteTeamChooseListLoaded,
  FetchFavoriteLeagueListEvent,
  FetchFavoritePlayerListEvent,
  FetchFavoriteTeamListEvent,
  LoadMoreFavoriteLeaguesEvent,
  LoadMoreFavoriteTeamEvent,
  SelectFavoriteTeamEvent,
  type FavoriteChooseState,
} from '../favorite_choose_bloc';
import { ModelReadError } from '@/models/kit';
import { LOAD_MORE_MIN_MS, PLACEHOLDER_IMAGE, PLAYER_PICKS } from './favorite_pick_lists';

const team = (n: number) => ({ competitor_id: `sr:competitor:${n}`, name: `Team ${n}` });
/**
 * Numbers run on from the start value: teams(11, 9) gives teams 11 to 19.
 */
const teams = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => team(from + i));
const league = (n: number) => ({
  competition_id: `sr:competition:${n}`,
  name: `League ${n}`,
  category: { category_id: 'sr:category:1', name: 'England' },
});

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;

/** The backend's answers, one per request in order; an Error is thrown instead. */
function answers(...replies: unknown[]) {
  // Further calls within one test add to the queue, which lets a test arrange its replies step by
  // step.
  const request = vi.spyOn(ApiServiceManager, 'request');
  for (const reply of replies) {
    if (reply instanceof Error) request.mockRejectedValueOnce(reply);
    else request.mockResolvedValueOnce(ok(reply));
  }
  return request;
}

function holder() {
  const bloc = new FavoriteChooseBloc();
  const states: FavoriteChooseState[] = [];
  // Listening starts before any event is added, so states[0] is the first state the bloc emits.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

/**
 * Settles replies that are already resolved without moving the clock, so the minimum wait of a
 * next page stays untouched.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Only the two timer functions are faked, which is enough to control the wait behind a next
  // page.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Analytics, 'track').mockImplementation(() => {});
  // The tagging helpers above this call stay real, so the toggle test can check the parameters
  // they build.
  vi.spyOn(InsiderService, 'tagEventWithParams').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the pick lists of the favourites holder', () => {
  it('loads a first page of ten teams with the token, each with the placeholder picture', async () => {
    const request = answers({ items: teams(1, 10) });
    const { bloc, states } = holder();
    bloc.add(new FetchFavoriteTeamListEvent());
    // Checked without awaiting anything: the empty loading list has to be emitted as soon as the
    // event is added, before the reply.
    expect(states[0]).toMatchObject({
      items: [],
      currentPage: 1,
      hasMore: true,
      isLoadingMore: true,
    });
    await flush();
    const loaded = bloc.state as FavoriteTeamChooseListLoaded;
    expect(loaded).toBeInstanceOf(FavoriteTeamChooseListLoaded);
    expect(loaded.teams).toHaveLength(10);
    expect(loaded).toMatchObject({ currentPage: 1, hasMore: true, isLoadingMore: false });
    expect(loaded.teams[0]?.image).toBe(PLACEHOLDER_IMAGE);
    expect(request).toHaveBeenCalledWith('/api/v1/sports/sr:sport:1/competitors', Method.get, {
      headers: { Authorization: 'Bearer noToken' },
      queryParameters: { page: '1', page_size: '10', name: null },
    });
  });

  it('shows a next page no sooner than 800 ms on, and stops paging on a short page', async () => {
    // Ten items fill a page, so more are expected; nine fall short of it, which ends the paging.
    const request = answers({ items: teams(1, 10) }, { items: teams(11, 9) });
    const { bloc } = holder();
    bloc.add(new FetchFavoriteTeamListEvent('team'));
    await flush();
    bloc.add(new LoadMoreFavoriteTeamEvent('team'));
    // Dropped, because the first of the two events has already set isLoadingMore. The two requests
    // counted below are page 1 and page 2.
    bloc.add(new LoadMoreFavoriteTeamEvent('team'));
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1]?.[2]?.queryParameters).toEqual({
      page: '2',
      page_size: '10',
      name: 'team',
    });
    // At 799 ms the reply has long arrived but the state must still be loading; the one
    // millisecond added next releases it.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_MIN_MS - 1);
    expect(bloc.state).toMatchObject({ isLoadingMore: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toMatchObject({ currentPage: 2, hasMore: false, isLoadingMore: false });
    expect((bloc.state as FavoriteTeamChooseListLoaded).teams).toHaveLength(19);

    // hasMore is false by now, so this event must not send a third request.
    bloc.add(new LoadMoreFavoriteTeamEvent());
    await vi.advanceTimersByTimeAsync(LOAD_MORE_MIN_MS);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('leaves the list as it was after an empty next page, and clears hasMore', async () => {
    answers({ items: teams(1, 10) }, { items: [] });
    const { bloc } = holder();
    bloc.add(new FetchFavoriteTeamListEvent());
    await flush();
    bloc.add(new LoadMoreFavoriteTeamEvent());
    await vi.advanceTimersByTimeAsync(LOAD_MORE_MIN_MS);
    // The page number still moves on to 2, although nothing was appended.
    expect(bloc.state).toMatchObject({ currentPage: 2, hasMore: false, isLoadingMore: false });
    expect((bloc.state as FavoriteTeamChooseListLoaded).teams).toHaveLength(10);
  });

  it('toggles a pick, tagging and tracking each way, and keeps it while a page loads', async () => {
    answers({ items: teams(1, 10) }, { items: teams(11, 3) });
    const { bloc } = holder();
    bloc.add(new FetchFavoriteTeamListEvent());
    await flush();
    const picked = Team.fromJson(team(3));
    bloc.add(new SelectFavoriteTeamEvent(picked));
    expect((bloc.state as FavoriteTeamChooseListLoaded).selected).toHaveLength(1);
    // A second Team built from the same data, not the same object: picks are compared with equals,
    // so this one undoes the first.
    bloc.add(new SelectFavoriteTeamEvent(Team.fromJson(team(3))));
    expect((bloc.state as FavoriteTeamChooseListLoaded).selected).toEqual([]);
    // Comparing the whole call list also proves that nothing else was tracked.
    expect(vi.mocked(Analytics.track).mock.calls).toEqual([
      [
        AnEvent.teamFollowed,
        {
          action: 'favourite',
          team_id: 'sr:competitor:3',
          team_name: 'Team 3',
          sport: 'football',
          source_screen: 'favourites',
        },
      ],
      [AnEvent.teamUnfollowed, expect.objectContaining({ action: 'unfavourite' })],
    ]);
    // The tag spells its action "favorite", while the analytics event above says "favourite"; both
    // spellings are pinned here.
    expect(InsiderService.tagEventWithParams).toHaveBeenCalledWith('favourite_team', {
      action: 'favorite',
      team_id: 'sr:competitor:3',
      team_name: 'Team 3',
    });

    bloc.add(new LoadMoreFavoriteTeamEvent());
    // Picked while page 2 is on its way. The arriving page must build on the state of that moment,
    // or the pick would be lost.
    bloc.add(new SelectFavoriteTeamEvent(picked));
    await vi.advanceTimersByTimeAsync(LOAD_MORE_MIN_MS);
    const after = bloc.state as FavoriteTeamChooseListLoaded;
    expect(after.teams).toHaveLength(13);
    expect(after.selected).toEqual([picked]);
  });

  it('keeps the competitions shown when a page fails, but shows an error for teams', async () => {
    answers({ items: Array.from({ length: 10 }, (_, i) => league(i + 1)) }, new Error('down'));
    const { bloc } = holder();
    bloc.add(new FetchFavoriteLeagueListEvent());
    await flush();
    bloc.add(new LoadMoreFavoriteLeaguesEvent());
    await vi.advanceTimersByTimeAsync(LOAD_MORE_MIN_MS);
    expect(bloc.state).toBeInstanceOf(FavoriteLeagueChooseListLoaded);
    // Still page 1, so the next attempt asks for page 2 again.
    expect(bloc.state).toMatchObject({ currentPage: 1, isLoadingMore: false });
    expect((bloc.state as FavoriteLeagueChooseListLoaded).leagues).toHaveLength(10);

    answers(new Error('down'));
    bloc.add(new FetchFavoriteLeagueListEvent());
    await flush();
    // A failing first page also keeps the list, but that list was emptied when the load began.
    expect(bloc.state).toMatchObject({ items: [], isLoadingMore: false });

    // One unreadable item fails the whole page, and teams do not keep their list on failure.
    answers({ items: [team(1), 'not an object'] });
    bloc.add(new FetchFavoriteTeamListEvent());
    await flush();
    expect(bloc.state).toBeInstanceOf(FavoriteListError);
    // With an error showing there is no team list to pick from, so the event changes nothing.
    bloc.add(new SelectFavoriteTeamEvent(Team.fromJson(team(1))));
    expect(bloc.state).toBeInstanceOf(FavoriteListError);
  });

  it('reads players under their other key names, with fallbacks for what does not read', async () => {
    // In order: other key names with numeric ids; a jersey number that does not read, leaving only
    // ids and name; the same with the name missing too; and a readable player without a picture,
    // the only one to get the placeholder.
    answers({
      items: [
        { id: 7, teamId: 3, player_name: 'Ann Lee', playerImgPath: 'https://cdn/p7.png' },
        { player_id: 'sr:player:8', name: 'Bo Kim', jersey_number: 'ten' },
        { player_id: 'sr:player:9', height: 'tall' },
        { player_id: 'sr:player:10', name: 'Cy Dunn' },
      ],
    });
    const { bloc } = holder();
    bloc.add(new FetchFavoritePlayerListEvent());
    await flush();
    const players = (bloc.state as FavoritePlayerChooseListLoaded).players;
    expect(
      players.map((p) => [p.playerId, p.competitorId, p.name, p.playerImgPath, p.image]),
    ).toEqual([
      ['7', '3', 'Ann Lee', 'https://cdn/p7.png', null],
      ['sr:player:8', null, 'Bo Kim', null, null],
      ['sr:player:9', null, 'Unknown Player', null, null],
      ['sr:player:10', null, 'Cy Dunn', null, PLACEHOLDER_IMAGE],
    ]);

    // A player reply without items counts as an empty page, not as an error.
    answers({ total: 0 });
    bloc.add(new FetchFavoritePlayerListEvent('zz'));
    await flush();
    expect(bloc.state).toMatchObject({ items: [], hasMore: false });
  });

  it.each([
    ['a number for a name', { player_id: 'sr:player:1', name: 5 }],
    ['a list for an id', { player_id: ['sr:player:1'] }],
    ['an item that is no object', 'sr:player:1'],
    ['no list of items', null],
  ])('reads a player list with %s as a read error', (_, item) => {
    // The null row stands for a reply whose items is no list; the other rows become the single
    // item of one.
    const reply = item === null ? { items: 'none' } : { items: [item] };
    expect(() => PLAYER_PICKS.read(reply)).toThrow(ModelReadError);
  });

  it('never lets an older search answer replace a newer one', async () => {
    let answerOld!: (value: HttpResponse) => void;
    const request = vi.spyOn(ApiServiceManager, 'request');
    // The promise callback runs at once, so answerOld is set before it is used. Being queued
    // first, this pending reply goes to the "old" search.
    request.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    request.mockResolvedValueOnce(ok({ items: [team(2)] }));
    const { bloc } = holder();
    bloc.add(new FetchFavoriteTeamListEvent('old'));
    bloc.add(new FetchFavoriteTeamListEvent('new'));
    await flush();
    // The older answer comes last and must be dropped, leaving Team 2 on screen.
    answerOld(ok({ items: [team(1)] }));
    await flush();
    expect((bloc.state as FavoriteTeamChooseListLoaded).teams.map((t) => t.name)).toEqual([
      'Team 2',
    ]);
  });
});
