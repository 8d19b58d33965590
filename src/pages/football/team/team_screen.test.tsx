/*
 * Drives the whole team page against the in-memory favourites backend. Each test scripts replies
 * by path with `answer`, opens the page for one side of a match, and checks what is drawn and how
 * many requests were made. `handled` is awaited inside `act` so that the bloc handlers finish and
 * React redraws before the checks. Tabs are switched by real clicks, which is how the tests tell
 * state that outlives a tab from data that is fetched again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { ToggleFavoriteMatch } from '@/pages/favorites/favorite_choose_event';
import type { MemoryHttpAnswer } from '@/platform/http';
import { InsiderService } from '@/services/insider_service';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { TeamScreenArguments } from '@/utils/navigation/route_extras';
import { resetSingletons } from '@/utils/singletons';
import { TeamScreen } from './team_screen';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const HOME = 'sr:competitor:11';
const AWAY = 'sr:competitor:22';
const base = (id: string) => `/api/v1/competitors/${id}`;
/**
 * Only the away club is marked as followed here; the home club carries no flag. Fields in `extra`
 * come last and win over these.
 */
const match = (extra: Record<string, unknown> = {}) =>
  MatchEvent.fromJson({
    sport_event_id: 'sr:sport_event:5',
    home_competitor_id: HOME,
    away_competitor_id: AWAY,
    home_competitor: { competitor_id: HOME, name: 'Ashbourne Albion' },
    away_competitor: { competitor_id: AWAY, name: 'Brixham Rovers', favorited: true },
    ...extra,
  });

let favourites: FavoritesBackend;
let bloc: FavoriteChooseBloc;
/**
 * Shared by all the tests, so it is reset before each one to drop earlier calls.
 */
const push = vi.fn();

/**
 * The reply is a function run for each request, so it can hold an answer back. Scripting the same
 * path again replaces the earlier reply, which the season leaders test relies on.
 */
function answer(path: string, reply: () => MemoryHttpAnswer | Promise<MemoryHttpAnswer>) {
  favourites.backend.http.on('GET', path, reply);
}
/**
 * Counts by path alone; the query does not matter, so standings requests of every type are counted
 * together.
 */
const asked = (path: string) => favourites.backend.http.requestsTo(path).length;
const ok = (body: unknown) => () => ({ status: 200, body });

beforeEach(async () => {
  resetSingletons();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  favourites = await FavoritesBackend.start();
  bloc = new FavoriteChooseBloc();
  push.mockReset();
});
// One test fakes the timeouts. Left in place, they would stall the waiting queries of the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openTeam(args: TeamScreenArguments) {
  return render(
    <NavigationProvider navigation={{ push } as unknown as AppNavigation}>
      <BlocProvider value={bloc}>
        <TeamScreen args={args} />
      </BlocProvider>
    </NavigationProvider>,
  );
}

/**
 * Returns the click's promise, so callers must await it. The table's HOME and AWAY filters have
 * the tab role as well and are picked with the same helper.
 */
const tab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

