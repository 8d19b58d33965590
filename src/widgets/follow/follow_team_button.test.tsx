import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteChooseBloc, ToggleFavorite } from '@/pages/favorites/favorite_choose_bloc';
import type { MemoryHttpAnswer } from '@/platform/http';
import { deferred, FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { InsiderService } from '@/services/insider_service';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { FollowTeamButton } from './follow_team_button';
import { FollowTeamsRow } from './follow_teams_row';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const ID = 'sr:competitor:44';
let server: FavoritesBackend;
let bloc: FavoriteChooseBloc;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await FavoritesBackend.start();
  bloc = new FavoriteChooseBloc();
});

function withBloc(view: React.ReactNode) {
  return <BlocProvider value={bloc}>{view}</BlocProvider>;
}

const button = () => screen.getByRole('button');

describe('FollowTeamButton', () => {
  it('turns a followed team to "FOLLOW" and its name at once and sends the unfollow', async () => {
    const add = vi.spyOn(bloc, 'add');
    const tag = vi.spyOn(InsiderService, 'tagFavouriteTeam');
    render(withBloc(<FollowTeamButton teamId={ID} teamName="Ashbourne United" followingAtStart />));
    expect(button().textContent).toBe('FOLLOWING');
    expect(button().getAttribute('aria-pressed')).toBe('true');

    await userEvent.click(button());

    expect(button().textContent).toBe('FOLLOW ASHBOURNE UNITED');
    expect(button().getAttribute('aria-pressed')).toBe('false');
    expect(tag).toHaveBeenCalledWith(false, ID);
    const sent = add.mock.calls[0]?.[0] as ToggleFavorite;
    expect(sent).toBeInstanceOf(ToggleFavorite);
    expect(sent).toMatchObject({
      id: ID,
      isFavorite: false,
      name: 'Ashbourne United',
      sport: 'football',
    });
    await act(() => handled());
    expect(server.writes).toEqual([{ object_id: ID, is_active: 0 }]);
  });

  it('shows a follow and an unfollow of its team made on another screen', async () => {
    render(withBloc(<FollowTeamButton teamId={ID} teamName="Bramley" />));
    // The team page's star, or a news chip, in the same app.
    await act(async () => bloc.add(new ToggleFavorite(ID, true, 'Bramley', 'football')));
    expect(button().textContent).toBe('FOLLOWING');
    await act(() => handled());
    await act(async () => bloc.add(new ToggleFavorite(ID, false, 'Bramley', 'football')));
    expect(button().textContent).toBe('FOLLOW BRAMLEY');
  });

  it('keeps its own state when its parent rebuilds it with another start value', async () => {
    const { rerender } = render(withBloc(<FollowTeamButton teamId={ID} teamName="Bramley" />));
    await userEvent.click(button());
    rerender(
      withBloc(<FollowTeamButton teamId={ID} teamName="Bramley" followingAtStart={false} />),
    );
    expect(button().textContent).toBe('FOLLOWING');
  });

  it('puts the former state back with a message when the backend refuses the write', async () => {
    const answer = deferred<MemoryHttpAnswer>();
    server.onPost = () => answer.promise;
    render(withBloc(<FollowTeamButton teamId={ID} teamName="Bramley" />));

    await userEvent.click(button());
    expect(button().textContent).toBe('FOLLOWING');
    answer.resolve({ status: 503, body: { message: 'Favourites are unavailable right now' } });
    await act(() => handled());

    expect(button().textContent).toBe('FOLLOW BRAMLEY');
    expect(screen.getByRole('alert').textContent).toBe("Couldn't follow Bramley. Try again.");
  });

  it('leaves a second tap standing when the first one is refused', async () => {
    const first = deferred<MemoryHttpAnswer>();
    const answers = [first.promise, Promise.resolve<MemoryHttpAnswer>({ status: 200, body: {} })];
    server.onPost = () => answers.shift() ?? { status: 200, body: {} };
    render(withBloc(<FollowTeamButton teamId={ID} teamName="Bramley" />));
    await userEvent.click(button());
    await userEvent.click(button());

    first.resolve({ status: 503, body: { message: 'down' } });
    await act(() => handled());

    expect(button().textContent).toBe('FOLLOW BRAMLEY');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does nothing for a team without an id, still showing its label', async () => {
    const add = vi.spyOn(bloc, 'add');
    render(withBloc(<FollowTeamButton teamId="" teamName="Unknown" />));
    await userEvent.click(button());
    expect(button().textContent).toBe('FOLLOW UNKNOWN');
    expect(add).not.toHaveBeenCalled();
  });
});

describe('FollowTeamsRow', () => {
  it('shows only the side that has an id', () => {
    render(
      withBloc(
        <FollowTeamsRow homeTeamId="" homeTeamName="Home" awayTeamId={ID} awayTeamName="Away" />,
      ),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['FOLLOW AWAY']);
  });

  it('takes no space when neither side has an id', () => {
    const { container } = render(
      withBloc(
        <FollowTeamsRow homeTeamId="" homeTeamName="Home" awayTeamId="" awayTeamName="Away" />,
      ),
    );
    expect(container.innerHTML).toBe('');
  });

  it('starts each button from its own following value', () => {
    render(
      withBloc(
        <FollowTeamsRow
          homeTeamId="sr:competitor:1"
          homeTeamName="Home"
          awayTeamId="sr:competitor:2"
          awayTeamName="Away"
          awayFollowing
        />,
      ),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'FOLLOW HOME',
      'FOLLOWING',
    ]);
  });
});
