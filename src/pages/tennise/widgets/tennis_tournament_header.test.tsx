import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { groupToTournament } from '@/models/tennis/tennis_mapping';
import type { Tournament } from '@/models/tennis/tournament';
import { sampleMatch, sampleTournament } from '../testing/tennis_samples';
import { categoryLabel, TennisTournamentHeader } from './tennis_tournament_header';

const raw = sampleTournament(4, 'Australian Open', ' grand slam ', [
  sampleMatch({ id: 1, status: 'closed', home: 'Zverev', away: 'Fritz', homeSets: 3 }),
  sampleMatch({ id: 2, status: 'live', home: 'Alcaraz', away: 'Sinner' }),
]);
const mapped = groupToTournament(CompetitionMatchGroup.fromJson(raw), raw);

function header(tournament: Tournament, expanded = true) {
  const props = {
    onToggleExpanded: vi.fn(),
    onMatchTap: vi.fn(),
    onHeaderTap: vi.fn(),
    onToggleFavourite: vi.fn(),
  };
  render(
    <TennisTournamentHeader
      tournament={tournament}
      expanded={expanded}
      isFavourite={(match) => match.id === tournament.matches[1]!.id}
      {...props}
    />,
  );
  return props;
}

describe('TennisTournamentHeader', () => {
  it('reads its category from the mapping’s record; a copy without one has none', () => {
    expect(categoryLabel(mapped)).toBe('GRAND SLAM');
    expect(categoryLabel(mapped.copyWith({ name: 'OTHER' }))).toBe('');
  });

  it('hands each match, its star and the title to the view’s actions', () => {
    const props = header(mapped);
    expect(screen.getByText('GRAND SLAM')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Alcaraz against Sinner/ }));
    expect(props.onMatchTap).toHaveBeenCalledWith(mapped.matches[1]);
    expect(
      screen
        .getAllByRole('button', { name: /^(Un)?[Ff]ollow .+ v .+$/ })
        .map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['Follow Zverev v Fritz', 'false'],
      ['Unfollow Alcaraz v Sinner', 'true'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Follow Zverev v Fritz' }));
    expect(props.onToggleFavourite).toHaveBeenCalledWith(mapped.matches[0]);
    fireEvent.click(screen.getByRole('button', { name: /AUSTRALIAN OPEN$/ }));
    expect(props.onHeaderTap).toHaveBeenCalledTimes(1);
    expect(props.onMatchTap).toHaveBeenCalledTimes(1);
  });

  it('folds its matches away behind the arrow', () => {
    const props = header(mapped, false);
    const arrow = screen.getByRole('button', { name: 'Show AUSTRALIAN OPEN matches' });
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(arrow);
    expect(props.onToggleExpanded).toHaveBeenCalledTimes(1);
    expect(props.onHeaderTap).not.toHaveBeenCalled();
  });
});
