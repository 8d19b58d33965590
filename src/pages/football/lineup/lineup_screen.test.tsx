/*
 * Renders the line-ups tab over a bloc whose service answers with a promise the test supplies,
 * then reads the page by role, accessible name and text. One case rejects the promise and expects
 * the empty message; the other sends a raw answer through the model's parser and checks the pitch
 * and the sections below it. Both depend on the shared set-up, since the pitch draws no markers
 * without a width and the bench shirt needs its template among the in-memory assets.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LineupResponse } from '@/models/football/lineup_response';
import { MatchEvent } from '@/models/football/match_event';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { LineupApiService } from '@/services/football/lineup_api_service';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { FetchLineupData, LineupBloc } from './bloc/lineup_bloc';
import { LineupScreen } from './lineup_screen';

const match = MatchEvent.fromJson({
  sport_event_id: 'm',
  home_competitor_id: 'h',
  away_competitor_id: 'a',
  home_competitor: { competitor_id: 'h', name: 'Harbour City' },
  away_competitor: { competitor_id: 'a', name: 'Northgate' },
});

const starter = (name: string, number: number, type: string) => ({
  name,
  player_id: `p:${name}`,
  jersey_number: number,
  type,
  starter: true,
});

/**
 * "Home" with a capital in the second substitution matches neither side, because the section
 * compares the value exactly. That is why "Nobody" must not appear below.
 */
const ANSWER = {
  lineups: [
    {
      competitor_id: 'h',
      players: [
        starter('Keeper One', 1, 'goalkeeper'),
        starter('Dee Fender', 2, 'defender'),
        { name: 'Ben Reserve', player_id: 'p:b', starter: false, goals_scored: 2 },
      ],
    },
    { competitor_id: 'a', players: [starter('Away Keeper', 1, 'goalkeeper')] },
  ],
  mappings: {
    jersey: [
      { type: 'jersey_home', value: 'h', jersey_details: { base: 'FFFFFF', stripes: true } },
    ],
    referee: [{ type: 'main_referee', value_alt: 'Graham Whitlock' }],
    manager: [{ type: 'manager_away', player_details: { name: 'Ada Coach' } }],
  },
  substitutions: [
    {
      competitor: 'home',
      player_in_name: 'Ben Reserve',
      player_out_name: 'Dee Fender',
      match_time: 67,
    },
    { competitor: 'Home', player_in_name: 'Nobody', player_out_name: 'Nobody Else' },
  ],
};

/**
 * The own fetchLineup property shadows the service's method, so whatever the bloc asks for, it
 * gets this one promise. The answer arrives asynchronously, so callers start with a findBy query.
 */
function show(answer: Promise<LineupResponse>) {
  const bloc = new LineupBloc(Object.assign(new LineupApiService(), { fetchLineup: () => answer }));
  bloc.add(new FetchLineupData('m', 'h', 'a'));
  render(
    <BlocProvider value={bloc}>
      <LineupScreen match={match} />
    </BlocProvider>,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // jsdom lays nothing out: the pitch is given a phone's width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  // The home kit has stripes, which selects this template. The bench entry draws its goal badge
  // only once the shirt has loaded.
  (assetPlatform() as MemoryAssetPlatform).assets.set(
    'assets/icon/lineup/shirt_vertical.svg',
    '<svg fill="#BASECOLOR"/>',
  );
});

describe('the line-ups tab', () => {
  it('shows "No data " when the line-ups cannot be had', async () => {
    show(Promise.reject(new Error('404')));
    // Testing Library trims text before matching, so this finds the message despite its trailing
    // space.
    expect(await screen.findByText('No data')).toBeTruthy();
  });

  it('draws the starters, the sections with entries and the bench shirts', async () => {
    show(Promise.resolve(LineupResponse.fromJson(ANSWER)));
    const pitch = await screen.findByRole('list', { name: 'Starting line-ups' });
    // Home starters come before away ones, and the reserve is absent because his starter flag is
    // false.
    expect(
      within(pitch)
        .getAllByRole('listitem')
        .map((m) => m.getAttribute('aria-label')),
    ).toEqual(['1 Keeper One', '2 Dee Fender', '1 Away Keeper']);
    const subs = screen.getByRole('region', { name: 'Substitutions' });
    expect(within(subs).getAllByText("67'").length).toBeGreaterThan(0);
    expect(within(subs).queryByText('Nobody')).toBeNull();
    const bench = screen.getByRole('region', { name: 'Bench' });
    // This one waits, since a bench entry shows a spinner until its shirt is ready.
    expect(await within(bench).findByRole('img', { name: '2 goals' })).toBeTruthy();
    expect(
      within(screen.getByRole('region', { name: 'Coach' })).getByText('Ada Coach'),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('region', { name: 'Referee' })).getByText('Graham Whitlock'),
    ).toBeTruthy();
  });
});
