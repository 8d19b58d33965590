/*
 * Exercises the follow star with the favourites repository and the tagging service stubbed. Each
 * test starts from reset singletons and empty favourite sets, so a star reads as followed only
 * when the test makes it so. The button is found by its accessible name, which switches between
 * "Follow competition" and "Unfollow competition" and so doubles as the check of its state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { InsiderService } from '@/services/insider_service';
import { resetSingletons } from '@/utils/singletons';
import { CompetitionFavoriteButton } from './competition_favorite_button';

const repository = TennisFavouritesRepository.instance;

beforeEach(() => {
  resetSingletons();
  // Both reads answer with an empty set, so loading adds no favourites.
  vi.spyOn(repository, 'fetchFavouriteIds').mockResolvedValue(new Set());
  vi.spyOn(repository, 'readFavouriteIds').mockResolvedValue(new Set());
  vi.spyOn(InsiderService, 'tagFavouriteCompetitionHeader').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('CompetitionFavoriteButton', () => {
  it('shows a competition the caller knows as followed on its first frame', () => {
    // The seed is set in an effect that render flushes before it returns, so the query below can
    // be synchronous.
    render(<CompetitionFavoriteButton competitionId="sr:competition:17" initiallyFollowed />);
    expect(screen.getByRole('button', { name: 'Unfollow competition' })).toBeTruthy();
  });

  it('ignores taps without a competition id', async () => {
    const write = vi.spyOn(repository, 'setFavourite');
    render(<CompetitionFavoriteButton competitionId="" />);
    await userEvent.click(screen.getByRole('button', { name: 'Follow competition' }));
    expect(write).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Follow competition' })).toBeTruthy();
  });

  it('tags the follow at once, and puts a refused one back with a message', async () => {
    // Resolving to false, not rejecting, is how the repository reports a refusal here.
    vi.spyOn(repository, 'setFavourite').mockResolvedValue(false);
    render(
      <CompetitionFavoriteButton competitionId="sr:competition:17" competitionName="Serie A" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Follow competition' }));
    // The tag is sent with true although the write is refused: it follows the tap, not the
    // outcome.
    expect(InsiderService.tagFavouriteCompetitionHeader).toHaveBeenCalledWith(
      true,
      'sr:competition:17',
      { leagueName: 'Serie A' },
    );
    // The message appears only after the write has settled, so it is awaited.
    expect((await screen.findByRole('alert')).textContent).toBe(
      "Couldn't follow this competition. Try again.",
    );
    expect(screen.getByRole('button', { name: 'Follow competition' })).toBeTruthy();
  });
});
