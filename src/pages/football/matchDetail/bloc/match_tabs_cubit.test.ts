/*
 * Tests which tabs the cubit offers, when its loading ends and which tab stays selected. Matches
 * are built from JSON, sources are then answered by hand, and the labels are read back from the
 * state. Fake timers drive the loading time-out, so no test waits for real seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import type { JsonObject } from '@/models/kit';
import { MATCH_LOADING_TIMEOUT_MS, MatchTabsCubit } from './match_tabs_cubit';

const match = (fields: JsonObject = {}) =>
  MatchEvent.fromJson({ sport_event_id: 'sr:sport_event:1', ...fields });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const labelsOf = (cubit: MatchTabsCubit) => cubit.state.segments;
/**
 * Looks the index up in the current labels, so a test sees the tab itself even when its index
 * moves.
 */
const shown = (cubit: MatchTabsCubit) => cubit.state.segments[cubit.selectedSegment.value];

describe('MatchTabsCubit labels', () => {
  // The labels are checked before any source answers, so they depend on the match alone. Stage
  // words match in any case and inside longer text, empty strings count as absent, and a virtual
  // competitor on either side removes HISTORY.
  it.each([
    [{}, ['LEAGUE', 'HISTORY']],
    [{ cup_round_name: 'Round of 16' }, ['KNOCKOUT', 'HISTORY']],
    [{ group_name: 'Group A' }, ['KNOCKOUT', 'HISTORY']],
    [{ stage_type: 'Group_Stage' }, ['KNOCKOUT', 'HISTORY']],
    [{ stage_type: 'PlayOffs' }, ['KNOCKOUT', 'HISTORY']],
    [{ stage_type: 'regular_season' }, ['LEAGUE', 'HISTORY']],
    [{ cup_round_name: '', group_name: '', stage_type: '' }, ['LEAGUE', 'HISTORY']],
    [{ home_competitor: { is_virtual: 1 } }, ['LEAGUE']],
    [{ away_competitor: { is_virtual: 0 }, home_competitor: {} }, ['LEAGUE', 'HISTORY']],
  ])('opens %j with %j', (fields, labels) => {
    expect(labelsOf(new MatchTabsCubit(match(fields)))).toEqual(labels);
  });

  it('orders the sources before news, the standings and history, and ends loading when all decide', () => {
    const cubit = new MatchTabsCubit(match());
    cubit.setNews(true);
    cubit.resolve('lineups', true);
    cubit.resolve('highlights', true);
    // News is not one of the three awaited sources, so with two of them answered the page is still
    // loading.
    expect(cubit.state.isLoading).toBe(true);
    cubit.resolve('stats', true);
    expect(labelsOf(cubit)).toEqual([
      'STATS',
      'HIGHLIGHTS',
      'LINEUPS',
      'NEWS',
      'LEAGUE',
      'HISTORY',
    ]);
    // The index stayed 0 while loading, so it now points at STATS, although LEAGUE stood there at
    // first.
    expect([cubit.state.isLoading, shown(cubit)]).toEqual([false, 'STATS']);
  });

  it('decides each source once: a failure gives no tab and a later success is ignored', () => {
    const cubit = new MatchTabsCubit(match());
    cubit.resolve('stats', false);
    cubit.resolve('stats', true);
    cubit.resolve('highlights', true);
    cubit.resolve('lineups', false);
    expect(labelsOf(cubit)).toEqual(['HIGHLIGHTS', 'LEAGUE', 'HISTORY']);
  });
});

describe('MatchTabsCubit loading time-out', () => {
  it('shows what it has after 10 s and ignores a source that answers later', () => {
    const cubit = new MatchTabsCubit(match());
    cubit.startLoadingTimeout();
    cubit.resolve('highlights', true);
    // One millisecond short of the limit still loads, which pins the exact moment.
    vi.advanceTimersByTime(MATCH_LOADING_TIMEOUT_MS - 1);
    expect(cubit.state.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect([cubit.state.isLoading, labelsOf(cubit)]).toEqual([
      false,
      ['HIGHLIGHTS', 'LEAGUE', 'HISTORY'],
    ]);
    // The time-out marked the silent sources as decided, so this success adds no tab.
    cubit.resolve('stats', true);
    expect(labelsOf(cubit)).toEqual(['HIGHLIGHTS', 'LEAGUE', 'HISTORY']);
  });

  it('does nothing at the time-out when every source answered, and nothing after close', async () => {
    const cubit = new MatchTabsCubit(match());
    cubit.startLoadingTimeout();
    for (const source of ['stats', 'highlights', 'lineups'] as const) cubit.resolve(source, true);
    const before = cubit.state;
    vi.advanceTimersByTime(MATCH_LOADING_TIMEOUT_MS);
    // Compares identity: the time-out must not even emit an equal copy of the state.
    expect(cubit.state).toBe(before);
    const closed = new MatchTabsCubit(match());
    closed.startLoadingTimeout();
    await closed.close();
    vi.advanceTimersByTime(MATCH_LOADING_TIMEOUT_MS);
    // Closing cancels the timer, so the state stays as it was at the close.
    expect(closed.state.isLoading).toBe(true);
  });
});

describe('MatchTabsCubit selection', () => {
  // Answers all three sources, because a chosen tab is followed by its label only after loading
  // has ended. The labels are then HIGHLIGHTS, LEAGUE, HISTORY.
  function tabbed() {
    const cubit = new MatchTabsCubit(match());
    cubit.resolve('stats', false);
    cubit.resolve('highlights', true);
    cubit.resolve('lineups', false);
    return cubit;
  }

  it('keeps the chosen tab when NEWS is put in before it', () => {
    const cubit = tabbed();
    cubit.selectedSegment.value = 1;
    expect(shown(cubit)).toBe('LEAGUE');
    cubit.setNews(true);
    expect(labelsOf(cubit)).toEqual(['HIGHLIGHTS', 'NEWS', 'LEAGUE', 'HISTORY']);
    expect(shown(cubit)).toBe('LEAGUE');
  });

  it('keeps the chosen tab when a label before it goes', () => {
    const cubit = tabbed();
    cubit.setNews(true);
    // HISTORY is at 3 of four labels; without NEWS it moves to 2, and an index left at 3 would
    // point past the end.
    cubit.selectedSegment.value = 3;
    cubit.setNews(false);
    expect(shown(cubit)).toBe('HISTORY');
  });
});
