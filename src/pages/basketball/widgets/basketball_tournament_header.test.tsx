import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  BasketballDisplayStatus,
  BasketballMatchSummary,
} from '@/models/basketball/basketball_match_summary';
import { TBD_TEAM } from '@/models/basketball/basketball_team';
import { BasketballTournament } from '@/models/basketball/basketball_tournament';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { BasketballTournamentHeader, countryLabel } from './basketball_tournament_header';

const game = new BasketballMatchSummary({
  matchId: 'sr:sport_event:9',
  homeTeam: TBD_TEAM,
  awayTeam: TBD_TEAM,
  displayStatus: BasketballDisplayStatus.finished,
  rawStatus: 'closed',
  homeScore: 88,
  awayScore: 80,
  startTime: 0,
  competitionId: '',
  seasonId: '',
});

const block = (latestSeasonId: string) =>
  new BasketballTournament({
    name: 'EUROLEAGUE',
    matches: [game],
    competitionId: 'sr:competition:138',
    latestSeasonId,
    categoryName: null,
  });

function show(latestSeasonId: string, expanded: boolean, followedIds?: ReadonlySet<string>) {
  const calls = { toggle: vi.fn(), match: vi.fn(), standings: vi.fn() };
  render(
    <BlocProvider value={new FavoriteChooseBloc()}>
      <BasketballTournamentHeader
        tournament={block(latestSeasonId)}
        expanded={expanded}
        onToggle={calls.toggle}
        onMatchTap={calls.match}
        onStandings={calls.standings}
        followedIds={followedIds}
      />
    </BlocProvider>,
  );
  return calls;
}

describe('BasketballTournamentHeader', () => {
  it.each([
    [null, 'INTERNATIONAL'],
    ['  ', 'INTERNATIONAL'],
    [' Spain ', 'SPAIN'],
  ])('labels the category %j as %s', (name, label) => {
    expect(countryLabel(name)).toBe(label);
  });

  it('toggles from its header, opens a game and its standings', async () => {
    const calls = show('sr:season:4', true);
    const header = screen.getByRole('button', { expanded: true });
    await userEvent.click(header);
    expect(calls.toggle).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: /FINISHED ?, 88 - 80/ }));
    expect(calls.match).toHaveBeenCalledWith(game);
    await userEvent.click(screen.getByRole('button', { name: 'STANDINGS' }));
    expect(calls.standings).toHaveBeenCalledOnce();
  });

  it('offers no standings without a season and hides its games when folded, keeping them built', () => {
    show('', false);
    expect(screen.queryByRole('button', { name: 'STANDINGS' })).toBeNull();
    expect(screen.queryByRole('button', { name: /88 - 80/ })).toBeNull();
    // Folded away, not thrown away: the cards stay built behind an inert, shut body.
    const card = document.querySelector(`[data-match-id="${game.matchId}"]`)!;
    expect(card.closest('[data-open="false"]')?.hasAttribute('inert')).toBe(true);
  });

  it('stars a game that the day’s answer lists as followed', () => {
    show('', true, new Set([game.matchId]));
    expect(screen.getByRole('button', { name: 'Unfollow TBD v TBD', pressed: true })).toBeTruthy();
  });
});
