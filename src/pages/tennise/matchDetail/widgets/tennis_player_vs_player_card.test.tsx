import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tennisMatchSummaryFromApiJson } from '@/models/tennis/tennis_mapping';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { sampleMatch } from '@/pages/tennise/testing/tennis_samples';
import { TennisPlayerVsPlayerCard, rankLabel } from './tennis_player_vs_player_card';

const START = '2025-03-05T15:30:00';

function summary(status: string, startTime = START) {
  const match = tennisMatchSummaryFromApiJson(
    sampleMatch({ id: 3, status, home: 'Home', away: 'Away', homeSets: 2, awaySets: 1, startTime }),
  );
  return match;
}

function centre() {
  const box = document.querySelector('.gv-tennis-pvp__box')!;
  const chip = document.querySelector('.gv-tennis-pvp__chip');
  const date = document.querySelector('.gv-tennis-pvp__date');
  return [box.textContent, chip?.textContent ?? null, date?.textContent ?? null];
}

describe('TennisPlayerVsPlayerCard', () => {
  it.each([
    ['live', {}, ['2 - 1', 'Live', 'Mar 05, 2025']],
    ['closed', {}, ['2 - 1', 'Finished', 'Mar 05, 2025']],
    ['not_started', {}, ['3:30 PM', null, 'Mar 05, 2025']],
    ['postponed', { detailedStatus: 'canceled' }, ['—', 'Cancelled', 'Mar 05, 2025']],
    ['postponed', { detailedStatus: 'abandoned' }, ['—', 'Abandoned', 'Mar 05, 2025']],
    ['postponed', { detailedStatus: 'rain' }, ['—', 'Postponed', 'Mar 05, 2025']],
    // Told exactly: another case is a match to come.
    ['Live', {}, ['3:30 PM', null, 'Mar 05, 2025']],
  ])('a %s match %j shows %j', (status, changes, expected) => {
    renderOnNavigator(
      <TennisPlayerVsPlayerCard match={summary('live').copyWith({ status, ...changes })} />,
    );
    expect(centre()).toEqual(expected);
  });

  it('shows a dash and no day for a match to come without a start', () => {
    renderOnNavigator(<TennisPlayerVsPlayerCard match={summary('not_started', '')} />);
    expect(centre()).toEqual(['—', null, null]);
  });

  it('shows flags and rank pills only where the record has them', () => {
    renderOnNavigator(
      <TennisPlayerVsPlayerCard
        match={summary('live')}
        homeCountry="Spain"
        homeRank={12}
        homeRankingTour=" atp "
        awayRank={0}
        awayCountryCode=" "
      />,
    );
    expect(screen.getByText('ATP #12')).toBeTruthy();
    expect(screen.queryAllByText(/#/)).toHaveLength(1);
    expect(document.querySelectorAll('.gv-tennis-pvp__pictures > *')).toHaveLength(3);
  });

  it.each([
    [12, 'abc', 'ABC #12'],
    [12, '  ', '#12'],
    [3, null, '#3'],
  ])('labels rank %d of tour %j as %s', (rank, tour, label) => {
    expect(rankLabel(rank, tour)).toBe(label);
  });
});
