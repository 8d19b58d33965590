import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { NoDataFoundException } from '@/services/http/gate_types';
import type { HttpResponse } from '@/services/http/http_types';
import { CompetitionStructureBloc, STRUCTURE_TIMEOUT_MS } from './competition_structure_bloc';
import { LoadCompetitionStructure } from './competition_structure_event';
import {
  CompetitionStructureError,
  CompetitionStructureLoaded,
  CompetitionStructureLoading,
  type CompetitionStructureState,
} from './competition_structure_state';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;
const structure = {
  display_type: 'bracket',
  sport_id: 'sr:sport:1',
  competition_id: 'sr:competition:7',
  competition_name: 'Cup',
  season_id: 'sr:season:7',
  phases: [{ kind: 'bracket', title: 'Knockout', rounds: [] }],
};

function record(bloc: CompetitionStructureBloc): CompetitionStructureState[] {
  const states: CompetitionStructureState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return states;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CompetitionStructureBloc', () => {
  it('asks for the season with the bearer header and hands out the structure', async () => {
    const spy = vi
      .spyOn(ApiServiceManager, 'request')
      .mockResolvedValue(ok({ success: true, data: structure }));
    const bloc = new CompetitionStructureBloc();
    expect(bloc.state).toBeInstanceOf(CompetitionStructureLoading);
    const states = record(bloc);
    bloc.add(new LoadCompetitionStructure('sr:season:7'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CompetitionStructureLoaded));
    expect(spy).toHaveBeenCalledWith('/api/v1/seasons/sr:season:7/structure', Method.get, {
      headers: { Authorization: expect.stringMatching(/^Bearer /) },
    });
    expect(states.map((s) => s.constructor.name)).toEqual([
      'CompetitionStructureLoading',
      'CompetitionStructureLoaded',
    ]);
    expect((bloc.state as CompetitionStructureLoaded).structure.competitionName).toBe('Cup');
  });

  it.each<[string, () => Promise<HttpResponse>, string | RegExp]>([
    [
      'an unsuccessful answer without a message',
      async () => ok({ success: false, data: structure }),
      'Failed to load competition structure',
    ],
    [
      'an unsuccessful answer with its message',
      async () => ok({ success: false, message: 'Season closed' }),
      'Season closed',
    ],
    [
      'a successful answer without data',
      async () => ok({ success: true, data: null }),
      'Failed to load competition structure',
    ],
    ['a 404', () => Promise.reject(new NoDataFoundException()), 'Error: No data found'],
    [
      'a body of the wrong shape',
      async () => ok({ success: true, data: { ...structure, season_id: null } }),
      /^Error: /,
    ],
  ])('reports %s', async (_case, answer, message) => {
    vi.spyOn(ApiServiceManager, 'request').mockImplementation(answer);
    const bloc = new CompetitionStructureBloc();
    bloc.add(new LoadCompetitionStructure('sr:season:7'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CompetitionStructureError));
    expect((bloc.state as CompetitionStructureError).message).toMatch(message);
  });

  it('gives up after thirty seconds without an answer', async () => {
    vi.useFakeTimers();
    vi.spyOn(ApiServiceManager, 'request').mockReturnValue(new Promise(() => {}));
    const bloc = new CompetitionStructureBloc();
    bloc.add(new LoadCompetitionStructure('sr:season:7'));
    await vi.advanceTimersByTimeAsync(STRUCTURE_TIMEOUT_MS - 1);
    expect(bloc.state).toBeInstanceOf(CompetitionStructureLoading);
    await vi.advanceTimersByTimeAsync(1);
    expect((bloc.state as CompetitionStructureError).message).toMatch(/^Error: /);
  });

  it('emits nothing once closed while the answer was on its way', async () => {
    let resolve!: (r: HttpResponse) => void;
    vi.spyOn(ApiServiceManager, 'request').mockReturnValue(new Promise((r) => (resolve = r)));
    const bloc = new CompetitionStructureBloc();
    const states = record(bloc);
    bloc.add(new LoadCompetitionStructure('sr:season:7'));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    await bloc.close();
    resolve(ok({ success: true, data: structure }));
    await handled();
    expect(bloc.state).toBeInstanceOf(CompetitionStructureLoading);
  });
});
