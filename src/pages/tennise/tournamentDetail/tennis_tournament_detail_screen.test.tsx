import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHttpAnswer, MemoryHttpRequest } from '@/platform/http';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { drawn } from '@/utils/react/testing/drawn';
import { TennisPlayerProfileScreen } from '../tennis_link_screens';
import { TennisTournamentDetailScreen } from './tennis_tournament_detail_screen';

const COMPETITION = 'sr:competition:913';
const DRAW = `/api/v1/sports/sr:sport:5/competitions/${COMPETITION}/draw`;
const seasonPath = (id: string) => `/api/v1/seasons/${id}/sport-events`;

let favourites: FavoritesBackend;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  favourites = await FavoritesBackend.start();
});

const http = () => favourites.backend.http;
const ok = (body: unknown): MemoryHttpAnswer => ({ status: 200, body });
const asked = (path: string): MemoryHttpRequest[] => http().requestsTo(path);

const player = (n: number, name: string) => ({
  competitor_id: `sr:competitor:${n}`,
  name,
  country: 'Spain',
  country_iso2: 'ES',
});

const ROUNDS = [
  {
    round_label: 'SF',
    matches: [
      {
        start_time: '2026-12-22T10:00:00Z',
        home_competitor: player(1, 'zed Player'),
        away_competitor: player(2, 'Ana Player'),
        home_score: 2,
        away_score: 0,
        winner_id: 'sr:competitor:1',
      },
      { home_competitor: player(3, 'Bea Player') },
    ],
  },
  { round_label: 'F', matches: [{ home_competitor: player(1, 'zed Player') }] },
];

function show(args: { seasonId?: string | null } = {}) {
  return renderOnNavigator(
    <TennisTournamentDetailScreen
      competitionId={COMPETITION}
      competitionName="Brisbane"
      categoryName="atp"
      competitionImgPath={null}
      categoryImgPath={null}
      seasonId={args.seasonId ?? null}
    />,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const body = () => screen.getByRole('main');

describe('TennisTournamentDetailScreen', () => {
  it('shows the draw a round at a time, the fixtures by round and each player once', async () => {
    http().on('GET', DRAW, () =>
      ok({
        competition_id: COMPETITION,
        competition_name: 'ATP Brisbane',
        season_name: '2026',
        rounds: ROUNDS,
      }),
    );
    const { pushedPage } = show({ seasonId: 'sr:season:1' });
    await drawn(() => expect(screen.getByRole('heading', { name: 'ATP Brisbane' })).toBeTruthy());
    expect(screen.getByText('ATP')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    expect(asked(DRAW)[0]?.url.searchParams.get('season_id')).toBe('sr:season:1');
    expect(tab('DRAW').getAttribute('aria-selected')).toBe('true');
    expect(
      within(body())
        .getAllByRole('tab')
        .map((pill) => pill.textContent),
    ).toEqual(['SEMI FINAL', 'FINAL']);
    expect(within(body()).getByText('2 - 0')).toBeTruthy();
    fireEvent.click(within(body()).getByRole('tab', { name: 'FINAL' }));
    expect(within(body()).queryByText('2 - 0')).toBeNull();

    fireEvent.click(tab('FIXTURES'));
    expect(
      within(body())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['SEMI FINAL', 'FINAL']);

    fireEvent.click(tab('PLAYERS'));
    const names = within(body())
      .getAllByRole('listitem')
      .map((row) => within(row).getAllByRole('button')[0]!.textContent);
    expect(names).toEqual(['Ana Player', 'Bea Player', 'zed Player']);
    fireEvent.click(within(body()).getByRole('button', { name: 'Follow Bea Player' }));
    expect(within(body()).getByRole('button', { name: 'Unfollow Bea Player' })).toBeTruthy();
    fireEvent.click(within(body()).getByRole('button', { name: /^Ana Player/ }));
    expect(pushedPage()?.type).toBe(TennisPlayerProfileScreen);
    expect(pushedPage()?.props).toEqual({
      competitorId: 'sr:competitor:2',
      name: 'Ana Player',
      photoUrl: null,
      countryIso2: 'ES',
      country: 'Spain',
    });
    expect(asked(DRAW)).toHaveLength(1);
  });

  it("falls back on the season's matches under one heading, whatever the tab", async () => {
    // Blank beside the draw's own season, which the fallback then uses.
    http().on('GET', DRAW, () =>
      ok({ competition_id: COMPETITION, season_id: 'sr:season:7', rounds: [] }),
    );
    const items = Array.from({ length: 50 }, (_, i) => ({
      start_time: `2026-12-${String(10 + (i % 10)).padStart(2, '0')}T10:00:00Z`,
      home_competitor: player(i, `Player ${i}`),
    }));
    http().on('GET', seasonPath('sr:season:7'), (request) =>
      request.url.searchParams.get('page') === '1'
        ? ok({ items, has_next: true })
        : { status: 500, body: {} },
    );
    show({ seasonId: '   ' });
    await drawn(() =>
      expect(within(body()).getByRole('heading', { name: 'FIXTURES' })).toBeTruthy(),
    );
    expect(asked(DRAW)[0]?.url.searchParams.has('season_id')).toBe(false);
    const dates = within(body())
      .getAllByText(/^Dec \d+, 2026$/)
      .map((d) => d.textContent);
    expect(dates).toHaveLength(50);
    expect(dates[0]).toBe('Dec 19, 2026');
    fireEvent.click(tab('PLAYERS'));
    expect(tab('PLAYERS').getAttribute('aria-selected')).toBe('true');
    expect(within(body()).getByRole('heading', { name: 'FIXTURES' })).toBeTruthy();
    expect(asked(seasonPath('sr:season:7'))).toHaveLength(2);
  });

  it('says the draw is not published, without a second request, when there is no season', async () => {
    http().on('GET', DRAW, () => ok({ competition_id: COMPETITION, rounds: [] }));
    show();
    await drawn(() => expect(screen.getByText('Draw not published yet')).toBeTruthy());
    expect(http().requests.filter((r) => r.url.pathname.includes('/seasons/'))).toEqual([]);
  });

  it('keeps the hero on a failed draw and loads again from Retry', async () => {
    let calls = 0;
    http().on('GET', DRAW, () =>
      ++calls === 1
        ? { status: 404, body: {} }
        : ok({ competition_id: COMPETITION, rounds: ROUNDS }),
    );
    show();
    await drawn(() =>
      expect(screen.getByRole('alert').textContent).toContain("Couldn't load tournament"),
    );
    expect(screen.getByRole('heading', { name: 'Brisbane' })).toBeTruthy();
    fireEvent.click(tab('FIXTURES'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The chosen tab outlives the refresh.
    await drawn(() => expect(within(body()).getAllByRole('heading')).toHaveLength(2));
    expect(tab('FIXTURES').getAttribute('aria-selected')).toBe('true');
  });
});
