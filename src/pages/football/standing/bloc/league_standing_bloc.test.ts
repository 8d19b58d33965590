/*
 * Exercises the standings bloc with ApiServiceManager.request replaced by a spy, so no network is
 * used. Season loads are checked for the season they pick, the order of overlapping answers, the
 * time limit and closing; club loads for the response they choose from an array. Tests about
 * timing hold the answers back with deferred and collect emitted states with record, then settle
 * the answers in the order under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { LeagueStandingBloc, SEASON_STANDINGS_TIMEOUT_MS } from './league_standing_bloc';
import { LoadCompetitorStanding, LoadLeagueStanding, StandingType } from './league_standing_event';
import {
  LeagueStandingError,
  LeagueStandingLoaded,
  LeagueStandingLoading,
  type LeagueStandingState,
} from './league_standing_state';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;
/**
 * The league name marks which answer a state came from, and groups sets how many copies of the
 * same one-club group it holds.
 */
const table = (name: string, groups = 1) => ({
  success: true,
  data: {
    season_id: 'sr:season:1',
    grouped_standings: Array.from({ length: groups }, () => ({
      league: { name },
      standings: [{ competitor_id: 'sr:competitor:1', rank: 1 }],
    })),
  },
});
const group = (seasonId: string | null) =>
  CompetitionMatchGroup.fromJson({ sport_events: [{ season_id: seasonId }] });

/**
 * The Promise executor runs at once, so resolve is assigned before it is returned; the definite
 * assignment mark tells the compiler so.
 */
function deferred() {
  let resolve!: (value: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Call it before adding events, so that the Loading states are captured as well as the results.
 */
function record(bloc: LeagueStandingBloc): LeagueStandingState[] {
  const states: LeagueStandingState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return states;
}

const request = () => vi.spyOn(ApiServiceManager, 'request');

beforeEach(() => vi.clearAllMocks());
// Restores real timers too, as the time-out test installs fake ones that would stall later waits.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LeagueStandingBloc season standings', () => {
  // Columns are the case name, the event's own season, the season of the group's first match, and
  // the season expected in the path.
  it.each<[string, string | null, string | null, string]>([
    ['the first match season when the event has none', null, 'sr:season:9', 'sr:season:9'],
    ['its own season over the first match', 'sr:season:2', 'sr:season:9', 'sr:season:2'],
  ])('asks for %s', async (_name, own, first, asked) => {
    const spy = request().mockResolvedValue(ok(table('League')));
    const bloc = new LeagueStandingBloc();
    bloc.add(new LoadLeagueStanding(StandingType.home, group(first), own));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LeagueStandingLoaded));
    expect(spy).toHaveBeenCalledWith(`/api/v1/seasons/${asked}/standings`, Method.get, {
      headers: expect.objectContaining({ Authorization: expect.stringMatching(/^Bearer /) }),
      queryParameters: { type: 'home' },
    });
  });

  it('fails a load without any season without sending "/seasons//standings"', async () => {
    const spy = request();
    const bloc = new LeagueStandingBloc();
    // With no group and an empty id there is nothing to fall back on, so the handler throws before
    // it reaches the request.
    bloc.add(new LoadLeagueStanding(StandingType.total, null, ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LeagueStandingError));
    expect(spy).not.toHaveBeenCalled();
  });

  it('shows only the latest view asked: HOME answering after AWAY is dropped', async () => {
    const home = deferred();
    const away = deferred();
    // The promises are handed out in call order, so the first load added gets home and the second
    // gets away.
    request().mockReturnValueOnce(home.promise).mockReturnValueOnce(away.promise);
    const bloc = new LeagueStandingBloc();
    const states = record(bloc);
    bloc.add(new LoadLeagueStanding(StandingType.home, null, 'sr:season:1'));
    bloc.add(new LoadLeagueStanding(StandingType.away, null, 'sr:season:1'));
    away.resolve(ok(table('AWAY')));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LeagueStandingLoaded));
    // By now the second load has taken a newer stamp, so this answer must change nothing. Waiting
    // for the handlers makes sure it was processed before the states are counted.
    home.resolve(ok(table('HOME')));
    await handled();
    const loaded = states.filter((s) => s instanceof LeagueStandingLoaded);
    expect(loaded.map((s) => s.response.data?.groupedStandings[0]?.league?.name)).toEqual(['AWAY']);
    expect(loaded[0]?.standingType).toBe('away');
    // Both loads announce themselves; only the result of the first is dropped.
    expect(states.filter((s) => s instanceof LeagueStandingLoading)).toHaveLength(2);
  });

  it('gives up after 30 s with "Error: " and the time-out', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can end the load.
    request().mockReturnValue(new Promise(() => {}));
    const bloc = new LeagueStandingBloc();
    bloc.add(new LoadLeagueStanding(StandingType.total, null, 'sr:season:1'));
    // The async form also lets pending promise callbacks run, which the error needs before it can
    // be emitted.
    await vi.advanceTimersByTimeAsync(SEASON_STANDINGS_TIMEOUT_MS);
    expect(bloc.state).toBeInstanceOf(LeagueStandingError);
    expect((bloc.state as LeagueStandingError).message).toMatch(/^Error: Timeout/);
  });

  it('emits nothing for an answer that arrives after it was closed', async () => {
    const answer = deferred();
    request().mockReturnValue(answer.promise);
    const bloc = new LeagueStandingBloc();
    const states = record(bloc);
    bloc.add(new LoadLeagueStanding(StandingType.total, null, 'sr:season:1'));
    // Closing comes after the add and before the answer, so the load is left waiting when the bloc
    // closes.
    await bloc.close();
    answer.resolve(ok(table('late')));
    await handled();
    expect(states.filter((s) => s instanceof LeagueStandingLoaded)).toEqual([]);
  });
});

describe('LeagueStandingBloc club standings', () => {
  const failed = { success: false };
  const noGroups = { success: true, data: { season_id: 'sr:season:2', grouped_standings: [] } };
  // In the first case the failed answer and the one without groups are passed over for the one
  // with two groups. In the second no answer has groups, so the successful one is taken over the
  // failed one.
  it.each<[string, unknown, number | null]>([
    ['the answer with groups of an array', [failed, noGroups, table('Two', 2)], 2],
    ['a successful answer without groups', [failed, noGroups], 0],
    ['a single object', table('One'), 1],
  ])('shows %s', async (_name, body, groups) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    request().mockResolvedValue(ok(body));
    const bloc = new LeagueStandingBloc();
    bloc.add(new LoadCompetitorStanding('sr:competitor:1', StandingType.total));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LeagueStandingLoaded));
    const state = bloc.state as LeagueStandingLoaded;
    expect(state.response.data?.groupedStandings.length).toBe(groups);
  });

  it('fails on an empty array with the bare error text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    request().mockResolvedValue(ok([]));
    const bloc = new LeagueStandingBloc();
    bloc.add(new LoadCompetitorStanding('sr:competitor:1', StandingType.total));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LeagueStandingError));
    // Club loads report the error's own text, without the "Error: " that season loads put before
    // it.
    expect((bloc.state as LeagueStandingError).message).toBe('Bad state: No element');
  });
});
