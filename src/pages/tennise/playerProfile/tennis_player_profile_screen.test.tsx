import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHttpAnswer } from '@/platform/http';
import { InsiderService } from '@/services/insider_service';
import {
  FavoritesBackend,
  deferred,
  favoritesReply,
} from '@/services/favorites/testing/favorites_backend';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { drawn } from '@/utils/react/testing/drawn';
import { eventually } from '@/utils/testing/eventually';
import { TennisPlayerProfileScreen } from './tennis_player_profile_screen';

const ID = 'sr:competitor:71';
const PROFILE = `/api/v1/sports/sr:sport:5/competitors/${ID}/profile`;

let favourites: FavoritesBackend;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  favourites = await FavoritesBackend.start();
});

const answer = (reply: MemoryHttpAnswer | (() => MemoryHttpAnswer | Promise<MemoryHttpAnswer>)) =>
  favourites.backend.http.on('GET', PROFILE, typeof reply === 'function' ? reply : () => reply);

const ok = (body: unknown): MemoryHttpAnswer => ({ status: 200, body });

function show(args: Partial<Parameters<typeof TennisPlayerProfileScreen>[0]> = {}) {
  return renderOnNavigator(
    <TennisPlayerProfileScreen
      competitorId={ID}
      name="C. Alcaraz"
      photoUrl={null}
      countryIso2="es"
      country={null}
      {...args}
    />,
  );
}

const loaded = () => drawn(() => expect(screen.getByText('QUICK STATS')).toBeTruthy());
const followButton = () => screen.getByRole('button', { name: /FOLLOW/ });
const star = () => screen.getByRole('button', { name: 'Favourite' });

describe('TennisPlayerProfileScreen', () => {
  it('shows the cards the profile has, in their order, and the header from the profile', async () => {
    answer(
      ok({
        competitor: {
          competitor_id: ID,
          name: 'Carlos Alcaraz',
          country: 'Spain',
          country_iso2: 'ES',
          current_singles_rank: 2,
          ranking_tour: 'atp',
          age: 22,
        },
        form: ['W', 'L'],
        surface_breakdown: { clay: { wins: 3, matches: 4 }, total: { matches: 0 } },
        career_stats: { titles_total: 20 },
        season_summary: { year: 2025 },
        career_periods: [{ year: 2025 }],
      }),
    );
    show();
    await loaded();
    const titles = screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'));
    // The surfaces hide while their total has no matches.
    expect(titles).toEqual([
      'QUICK STATS',
      'FORM',
      'CAREER STATS',
      '2025 SEASON',
      'BY YEAR',
      'RECENT MATCHES',
    ]);
    expect(screen.getAllByText('Carlos Alcaraz').length).toBeGreaterThan(0);
    expect(screen.getByText('ATP #2')).toBeTruthy();
    expect(within(screen.getByTestId('profile-country')).getByText('Spain')).toBeTruthy();
    expect(screen.getByText('No recent matches on record.')).toBeTruthy();
    expect(favourites.backend.http.requestsTo(PROFILE)).toHaveLength(1);
  });

  it.each([
    ['the code upper-cased without a country', { countryIso2: 'es', country: null }, 'ES'],
    ['an empty country as it is', { countryIso2: 'es', country: '' }, ''],
  ])('labels the flag with %s', async (_, args, label) => {
    answer(ok({ competitor: {} }));
    show({ name: 'Someone', ...args });
    await loaded();
    expect(screen.getByTestId('profile-country').textContent).toBe(label);
  });

  it('shows no flag row without code or country, and no badge without a rank', async () => {
    answer(ok({ competitor: { ranking_tour: 'ATP' } }));
    show({ countryIso2: null, country: null });
    await loaded();
    expect(screen.queryByTestId('profile-country')).toBeNull();
    expect(screen.queryByText(/#/)).toBeNull();
  });

  it.each([
    ['a server error', { status: 500, body: {} }],
    ['a body that is no object', ok([])],
    ['a profile without its competitor', ok({ form: ['W'] })],
    ['a number key holding text', ok({ competitor: { age: '22' } })],
  ])('shows the error panel for %s and loads again on RETRY', async (_, failure) => {
    let calls = 0;
    answer(() => (++calls === 1 ? failure : ok({ competitor: { name: 'Carlos Alcaraz' } })));
    show();
    await drawn(() =>
      expect(screen.getByRole('alert').textContent).toContain("Couldn't load profile"),
    );
    // The header keeps what the opener knew.
    expect(screen.getAllByText('C. Alcaraz').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await loaded();
    expect(screen.getAllByText('Carlos Alcaraz').length).toBeGreaterThan(0);
  });

  it('follows from the star while loading; the button shows the same once loaded', async () => {
    const answerLater = deferred<MemoryHttpAnswer>();
    answer(() => answerLater.promise);
    // The server lists what was written to it.
    const followed = new Set<string>();
    favourites.onPost = (body) => {
      if (body.is_active === 1) followed.add(String(body.object_id));
      else followed.delete(String(body.object_id));
      return { status: 200, body: { success: true } };
    };
    favourites.onGet = (query) => {
      const type = query.get('type') ?? '';
      const ids = type === 'sr:competitor' ? [...followed] : [];
      return favoritesReply(
        type,
        ids.map((id) => ({ competitor_id: id })),
      );
    };
    const tags = vi.spyOn(InsiderService, 'tagFavouritePlayer');
    show();
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(6);
    fireEvent.click(star());
    expect(star().getAttribute('aria-pressed')).toBe('true');
    expect(tags).toHaveBeenLastCalledWith(true, ID);
    await act(async () => answerLater.resolve(ok({ competitor: {} })));
    await loaded();
    expect(followButton().textContent).toBe('FOLLOWING');
    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('FOLLOW PLAYER');
    expect(star().getAttribute('aria-pressed')).toBe('false');
    await eventually(() =>
      expect(favourites.writes).toEqual([
        { object_id: ID, is_active: 1 },
        { object_id: ID, is_active: 0 },
      ]),
    );
  });

  it('puts a follow the server refused back', async () => {
    answer(ok({ competitor: {} }));
    favourites.onPost = () => ({ status: 500, body: {} });
    show();
    await loaded();
    fireEvent.click(followButton());
    expect(followButton().textContent).toBe('FOLLOWING');
    await eventually(() => expect(followButton().textContent).toBe('FOLLOW PLAYER'));
  });

  it("opens an opponent's profile from a recent match, and no match without an opponent", async () => {
    answer(
      ok({
        competitor: {},
        recent_matches: [
          {
            opponent: { competitor_id: 'sr:competitor:9', name: 'J. Sinner', country_iso2: 'IT' },
            result: 'WON',
            score: '6-4 6-4',
            start_time: '2026-03-01T10:00:00Z',
          },
          { result: 'draw' },
        ],
      }),
    );
    const { pushedPage } = show();
    await loaded();
    expect(screen.getAllByText('Tennis')).toHaveLength(2);
    expect(screen.getByText('vs Opponent')).toBeTruthy();
    expect(screen.getByText('·')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /vs J\. Sinner/ }));
    expect(pushedPage()?.type).toBe(TennisPlayerProfileScreen);
    expect(pushedPage()?.props).toEqual({
      competitorId: 'sr:competitor:9',
      name: 'J. Sinner',
      countryIso2: 'IT',
      photoUrl: null,
      country: null,
    });
  });
});
