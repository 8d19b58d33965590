/*
 * Drives the whole favourites screen through its buttons, tabs and search field, with the backend
 * replaced by a spy on ApiServiceManager.request and navigation by a fake router. The first group
 * of tests picks candidates and checks what is posted and when the screen is left, including a
 * refused follow and its retry. The later ones use fake timers to step through the search delay
 * and check which requests go out and which results stay visible.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceManager, Method, NoDataFoundException } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { InsiderService } from '@/services/insider_service';
import { OnboardingSport } from '@/utils/navigation/route_extras';
import { installFakeRouter } from '../testing/fake_router';
import { OnboardingFavouritesScreen } from './onboarding_favourites_screen';
import { SEARCH_DEBOUNCE_MS } from './sport_favourites_tab';

const { football, basketball, tennis } = OnboardingSport;
const ARSENAL = { competitor_id: 'sr:competitor:42', name: 'Arsenal FC' };
/**
 * Neither id is one of the football pins, so the list is shown in this order.
 */
const FOOTBALL_COMPETITIONS = [
  { competition_id: 'sr:competition:17', name: 'Premier League', category: { name: 'England' } },
  { competition_id: 'sr:competition:8', name: 'LaLiga', category: { name: 'Spain' } },
];

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;

/** The backend of these tests; `failing` ids are refused when followed. */
function backend(failing: ReadonlySet<string> = new Set()) {
  return vi.spyOn(ApiServiceManager, 'request').mockImplementation(async (path, method, args) => {
    const query = (args?.queryParameters ?? {}) as Record<string, string>;
    if (method === Method.post) {
      // Posts are taken to be follows, identified by the object_id in their body.
      const id = (args?.body as { object_id: string }).object_id;
      if (failing.has(id)) throw new Error('refused');
      return ok({ success: true });
    }
    if (path === '/api/v1/sports/sr:sport:1/competitors') {
      // Of the curated clubs only 'Arsenal FC' starts this way, so the football teams list holds
      // exactly one row.
      return ok({ items: query.name?.startsWith('Arsenal') ? [ARSENAL] : [] });
    }
    if (path === '/api/v1/sports/sr:sport:1/competitions') {
      // A named search gets nothing, so the football pins are not found and only the ordered list
      // is shown.
      return ok({ items: query.name ? [] : FOOTBALL_COMPETITIONS });
    }
    if (path === '/api/v1/sports/sr:sport:5/players/search') {
      // Echoes the search text in the name, which lets a test see from a row which query it
      // answers.
      return ok({ items: [{ competitor_id: 'sr:competitor:900', name: `${query.q} Player` }] });
    }
    // Squad and football player requests end here, so the players list is empty in these tests.
    throw new NoDataFoundException();
  });
}

/**
 * Reduces the recorded calls to the bodies of the follows, in the order they were sent.
 */
const posts = (request: ReturnType<typeof backend>) =>
  request.mock.calls.filter(([, method]) => method === Method.post).map(([, , args]) => args?.body);
/**
 * Collects only the "q" parameter, which the tennis player search uses. Searches that send "name",
 * such as the pin lookups, do not show up here.
 */
const searches = (request: ReturnType<typeof backend>) =>
  request.mock.calls.flatMap(([, , args]) => {
    const query = args?.queryParameters as Record<string, string> | null | undefined;
    return query?.q ?? [];
  });

/**
 * Installs the router before rendering and returns it, so that a test can check where the screen
 * went.
 */
function open(sports: OnboardingSport[]) {
  const router = installFakeRouter('/setup/follow-favourites');
  render(<OnboardingFavouritesScreen sports={sports} />);
  return router;
}

const doneBar = () => screen.getByRole('button', { name: /^Done/ });
/**
 * Limits queries to one sport's panel, which the tests with several tabs need to pick from the
 * right one.
 */
const panel = (sport: string) => document.getElementById(`follow-panel-${sport}`)!;

beforeEach(() => {
  // Replaced by empty functions so that no analytics event leaves the test, while the calls can
  // still be checked.
  vi.spyOn(InsiderService, 'tagEventWithParams').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagEvent').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests switch to fake timers; without this, later tests that wait in real time would hang.
  vi.useRealTimers();
});

