/*
 * Drives FootballBloc with fetch events and checks the states it emits: paging, the Finished
 * filter, late or failed answers, and the wait for banners. In most tests harness() joins the bloc
 * to a ScriptedBackend, which keeps each request pending under its index until the test answers or
 * fails it. Both send and answer return once the bloc has settled, so states can be read straight
 * afterwards; for a fresh bloc index 0 is the loading state and index 1 the first result. The last
 * suite uses a gate that answers at once, and fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import { Method, NoDataFoundException } from '@/services/api_service_manager';
import {
  BANNER_WAIT_MAX_MS,
  EventType,
  FetchMatches,
  FootballBloc,
  MatchFilter,
  MatchesError,
  MatchesLoaded,
  MatchesLoading,
  getEndpointFromFilter,
  isMatchFinished,
  type FootballState,
} from './football_bloc';
import { eventually } from '@/utils/testing/eventually';
import { watchHandlers } from '@/utils/bloc/testing/handled';

type Body = Record<string, unknown>;

const match = (id: string, status: string, extra: Body = {}): Body => ({
  sport_event_id: id,
  match_status: status,
  ...extra,
});
/**
 * event_count follows the matches given, so a test can tell the backend's count from the number
 * left after filtering.
 */
const group = (name: string, matches: Body[]): Body => ({
  competition: { competition_id: `sr:competition:${name}`, name },
  latest_season_id: 'sr:season:1',
  sport_events: matches,
  event_count: matches.length,
});
/**
 * Leaving hasNext out omits has_next from the body altogether, which is a case of its own and not
 * the same input as false.
 */
const page = (groups: Body[], hasNext?: boolean, extra: Body = {}): Body => ({
  items: groups,
  ...(hasNext === undefined ? {} : { has_next: hasNext }),
  ...extra,
});

/** A backend whose answers the test releases one by one, in any order. */
class ScriptedBackend {
  /**
   * A request has the same index here and in pending, and that index is what answer and fail take:
   * calls[1] is settled by answer(1, ...).
   */
  readonly calls: { path: string; page: string }[] = [];
  private readonly pending: { resolve: (body: unknown) => void; reject: (e: unknown) => void }[] =
    [];
  /**
   * Settled requests are noted here and stay in pending, so the indexes of later ones do not
   * shift.
   */
  private readonly answered = new Set<number>();
  private readonly handlers = watchHandlers();

  /**
   * Stands in for the gate's request method. It checks that each call is a GET for 20 entries, and
   * wraps the released body as data, the way the bloc reads a response.
   */
  request = (path: string, method: Method, args: { queryParameters?: unknown } = {}) => {
    expect(method).toBe(Method.get);
    const query = args.queryParameters as { page: string; page_size: string };
    expect(query.page_size).toBe('20');
    this.calls.push({ path, page: query.page });
    return new Promise<{ data: unknown }>((resolve, reject) => {
      this.pending.push({ resolve: (data) => resolve({ data }), reject });
    });
  };

  /** How many requests still wait for the test to answer them. */
  unanswered(): number {
    return this.pending.filter((_, index) => !this.answered.has(index)).length;
  }

  /**
   * The index is marked before quiet() runs, because quiet() counts the requests that are not yet
   * marked.
   */
  async answer(index: number, body: unknown): Promise<void> {
    this.answered.add(index);
    this.pending[index]!.resolve(body);
    await this.quiet();
  }

  async fail(index: number, error: unknown = new Error('offline')): Promise<void> {
    this.answered.add(index);
    this.pending[index]!.reject(error);
    await this.quiet();
  }

  /**
   * Waits until the bloc has done all it can: every handler still running waits for an
   * unanswered request (each asks for one page at a time).
   */
  async quiet(): Promise<void> {
    // With page 1 outstanding both counts are 1. After answer(0) the unanswered count drops to 0,
    // so this waits until the handler ends, or until it asks for another page and both counts are
    // 1 again.
    await eventually(() => expect(this.handlers.unfinished()).toBe(this.unanswered()));
  }
}

/**
 * The backend comes first so that its handler watch is in place before the bloc runs a handler. It
 * offers request alone, without takeAnswered, so each page here goes through a pending request.
 */
function harness() {
  const backend = new ScriptedBackend();
  const bloc = new FootballBloc(backend as never);
  const states: FootballState[] = [];
  bloc.stream.listen((s) => states.push(s));
  // Returns when the handler has finished or is waiting for an answer; it does not mean that a
  // list has loaded.
  const send = async (event: FetchMatches) => {
    bloc.add(event);
    await backend.quiet();
  };
  return { backend, bloc, states, send };
}