describe('TeamScreen', () => {
  it('shows the away club everywhere when opened for the away side', async () => {
    const goDetail = vi.spyOn(InsiderService, 'tagTeamGoDetail');
    answer(base(AWAY), ok({ competitor_id: AWAY, name: 'Brixham Rovers' }));
    openTeam(new TeamScreenArguments(match(), false));
    // Nothing has been awaited yet, so this name has to come from the match passed in and not from
    // the reply.
    expect(screen.getByRole('heading', { name: 'Brixham Rovers' })).toBeTruthy();
    await act(() => handled());
    // False as the second argument means the away side: its details are asked for once and the
    // home club's not at all.
    expect(asked(base(AWAY))).toBe(1);
    expect(asked(base(HOME))).toBe(0);
    expect(goDetail).toHaveBeenCalledWith('away_team', AWAY, 'Brixham Rovers');
  });

  it('asks nothing for a side without a club and says it is not available', async () => {
    // A match without competitors gives a team with an empty id, which is the case the page
    // refuses to load.
    openTeam(new TeamScreenArguments(MatchEvent.fromJson({ sport_event_id: 'x' }), true));
    expect(screen.getByText('This team is not available.')).toBeTruthy();
    await act(() => handled());
    // Looks through the whole request log instead of one path, since no competitor address would
    // be right for an empty id.
    expect(
      favourites.backend.http.requests.filter((r) => r.url.pathname.includes('/competitors')),
    ).toEqual([]);
  });

  it('spins while the details load, then shows the server follow, and toggles through the favourites holder', async () => {
    // Starts as a no-op and becomes the real release only when the request reaches the backend, so
    // calling it earlier would leave the answer pending for good.
    let release: () => void = () => {};
    answer(
      base(HOME),
      () =>
        new Promise(
          (done) =>
            (release = () =>
              done({ status: 200, body: { competitor_id: HOME, name: 'A', favorited: true } })),
        ),
    );
    openTeam(new TeamScreenArguments(match(), true));
    // The details' handler waits for the release: wait for the request instead.
    await waitFor(() => expect(asked(base(HOME))).toBe(1));
    expect(
      (screen.getByRole('button', { name: 'Loading follow status' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    release();
    await act(() => handled());
    // The label keeps the name from the match although the reply says "A". It also reads Follow in
    // both states; `aria-pressed` tells them apart.
    const star = screen.getByRole('button', { name: 'Follow Ashbourne Albion' });
    expect(star.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(star);
    await act(() => handled());
    // The server said the club is followed, so the click must write 0, an unfollow.
    expect(favourites.writes).toEqual([expect.objectContaining({ object_id: HOME, is_active: 0 })]);
    expect(star.getAttribute('aria-pressed')).toBe('false');
  });

  it('reloads a second after a refused follow, not after a followed match', async () => {
    answer(base(HOME), ok({ competitor_id: HOME, name: 'A' }));
    openTeam(new TeamScreenArguments(match(), true));
    await act(() => handled());
    expect(asked(base(HOME))).toBe(1);
    // Switched on only after the first load has settled, and limited to the two timeout functions
    // so that everything else keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Goes through the same favourites holder as the star but concerns a match, so even 1500 ms
    // later the details have been asked for only once.
    bloc.add(new ToggleFavoriteMatch(match()));
    await act(() => handled());
    act(() => void vi.advanceTimersByTime(1500));
    expect(asked(base(HOME))).toBe(1);

    // From here on the backend refuses writes, which makes the following click fail.
    favourites.onPost = () => ({ status: 500, body: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Follow Ashbourne Albion' }));
    await act(() => handled());
    expect(screen.getByRole('alert').textContent).toMatch(/Couldn't follow/);
    // Checks both sides of the limit: still one request after 999 ms, and a second one once the
    // last millisecond makes it 1000.
    act(() => void vi.advanceTimersByTime(999));
    expect(asked(base(HOME))).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    await act(() => handled());
    expect(asked(base(HOME))).toBe(2);
  });

  it('fetches a tab again each time it is shown, and OVERVIEW never', async () => {
    answer(base(HOME), ok({ competitor_id: HOME, name: 'A' }));
    // Players grouped under "Unknown" appear as Others, and a group that is not in the answer gets
    // no heading.
    answer(
      `${base(HOME)}/players`,
      ok({ Unknown: [{ player_id: 'sr:player:1', name: 'Cy Dale' }] }),
    );
    openTeam(new TeamScreenArguments(match(), true));
    await act(() => handled());
    await tab('SQUAD');
    expect(await screen.findByRole('heading', { name: '👥 Others' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '🥅 Goalkeepers' })).toBeNull();
    await tab('OVERVIEW');
    await tab('SQUAD');
    await act(() => handled());
    // Two visits to SQUAD make two requests. The club's details stay at one, because their bloc
    // lives above the tabs and outlasts the switch back to OVERVIEW.
    expect(asked(`${base(HOME)}/players`)).toBe(2);
    expect(asked(base(HOME))).toBe(1);
  });

  it('keeps the chosen table filter across tabs and asks overall, then that filter', async () => {
    const standings = `${base(HOME)}/season-standings`;
    answer(base(HOME), ok({ competitor_id: HOME, name: 'A' }));
    answer(standings, ok([]));
    answer(`${base(HOME)}/players`, ok({}));
    openTeam(new TeamScreenArguments(match(), true));
    await tab('TABLE');
    await tab('HOME');
    await tab('SQUAD');
    await act(() => handled());
    // Marks how many standings requests the first visit made, so the slice below holds only those
    // of the return.
    const before = asked(standings);
    await tab('TABLE');
    await act(() => handled());
    expect(screen.getByRole('tab', { name: 'HOME' }).getAttribute('aria-selected')).toBe('true');
    const types = favourites.backend.http
      .requestsTo(standings)
      .slice(before)
      .map((r) => r.url.searchParams.get('type'));
    // The reopened table asks for the overall standings first, even though HOME is still the
    // selected filter.
    expect(types).toEqual(['total', 'home']);
  });

  it('offers a retry of the chosen filter when the table fails, and shows a failed squad', async () => {
    const standings = `${base(HOME)}/season-standings`;
    answer(base(HOME), ok({ competitor_id: HOME, name: 'A' }));
    answer(standings, () => ({ status: 500, body: {} }));
    answer(`${base(HOME)}/players`, () => ({ status: 404, body: {} }));
    openTeam(new TeamScreenArguments(match(), true));
    await tab('TABLE');
    await tab('AWAY');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Lets all earlier requests finish before they are counted; a late one would otherwise be
    // taken for the retry's.
    await act(() => handled());
    const before = asked(standings);
    await userEvent.click(retry);
    await act(() => handled());
    const types = favourites.backend.http
      .requestsTo(standings)
      .slice(before)
      .map((r) => r.url.searchParams.get('type'));
    // Retry repeats the AWAY request alone and does not ask for the overall table again.
    expect(types).toEqual(['away']);
    // A failure is said at once to screen readers, with its Retry inside the alert.
    const failed = screen.getByRole('alert');
    expect(failed.textContent).toBe('No standings data availableRetry');

    await tab('SQUAD');
    // The middle of the message is left open, so the test fixes only its beginning and the Retry
    // at its end.
    expect((await screen.findByRole('alert')).textContent).toMatch(
      /^Error loading squad: Failed to load squad players: .*Retry$/,
    );
  });

  it('stars upcoming and live recent matches, never ended ones', async () => {
    // The id is part of both club names, so a star's label tells which match it belongs to.
    const event = (id: string, status: string) => ({
      sport_event_id: id,
      match_status: status,
      home_competitor: { name: `Home ${id}` },
      away_competitor: { name: `Away ${id}` },
    });
    answer(base(HOME), ok({ competitor_id: HOME, name: 'A' }));
    answer(
      `${base(HOME)}/upcoming-and-recent-events`,
      ok({
        upcoming_events: [event('u1', 'not_started')],
        recent_events: [event('r1', 'ended'), event('r2', '2nd_half')],
      }),
    );
    openTeam(new TeamScreenArguments(match(), true));
    await tab('MATCHES');
    expect(await screen.findByText('Upcoming Events')).toBeTruthy();
    const stars = screen
      .getAllByRole('button', { name: /^Follow Home/ })
      .map((b) => b.getAttribute('aria-label'));
    // The ended match r1 is the one without a star; u1 comes first because upcoming matches are
    // listed above recent ones.
    expect(stars).toEqual(['Follow Home u1 v Away u1', 'Follow Home r2 v Away r2']);
  });

  it('tells a failed season leaders load from one without statistics', async () => {
    const timeline = `${base(HOME)}/timeline-stats`;
    answer(base(HOME), ok({ competitor_id: HOME, name: 'A' }));
    answer(timeline, () => ({ status: 500, body: {} }));
    openTeam(new TeamScreenArguments(match(), true));
    await tab('PLAYER');
    expect((await screen.findByRole('alert')).textContent).toBe('No timeline stats availableRetry');

    // The season exists but its one list is empty, so this is a successful load with nothing to
    // show. Leaving for SQUAD and coming back makes the tab fetch this new answer.
    answer(timeline, ok([{ season_name: 'Old', goals_scored: [] }]));
    await tab('SQUAD');
    await tab('PLAYER');
    expect(await screen.findByText('No statistics available')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(
      screen.getAllByRole('status').some((node) => node.textContent?.includes('No statistics')),
    ).toBe(true);

    answer(
      timeline,
      ok([
        { season_name: 'Season 2024/25' },
        {
          season_name: 'Season 2025/26',
          assists: [{ player_id: 'sr:player:4', name: 'Di Eve', total: 6 }],
        },
      ]),
    );
    await tab('SQUAD');
    await tab('PLAYER');
    const region = await screen.findByRole('region', { name: 'Player statistics' });
    const headings = within(region)
      .getAllByRole('heading')
      .map((h) => h.textContent);
    // The older season has no statistics and keeps its heading, because the newer one has an
    // assist to show.
    expect(headings).toEqual(['Season 2024/25', 'Season 2025/26', '🅰️ Assists']);
    // The label is made of rank, name and total, in that order.
    expect(within(region).getByRole('button', { name: '1. Di Eve, 6' })).toBeTruthy();
  });
});
