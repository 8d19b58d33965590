import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { tennisMatchSummaryFromApiJson } from '@/models/tennis/tennis_mapping';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { recordingNavigation } from '@/utils/navigation/testing/recording_navigation';
import { TennisPlayerProfileScreen } from '../tennis_link_screens';
import { sampleMatch } from '../testing/tennis_samples';
import { TennisMatchCard } from './tennis_match_card';

function onNavigator(view: ReactNode) {
  const { navigator, pushedPage } = recordingNavigation(() => view);
  render(<NavigatorStack navigator={navigator} />);
  return { pushed: pushedPage };
}

const live = tennisMatchSummaryFromApiJson(
  sampleMatch({
    id: 7,
    status: 'live',
    matchStatus: '2nd_set',
    home: 'Carlos Alcaraz',
    away: 'Jannik Sinner',
    homeSets: 1,
    homeRank: 3,
  }),
);

function card(match = live, isFavourite = false) {
  const onTap = vi.fn();
  const onToggleFavourite = vi.fn();
  const { pushed } = onNavigator(
    <TennisMatchCard
      match={match}
      onTap={onTap}
      showDivider
      isFavourite={isFavourite}
      onToggleFavourite={onToggleFavourite}
    />,
  );
  return { onTap, onToggleFavourite, pushed };
}

describe('TennisMatchCard', () => {
  it('shows the set, the sets won and a rank pill only for the ranked player', () => {
    card();
    expect(screen.getByTestId('status-line').textContent).toBe('SET 2');
    expect(screen.getByTestId('score-box').textContent).toBe('1 - 0');
    expect(screen.getAllByText(/^#\d+$/).map((pill) => pill.textContent)).toEqual(['#3']);
  });

  it('opens the player’s profile from the name, not the match', () => {
    const { onTap, pushed } = card();
    fireEvent.click(screen.getByRole('button', { name: /^Carlos Alcaraz, ranked ?#3$/ }));
    expect(onTap).not.toHaveBeenCalled();
    expect(pushed()?.type).toBe(TennisPlayerProfileScreen);
    expect(pushed()?.props).toEqual({
      competitorId: 'sr:competitor:71',
      name: 'Carlos Alcaraz',
      photoUrl: null,
      countryIso2: 'ESP',
      country: null,
    });
  });

  it('keeps the star’s tap to itself and the rest of the row for the match', () => {
    const { onTap, onToggleFavourite } = card(live, true);
    fireEvent.click(
      screen.getByRole('button', { name: 'Unfollow Carlos Alcaraz v Jannik Sinner' }),
    );
    expect(onToggleFavourite).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /^Carlos Alcaraz against Jannik Sinner/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a copy without its side record plain: no pills, no player links', () => {
    const { onTap } = card(live.copyWith({ homeScore: 2 }));
    expect(screen.getByTestId('score-box').textContent).toBe('2 - 0');
    expect(screen.queryByText('#3')).toBeNull();
    expect(screen.queryByRole('button', { name: /^(Carlos Alcaraz|Jannik Sinner)$/ })).toBeNull();
    fireEvent.click(screen.getByText('Carlos Alcaraz'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing start', undefined],
    ['an unreadable start', 'soon'],
  ])('draws a match with %s with a dash and no date', (_case, startTime) => {
    const raw = sampleMatch({ id: 8, status: 'not_started', home: 'A', away: 'B' });
    raw.start_time = startTime;
    card(tennisMatchSummaryFromApiJson(raw));
    const centre = screen.getByRole('button', { name: /^A against B/ });
    expect(within(centre).getByTestId('score-box').textContent).toBe('—');
    expect(centre.textContent).not.toMatch(/19(69|70)/);
  });
});