const loaded = (state: FootballState | undefined) => {
  expect(state).toBeInstanceOf(MatchesLoaded);
  return state as MatchesLoaded;
};

describe('FootballBloc paths', () => {
  // Month 11 is December. The late hour matters: the path must carry the local calendar day, and
  // in a zone behind UTC a conversion to UTC would give the 27th.
  const day = new Date(2026, 11, 26, 23, 30);
  it.each([
    [MatchFilter.live, '/api/v1/sports/sr:sport:1/live-events'],
    [MatchFilter.upcoming, '/api/v1/sports/sr:sport:1/upcoming-events'],
    [MatchFilter.finished, '/api/v1/sports/sr:sport:1/events/date/2026-12-26'],
    [MatchFilter.dateRange, '/api/v1/sports/sr:sport:1/events/date/2026-12-26'],
  ])('%s asks for %s', (filter, path) => {
    expect(getEndpointFromFilter(new FetchMatches(filter, day))).toBe(path);
  });
});

describe('FootballBloc pages', () => {
  it('loads a first page, then appends the next one and keeps the page count', async () => {
    const { backend, states, send } = harness();
    await send(new FetchMatches(MatchFilter.dateRange));
    expect(states[0]).toBeInstanceOf(MatchesLoading);
    await backend.answer(0, page([group('A', [match('1', 'not_started')])], true));
    const first = loaded(states[1]);
    expect(first.page).toBe(1);
    expect(first.expandedIndices).toEqual(new Set([0]));
    expect(first.eventType).toBe(EventType.upcoming);

    // The same event on a loaded list asks for the next page. No loading state is emitted for it,
    // so the list stays shown and the states still number two.
    await send(new FetchMatches(MatchFilter.dateRange));
    expect(backend.calls[1]!.page).toBe('2');
    expect(states).toHaveLength(2);
    // Group B has no matches and is still kept under dateRange. With has_next absent, this page
    // also counts as the last.
    await backend.answer(1, page([group('B', []), group('C', [match('2', 'ended')])]));
    const second = loaded(states[2]);
    expect(second.groups.map((g) => g.competition?.name)).toEqual(['A', 'B', 'C']);
    expect(second.page).toBe(2);
    expect(second.hasReachedMax).toBe(true);

    // The list has reached its end, so this fetch sends no request.
    await send(new FetchMatches(MatchFilter.dateRange));
    expect(backend.calls).toHaveLength(2);
  });

  // In the first case has_next is true, yet a live page with nothing to show ends the list; the
  // Finished filter, tested further down, reads on instead.
  it.each([
    ['live, all groups empty', MatchFilter.live, page([group('A', [])], true), true],
    [
      'finished, nothing finished',
      MatchFilter.finished,
      page([group('A', [match('1', 'not_started')])], false),
      true,
    ],
    [
      'has_next absent counts as false',
      MatchFilter.dateRange,
      page([group('A', [match('1', 'ended')])]),
      true,
    ],
  ])('%s', async (_name, filter, body, max) => {
    const { backend, states, send } = harness();
    // The third argument asks for a refresh. On a fresh bloc it too starts with the loading state,
    // so the result is at index 1.
    await send(new FetchMatches(filter, null, true));
    await backend.answer(0, body);
    expect(loaded(states[1]).hasReachedMax).toBe(max);
  });

  it('an empty first page has no expanded indices', async () => {
    const { backend, states, send } = harness();
    await send(new FetchMatches(MatchFilter.live, null, true));
    await backend.answer(0, page([group('A', [])], true));
    const state = loaded(states[1]);
    expect(state.groups).toEqual([]);
    // With no group to open the value is null, not an empty set.
    expect(state.expandedIndices).toBeNull();
  });
});

