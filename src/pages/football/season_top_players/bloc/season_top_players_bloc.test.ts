import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import {
  LoadSeasonTopPlayers,
  SeasonTopPlayersBloc,
  SeasonTopPlayersError,
  SeasonTopPlayersLoaded,
} from './season_top_players_bloc';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler started in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const PATH = '/api/v1/seasons/sr:season:9/top-players';

describe('the season leaders holder', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await FakeBackend.start({ preferences: { token: 'tk-9' } });
    backend.live.add('tk-9');
  });

  async function load(answer: { status: number; body: unknown }) {
    backend.http.on('GET', PATH, () => answer);
    const bloc = new SeasonTopPlayersBloc();
    const states: unknown[] = [];
    bloc.stream.listen((s) => states.push(s));
    bloc.add(new LoadSeasonTopPlayers('sr:season:9'));
    await handled();
    return { bloc, states };
  }

  it('loads with the stored token, and each load goes through loading again', async () => {
    const { bloc, states } = await load({ status: 200, body: { goals_scored: [] } });
    expect(states.at(-1)).toBeInstanceOf(SeasonTopPlayersLoaded);
    const request = backend.http.requestsTo(PATH)[0]!;
    expect(backend.http.header(request, 'authorization')).toBe('Bearer tk-9');
    const count = states.length;
    bloc.add(new LoadSeasonTopPlayers('sr:season:9'));
    await handled();
    expect(states.length).toBe(count + 2);
    expect(String(states.at(-1))).toContain('SeasonTopPlayersState.loaded(topPlayers: ');
  });

  it('compares states and events by value', () => {
    expect(new SeasonTopPlayersError('x').equals(new SeasonTopPlayersError('x'))).toBe(true);
    expect(new SeasonTopPlayersError('x').equals(new SeasonTopPlayersError('y'))).toBe(false);
    expect(new LoadSeasonTopPlayers('s').equals(new LoadSeasonTopPlayers('s'))).toBe(true);
    expect(String(new LoadSeasonTopPlayers('s'))).toBe(
      'SeasonTopPlayersEvent.loadSeasonTopPlayers(seasonId: s)',
    );
  });

  it.each([
    [{ status: 200, body: [] }, 'Failed to load season top players: '],
    [{ status: 404, body: {} }, 'Failed to load season top players: No data found'],
  ])('answer %j ends in its error', async (answer, message) => {
    const { bloc } = await load(answer);
    expect((bloc.state as SeasonTopPlayersError).message.startsWith(message)).toBe(true);
  });
});
