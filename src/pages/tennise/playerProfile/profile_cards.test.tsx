import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  TennisPlayerProfileCompetitor,
  TennisPlayerProfileSeasonSummary,
  TennisPlayerProfileSurfaceBreakdown,
} from '@/models/tennis/tennis_player_profile';
import { QuickStatsCard, SeasonSummaryCard, SurfaceBreakdownCard } from './profile_cards';

const surfaces = (counts: Record<string, number>) =>
  TennisPlayerProfileSurfaceBreakdown.fromJson(
    Object.fromEntries(Object.entries(counts).map(([key, matches]) => [key, { matches }])),
  );

const bars = () =>
  [...document.querySelectorAll('[data-surface]')].map((row) => [
    row.getAttribute('data-surface'),
    Number(row.querySelector('[data-fraction]')?.getAttribute('data-fraction')),
  ]);

describe('the profile cards', () => {
  it('draws the bars against the largest surface and the carpet only when played on', () => {
    render(
      <SurfaceBreakdownCard breakdown={surfaces({ clay: 10, hard: 40, grass: 20, carpet: 0 })} />,
    );
    expect(bars()).toEqual([
      ['CLAY', 0.25],
      ['HARD', 1],
      ['GRASS', 0.5],
    ]);
  });

  it('draws empty bars when no surface has matches', () => {
    render(<SurfaceBreakdownCard breakdown={surfaces({ total: 5 })} />);
    expect(bars()).toEqual([
      ['CLAY', 0],
      ['HARD', 0],
      ['GRASS', 0],
    ]);
  });

  it('shows five dashes for a player of whom nothing is known', () => {
    render(<QuickStatsCard competitor={TennisPlayerProfileCompetitor.fromJson({})} />);
    expect(screen.getAllByText('—')).toHaveLength(5);
  });

  it('titles a season without its year with the current one', () => {
    render(
      <SeasonSummaryCard
        summary={TennisPlayerProfileSeasonSummary.fromJson({ win_percentage: 72.25 })}
        now={new Date(2031, 5, 1)}
      />,
    );
    expect(screen.getByText('2031 SEASON')).toBeTruthy();
    expect(screen.getByText('72.3%')).toBeTruthy();
  });
});
