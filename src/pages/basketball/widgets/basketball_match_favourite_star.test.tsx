import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BasketballMatchSummary,
  BasketballDisplayStatus,
} from '@/models/basketball/basketball_match_summary';
import { TBD_TEAM } from '@/models/basketball/basketball_team';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import type { ToggleFavoriteMatch } from '@/pages/favorites/favorite_choose_event';
import {
  FetchUnifiedFavoritesEvent,
  SyncWithApiFavorites,
  ToggleFavorite,
} from '@/pages/favorites/favorite_choose_event';
import { FavoriteMatchesUpdated } from '@/pages/favorites/favorite_choose_state';
import { MatchEvent } from '@/models/football/match_event';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { InsiderService } from '@/services/insider_service';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { BasketballFavourite } from '../basketball_favourite';
import { BasketballMatchFavouriteStar } from './basketball_match_favourite_star';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const summary = (matchId: string) =>
  new BasketballMatchSummary({
    matchId,
    homeTeam: TBD_TEAM,
    awayTeam: TBD_TEAM,
    displayStatus: BasketballDisplayStatus.upcoming,
    rawStatus: '',
    startTime: 0,
    competitionId: '',
    seasonId: '',
  });

const GAME = summary('sr:sport_event:7');
let server: FavoritesBackend;
let bloc: FavoriteChooseBloc;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await FavoritesBackend.start();
  bloc = new FavoriteChooseBloc();
});

const star = () => screen.getByRole('button');

describe('BasketballFavourite', () => {
  it('knows a favourite only from the favourite matches, never for an empty id', () => {
    const updated = new FavoriteMatchesUpdated([new MatchEvent({ sport_event_id: GAME.matchId })]);
    expect(BasketballFavourite.isFavourited(updated, GAME)).toBe(true);
    expect(BasketballFavourite.isFavourited(updated, summary(''))).toBe(false);
    expect(BasketballFavourite.isFavourited(bloc.state, GAME)).toBe(false);
  });

  it('sends team and player follows as basketball, and nothing for an empty id', () => {
    const add = vi.spyOn(bloc, 'add');
    BasketballFavourite.toggleCompetitor(bloc, 'sr:competitor:3', false, 'Boston Celtics');
    BasketballFavourite.togglePlayer(bloc, '', false, 'Nobody');
    expect(add.mock.calls.map(([event]) => event)).toEqual([
      new ToggleFavorite('sr:competitor:3', true, 'Boston Celtics', 'basketball'),
    ]);
  });
});

describe('BasketballMatchFavouriteStar', () => {
  it('shows the caller mark before the holder knows the matches and sends the unfollow', async () => {
    const add = vi.spyOn(bloc, 'add');
    const tag = vi.spyOn(InsiderService, 'tagFavouriteMatch');
    render(
      <BlocProvider value={bloc}>
        <BasketballMatchFavouriteStar match={GAME} isFavourite />
      </BlocProvider>,
    );
    expect(star().getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(star());
    expect(tag).toHaveBeenCalledWith(GAME.matchId, { isFavorite: false });
    const sent = add.mock.calls[0]?.[0] as ToggleFavoriteMatch;
    expect([sent.match.sport_event_id, sent.isFavorite]).toEqual([GAME.matchId, false]);
    await act(() => handled());
    expect(server.writes).toEqual([{ object_id: GAME.matchId, is_active: 0 }]);
  });

  it('keeps the caller mark while the holder knows only the football page’s matches', async () => {
    const football = new MatchEvent({ sport_event_id: 'sr:sport_event:900' });
    await act(async () => bloc.add(new SyncWithApiFavorites([football])));
    render(
      <BlocProvider value={bloc}>
        <BasketballMatchFavouriteStar match={GAME} isFavourite />
      </BlocProvider>,
    );
    expect(star().getAttribute('aria-pressed')).toBe('true');
    expect(star().getAttribute('aria-label')).toBe('Unfollow TBD v TBD');
  });

  it('shows a follow of the game made on another screen, whatever the holder shows next', async () => {
    render(
      <BlocProvider value={bloc}>
        <BasketballMatchFavouriteStar match={GAME} />
      </BlocProvider>,
    );
    // The game's own page follows it; the Favourites tab then lists its teams.
    await act(async () => BasketballFavourite.toggleMatch(bloc, GAME, false));
    await act(() => handled());
    await act(async () => bloc.add(new FetchUnifiedFavoritesEvent('sr:competitor', 1, 10, false)));
    await act(() => handled());
    expect(star().getAttribute('aria-pressed')).toBe('true');
  });

  it('never toggles a match without an id', async () => {
    const add = vi.spyOn(bloc, 'add');
    render(
      <BlocProvider value={bloc}>
        <BasketballMatchFavouriteStar match={summary('')} />
      </BlocProvider>,
    );
    expect(star().getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(star());
    expect(add).not.toHaveBeenCalled();
  });
});
