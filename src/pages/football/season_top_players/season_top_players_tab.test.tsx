/*
 * Tests the leaders tab end to end: a real bloc requests a season, a handler registered on the
 * test backend answers, and the assertions read the rendered DOM. showLeaders registers the answer
 * before it adds the load event, mounts the tab under its providers and waits for the handlers, so
 * a test can assert as soon as it returns. Titles are read by heading role and rows by their
 * aria-labels.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { resetSingletons } from '@/utils/singletons';
import { LoadSeasonTopPlayers, SeasonTopPlayersBloc } from './bloc/season_top_players_bloc';
import { SeasonTopPlayersTab } from './season_top_players_tab';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const SEASON = 'sr:season:9';
const PATH = `/api/v1/seasons/${SEASON}/top-players`;
let favourites: FavoritesBackend;

beforeEach(async () => {
  resetSingletons();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  favourites = await FavoritesBackend.start();
});

async function showLeaders(answer: { status: number; body: unknown }) {
  favourites.backend.http.on('GET', PATH, () => answer);
  const bloc = new SeasonTopPlayersBloc();
  bloc.add(new LoadSeasonTopPlayers(SEASON));
  render(
    <NavigationProvider navigation={{ push: vi.fn() } as unknown as AppNavigation}>
      <BlocProvider value={new FavoriteChooseBloc()}>
        <BlocProvider value={bloc}>
          <SeasonTopPlayersTab />
        </BlocProvider>
      </BlocProvider>
    </NavigationProvider>,
  );
  // The load was added before the render, so its result may land after mounting. Waiting inside
  // act lets React apply the final state before the DOM is read.
  await act(() => handled());
}

/**
 * Totals fall as the index rises, so rank and value can be checked together: entry 0 has 30 and
 * entry 9 has 21.
 */
const entry = (i: number) => ({
  player: { player_id: `sr:player:${i}`, name: `Player ${i}` },
  total: 30 - i,
});
/**
 * Keeps only buttons whose accessible name starts with a number, a dot and a space, so other
 * buttons are not counted as rows.
 */
const rows = () =>
  screen.queryAllByRole('button', { name: /^\d+\. / }).map((b) => b.getAttribute('aria-label'));
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('SeasonTopPlayersTab', () => {
  it('shows the first ten of a long list, in the server order', async () => {
    await showLeaders({
      status: 200,
      body: { goals_scored: Array.from({ length: 25 }, (_, i) => entry(i)) },
    });
    expect(headings()).toEqual(['⚽ Goals']);
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe('1. Player 0, 30');
    expect(rows()[9]).toBe('10. Player 9, 21');
  });

  it('shows only the lists it has, an absent player as an empty name and an absent total as 0', async () => {
    await showLeaders({
      status: 200,
      body: { assists: [{ total: 4 }, { player: { name: 'Al' } }] },
    });
    expect(headings()).toEqual(['🅰️ Assists']);
    // The first entry has no player, which leaves nothing between "1. " and the comma; the second
    // has no total and reads 0.
    expect(rows()).toEqual(['1. , 4', '2. Al, 0']);
  });

  it.each([
    [{ goals_scored: [], assists: [] }, 'No statistics available'],
    [{}, 'No statistics available'],
  ])('says there is nothing for %j', async (body, text) => {
    await showLeaders({ status: 200, body });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the failure with its message', async () => {
    await showLeaders({ status: 500, body: {} });
    // Both prefixes are fixed, the tab's own and the one inside the error's message; the cause
    // after them is left open.
    expect(
      screen.getByText(/^Error loading season top players: Failed to load season top players: /),
    ).toBeTruthy();
  });
});
