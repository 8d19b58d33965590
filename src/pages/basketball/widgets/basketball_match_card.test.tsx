import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  BasketballDisplayStatus,
  BasketballMatchSummary,
} from '@/models/basketball/basketball_match_summary';
import { BasketballTeam, TBD_TEAM } from '@/models/basketball/basketball_team';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { BasketballTeamDetailScreen } from '@/pages/basketball/basketball_link_screens';
import { renderOnNavigator } from '../testing/on_navigator';
import { BasketballMatchCard } from './basketball_match_card';

const live = new BasketballMatchSummary({
  matchId: 'sr:sport_event:5',
  homeTeam: new BasketballTeam({
    id: 'sr:competitor:3',
    name: 'Boston Celtics',
    abbreviation: 'BOS',
  }),
  awayTeam: new BasketballTeam({ id: '', name: 'TBD', countryCode: null }),
  displayStatus: BasketballDisplayStatus.live,
  rawStatus: 'live',
  matchStatus: '2nd_quarter',
  homeScore: 48,
  awayScore: 44,
  startTime: 0,
  competitionId: '',
  seasonId: '',
});

describe('BasketballMatchCard', () => {
  it('shows the period and score, opens the game on a tap and stars it apart', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <BlocProvider value={new FavoriteChooseBloc()}>
        <BasketballMatchCard match={live} onTap={onTap} showStar showArrow />
      </BlocProvider>,
    );
    const card = screen.getByRole('button', { name: /Boston Celtics against TBD, Q2 ?, 48 - 44/ });
    expect(card.textContent).toContain('Q2');
    expect(container.textContent).toContain('TB');
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
    // The row's star is named by its game.
    expect(screen.getByRole('button', { name: 'Follow Boston Celtics v TBD' })).toBeTruthy();
  });

  it('opens a named side’s team page from its name or crest, and a side without id is the card', async () => {
    const onTap = vi.fn();
    const { pushedPage, navigator } = renderOnNavigator(
      <BasketballMatchCard match={live.copyWith({ competitionName: 'NBA' })} onTap={onTap} />,
    );
    await userEvent.click(screen.getByText('TBD'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(pushedPage()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Boston Celtics' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(2);
    expect(pushedPage()!.type).toBe(BasketballTeamDetailScreen);
    expect(pushedPage()!.props).toEqual({ team: live.homeTeam, competitionName: 'NBA' });
  });

  it('is plain without a tap action and shows no date for an unknown start', () => {
    const upcoming = live.copyWith({
      displayStatus: BasketballDisplayStatus.upcoming,
      homeTeam: TBD_TEAM,
      homeScore: null,
      awayScore: null,
    });
    render(<BasketballMatchCard match={upcoming} />);
    const card = screen.getByRole('button');
    expect((card as HTMLButtonElement).disabled).toBe(true);
    expect(card.textContent).not.toMatch(/1970/);
  });
});
