/*
 * Drives the whole match page against an in-memory favourites backend and reads the result from
 * the rendered tabs and texts. Each test first sets the answers for the paths it cares about, then
 * opens the page and waits for the bloc handlers, and only then looks at the screen. The first
 * group covers which tabs survive good and failed answers; the second covers the favourite star,
 * from its pressed state to the write the server receives.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import {
  FavoriteChooseBloc,
  SyncWithApiFavorites,
  ToggleFavoriteMatch,
} from '@/pages/favorites/favorite_choose_bloc';
import type { MemoryHttpAnswer } from '@/platform/http';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { ForceUpdateService } from '@/services/force_update/force_update_service';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { MatchDetailScreen } from './match_detail_screen';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
// Registered ahead of the hook that builds the favourites bloc, so handlers started later in the
// test are among those waited for.
beforeEach(() => {
  handled = watchHandlers();
});

const ID = 'sr:sport_event:900';
const HOME = 'sr:competitor:1';
const AWAY = 'sr:competitor:2';
let server: FavoritesBackend;
let favorites: FavoriteChooseBloc;

/**
 * favorited stays false in every test, so a pressed star can only come from the favourites bloc
 * and not from the match itself.
 */
const match = MatchEvent.fromJson({
  sport_event_id: ID,
  match_status: 'ended',
  home_competitor_id: HOME,
  away_competitor_id: AWAY,
  home_score: 2,
  away_score: 1,
  favorited: false,
  home_competitor: { competitor_id: HOME, name: 'Harbour City' },
  away_competitor: { competitor_id: AWAY, name: 'Northgate' },
});

/**
 * Leaves the corner_kicks key out altogether when no number is given, which lets a test show how a
 * missing statistic is drawn.
 */
const side = (id: string, possession: number, corners?: number) => ({
  sport_event_id: ID,
  competitors_id: id,
  ball_possession: possession,
  ...(corners === undefined ? {} : { corner_kicks: corners }),
});

function serve(path: string, answer: MemoryHttpAnswer) {
  server.backend.protect('GET', path, answer as never);
}
const STATS = `/api/v1/sport-event-stats/${ID}`;
const TIMELINE = `/api/v1/sport-events/${ID}/timeline`;
const H2H = '/api/v1/head-to-head';

// A fresh server and bloc for each test keep recorded writes and favourites from leaking into the
// next one.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ForceUpdateService, 'newsEngineEnabled', 'get').mockReturnValue(false);
  server = await FavoritesBackend.start();
  favorites = new FavoriteChooseBloc();
});

/**
 * Answers must be set before this call, since the page requests its data on mount. Waiting inside
 * act lets the state changes of those handlers reach the screen before anything is asserted.
 */
async function open() {
  render(
    <BlocProvider value={favorites}>
      <MatchDetailScreen event={match} />
    </BlocProvider>,
  );
  await act(() => handled());
}

/**
 * queryAllByRole gives an empty list when there are no tabs, so a missing tab bar fails as a
 * readable comparison and not as a lookup error.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);

describe('MatchDetailScreen tabs', () => {
  it('offers STATS and an empty HIGHLIGHTS, with the statistics of each side on its own side', async () => {
    serve(STATS, {
      status: 200,
      body: {
        sport_event_id: ID,
        event_statistics: [side('sr:competitor:77', 40), side('sr:competitor:88', 60, 3)],
        player_statistics: [],
      },
    });
    // An empty timeline is still a successful load, so HIGHLIGHTS is offered and its view shows
    // the empty message.
    serve(TIMELINE, { status: 200, body: { sport_event_id: ID, timelines: [] } });
    await open();
    expect(tabs()).toEqual(['STATS', 'HIGHLIGHTS', 'LEAGUE', 'HISTORY']);
    const stats = screen.getByTestId('match-stats');
    // Neither id matches: the first item is home, the next one not chosen as home is away.
    expect(within(stats).getByText('Ball Possession').parentElement?.textContent).toBe(
      '40Ball Possession60',
    );
    // The first item carries no corner kicks, so the home side reads 0 while the away side keeps
    // its 3.
    expect(within(stats).getByText('Corner Kicks').parentElement?.textContent).toBe(
      '0Corner Kicks3',
    );
    await userEvent.click(screen.getByRole('tab', { name: 'HIGHLIGHTS' }));
    expect(screen.getByText('No highlight events available for this match.')).toBeTruthy();
  });

  it('leaves out failed sources and shows the history messages', async () => {
    serve(STATS, { status: 404, body: { message: 'No statistics before kick-off' } });
    serve(TIMELINE, { status: 500, body: {} });
    serve(H2H, { status: 404, body: { message: 'The two sides have never met' } });
    await open();
    // STATS and HIGHLIGHTS disappear because a 404 and a 500 both resolve their tabs as absent;
    // LEAGUE and HISTORY do not depend on those two answers.
    expect(tabs()).toEqual(['LEAGUE', 'HISTORY']);
    await userEvent.click(screen.getByRole('tab', { name: 'HISTORY' }));
    await act(() => handled());
    // A 404 from the head-to-head path counts as no meetings, not as a failure.
    expect(screen.getByText('No previous meetings between these teams.')).toBeTruthy();
    const query = server.backend.http.requestsTo(H2H)[0]?.url.searchParams;
    // Pins the order of the ids, home first, and the limit; search parameters are strings, hence
    // '10'.
    expect([
      query?.get('competitor1_id'),
      query?.get('competitor2_id'),
      query?.get('limit'),
    ]).toEqual([HOME, AWAY, '10']);
  });

  it('shows the failure text when the history cannot be read', async () => {
    // Only the home side has statistics here, yet STATS stays available and its view reports
    // insufficient data.
    serve(STATS, {
      status: 200,
      body: { sport_event_id: ID, event_statistics: [side(HOME, 50)], player_statistics: [] },
    });
    serve(TIMELINE, { status: 500, body: {} });
    // The status is 200 but the body lacks the second side's statistics, and this ends in the
    // failure text, unlike the 404 above.
    serve(H2H, { status: 200, body: { competitor1_stats: {}, matches: [] } });
    await open();
    expect(screen.getByText('Insufficient data')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'HISTORY' }));
    await act(() => handled());
    expect(screen.getByText('Failed to load head-to-head history')).toBeTruthy();
  });
});

describe('MatchDetailScreen star', () => {
  it.each([
    ['a match the favourites list', true, false],
    ['a match the favourites do not list', false, true],
  ])('on %s sends the state it does not show', async (_name, listed, wanted) => {
    serve(STATS, { status: 404, body: {} });
    serve(TIMELINE, { status: 404, body: {} });
    favorites.add(new SyncWithApiFavorites(listed ? [match] : []));
    // Placed after the sync event so that only later events are recorded; the spy still calls the
    // real add, so the toggle reaches the server.
    const add = vi.spyOn(favorites, 'add');
    await open();
    const star = screen.getByRole('button', { name: /favourites/ });
    expect(star.getAttribute('aria-pressed')).toBe(String(listed));
    await userEvent.click(star);
    // The last recorded event is the one from the click, whatever the page added while opening.
    const sent = add.mock.calls.at(-1)?.[0] as ToggleFavoriteMatch;
    expect(sent).toBeInstanceOf(ToggleFavoriteMatch);
    expect([sent.isFavorite, sent.match.favorited]).toEqual([wanted, wanted]);
    await act(() => handled());
    // Exactly one write is expected: a listed match sends is_active 0, an unlisted one sends 1.
    expect(server.writes).toEqual([{ object_id: ID, is_active: wanted ? 1 : 0 }]);
  });
});
