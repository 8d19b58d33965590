import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import {
  LoadPlayerDetails,
  PlayerDetailsBloc,
  PlayerDetailsError,
  PlayerDetailsLoaded,
  PlayerDetailsLoading,
  readPlayerDetails,
} from './player_details_bloc';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler started in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const TOKEN = 'token-player-8d2e';
const PATH = '/api/v1/players/sr:player:7';
const player = { player_id: 'sr:player:7', name: 'Doe, John', favorited: true };

describe('the player details holder', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await FakeBackend.start({ preferences: { token: TOKEN } });
    backend.live.add(TOKEN);
  });

  async function load(body: unknown, status = 200) {
    backend.http.on('GET', PATH, () => ({ status, body }));
    const bloc = new PlayerDetailsBloc();
    const states: unknown[] = [];
    bloc.stream.listen((s) => states.push(s));
    bloc.add(new LoadPlayerDetails('sr:player:7', 'sr:competitor:3'));
    await handled();
    return states;
  }

  it('asks with the stored token and the club, and reads a bare player as the only one', async () => {
    const states = await load(player);
    expect(states[0]).toBeInstanceOf(PlayerDetailsLoading);
    const loaded = states[1] as PlayerDetailsLoaded;
    expect(loaded.playerDetails.firstPlayer?.name).toBe('Doe, John');
    expect(loaded.playerDetails.safeSeasonStats).toEqual([]);
    expect(loaded.playerDetails.clubHistory).toBeNull();
    const request = backend.http.requestsTo(PATH)[0]!;
    expect(request.url.searchParams.get('competitor_id')).toBe('sr:competitor:3');
    expect(backend.http.header(request, 'authorization')).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    [{ players: [], season_stats: [], club_history: [] }, null],
    [{ items: [] }, 'Failed to parse player details: Unexpected JSON structure. Keys: [items]'],
    [[player], 'Failed to parse player details: Unexpected response type: array'],
  ])('answer %j ends in error %j', async (body, error) => {
    const last = (await load(body)).at(-1);
    if (error === null) expect(last).toBeInstanceOf(PlayerDetailsLoaded);
    else expect(last).toEqual(new PlayerDetailsError(error));
  });

  it('reports a missing player with the failure text', async () => {
    const last = (await load({ message: 'Not found' }, 404)).at(-1);
    expect(last).toEqual(new PlayerDetailsError('No data found'));
  });

  it('states are equal by value and written in their text form', () => {
    const a = new PlayerDetailsLoaded(readPlayerDetails(player));
    expect(a.equals(new PlayerDetailsLoaded(readPlayerDetails({ ...player })))).toBe(true);
    expect(a.equals(new PlayerDetailsLoaded(readPlayerDetails({ ...player, name: 'X' })))).toBe(
      false,
    );
    expect(String(new PlayerDetailsError('x'))).toBe('PlayerDetailsState.error(message: x)');
    expect(String(new LoadPlayerDetails('p', 'c'))).toBe(
      'PlayerDetailsEvent.loadPlayerDetails(playerId: p, competitorId: c)',
    );
  });
});
