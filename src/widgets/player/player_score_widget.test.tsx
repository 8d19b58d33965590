/*
 * Renders the ranked player row inside a navigation stub and a real favourites bloc, then checks
 * its label, the page it opens, its follow star and its kit shirt. The bloc and the push spy are
 * shared by the tests and renewed before each one. Rerendering the same tree with other props
 * shows what the row keeps and what it takes anew.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CompetitorGoalScorer,
  CompetitorJersey,
} from '@/models/competitor/competitor_details_response';
import { PlayerStat } from '@/models/competitor/timeline_stats_response';
import type { Player } from '@/models/football/lineup_player';
import { FavoriteChooseBloc, ToggleFavorite } from '@/pages/favorites/favorite_choose_bloc';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { PlayerScoreWidget, type PlayerScoreWidgetProps } from './player_score_widget';

let bloc: FavoriteChooseBloc;
const push = vi.fn();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The backend is awaited before the bloc is built, so the bloc starts with it in place.
  await FavoritesBackend.start();
  bloc = new FavoriteChooseBloc();
  // The spy outlives a single test, and the first test reads calls[0], so earlier calls must be
  // cleared.
  push.mockReset();
});

function row(props: PlayerScoreWidgetProps) {
  // Only push exists on the stub; a row that used another navigation method would fail here.
  return (
    <NavigationProvider navigation={{ push } as unknown as AppNavigation}>
      <BlocProvider value={bloc}>
        <PlayerScoreWidget {...props} />
      </BlocProvider>
    </NavigationProvider>
  );
}

const scorer = CompetitorGoalScorer.fromJson({
  player_id: 'sr:player:9',
  name: 'Ana Ruiz',
  jersey_number: 9,
  nationality: 'Spain',
});

describe('PlayerScoreWidget', () => {
  it('shows rank 1 for index 0, a total only when there is one, and opens the profile', async () => {
    const { rerender } = render(
      row({ index: 0, goalScorer: scorer, competitorId: 'sr:competitor:3' }),
    );
    // A string name has to match the whole label, so this also proves that no total follows when
    // the scorer has no goals.
    expect(screen.getByRole('button', { name: '1. Ana Ruiz' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '1. Ana Ruiz' }));
    const [path, player] = push.mock.calls[0] as [string, Player];
    expect(path).toBe('/player/sr:player:9');
    expect(player).toMatchObject({
      playerId: 'sr:player:9',
      competitorId: 'sr:competitor:3',
      jerseyNumber: 9,
    });

    // The scorer is gone from these props, so name and total come from the stat: index 2 reads as
    // 3, followed by 7.
    rerender(row({ index: 2, playerStat: PlayerStat.fromJson({ name: 'Bo', total: 7 }) }));
    expect(screen.getByRole('button', { name: '3. Bo, 7' })).toBeTruthy();
  });

  it('hides the star without an id, and keeps a toggle until a different favourite arrives', async () => {
    // The spy records events and still passes them on to the bloc.
    const add = vi.spyOn(bloc, 'add');
    const { rerender } = render(
      row({ index: 0, playerStat: PlayerStat.fromJson({ name: 'Bo' }), showFavorite: true }),
    );
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();

    rerender(row({ index: 0, goalScorer: scorer, showFavorite: true, isFavorited: false }));
    // Looked up afresh on each call. The label stays "Follow" in both states; only aria-pressed
    // tells them apart.
    const star = () => screen.getByRole('button', { name: 'Follow Ana Ruiz' });
    await userEvent.click(star());
    expect(star().getAttribute('aria-pressed')).toBe('true');
    expect(add.mock.calls[0]?.[0]).toMatchObject(
      new ToggleFavorite('sr:player:9', true, 'Ana Ruiz', 'football'),
    );

    // The incoming value is still false, the same as before the click, so it must not undo the
    // user's toggle.
    rerender(row({ index: 0, goalScorer: scorer, showFavorite: true, isFavorited: false }));
    expect(star().getAttribute('aria-pressed')).toBe('true');
    // Going to true and back to false makes the incoming value really change, and from then on it
    // replaces the toggle.
    rerender(row({ index: 0, goalScorer: scorer, showFavorite: true, isFavorited: true }));
    rerender(row({ index: 0, goalScorer: scorer, showFavorite: true, isFavorited: false }));
    expect(star().getAttribute('aria-pressed')).toBe('false');
  });

  it('draws a kit shirt box with the shirt number until its template loads', () => {
    const kit = CompetitorJersey.fromJson({
      base: 'FF0000',
      number: 'FFFFFF',
      split: true,
      stripes: true,
    });
    const { container } = render(row({ index: 0, goalScorer: scorer, jersey: kit }));
    // Checked right after the first render, while the shirt image is still null. The number lives
    // in an attribute, so a text query would not find it.
    expect(container.querySelector('.gv-drawn-text[data-text="9"]')).not.toBeNull();
  });
});
