/*
 * Checks that today's first fixtures page, prefetched at start-up, is read into models once and
 * reaches FootballBloc without a second request, and that a page read in slices equals one read in
 * one piece. The first suite runs the API gate over a fake HTTP backend and counts requests to
 * today's path and calls of CompetitionMatches.fromJson. The second calls readFixturesPageInSlices
 * directly, with a clock that forces it to yield. The prefetch has to begin before the early read,
 * which otherwise finds nothing to wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompetitionMatches } from '@/models/football/competition_matches';
import { dotenv, ENV_ASSET_PATH } from '@/Environment/dot_env';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { ApiServiceManager } from '@/services/api_service_manager';
import { BASE_URL, FakeBackend } from '@/services/http/testing/fake_backend';
import { eventually } from '@/utils/testing/eventually';
import type { MemoryHttpAnswer } from '@/platform/http';
import {
  dayText,
  firstScreenAnswered,
  prefetchFirstScreen,
  prefetchFirstScreenWhenReady,
  whenFirstScreenAnswered,
} from '@/services/startup/first_screen';
import { FetchMatches, FootballBloc, MatchFilter, MatchesLoaded } from './football_bloc';
import { readFixturesPageInSlices, readPrefetchedFirstPage } from './first_page_reading';
import { nextTask } from '@/utils/async/next_task';

/**
 * Taken once, so the prefetch, the reader and the bloc that are handed it build the same dated
 * path even if the run crosses midnight.
 */
const NOW = new Date();
const TODAY = `/api/v1/sports/sr:sport:1/events/date/${dayText(NOW)}`;
const PAGE = {
  items: [
    {
      competition: { competition_id: 'sr:competition:17', name: 'Premier League' },
      latest_season_id: 'sr:season:1',
      sport_events: [{ sport_event_id: 'sr:sport_event:1', match_status: 'not_started' }],
      event_count: 1,
    },
  ],
  has_next: false,
};

/**
 * Stores a token in the preferences and marks the same token live on the backend, so requests to
 * the protected paths can succeed. Passing null for env starts without a configuration, for the
 * test that supplies the file later.
 */
async function backendWithToken(env?: null): Promise<FakeBackend> {
  const backend = await FakeBackend.start({ env, preferences: { token: 'stored-token-1' } });
  backend.live.add('stored-token-1');
  backend.protect('GET', '/api/v1/sports');
  backend.protect('GET', TODAY, () => ({ status: 200, body: PAGE }));
  return backend;
}

/**
 * Polls the current state, so it returns at once for a bloc that already shows a loaded list.
 */
const loaded = async (bloc: FootballBloc) => {
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MatchesLoaded));
  return bloc.state as MatchesLoaded;
};

describe("the splash's prefetched first page", () => {
  // The spies sit on shared classes; left in place they would carry their call counts into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('is read into models before the Football view asks, which then neither asks nor reads again', async () => {
    const backend = await backendWithToken();
    const reads = vi.spyOn(CompetitionMatches, 'fromJson');
    prefetchFirstScreen(NOW);
    readPrefetchedFirstPage(ApiServiceManager.instance, NOW);
    // Waiting here, before a bloc exists, proves that the one read came from the prefetch and not
    // from the view.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));

    const bloc = new FootballBloc();
    bloc.add(new FetchMatches(MatchFilter.dateRange, NOW));
    expect((await loaded(bloc)).groups.map((g) => g.competition?.name)).toEqual(['Premier League']);
    // Still one read: the bloc receives the same decoded body, and the reader keeps finished
    // models by that object.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(backend.http.requestsTo(TODAY)).toHaveLength(1);
  });

  it('is emitted right after the loading within the same call once answered, and after it otherwise', async () => {
    await backendWithToken();
    // The returned array stays live: states emitted after the call are still pushed into it, which
    // the later check on early relies on.
    const emitted = (bloc: FootballBloc) => {
      const names: string[] = [];
      bloc.stream.listen((state) => names.push(state.constructor.name));
      bloc.add(new FetchMatches(MatchFilter.dateRange, NOW));
      return names;
    };
    prefetchFirstScreen(NOW);
    const early = emitted(new FootballBloc());
    expect(early).toEqual(['MatchesLoading']);
    await vi.waitFor(() => expect(early).toEqual(['MatchesLoading', 'MatchesLoaded']));

    const answered = new FootballBloc();
    // Compared with no await in between, so both states must have been emitted inside the add call
    // itself.
    expect(emitted(answered)).toEqual(['MatchesLoading', 'MatchesLoaded']);
    expect((answered.state as MatchesLoaded).expandedIndices).toEqual(new Set([0]));
  });

  it('is read afresh when it is refreshed, and left alone without a prefetch', async () => {
    const backend = await backendWithToken();
    const reads = vi.spyOn(CompetitionMatches, 'fromJson');
    const gate = ApiServiceManager.instance;
    // The spy lets the call through. Its null result shows that the reader has had its turn;
    // without that wait, the check for no reads could pass too early.
    const looked = vi.spyOn(gate, 'prefetched');
    readPrefetchedFirstPage(gate, NOW);
    // It has looked and found no prefetch: there is nothing for it to read.
    await eventually(() => expect(looked).toHaveReturnedWith(null));
    expect(reads).not.toHaveBeenCalled();

    const bloc = new FootballBloc();
    bloc.add(new FetchMatches(MatchFilter.dateRange, NOW));
    await loaded(bloc);
    bloc.add(new FetchMatches(MatchFilter.dateRange, NOW, true));
    await vi.waitFor(() => expect(backend.http.requestsTo(TODAY)).toHaveLength(2));
    await loaded(bloc);
    // The first fetch and the refresh bring two separately decoded bodies, so the cache by body
    // does not match and each is read: two requests, two reads.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('looks the gate up only once the configuration file has loaded, so it asks the configured backend', async () => {
    const backend = await backendWithToken(null);
    const made = vi.spyOn(ApiServiceManager, 'create');
    const reads = vi.spyOn(CompetitionMatches, 'fromJson');
    prefetchFirstScreenWhenReady(() => true);
    // No gate is passed, so the reader must look up the shared instance itself, and may do so only
    // after the file has loaded.
    readPrefetchedFirstPage(undefined, NOW);
    // Both only wait for the file: nothing has run yet that could make the gate.
    expect(made).not.toHaveBeenCalled();

    (assetPlatform() as MemoryAssetPlatform).assets.set(ENV_ASSET_PATH, `baseUrl=${BASE_URL}\n`);
    await dotenv.load();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    expect(backend.http.requestsTo(TODAY)).toHaveLength(1);
    // One creation means that the prefetch and the reader share a gate; the origin check below
    // shows it took its address from the file.
    expect(made).toHaveBeenCalledOnce();
    expect(backend.http.requestsTo(TODAY)[0]!.url.origin).toBe(new URL(BASE_URL).origin);
  });

  it('holds back what waits for it (the page built ahead, the fonts) until it answers or fails', async () => {
    // Without a prefetch there is nothing to wait for.
    await expect(firstScreenAnswered(NOW)).resolves.toBeUndefined();

    const backend = await backendWithToken();
    // Does nothing until the route handler replaces it, so the request must have gone out before
    // answer is called.
    let answer: (value: MemoryHttpAnswer) => void = () => {};
    backend.http.on('GET', TODAY, () => new Promise((resolve) => (answer = resolve)));
    prefetchFirstScreen(NOW);
    const waiting = vi.fn();
    whenFirstScreenAnswered(waiting);
    // The read has gone out and waits for its answer.
    await vi.waitFor(() => expect(backend.http.requestsTo(TODAY)).toHaveLength(1));
    expect(waiting).not.toHaveBeenCalled();
    // A failure has to release the waiting work too, or it would be held back for good.
    answer({ status: 500, body: { message: 'down' } });
    await vi.waitFor(() => expect(waiting).toHaveBeenCalledOnce());
  });
});

