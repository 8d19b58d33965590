import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  BasketballDisplayStatus,
  BasketballMatchSummary,
} from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { BasketballFollowingSection } from './basketball_following_section';

const followed = new BasketballMatchSummary({
  matchId: 'sr:sport_event:11',
  homeTeam: new BasketballTeam({ id: 'sr:competitor:1', name: 'Real Madrid' }),
  awayTeam: new BasketballTeam({ id: 'sr:competitor:2', name: 'Olympiacos' }),
  displayStatus: BasketballDisplayStatus.live,
  rawStatus: 'live',
  matchStatus: 'halftime',
  homeScore: 41,
  awayScore: 39,
  startTime: 0,
  competitionId: '',
  seasonId: '',
});

function show(matches: BasketballMatchSummary[], onMatchTap = vi.fn()) {
  return render(
    <BlocProvider value={new FavoriteChooseBloc()}>
      <BasketballFollowingSection matches={matches} onMatchTap={onMatchTap} />
    </BlocProvider>,
  );
}

describe('BasketballFollowingSection', () => {
  it('is absent without followed games', () => {
    const { container } = show([]);
    expect(container.textContent).toBe('');
  });

  it('starts open with starred games, opens one, and folds away', async () => {
    const onMatchTap = vi.fn();
    show([followed], onMatchTap);
    expect(screen.getByRole('button', { name: /^Unfollow .+ v .+$/, pressed: true })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /HALFTIME ?, 41 - 39/ }));
    expect(onMatchTap).toHaveBeenCalledWith(followed);
    await userEvent.click(screen.getByRole('button', { name: 'Hide followed games' }));
    expect(screen.queryByRole('button', { name: /41 - 39/ })).toBeNull();
  });
});
