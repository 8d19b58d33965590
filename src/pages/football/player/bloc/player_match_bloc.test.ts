/*
 * Drives PlayerMatchBloc against a fake backend and checks how it pages, drops repeated requests
 * and recovers from failures. Each test sets `answer` before adding an event, and the backend
 * route calls it with the requested page. Settled states are read only after `handled()` resolves,
 * while `pages()` shows which requests really went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHttpAnswer } from '@/platform/http';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import type { PlayerMatchLoaded } from './player_match_bloc';
import {
  LoadMorePlayerMatchData,
  LoadPlayerMatchData,
  PlayerMatchBloc,
  PlayerMatchError,
} from './player_match_bloc';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler started in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const PATH = '/api/v1/players/sr:player:7/sport-events';

/**
 * One season as the server sends it; group('s1', 3) holds the match ids s1-0, s1-1 and s1-2.
 */
const group = (season: string, matches: number) => ({
  season: { season_id: season, name: season },
  sport_events: Array.from({ length: matches }, (_, i) => ({ sport_event_id: `${season}-${i}` })),
});

describe('the player matches holder', () => {
  let backend: FakeBackend;
  let answer: (page: number) => MemoryHttpAnswer | Promise<MemoryHttpAnswer>;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await FakeBackend.start({ preferences: { token: 'tk-1' } });
    backend.live.add('tk-1');
    // The route looks up `answer` at request time, so a test can replace it halfway, as the
    // failure test does for its second bloc.
    backend.http.on('GET', PATH, (request) => answer(Number(request.url.searchParams.get('page'))));
  });
  // Requests in order as page/page_size, so '1/3' is page 1 with three matches to a page.
  const pages = () =>
    backend.http
      .requestsTo(PATH)
      .map((r) => `${r.url.searchParams.get('page')}/${r.url.searchParams.get('page_size')}`);

  it('appends the next page by season, one request in flight, and ends when has_next is absent', async () => {
    answer = (page) =>
      page === 1
        ? {
            status: 200,
            body: { items: [group('s1', 3)], page: 1, has_next: true, size: 3, pages: 9 },
          }
        : { status: 200, body: { items: [group('s1', 1), group('s0', 2)], page: 2 } };
    const bloc = new PlayerMatchBloc();
    bloc.add(new LoadPlayerMatchData('sr:player:7'));
    // Same player and page as the load still in flight, so the handler returns before making a
    // request and one '1/3' is recorded.
    bloc.add(new LoadPlayerMatchData('sr:player:7'));
    await handled();
    expect(pages()).toEqual(['1/3']);

    bloc.add(new LoadMorePlayerMatchData('sr:player:7'));
    // Read without waiting, because the flag has to be up before the page arrives.
    expect((bloc.state as PlayerMatchLoaded).isLoadingMore).toBe(true);
    // Dropped because the state already says it is loading more; otherwise page 2 would be asked
    // for twice.
    bloc.add(new LoadMorePlayerMatchData('sr:player:7'));
    await handled();
    expect(pages()).toEqual(['1/3', '2/3']);
    const state = bloc.state as PlayerMatchLoaded;
    // Season s1 is split over the two pages, and its parts stay separate groups.
    expect(state.response.items?.map((g) => g.season?.seasonId)).toEqual(['s1', 's1', 's0']);
    expect(state).toMatchObject({ currentPage: 2, hasNext: false, isLoadingMore: false });
    // The second body has no size or pages, so 3 and 9 are still those of page 1, while page and
    // hasNext come from the second answer.
    expect(state.response).toMatchObject({ size: 3, pages: 9, page: 2, hasNext: false });

    // With hasNext false this event makes no request, so the count stays at two.
    bloc.add(new LoadMorePlayerMatchData('sr:player:7'));
    await handled();
    expect(pages()).toHaveLength(2);
  });

  it('keeps the matches when a next page fails, and shows the error when the first does', async () => {
    answer = (page) =>
      page === 1
        ? { status: 200, body: { items: [group('s1', 3)], has_next: true } }
        : { status: 500, body: {} };
    const bloc = new PlayerMatchBloc();
    bloc.add(new LoadPlayerMatchData('sr:player:7'));
    await handled();
    bloc.add(new LoadMorePlayerMatchData('sr:player:7'));
    await handled();
    // Page 2 failed, so currentPage is still 1 and hasNext still true: another load-more would ask
    // for page 2 again.
    expect(bloc.state).toMatchObject({ hasNext: true, isLoadingMore: false, currentPage: 1 });

    answer = () => ({ status: 503, body: {} });
    const other = new PlayerMatchBloc();
    other.add(new LoadPlayerMatchData('sr:player:7'));
    await handled();
    expect(other.state).toBeInstanceOf(PlayerMatchError);
  });
});