describe('OnboardingFavouritesScreen', () => {
  it('shows one tab per sport, and no tab bar for a single sport', async () => {
    backend();
    // An empty list of sports stands for all three, as the tabs below show.
    open([]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Football',
      'Basketball',
      'Tennis',
    ]);
    await screen.findByText('Arsenal FC');
    // The first screen has to be unmounted, or its tab bar would still be found by the check that
    // there is none.
    cleanup();
    open([basketball]);
    expect(screen.queryByRole('tablist')).toBeNull();
    // Comes from the built-in basketball list, as this backend answers no basketball request.
    expect(await screen.findByText('NBA')).toBeTruthy();
  });

  it('counts the picks of every tab on the done bar, posts each once and leaves once', async () => {
    const request = backend();
    const router = open([football, tennis]);
    const footballTab = within(panel(football));
    fireEvent.click(await footballTab.findByRole('button', { name: /Arsenal FC/ }));
    fireEvent.click(footballTab.getByRole('button', { name: /Premier League/ }));
    fireEvent.click(footballTab.getByRole('button', { name: /LaLiga/ }));
    fireEvent.click(screen.getByRole('tab', { name: 'Tennis' }));
    fireEvent.click(within(panel(tennis)).getByRole('button', { name: /Wimbledon \(Men\)/ }));
    expect(doneBar().textContent).toBe('Done · Following 4');
    // A second tap on the same row takes the pick back, so the count drops from 4 to 3 and
    // Wimbledon is absent from the posts below.
    fireEvent.click(within(panel(tennis)).getByRole('button', { name: /Wimbledon \(Men\)/ }));
    expect(doneBar().textContent).toBe('Done · Following 3');
    expect(vi.mocked(InsiderService.tagEventWithParams).mock.calls.map(([name]) => name)).toContain(
      'setup_Arsenal FC',
    );

    fireEvent.click(doneBar());
    // The second press must neither post the follows again nor leave the screen twice.
    fireEvent.click(doneBar());
    await vi.waitFor(() => expect(router.go).toHaveBeenCalledTimes(1));
    expect(router.go).toHaveBeenCalledWith('/main', expect.anything());
    expect(posts(request)).toEqual([
      { object_id: 'sr:competitor:42', is_active: 1 },
      { object_id: 'sr:competition:17', is_active: 1 },
      { object_id: 'sr:competition:8', is_active: 1 },
    ]);
  });

  it('posts the picks made so far on Skip, tagged as skipped', async () => {
    const request = backend();
    const router = open([football]);
    fireEvent.click(await screen.findByRole('button', { name: /Arsenal FC/ }));
    fireEvent.click(screen.getByRole('button', { name: /LaLiga/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await vi.waitFor(() => expect(router.go).toHaveBeenCalledTimes(1));
    // Skip drops no picks: Arsenal and LaLiga are both saved.
    expect(posts(request)).toHaveLength(2);
    expect(InsiderService.tagEventWithParams).toHaveBeenCalledWith('setup_follow_skip_next', {
      step: 'follow_skip',
    });
  });

  it('reports the follows that were not saved, and retries only those', async () => {
    // Only LaLiga is refused, so Arsenal is saved in the first round and must not be sent again.
    const request = backend(new Set(['sr:competition:8']));
    const router = open([football]);
    fireEvent.click(await screen.findByRole('button', { name: /Arsenal FC/ }));
    fireEvent.click(screen.getByRole('button', { name: /LaLiga/ }));
    fireEvent.click(doneBar());
    expect((await screen.findByRole('alert')).textContent).toContain(
      '1 follow could not be saved.',
    );
    // While a follow is unsaved the screen stays open, so the user can try again.
    expect(router.go).not.toHaveBeenCalled();

    // Forgets the posts of the first round, so the check below sees only the retry.
    request.mockClear();
    // Called without failing ids, so the follow that was refused is now accepted.
    backend();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await vi.waitFor(() => expect(router.go).toHaveBeenCalledTimes(1));
    expect(posts(vi.mocked(ApiServiceManager.request))).toEqual([
      { object_id: 'sr:competition:8', is_active: 1 },
    ]);
  });

  it('searches once the typing has paused, not for blanks, and returns to the popular lists when cleared', async () => {
    // Only the two timer functions are faked; promises stay real, and the async advance gives
    // their callbacks a chance to run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const request = backend();
    open([tennis]);
    const field = screen.getByRole('searchbox', { name: 'Search Tennis...' });
    fireEvent.change(field, { target: { value: 'ab' } });
    // Stops one millisecond short of the delay, so 'ab' has not been searched when the text
    // changes to 'abc'.
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    fireEvent.change(field, { target: { value: 'abc' } });
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // Shows that typing restarted the delay: the unfinished 'ab' never went out.
    expect(searches(request)).toEqual(['abc']);
    expect(
      screen
        .getByRole('button', { name: /abc Player/ })
        .querySelector('[data-logo]')
        ?.getAttribute('data-logo'),
    ).toBe('player');

    // Clearing must bring back the popular lists without sending a search for an empty text.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(screen.getByText('Wimbledon (Men)')).toBeTruthy();
    fireEvent.change(field, { target: { value: '   ' } });
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // Still the one search from before, so neither the cleared field nor the three spaces caused
    // another.
    expect(searches(request)).toEqual(['abc']);
    expect(screen.getByText('Wimbledon (Men)')).toBeTruthy();
  });

  it('never shows the late answer of an older search', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend();
    // Set when the next request is sent. That request stays open until this is called, while later
    // ones are answered by the backend above.
    let answerOld!: (value: HttpResponse) => void;
    vi.mocked(ApiServiceManager.request).mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = resolve)),
    );
    open([tennis]);
    const field = screen.getByRole('searchbox', { name: 'Search Tennis...' });
    fireEvent.change(field, { target: { value: 'old' } });
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    fireEvent.change(field, { target: { value: 'newer' } });
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // The newer result is on screen before the held answer is released.
    expect(screen.getByRole('button', { name: /newer Player/ })).toBeTruthy();
    await act(async () => {
      // The zero advance lets the released promise's callbacks run inside act, so any change they
      // cause has been rendered before the checks.
      answerOld(ok({ items: [{ competitor_id: 'sr:competitor:1', name: 'old Player' }] }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('button', { name: /old Player/ })).toBeNull();
    expect(screen.getByRole('button', { name: /newer Player/ })).toBeTruthy();
  });

  it('says so when a search finds nothing, and hints at search for an empty players list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend();
    open([football]);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The squad requests all fail here, which leaves the players list empty and brings up the hint
    // instead of an error.
    expect(screen.getByText('Search above to add Football players.')).toBeTruthy();
    const teamRow = screen.getByRole('button', { name: /Arsenal FC/ });
    // The same kind of id gave a player picture in the tennis search above; for football it has to
    // give a team logo.
    expect(teamRow.querySelector('[data-logo]')?.getAttribute('data-logo')).toBe('team');
    // Matches nothing in any of the three lists: teams and competitions answer with empty lists,
    // and the player request fails.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zz' } });
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // Gives the answers that arrived after the delay one more turn to be rendered.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Nothing matched "zz".')).toBeTruthy();
  });
});
