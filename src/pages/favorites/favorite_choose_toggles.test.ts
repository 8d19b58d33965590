/*
 * Checks how the favourites bloc handles follows, match toggles and server syncs, from the event
 * sent to the states emitted and the writes posted. The harness h holds the bloc, a fake server
 * and the list of emitted states; tests send an event, wait for it and then read h.states and
 * h.server. Replacing h.server.onPost makes writes fail, and clearing h.states after the setup
 * leaves only the states of the step under test. Follows by id stay silent on success, while match
 * toggles emit their new list before the server answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemoryHttpAnswer } from '@/platform/http';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { deferred, TOKEN } from '@/services/favorites/testing/favorites_backend';
import { eventually } from '@/utils/testing/eventually';
import { InsiderService } from '@/services/insider_service';
import type { FavoriteMatchesUpdated } from './favorite_choose_bloc';
import {
  FavoriteListError,
  FavoriteToggleFailed,
  FetchUnifiedFavoritesEvent,
  SyncWithApiFavorites,
  ToggleFavorite,
  ToggleFavoriteMatch,
} from './favorite_choose_bloc';
import { match, matchIds, TEAMS, setUpBlocHarness } from './testing/bloc_harness';

const h = setUpBlocHarness();

describe('ToggleFavorite', () => {
  // Id to follow, name of the InsiderService method expected to run, tracked event and its exact
  // parameters.
  type Tagged = [string, keyof typeof InsiderService, AnEvent | null, Record<string, string>];

  // One row per id prefix. The match row expects no name parameter although a name is passed in,
  // unlike the other three.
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
    // The cast names one method only to satisfy the typing of spyOn; the row's own tag decides at
    // run time which method is watched.
    const insider = vi.spyOn(InsiderService, tag as 'tagFavouriteTeam');
    const track = vi.spyOn(Analytics, 'track');

    await h.send(new ToggleFavorite(id, true, 'Ashbourne', 'football'));

    expect(insider).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(event, params);
    expect(h.server.writes).toEqual([{ object_id: id, is_active: 1 }]);
    expect(h.server.backend.http.header(h.server.lastPost!, 'authorization')).toBe(
      `Bearer ${TOKEN}`,
    );
    // A stored follow emits nothing, so views that already show the change have nothing to redraw.
    expect(h.states).toEqual([]);
  });

  // Teams and competitions have an event of their own for unfollowing. Players reuse
  // playerFavourited, so there only the action parameter tells the two apart.
  it.each<[string, boolean, AnEvent, string]>([
    ['sr:competitor:7', false, AnEvent.teamUnfollowed, 'unfavourite'],
    ['sr:competition:17', false, AnEvent.competitionUnfavourited, 'unfavourite'],
    ['sr:player:3', false, AnEvent.playerFavourited, 'unfavourite'],
  ])('unfollowing %s tracks %s', async (id, isFavorite, event, action) => {
    const track = vi.spyOn(Analytics, 'track');
    await h.send(new ToggleFavorite(id, isFavorite));
    // Matches the action alone, since these events are sent without a name or sport.
    expect(track).toHaveBeenCalledWith(event, expect.objectContaining({ action }));
    expect(h.server.writes).toEqual([{ object_id: id, is_active: 0 }]);
  });

  it('posts an id of no known kind as it stands, with no analytics', async () => {
    const track = vi.spyOn(Analytics, 'track');
    // The surrounding blanks are deliberate: the id must reach the server untrimmed, and it
    // matches none of the known prefixes.
    await h.send(new ToggleFavorite(' team-7 ', true));
    const favouriteEvents: string[] = [
      AnEvent.teamFollowed,
      AnEvent.teamUnfollowed,
      AnEvent.competitionFavourited,
      AnEvent.competitionUnfavourited,
      AnEvent.playerFavourited,
      AnEvent.matchFavourited,
    ];
    // Looks only for favourite events, so other tracking calls would not fail the test.
    expect(track.mock.calls.filter(([event]) => favouriteEvents.includes(event))).toEqual([]);
    expect(h.server.writes).toEqual([{ object_id: ' team-7 ', is_active: 1 }]);
  });

  it.each<[string, MemoryHttpAnswer]>([
    ['an outage', { status: 503, body: { message: 'Favourites are unavailable' } }],
    [
      'the follow limit',
      { status: 409, body: { message: 'Follow limit reached: at most 500 teams per device' } },
    ],
  ])(
    'reports a write refused for %s for its id without replacing the shown list with an error',
    async (_, refusal) => {
      // A list is loaded before the refusal is set up, and the states are cleared afterwards, so
      // the single state expected below can only come from the refused toggle.
      h.twoPagesOfTeams();
      await h.send(new FetchUnifiedFavoritesEvent(TEAMS));
      h.server.onPost = () => refusal;
      h.states = [];

      await h.send(new ToggleFavorite('sr:competitor:1', true));

      expect(h.states).toHaveLength(1);
      expect(h.states[0]).toBeInstanceOf(FavoriteToggleFailed);
      // isFavorite carries the value that was asked for, not the one in force, which lets a view
      // find its way back to the former state.
      expect(h.states[0]).toMatchObject({ id: 'sr:competitor:1', isFavorite: true });
      expect(h.states.some((s) => s instanceof FavoriteListError)).toBe(false);
    },
  );

  it('bumps the favourites counter once per stored write and not for a refused one', async () => {
    await h.send(new ToggleFavorite('sr:competitor:1', true));
    await h.send(new ToggleFavoriteMatch(match('sr:sport_event:2')));
    // One stored team follow and one stored match follow make 2; the counter is shared by both
    // kinds of write.
    expect(FavoritesNotifier.revision.value).toBe(2);

    h.server.onPost = () => ({ status: 500, body: { message: 'down' } });
    await h.send(new ToggleFavorite('sr:competitor:1', false));
    await h.send(new ToggleFavoriteMatch(match('sr:sport_event:2')));
    // Both writes are refused with a 500, so the counter stays at 2 and its listeners are not told
    // of a change that never happened.
    expect(FavoritesNotifier.revision.value).toBe(2);
  });
});

describe('favourite matches', () => {
  it('toggles at once, posts, and keeps the order when a member is favourited again', async () => {
    await h.send(new ToggleFavoriteMatch(match('sr:sport_event:1')));
    await h.send(new ToggleFavoriteMatch(match('sr:sport_event:2')));
    // The explicit true sets the match as favourite instead of toggling it. As it is a member
    // already, the new copy replaces the old one in first place and the order stays 1, 2.
    await h.send(new ToggleFavoriteMatch(match('sr:sport_event:1', 'Bramley'), true));

    const last = h.states.at(-1) as FavoriteMatchesUpdated;
    expect(matchIds(last)).toEqual(['sr:sport_event:1', 'sr:sport_event:2']);
    expect(last.matches[0]?.homeCompetitor?.name).toBe('Bramley');
    expect(h.server.writes.at(-1)).toEqual({ object_id: 'sr:sport_event:1', is_active: 1 });

    // Without a second argument the event flips membership: match 2 is a member, so it goes and is
    // posted as 0.
    await h.send(new ToggleFavoriteMatch(match('sr:sport_event:2')));
    expect(matchIds(h.states.at(-1))).toEqual(['sr:sport_event:1']);
    expect(h.server.writes.at(-1)).toEqual({ object_id: 'sr:sport_event:2', is_active: 0 });
  });

  it('shows the change before the answer and restores it when the write fails', async () => {
    await h.send(new ToggleFavoriteMatch(match('sr:sport_event:1')));
    // Holds the server's answer back, so the state emitted before it can be observed.
    const answer = deferred<MemoryHttpAnswer>();
    h.server.onPost = () => answer.promise;
    h.states = [];

    // Added without waiting for it to finish, because the handler cannot end until the answer is
    // resolved further down.
    h.bloc.add(new ToggleFavoriteMatch(match('sr:sport_event:1')));
    await eventually(() => expect(h.states).not.toHaveLength(0));
    expect(matchIds(h.states[0])).toEqual([]);
    answer.resolve({ status: 500, body: { message: 'down' } });
    await h.handled();

    // Three states in order: the match removed, the match restored, then the error. The list is
    // put back before the failure is reported.
    expect(h.states).toHaveLength(3);
    expect(matchIds(h.states[1])).toEqual(['sr:sport_event:1']);
    // A failed match toggle ends in FavoriteListError, whereas a failed ToggleFavorite gives
    // FavoriteToggleFailed.
    expect(h.states[2]).toBeInstanceOf(FavoriteListError);
  });

  it.each<[string, MemoryHttpAnswer]>([
    ['a lost connection', { fail: 'connectionError' }],
    ['the follow limit', { status: 409, body: { message: 'Follow limit reached' } }],
  ])('removes a match again when its follow fails on %s', async (_, refusal) => {
    h.server.onPost = () => refusal;
    await h.send(new ToggleFavoriteMatch(match('sr:sport_event:3'), true));
    expect(h.states.map((s) => s.constructor.name)).toEqual([
      'FavoriteMatchesUpdated',
      'FavoriteMatchesUpdated',
      'FavoriteListError',
    ]);
    // The match was no favourite before, so undoing the change leaves the list empty.
    expect(matchIds(h.states[1])).toEqual([]);
  });

  it('does nothing for a match without an id', async () => {
    await h.send(new ToggleFavoriteMatch(match(null)));
    expect(h.states).toEqual([]);
    expect(h.server.writes).toEqual([]);
  });

  it('syncs with the server, keeping the places of the matches that stay', async () => {
    // From 1, 2 the sync to 3, 2, null gives 2, 3: match 1 is dropped, 2 stays ahead of the
    // newcomer with its data renewed, and the entry without an id is skipped.
    await h.send(new SyncWithApiFavorites([match('sr:sport_event:1'), match('sr:sport_event:2')]));
    await h.send(
      new SyncWithApiFavorites([
        match('sr:sport_event:3'),
        match('sr:sport_event:2', 'Bramley'),
        match(null),
      ]),
    );

    const last = h.states.at(-1) as FavoriteMatchesUpdated;
    expect(matchIds(last)).toEqual(['sr:sport_event:2', 'sr:sport_event:3']);
    expect(last.matches[0]?.homeCompetitor?.name).toBe('Bramley');
    // The event brings the server's list along, so syncing must not fetch it again.
    expect(h.server.reads).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['matches without ids', [match(null), match('')]],
  ])('empties the matches on %s', async (_name, matches) => {
    // Starts with one match, so that the empty result proves a removal.
    await h.send(new SyncWithApiFavorites([match('sr:sport_event:1')]));
    await h.send(new SyncWithApiFavorites(matches));
    expect(matchIds(h.states.at(-1))).toEqual([]);
  });
});