describe('FootballBloc Finished segment', () => {
  it('keeps finished matches only and drops groups left empty, the count unchanged', async () => {
    const { backend, states, send } = harness();
    await send(new FetchMatches(MatchFilter.finished, null, true));
    await backend.answer(
      0,
      page([
        group('A', [match('1', 'ended'), match('2', '2nd_half'), match('3', 'aet')]),
        group('B', [match('4', 'not_started')]),
      ]),
    );
    const state = loaded(states[1]);
    expect(state.groups).toHaveLength(1);
    expect(state.groups[0]!.matches!.map((m) => m.sport_event_id)).toEqual(['1', '3']);
    // Two of three matches remain, but the count is still the 3 that the backend sent.
    expect(state.groups[0]!.eventCount).toBe(3);
    expect(state.eventType).toBe(EventType.completed);
  });

  it('reads on while a filtered page is empty and further pages exist', async () => {
    const { backend, states, send } = harness();
    await send(new FetchMatches(MatchFilter.finished, null, true));
    await backend.answer(0, page([group('A', [match('1', 'not_started')])], true));
    // One event led to two requests: page 1 held nothing finished and has_next was true. Only the
    // loading state has been emitted so far, so no empty list appears in between, and the result
    // then carries page 2.
    expect(backend.calls.map((c) => c.page)).toEqual(['1', '2']);
    expect(states).toHaveLength(1);
    await backend.answer(1, page([group('B', [match('2', 'ap')])], false));
    const state = loaded(states[1]);
    expect(state.groups.map((g) => g.competition?.name)).toEqual(['B']);
    expect(state.page).toBe(2);
  });

  // The status word inside event_status is compared without regard to case or outer blanks, and it
  // outweighs match_status in both directions: ' Ended ' finishes a match marked not_started, and
  // live keeps one marked ended unfinished. Without that word match_status decides, and postponed
  // counts as finished.
  it.each([
    [
      'status word in other case and blanks',
      match('1', 'not_started', { event_status: { status: '  Ended ' } }),
      true,
    ],
    ['no event status, aet', match('1', 'aet'), true],
    [
      'status word live beats ended',
      match('1', 'ended', { event_status: { status: 'live' } }),
      false,
    ],
    ['postponed', match('1', 'postponed'), true],
    ['in play', match('1', '1st_half'), false],
  ])('finished rule: %s', (_name, json, finished) => {
    expect(isMatchFinished(MatchEvent.fromJson(json))).toBe(finished);
  });
});

describe('FootballBloc superseded answers and failures', () => {
  // Request 0 is the first page, 1 the next page and 2 the refresh. Request 2 is answered before
  // 1, so the older answer arrives when the refreshed list is already shown.
  it('a refresh during a next page wins; the next page answer is dropped', async () => {
    const { backend, states, send } = harness();
    await send(new FetchMatches(MatchFilter.dateRange));
    await backend.answer(0, page([group('A', [match('1', 'ended')])], true));
    await send(new FetchMatches(MatchFilter.dateRange));
    await send(new FetchMatches(MatchFilter.dateRange, null, true));
    await backend.answer(2, page([group('R', [match('9', 'ended')])], true));
    await backend.answer(1, page([group('OLD', [match('2', 'ended')])], true));
    const last = loaded(states.at(-1));
    expect(last.groups.map((g) => g.competition?.name)).toEqual(['R']);
    // The two loaded states are A and R; the late page added none.
    expect(states.filter((s) => s instanceof MatchesLoaded)).toHaveLength(2);
  });

  it('two requests started in the same millisecond: only the newer one emits', async () => {
    const { backend, bloc, states } = harness();
    const now = Date.now;
    // With the clock frozen, a time stamp could not tell the two requests apart, so the bloc must
    // order them in some other way.
    Date.now = () => 1_000;
    try {
      bloc.add(new FetchMatches(MatchFilter.live, null, true));
      bloc.add(new FetchMatches(MatchFilter.upcoming, null, true));
      await backend.quiet();
    } finally {
      // Date.now is global, so it is put back even when the test fails.
      Date.now = now;
    }
    // The newer request is answered first and the older one after it, the order in which a stale
    // answer could overwrite the list.
    await backend.answer(1, page([group('NEW', [match('2', 'not_started')])]));
    await backend.answer(0, page([group('OLD', [match('1', '1st_half')])]));
    const results = states.filter((s) => s instanceof MatchesLoaded);
    expect(results).toHaveLength(1);
    expect(results[0]!.groups[0]!.competition?.name).toBe('NEW');
  });

  it('a next page asked after the last page still supersedes an outstanding answer', async () => {
    const { backend, states, send } = harness();
    await send(new FetchMatches(MatchFilter.live, null, true));
    await backend.answer(0, page([group('A', [match('1', '1st_half')])], false));
    await send(new FetchMatches(MatchFilter.live, null, true));
    // This plain fetch comes after the refresh that is waiting as request 1. It counts as the
    // newer event, so the refresh's answer is dropped and the first list remains the only one
    // emitted.
    await send(new FetchMatches(MatchFilter.live));
    await backend.answer(1, page([group('B', [match('2', '1st_half')])], false));
    expect(states.filter((s) => s instanceof MatchesLoaded)).toHaveLength(1);
  });

  it.each([
    ['a 404', new NoDataFoundException()],
    ['a body that is not a map', null],
  ])('%s on page 1 gives MatchesError', async (_name, failure) => {
    const { backend, states, send } = harness();
    await send(new FetchMatches(MatchFilter.dateRange, null, true));
    // null marks the case in which the request succeeds with an array for a body; the other case
    // rejects the request itself.
    if (failure === null) await backend.answer(0, [1, 2]);
    else await backend.fail(0, failure);
    expect(states.at(-1)).toBeInstanceOf(MatchesError);
  });

  it('a failed next page keeps the list, marked for a retry that asks the same page', async () => {
    const { backend, states, send } = harness();
    await send(new FetchMatches(MatchFilter.dateRange));
    await backend.answer(0, page([group('A', [match('1', 'ended')])], true));
    await send(new FetchMatches(MatchFilter.dateRange));
    await backend.fail(1);
    const failed = loaded(states.at(-1));
    expect(failed.nextPageFailed).toBe(true);
    expect(failed.groups).toHaveLength(1);
    await send(new FetchMatches(MatchFilter.dateRange));
    // The failed page did not advance the page count, so the retry asks for page 2 again instead
    // of skipping to 3.
    expect(backend.calls.map((c) => c.page)).toEqual(['1', '2', '2']);
    await backend.answer(2, page([group('B', [match('2', MatchStatus.ended)])], false));
    expect(loaded(states.at(-1)).nextPageFailed).toBe(false);
  });
});

