import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/services/analytics/analytics';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { InsiderService } from '@/services/insider_service';
import { installFakeRouter } from '@/pages/tutorial/testing/fake_router';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import {
  FavoriteChooseBloc,
  FetchFavoriteLeagueListEvent,
  FetchFavoritePlayerListEvent,
  FetchFavoriteTeamListEvent,
  type FavoriteChooseEvent,
} from './favorite_choose_bloc';
import { FavoriteChooseList, SEARCH_DEBOUNCE_MS } from './favorite_choose_list';
import { layOutBox } from '@/utils/react/testing/box_layout';

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;
const teams = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    competitor_id: `sr:competitor:${i + 1}`,
    name: `${prefix} ${i + 1}`,
  }));

/** Answers every list read with teams named after the search; follows as the test says. */
function backend({ refuseFollows = false } = {}) {
  return vi.spyOn(ApiServiceManager, 'request').mockImplementation(async (path, method, args) => {
    if (method === Method.post) {
      if (refuseFollows) throw new Error('refused');
      return ok({ success: true });
    }
    const name = (args?.queryParameters as Record<string, string | null>).name;
    if (path.endsWith('/competitions')) {
      return ok({ items: [{ competition_id: 'sr:competition:1', name: 'Premier League' }] });
    }
    return ok({ items: teams(name ?? 'Team', 10) });
  });
}

const reads = (request: ReturnType<typeof backend>) =>
  request.mock.calls
    .filter(([, method]) => method === Method.get)
    .map(([, , args]) => {
      const query = args?.queryParameters as Record<string, string | null>;
      return `${query.page}:${query.name ?? '-'}`;
    });
const follows = (request: ReturnType<typeof backend>) =>
  request.mock.calls.filter(([, method]) => method === Method.post).map(([, , args]) => args?.body);

async function open(fetchEvent: FavoriteChooseEvent = new FetchFavoriteTeamListEvent()) {
  const router = installFakeRouter('/setup/favorite-teams');
  render(
    <NavigationProvider navigation={router}>
      <BlocProvider type={FavoriteChooseBloc} create={() => new FavoriteChooseBloc()}>
        <FavoriteChooseList
          gridViewMode={GridViewMode.vertical}
          fetchEvent={fetchEvent}
          title="Tap your favorite teams"
          searchHint="Search any teams…"
        />
      </BlocProvider>
    </NavigationProvider>,
  );
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return router;
}

const field = () => screen.getByRole('searchbox', { name: 'Search any teams…' });
const type = async (text: string, wait = 0) => {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => vi.advanceTimersByTimeAsync(wait));
};
const loading = () => screen.queryByRole('list', { name: 'Tap your favorite teams' }) === null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Analytics, 'track').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagEventWithParams').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagEvent').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FavoriteChooseList', () => {
  it('searches 1 s after the last keystroke, once there are three characters besides blanks', async () => {
    const request = backend();
    await open();
    await type('ab', SEARCH_DEBOUNCE_MS);
    await type('a b', SEARCH_DEBOUNCE_MS);
    expect(reads(request)).toEqual(['1:-']);
    await type('a bc', SEARCH_DEBOUNCE_MS - 1);
    expect(loading()).toBe(true);
    await type('a bcd', SEARCH_DEBOUNCE_MS);
    expect(reads(request)).toEqual(['1:-', '1:a bcd']);
    expect(screen.getByRole('button', { name: 'a bcd 1' })).toBeTruthy();

    // Only the letter case or a trailing blank changed: no new request.
    await type('A BCD ', SEARCH_DEBOUNCE_MS);
    expect(reads(request)).toEqual(['1:-', '1:a bcd']);
    expect(loading()).toBe(false);
  });

  it('searches at once on submit, and fetches nothing for two letters', async () => {
    const request = backend();
    await open();
    await type('arse');
    fireEvent.submit(screen.getByRole('search'));
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(reads(request)).toEqual(['1:-', '1:arse']);
    await type('ar');
    fireEvent.submit(screen.getByRole('search'));
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(reads(request)).toEqual(['1:-', '1:arse']);
  });

  it('shows the first unfiltered page again when the search is emptied, its next pages unfiltered', async () => {
    const request = backend();
    await open();
    await type('rovers', SEARCH_DEBOUNCE_MS);
    await type('');
    expect(reads(request)).toEqual(['1:-', '1:rovers', '1:-']);
    expect(screen.getByRole('button', { name: 'Team 1' })).toBeTruthy();
    const grid = screen.getByRole('list', { name: 'Tap your favorite teams' });
    // 100 px a tile in a 200 px box: a page that comes in moves the end away.
    Object.defineProperties(grid, {
      scrollHeight: { get: () => 100 * grid.querySelectorAll('li').length },
      clientHeight: { value: 200 },
      scrollTop: { value: 700, writable: true },
    });
    fireEvent.scroll(grid);
    fireEvent.scroll(grid);
    await act(async () => vi.advanceTimersByTimeAsync(800));
    expect(reads(request)).toEqual(['1:-', '1:rovers', '1:-', '2:-']);
  });

  it('asks for the next page at once when a page of tiles does not fill the grid', async () => {
    // Laid out before the first page comes: 50 px a tile in a 600 px grid.
    const isGrid = (node: HTMLElement) =>
      node.getAttribute('aria-label') === 'Tap your favorite teams';
    const undoLayout = layOutBox(isGrid, 600, (grid) =>
      Math.max(600, 50 * grid.querySelectorAll('li').length),
    );
    try {
      const request = backend();
      await open();
      await act(async () => vi.advanceTimersByTimeAsync(800));
      // Twenty tiles reach past the next-page point: no third page until a scroll.
      expect(reads(request)).toEqual(['1:-', '2:-']);
      expect(screen.getAllByRole('button', { name: /^Team / })).toHaveLength(20);
    } finally {
      undoLayout();
    }
  });

  it('follows on a tap and unfollows on the next, and puts the tile back when the backend refuses', async () => {
    const request = backend();
    await open();
    const tile = () => screen.getByRole('button', { name: 'Team 2' });
    fireEvent.click(tile());
    expect(tile().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tile());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(tile().getAttribute('aria-pressed')).toBe('false');
    expect(follows(request)).toEqual([
      { object_id: 'sr:competitor:2', is_active: 1 },
      { object_id: 'sr:competitor:2', is_active: 0 },
    ]);

    request.mockRestore();
    backend({ refuseFollows: true });
    fireEvent.click(tile());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(tile().getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('status').textContent).toBe(
      'Your choice could not be saved. Please try again.',
    );
  });

  it('leads from competitions to teams, and from players back to the onboarding queue', async () => {
    backend();
    const router = await open(new FetchFavoriteLeagueListEvent());
    expect(screen.getByRole('button', { name: 'Premier League' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    expect(router.push).toHaveBeenCalledWith('/setup/favorite-teams');
    act(() => screen.getByRole('button', { name: /Back/ }).click());
    expect(router.pop).toHaveBeenCalled();
  });

  it('ends onboarding on the main tabs after the players', async () => {
    backend();
    const router = await open(new FetchFavoritePlayerListEvent());
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    expect(router.go).toHaveBeenCalledWith('/main', expect.anything());
  });

  it('offers a retry of the first unfiltered page when a page fails', async () => {
    const request = vi.spyOn(ApiServiceManager, 'request').mockRejectedValue(new Error('down'));
    await open();
    expect(screen.getByRole('alert').textContent).toContain('Network Error');
    request.mockResolvedValue(ok({ items: teams('Team', 3) }));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByRole('button', { name: /^Team/ })).toHaveLength(3);
  });
});