describe('a later page read in slices', () => {
  // Ids are built from n: group(1) holds matches 11 and 12, and 11 is also the favourite listed in
  // page below.
  const group = (n: number) => ({
    competition: { competition_id: `sr:competition:${n}`, name: `League ${n}` },
    latest_season_id: `sr:season:${n}`,
    sport_events: [
      { sport_event_id: `sr:sport_event:${n}1`, match_status: 'ended', home_score: n },
      { sport_event_id: `sr:sport_event:${n}2`, match_status: 'not_started' },
    ],
    event_count: 2,
  });
  // Carries every page field besides the items, because the sliced reader copies them by hand into
  // the joined page and the equality check would show a lost one.
  const page = (groups: unknown[]) => ({
    items: groups,
    total: 40,
    page: 2,
    size: 20,
    pages: 3,
    has_next: true,
    has_prev: true,
    favorited_events: [{ sport_event_id: 'sr:sport_event:11', match_status: 'ended' }],
  });
  // Every look at the clock is a slice's worth later: the reader yields between competitions.
  const slowClock = () => {
    // The reader's start reads 10 and its first check 20, so each check sees 10 ms gone.
    let now = 0;
    return () => (now += 10);
  };

  it('answers what the one-piece reader answers, yielding to the page in between', async () => {
    const body = page(Array.from({ length: 6 }, (_, i) => group(i + 1)));
    let otherWorkRan = false;
    // Queued before the reading starts; that it has run by the end shows the reader gave way in
    // between.
    void nextTask().then(() => (otherWorkRan = true));
    const sliced = await readFixturesPageInSlices(body, slowClock());
    expect(otherWorkRan).toBe(true);
    // The one-piece reader gets its own copy of the body, so neither result can lean on the
    // other's objects.
    expect(sliced.equals(CompetitionMatches.fromJson(structuredClone(body)))).toBe(true);
    expect(sliced.items.map((g) => g.competition?.competitionId)).toEqual(
      Array.from({ length: 6 }, (_, i) => `sr:competition:${i + 1}`),
    );
    // The joined page is stored under its body, so asking again returns the very same object.
    expect(await readFixturesPageInSlices(body)).toBe(sliced);
  });

  // The bad competition and the bad score lie past the first item and fail in the slicing loop;
  // the bad has_next fails earlier, when the first competition is read together with the page
  // fields.
  it.each([
    ['a competition that is not a map', page([group(1), group(2), 'nope'])],
    [
      'a score that is text',
      page([group(1), { ...group(2), sport_events: [{ home_score: 'x' }] }]),
    ],
    ['page fields of the wrong type', { ...page([group(1), group(2)]), has_next: 'yes' }],
  ])('fails as the one-piece reader does for %s', async (_what, body) => {
    expect(() => CompetitionMatches.fromJson(body)).toThrow();
    await expect(readFixturesPageInSlices(body, slowClock())).rejects.toThrow();
  });
});