describe('FootballBloc first list and the banners asked for at start-up', () => {
  // The splash's prefetch has answered every page: the list could be emitted at once.
  const prefetched = {
    // Rejects, so a page that was not taken through takeAnswered would show up as a failure.
    request: () => Promise.reject(new Error('asked again')),
    // Answers synchronously and names the group after the page, P1 or P2; only page 1 says that
    // more follow.
    takeAnswered: (_path: string, args: { queryParameters?: Record<string, string> }) => ({
      data: page(
        [group(`P${args.queryParameters?.page}`, [match('1', 'not_started')])],
        args.queryParameters?.page === '1',
      ),
    }),
  };

  function withBanners() {
    let answer = () => {};
    const banners = new Promise<void>((resolve) => (answer = resolve));
    // Turns null once the banners have answered. The bloc is given a function, not the promise, so
    // it sees the value of the moment at which it asks.
    let onTheirWay: Promise<void> | null = banners;
    void banners.then(() => (onTheirWay = null));
    const bloc = new FootballBloc(prefetched as never, () => onTheirWay);
    const states: FootballState[] = [];
    bloc.stream.listen((s) => states.push(s));
    const kinds = () => states.map((s) => s.constructor.name);
    return { bloc, states, kinds, answer };
  }

  it('holds the first list until the banners have answered, so it is drawn with them', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, kinds, answer } = withBanners();
      bloc.add(new FetchMatches(MatchFilter.dateRange));
      // One millisecond short of the longest wait the list must still be held back, although its
      // page is already there.
      await vi.advanceTimersByTimeAsync(BANNER_WAIT_MAX_MS - 1);
      expect(kinds()).toEqual(['MatchesLoading']);
      answer();
      // Advancing by zero lets pending promise callbacks run without using up the last
      // millisecond, so the list can only have come from the banners' answer.
      await vi.advanceTimersByTimeAsync(0);
      expect(kinds()).toEqual(['MatchesLoading', 'MatchesLoaded']);
    } finally {
      // Restored even after a failure, since other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('draws it without them once the longest wait is over, and never holds a next page', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, states, kinds } = withBanners();
      bloc.add(new FetchMatches(MatchFilter.dateRange));
      // At exactly the longest wait the list is emitted, with the banners' promise still open.
      await vi.advanceTimersByTimeAsync(BANNER_WAIT_MAX_MS);
      expect(kinds()).toEqual(['MatchesLoading', 'MatchesLoaded']);
      // The banners are still on their way: the next page joins the list at once.
      bloc.add(new FetchMatches(MatchFilter.dateRange));
      // No time passes here, so a next page that waited for the banners would be missing from the
      // list.
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded(states.at(-1)).groups.map((g) => g.competition?.name)).toEqual(['P1', 'P2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('emits a first list at once when no banners are on their way', async () => {
    vi.useFakeTimers();
    try {
      // A null from the function means there is nothing to wait for, so the first list has to
      // appear without any time passing.
      const bloc = new FootballBloc(prefetched as never, () => null);
      const states: FootballState[] = [];
      bloc.stream.listen((s) => states.push(s));
      bloc.add(new FetchMatches(MatchFilter.dateRange));
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded(states.at(-1)).page).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
