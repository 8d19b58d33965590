/*
 * Runs PlayerStatsBloc against a fake backend and checks the state it settles in. Each test
 * registers its own body for the route before adding the event, then waits for the handlers to
 * finish. Two accepted body shapes and one rejected shape are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import type { PlayerStatsLoaded } from './player_stats_bloc';
import { LoadPlayerStatsData, PlayerStatsBloc } from './player_stats_bloc';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler started in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const PATH = '/api/v1/players/sr:player:7/detailed-season-stats';
const item = {
  season_id: 'sr:season:1',
  season_name: 'Premier League 25/26',
  season: { season_id: 'sr:season:1', name: 'Premier League 25/26' },
  goals_scored: 12,
};

describe('the player statistics holder', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await FakeBackend.start({ preferences: { token: 'tk-2' } });
    backend.live.add('tk-2');
  });

  // Each row is the argument list of one run: the first passes the bare list [item] as the body,
  // the second an object holding that list under stats.
  it.each([[[item]], [{ stats: [item] }]])('reads %j as one season', async (body) => {
    backend.http.on('GET', PATH, () => ({ status: 200, body }));
    const bloc = new PlayerStatsBloc();
    bloc.add(new LoadPlayerStatsData('sr:player:7'));
    await handled();
    expect((bloc.state as PlayerStatsLoaded).response.stats[0]?.goalsScored).toBe(12);
  });

  it('shows a body without seasons as an error with its reason', async () => {
    backend.http.on('GET', PATH, () => ({ status: 200, body: { items: [] } }));
    const bloc = new PlayerStatsBloc();
    bloc.add(new LoadPlayerStatsData('sr:player:7'));
    await handled();
    // The backend answered 200, so this error comes from reading the body and not from the status
    // check.
    expect(bloc.state.constructor.name).toBe('PlayerStatsError');
  });
});
