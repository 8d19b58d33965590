/*
 * Runs the state builder on small hand-made answers, then the bloc on a stubbed service. One
 * helper builds a default answer in the backend's JSON shape and lets a test replace whole
 * top-level keys, so each case shows just what differs from it. The answers pass through the real
 * JSON reader and the real placement code, which means a change in either can fail these tests
 * too.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LineupResponse } from '@/models/football/lineup_response';
import type { JsonObject } from '@/models/kit';
import { LineupApiService } from '@/services/football/lineup_api_service';
import {
  FetchLineupData,
  LineupBloc,
  LineupError,
  LineupLoaded,
  LineupLoading,
  buildLineupState,
  type LineupState,
} from './lineup_bloc';

/**
 * Kept in a variable because one test checks the text of a warning; the error spy is only there to
 * silence output.
 */
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const team = (id: string, players: JsonObject[] = []) => ({ competitor_id: id, players });
/**
 * Marks the side twice, in the mapping type and in the kit's own type, either of which is enough
 * for a strict match.
 */
const kit = (id: string, type: string, base: string) => ({
  type: `jersey_${type}`,
  value: id,
  jersey_details: { type, base },
});

/**
 * The spread at the end is shallow: passing mappings with a jersey list alone also removes the
 * formations, managers and referee. By default the home side has one usable starter, one starter
 * named 'null' that placement drops, and a player without a starter flag, who counts as bench.
 */
function answer(extra: JsonObject = {}): LineupResponse {
  return LineupResponse.fromJson({
    lineups: [
      team('h', [
        { name: 'Keeper', starter: true, type: 'goalkeeper', player_id: 'p1' },
        { name: 'null', starter: true },
        { name: 'Reserve', player_id: 'p2' },
      ]),
      team('a', [{ name: 'Sub', starter: false, isHomePlayer: true }]),
    ],
    mappings: {
      jersey: [kit('h', 'home', 'FF0000'), kit('a', 'away', '0000FF')],
      formation: [
        { type: 'formation_home', value: '4-4-2', value_alt: '3-5-2' },
        { type: 'formation_away', value: '4-4-2' },
      ],
      manager: [
        { type: 'manager_home', value: 'c1' },
        { type: 'manager_away', value: 'c2' },
        { type: 'assistant', jersey_details: { base: '00FF00' } },
      ],
      referee: [{ type: 'main_referee', value_alt: 'Ref' }],
    },
    ...extra,
  });
}

const loaded = (state: LineupState) => {
  expect(state).toBeInstanceOf(LineupLoaded);
  return state as LineupLoaded;
};

