/*
 * Checks how SportsBloc loads, caches and toggles sports, and how Sport writes itself out. The
 * network is replaced by a spy on the request method, which hands out the bodies given to answer;
 * load then sends a fetch and waits for the bloc's state to change. The cached list belongs to the
 * module and not to one bloc, so the request counts hold only when a test starts with an empty
 * cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sport, SportsMode } from '@/models/sports/sport';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import {
  FetchSportsEvent,
  SelectTutorialEvent,
  SportsBloc,
  SportsFailed,
  SportsLoaded,
} from './sports_bloc';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

/**
 * The double cast lets a partial object pass as a response; the bloc reads nothing but data from
 * it.
 */
const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;

function answer(...bodies: unknown[]) {
  const request = vi.spyOn(ApiServiceManager, 'request');
  // Each body serves one call, in order. When they run out the spy falls through to the real
  // request, so give as many bodies as the test makes calls.
  for (const body of bodies) request.mockResolvedValueOnce(ok(body));
  return request;
}

async function load(bloc = new SportsBloc()): Promise<SportsLoaded> {
  // Taken before the event is added, since the cached path awaits nothing and may emit straight
  // away. Comparing by identity works because every fetch emits a new state object, even for the
  // same list.
  const before = bloc.state;
  bloc.add(new FetchSportsEvent());
  await vi.waitFor(() => expect(bloc.state).not.toBe(before));
  // The cast checks nothing: a failed fetch changes the state too and would come back here as a
  // SportsFailed.
  return bloc.state as SportsLoaded;
}

beforeEach(() => {
  vi.clearAllMocks();
});
// Puts the real request and console back, so that one test's spies and queued answers do not reach
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SportsBloc', () => {
  it('reads "/api/v1/sports" and dresses the sports it knows by their lower-cased name', async () => {
    const request = answer({
      items: [
        { sport_id: 'sr:sport:1', name: 'SOCCER', display_name: 'Football', order: 1.9 },
        { sport_id: 'sr:sport:99', name: 'Football', display_name: 'American football' },
        { sport_id: 'sr:sport:5', name: 'tennis', display_name: 'Tennis', image: 'server.png' },
      ],
    });
    const state = await load();
    expect(request).toHaveBeenCalledWith('/api/v1/sports', Method.get, {
      queryParameters: { page: '1', page_size: '10' },
    });
    const [soccer, football, tennis] = state.sports;
    // The name "SOCCER" is lowered to "soccer", which is a key of the app's defaults. The order
    // 1.9 loses its fraction and becomes 1.
    expect(soccer).toMatchObject({
      name: 'SOCCER',
      displayName: 'Football',
      order: 1,
      mode: SportsMode.football,
      image: 'soccer_players.png',
      quickTutorialIcon: 'footBall_setup_icon.svg',
      subTitle: 'LIVE SCORES. REAL MOMENTS. ALL IN ONE APP.',
    });
    // Defaults are found by name, not by display name: "football" is no key, so this sport keeps
    // its nulls.
    expect(football).toMatchObject({
      mode: null,
      image: null,
      quickTutorialIcon: null,
      subTitle: null,
    });
    // The app's picture wins over the server's "server.png", because the defaults are copied over
    // the parsed sport.
    expect(tennis).toMatchObject({ image: 'tennis.png', mode: SportsMode.tennis });
    expect(tennis?.description).toBe(tennis?.subTitle);
    expect(state.selectedSports).toEqual([]);
  });

  it('answers a second fetch within 30 minutes from the cache, clearing the selection', async () => {
    // Only Date is faked. The cache age comes from Date.now(), while the polling in load still
    // needs real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const request = answer({ items: [{ sport_id: 'sr:sport:1', name: 'Soccer' }] }, { items: [] });
    const first = new SportsBloc();
    const loaded = await load(first);
    first.add(new SelectTutorialEvent(loaded.sports[0] as Sport));
    expect((first.state as SportsLoaded).selectedSports).toHaveLength(1);

    const log = vi.spyOn(console, 'log');
    const again = await load(first);
    expect(again.selectedSports).toEqual([]);
    expect(log).toHaveBeenCalledWith('📦 SportsBloc: Using cached sports data (1 sports)');
    expect(SportsBloc.cachedSports).toEqual(loaded.sports);
    expect(request).toHaveBeenCalledTimes(1);

    // The age must be strictly below 1,800,000 ms to count as fresh, so at exactly 30 minutes the
    // list is already stale.
    vi.setSystemTime(Date.now() + 30 * 60 * 1000);
    expect(SportsBloc.cachedSports).toBeNull();
    await load(new SportsBloc());
    expect(request).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  // An empty list is stored like any other, but the fetch handler uses the cache only when it
  // holds at least one sport, hence two requests.
  it('reads the backend again after an empty list', async () => {
    const request = answer(
      { items: [] },
      { items: [{ sport_id: 'sr:sport:2', name: 'Basketball' }] },
    );
    expect((await load()).sports).toEqual([]);
    expect((await load()).sports.map((sport) => sport.name)).toEqual(['Basketball']);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The cases break at different stages, namely the call, the parsing of a sport and the check for
  // an items array, yet all end in the same catch.
  it.each([
    [
      'a failed call',
      () => vi.spyOn(ApiServiceManager, 'request').mockRejectedValue(new Error('offline')),
    ],
    ['a sport without a name', () => answer({ items: [{ sport_id: 'sr:sport:1' }] })],
    [
      'an unknown mode',
      () => answer({ items: [{ sport_id: 'sr:sport:1', name: 'x', mode: 'chess' }] }),
    ],
    ['an answer without items', () => answer({ data: [] })],
  ])(
    'reports a failure, still not loaded, and keeps the cache after %s',
    async (_case, arrange) => {
      const request = arrange();
      const bloc = new SportsBloc();
      bloc.add(new FetchSportsEvent());
      await vi.waitFor(() => expect(request).toHaveBeenCalled());
      // The request having been called does not mean its answer was handled; without this wait the
      // bloc could still be in its initial state.
      await handled();
      expect(bloc.state).toBeInstanceOf(SportsFailed);
      expect(bloc.state).not.toBeInstanceOf(SportsLoaded);
      expect(SportsBloc.cachedSports).toBeNull();
    },
  );

  it('toggles a picked sport by value, and ignores picks before the list has loaded', async () => {
    const bloc = new SportsBloc();
    const tennis = new Sport({ sport_id: 'sr:sport:5', name: 'Tennis' });
    // The select handler returns without emitting unless the state is SportsLoaded, so this pick
    // is dropped and not remembered for later.
    bloc.add(new SelectTutorialEvent(tennis));
    expect(bloc.state).not.toBeInstanceOf(SportsLoaded);

    answer({ items: [{ sport_id: 'sr:sport:5', name: 'Tennis' }] });
    await load(bloc);
    bloc.add(new SelectTutorialEvent(tennis));
    expect((bloc.state as SportsLoaded).selectedSports).toHaveLength(1);
    // A different object with the same values: equals finds the earlier pick and removes it,
    // taking the selection from one to none.
    bloc.add(new SelectTutorialEvent(new Sport({ sport_id: 'sr:sport:5', name: 'Tennis' })));
    expect((bloc.state as SportsLoaded).selectedSports).toEqual([]);
  });
});

describe('Sport', () => {
  it('writes all twelve keys and prints its fields in order', () => {
    const sport = Sport.fromJson({
      sport_id: 'sr:sport:1',
      name: 'Soccer',
      is_active: 1,
      mode: 'football',
    });
    // Only four fields were given, so the other eight keys must be written even though they have
    // no value.
    expect(Object.keys(sport.toJson())).toEqual([
      'sport_id',
      'name',
      'display_name',
      'is_active',
      'order',
      'created',
      'updated',
      'subTitle',
      'description',
      'mode',
      'image',
      'quickTutorialIcon',
    ]);
    expect(String(sport)).toBe(
      'Sport(sport_id: sr:sport:1, name: Soccer, displayName: null, isActive: 1, order: null, created: null, updated: null, subTitle: null, description: null, mode: SportsMode.football, image: null, quickTutorialIcon: null)',
    );
  });
});