describe('line-up state', () => {
  // The assistant is read with a green kit of his own but ends with none, because just the two
  // manager types are dressed.
  it('places starters, benches and coaches in their side kits', () => {
    const state = loaded(buildLineupState(answer(), 'h', 'a'));
    expect(state.homePlayers.map((p) => [p.name, p.jerseyDetails?.base, p.isHomePlayer])).toEqual([
      ['Keeper', 'FF0000', true],
    ]);
    expect(state.homeBench?.map((p) => p.name)).toEqual(['Reserve']);
    // The away bench keeps the side flag it was read with.
    expect(state.awayBench?.map((p) => [p.jerseyDetails?.base, p.isHomePlayer])).toEqual([
      ['0000FF', true],
    ]);
    expect(
      state.coaches?.map((c) => (c.jerseyDetails as { base?: string } | null)?.base ?? null),
    ).toEqual(['FF0000', '0000FF', null]);
    expect(state.referees?.[0]?.valueAlt).toBe('Ref');
  });

  it('reads formations from value_alt only, 4-3-3 when missing', () => {
    // With orders 1 to 11 on every player the API-order slots apply, so the index in the result
    // equals the index here.
    const players = Array.from({ length: 11 }, (_, i) => ({
      name: `P${i}`,
      starter: true,
      order: i + 1,
    }));
    const home = answer({ lineups: [team('h', players), team('a', players)] });
    const state = loaded(buildLineupState(home, 'h', 'a'));
    // 3-5-2's fifth slot is the left wing-back at x 0.1.
    expect(state.homePlayers[4]?.offsetX).toBe(0.1);
    // The away entry has no value_alt: 4-3-3, whose sixth slot turned round stands at x 0.75.
    expect(state.awayPlayers[5]?.offsetX).toBe(0.75);
  });

  // A missing side is deduced just when there are exactly two teams. One team leaves nothing to
  // deduce from, and three leave more than one candidate.
  it.each([
    ['no lineups', { lineups: [] }, 'h', 'a'],
    ['one team matching home', { lineups: [team('h')] }, 'h', 'a'],
    ['three teams, only home matching', { lineups: [team('h'), team('x'), team('y')] }, 'h', 'a'],
  ])('gives an error for %s', (_, extra, homeId, awayId) => {
    expect(buildLineupState(answer(extra), homeId, awayId)).toBeInstanceOf(LineupError);
  });

  it('infers the sides of two teams by order when neither id matches', () => {
    // Neither id is in the answer, so the first listed team, 'h', becomes home and its reserve
    // shows up on the home bench.
    const state = loaded(buildLineupState(answer(), 'x', 'y'));
    expect(state.homeBench?.[0]?.name).toBe('Reserve');
    expect(warn).toHaveBeenCalledWith(
      'Warning: Inferring home/away teams by order. This might be incorrect.',
    );
  });

  it('takes the other team as away when only home matches', () => {
    const state = loaded(buildLineupState(answer(), 'h', 'zz'));
    expect(state.awayBench?.[0]?.name).toBe('Sub');
  });

  // The two rows leave the kit search by different exits, one after looking through a filled list
  // and one on an empty list, yet both have to end in the same plain shirt.
  it.each([
    ['another team only', [kit('zz', 'home', '123456')]],
    ['none at all', []],
  ])('dresses a team whose kit list names %s in the plain side shirt', (_, jersey) => {
    // Replacing the mappings also drops the formations, so this line-up is placed as 4-3-3.
    const state = loaded(buildLineupState(answer({ mappings: { jersey } }), 'h', 'a'));
    const shirt = state.homePlayers[0]?.jerseyDetails;
    expect([shirt?.base, shirt?.type, shirt?.competitorId]).toEqual([null, 'home', 'h']);
  });

  it("keeps a team's own kit of the other side when it has no kit marked for this one", () => {
    // The single kit belongs to the right team but is marked away, so the strict search for home
    // fails and the search by team alone finds it.
    const other = answer({ mappings: { jersey: [kit('h', 'away', 'ABCDEF')] } });
    expect(loaded(buildLineupState(other, 'h', 'a')).homePlayers[0]?.jerseyDetails?.base).toBe(
      'ABCDEF',
    );
  });
});

describe('LineupBloc', () => {
  // Puts the stub on a real service instance, where an own property hides the class method, so the
  // bloc's constructor type is met and no request is sent.
  const service = (fetch: () => Promise<LineupResponse>) =>
    Object.assign(new LineupApiService(), { fetchLineup: fetch });

  it.each([
    ['an answer', () => Promise.resolve(answer()), LineupLoaded],
    ['a failing fetch', () => Promise.reject(new Error('404')), LineupError],
  ])('emits loading then the result for %s', async (_, fetch, last) => {
    const bloc = new LineupBloc(service(fetch));
    const states: LineupState[] = [];
    // Listening starts before the event is added, so that the loading state is caught. The two
    // states expected are the ones the handler emits; the initial state set in the constructor is
    // not among them.
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new FetchLineupData('m', 'h', 'a'));
    // The handler finishes asynchronously, so the count is polled until the result has come in.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBeInstanceOf(LineupLoading);
    expect(states[1]).toBeInstanceOf(last);
    await bloc.close();
  });
});
