/*
 * Drives the team and player pickers from typing and clicks through to the requests sent and the
 * favourites written, against a scene with prepared HTTP answers. Timeouts are faked, so a test
 * decides when the typing pause ends, while promises stay real and have to be awaited before an
 * answer shows. The step that continues the onboarding is replaced by a spy that does nothing,
 * which leaves the picker on screen after the hand-over. The last table runs the marking of a card
 * through both pickers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHttpAnswer } from '@/platform/http';
import { OnboardingFlow } from '@/pages/tutorial/onboarding_flow';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { InsiderService } from '@/services/insider_service';
import { ok, pagesScene } from '../testing/pages_scene';
import { BasketballFavouritePlayersScreen } from './basketball_favourite_players_screen';
import { BasketballFavouriteTeamsScreen } from './basketball_favourite_teams_screen';
import { SEARCH_DEBOUNCE_MS } from './use_picker_timer';
import { BasketballOnboardingApi } from '@/services/basketball/basketball_onboarding_api';
import { eventually } from '@/utils/testing/eventually';
import { drawn } from '@/utils/react/testing/drawn';

const TEAMS = '/api/v1/sports/sr:sport:2/competitors';
const PLAYERS = '/api/v1/players';
/**
 * The number becomes part of the id, so team(1, ...) is later found among the written favourites
 * as sr:competitor:1.
 */
const team = (n: number, name: string) => ({ competitor_id: `sr:competitor:${n}`, name });
/**
 * The card shows the country along with the name, so the tests look player buttons up by a pattern
 * for the start of the name.
 */
const player = (id: string, name: string) => ({ player_id: id, name, country: 'USA' });

let scene: Awaited<ReturnType<typeof pagesScene>>;
let handOver: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Just these two functions are faked, and before the scene is built, so a timeout set from then
  // on waits for the test to advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  scene = await pagesScene();
  // Both pickers end here on Skip, and the player picker on Finish too, so the number of calls
  // tells whether the onboarding was handed over.
  handOver = vi
    .spyOn(OnboardingFlow.instance, 'completeCurrentAndContinue')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives null for a request without a name parameter, which is how an unfiltered list request
 * appears in the expected arrays.
 */
const names = (request: { url: URL }) => request.url.searchParams.get('name');
// The pickers hold no bloc: after typing or a click each test waits for what it checks.
const type = async (label: string, value: string, wait = SEARCH_DEBOUNCE_MS) => {
  // With a wait one millisecond short of the pause, the search timer is still pending when the
  // next change replaces it.
  fireEvent.change(screen.getByRole('searchbox', { name: label }), { target: { value } });
  await act(async () => vi.advanceTimersByTimeAsync(wait));
};
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** Waits until the picker has had the answer to the search for `query`; its handlers ran first. */
const answered = async (
  search: { mock: { calls: unknown[][]; results: { value: unknown }[] } },
  query: string,
) => {
  // Finds the first call with this query, so the spy has to be in place before the query is typed,
  // and a repeated query would lead to its first request.
  const index = search.mock.calls.findIndex(([asked]) => asked === query);
  // findIndex gives -1 for a query the spy never saw; this stops the test here and not at an
  // undefined result below.
  expect(index).toBeGreaterThanOrEqual(0);
  // Some tests wait for an answer that fails on purpose, so the rejection is swallowed here.
  await (search.mock.results[index]!.value as Promise<unknown>).catch(() => undefined);
  // Flushes the state updates that the handlers queued, so a check that something is absent looks
  // at the settled page.
  await act(async () => {});
};
/**
 * Reduces each write to its id and flag in the order sent, 1 for a followed entry and 0 for one no
 * longer followed, as in "sr:competitor:2 0".
 */
const follows = () =>
  scene.favourites.writes.map((body) => {
    const { object_id, is_active } = body as { object_id: string; is_active: number };
    return `${object_id} ${is_active}`;
  });

describe('the basketball team picker', () => {
  const TEAM_FIELD = 'Search any teams...';

  it('asks for the first hundred teams and searches only once a changed query has settled', async () => {
    scene.answer(TEAMS, (request) =>
      ok({ items: names(request) === 'cel' ? [team(1, 'Boston Celtics')] : [] }),
    );
    await scene.show(<BasketballFavouriteTeamsScreen />);
    const first = scene.requests(TEAMS)[0]!.url.searchParams;
    expect([first.get('page'), first.get('page_size'), first.has('name')]).toEqual([
      '1',
      '100',
      false,
    ]);
    expect(screen.getByText('No basketball teams available yet.')).toBeTruthy();

    // Three changes lead to one search: "ce" is replaced a millisecond before its pause ends, the
    // blank text trims to the empty query already shown, and " cel " is sent as "cel".
    await type(TEAM_FIELD, 'ce', SEARCH_DEBOUNCE_MS - 1);
    await type(TEAM_FIELD, '  ');
    await type(TEAM_FIELD, ' cel ');
    expect(await drawn(() => button('Boston Celtics'))).toBeTruthy();
    expect(scene.requests(TEAMS).map(names)).toEqual([null, 'cel']);

    await type(TEAM_FIELD, 'zz');
    expect(await drawn(() => screen.getByText('No teams matched "zz".'))).toBeTruthy();
    // The empty query differs from "zz", so the full list is asked for again, which adds the last
    // null below.
    click('Clear search');
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    await eventually(() =>
      expect(scene.requests(TEAMS).map(names)).toEqual([null, 'cel', 'zz', null]),
    );
  });

  it('shows only the answer of the latest query', async () => {
    // Set when the request for "old" arrives and its promise is created; the exclamation mark
    // tells TypeScript that this happens before the first use.
    let answerOld!: (answer: MemoryHttpAnswer) => void;
    scene.answer(TEAMS, (request) =>
      names(request) === 'old'
        ? new Promise<MemoryHttpAnswer>((resolve) => (answerOld = resolve))
        : ok({ items: [team(2, 'Los Angeles Lakers')] }),
    );
    const search = vi.spyOn(BasketballOnboardingApi, 'teams');
    await scene.show(<BasketballFavouriteTeamsScreen />);
    await type(TEAM_FIELD, 'old');
    await type(TEAM_FIELD, 'new');
    expect(await drawn(() => button('Los Angeles Lakers'))).toBeTruthy();
    // The older request is answered after the newer list is on screen, the order in which it would
    // overwrite that list if answers were applied as they came.
    answerOld(ok({ items: [team(9, 'Stale Team')] }));
    // Without this wait the checks below could pass merely because the stale answer had not been
    // handled yet.
    await answered(search, 'old');
    expect(button('Los Angeles Lakers')).toBeTruthy();
    expect(screen.queryByText('Stale Team')).toBeNull();
  });

  it('sends only the change since the last save, then goes on to the players', async () => {
    scene.answer(TEAMS, ok({ items: [team(1, 'Boston Celtics'), team(2, 'Chicago Bulls')] }));
    const shown = await scene.show(<BasketballFavouriteTeamsScreen />);
    click('Boston Celtics');
    click('Chicago Bulls');
    click(/^Next/);
    // The players come on only once the save is done.
    expect(
      await drawn(() => screen.getByText('Type at least 2 letters to search players.')),
    ).toBeTruthy();
    // Nothing was saved before, so both marked teams go out as additions.
    expect(follows()).toEqual(['sr:competitor:1 1', 'sr:competitor:2 1']);
    expect(shown.navigator.entries).toHaveLength(2);

    // Several Back buttons are in the document, as the team page stays beneath the player page;
    // the last one is taken to act on the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await drawn(() => expect(shown.navigator.entries).toHaveLength(1));
    const bulls = button('Chicago Bulls');
    expect(bulls.getAttribute('aria-pressed')).toBe('true');
    click('Chicago Bulls');
    click(/^Next/);
    await drawn(() => expect(shown.navigator.entries).toHaveLength(2));
    // Skips the two writes of the first save. The Celtics are still marked and so are not sent
    // again; the removed Bulls are the whole difference.
    expect(follows().slice(2)).toEqual(['sr:competitor:2 0']);
  });

  it('skips with nothing sent and keeps the onboarding going', async () => {
    scene.answer(TEAMS, ok({ items: [team(1, 'Boston Celtics')] }));
    await scene.show(<BasketballFavouriteTeamsScreen />);
    click('Skip');
    // Handed over only once the (empty) save is done.
    await eventually(() => expect(handOver).toHaveBeenCalledTimes(1));
    // An empty selection compared with an empty baseline leaves nothing to write.
    expect(follows()).toEqual([]);
  });

  it('shows the empty panel when the list fails, and Retry fetches the current query again', async () => {
    scene.answer(TEAMS, { status: 500, body: { detail: 'down' } });
    await scene.show(<BasketballFavouriteTeamsScreen />);
    expect(screen.getByText('There are no matches available.')).toBeTruthy();
    // The id is a number where the other answers have a string. The request itself succeeds, yet
    // the picker is expected to end in the same panel as after a server error.
    scene.answer(TEAMS, ok({ items: [{ competitor_id: 5, name: 'Bad' }] }));
    const search = vi.spyOn(BasketballOnboardingApi, 'teams');
    await type(TEAM_FIELD, 'bad');
    await answered(search, 'bad');
    expect(screen.getByText('There are no matches available.')).toBeTruthy();
    scene.answer(TEAMS, ok({ items: [team(3, 'Badgers')] }));
    click('Retry');
    expect(await drawn(() => button('Badgers'))).toBeTruthy();
    // Retry repeats the query "bad" and does not fall back to the unfiltered list.
    expect(scene.requests(TEAMS).map(names)).toEqual([null, 'bad', 'bad']);
  });
});

describe('the basketball player picker', () => {
  const PLAYER_FIELD = 'Search any players...';

  it('waits for two letters, then searches basketball players by name', async () => {
    // The entry with an empty id checks that a player who could not be saved under an id is left
    // out of the results.
    scene.answer(PLAYERS, (request) =>
      ok({
        items:
          names(request) === 'le'
            ? [player('800001', 'LeBron James'), player('', 'Ghost')]
            : [player('800002', 'Stephen Curry')],
      }),
    );
    await scene.show(<BasketballFavouritePlayersScreen />);
    expect(screen.getByText('Type at least 2 letters to search players.')).toBeTruthy();
    // Trims to a single letter, one below the minimum, so the pause ends without a request.
    await type(PLAYER_FIELD, ' l ');
    await type(PLAYER_FIELD, 'le');
    await drawn(() => button(/^LeBron James/));
    // The one letter asked nothing: the first request is the two letters'.
    expect(scene.requests(PLAYERS)).toHaveLength(1);
    const query = scene.requests(PLAYERS)[0]!.url.searchParams;
    expect([query.get('name'), query.get('sport_code'), query.get('page_size')]).toEqual([
      'le',
      'sr:sport:2',
      '25',
    ]);
    expect(button(/^LeBron James/)).toBeTruthy();
    expect(screen.queryByText('Ghost')).toBeNull();

    click(/^LeBron James/);
    await type(PLAYER_FIELD, 'cu');
    await drawn(() => button(/^Stephen Curry/));
    click(/^Stephen Curry/);
    click(/^Finish/);
    await eventually(() => expect(handOver).toHaveBeenCalledTimes(1));
    // Marks outlive a new search: LeBron James is no longer listed when Stephen Curry is marked,
    // yet both are saved.
    expect(follows()).toEqual(['800001 1', '800002 1']);
  });

  it('drops a late answer, also a failed one, for a query no longer shown', async () => {
    // Holds the open requests in the order they were made, so index 0 answers "old" and index 1
    // answers "older".
    const pending: Array<(answer: MemoryHttpAnswer) => void> = [];
    scene.answer(PLAYERS, (request) =>
      names(request) === 'new'
        ? ok({ items: [player('800003', 'Nikola Jokic')] })
        : new Promise<MemoryHttpAnswer>((resolve) => pending.push(resolve)),
    );
    const search = vi.spyOn(BasketballOnboardingApi, 'players');
    await scene.show(<BasketballFavouritePlayersScreen />);
    await type(PLAYER_FIELD, 'old');
    await type(PLAYER_FIELD, 'older');
    await type(PLAYER_FIELD, 'new');
    expect(await drawn(() => button(/^Nikola Jokic/))).toBeTruthy();
    expect(pending).toHaveLength(2);
    pending[0]!(ok({ items: [player('1', 'Stale Player')] }));
    // A late failure has to be ignored as well, or the error hint would replace the list already
    // shown for "new".
    pending[1]!({ status: 500, body: { detail: 'down' } });
    await answered(search, 'old');
    await answered(search, 'older');
    expect(button(/^Nikola Jokic/)).toBeTruthy();
    expect(screen.queryByText('Stale Player')).toBeNull();
  });

  it('tells a refused search from a failed one, and a later success clears the refusal', async () => {
    // Keyed by the query text, so the word typed into the field chooses which answer comes back.
    const answers: Record<string, MemoryHttpAnswer> = {
      ref: { status: 400, body: { detail: 'invalid sport_code' } },
      err: { status: 500, body: { detail: 'down' } },
      ok: ok({ items: [player('800004', 'Luka Doncic')] }),
    };
    scene.answer(PLAYERS, (request) => answers[names(request)!]!);
    await scene.show(<BasketballFavouritePlayersScreen />);
    await type(PLAYER_FIELD, 'ref');
    expect(
      await drawn(() =>
        screen.getByText(
          'Player search for basketball is coming soon. Tap Finish to save your teams.',
        ),
      ),
    ).toBeTruthy();
    // The refusal hint is drawn ahead of any results, so this card can appear only once the
    // successful answer has reset the flag.
    await type(PLAYER_FIELD, 'ok');
    expect(await drawn(() => button(/^Luka Doncic/))).toBeTruthy();
    await type(PLAYER_FIELD, 'err');
    expect(await drawn(() => screen.getByText('Could not load players. Try again.'))).toBeTruthy();
  });

  it('starts no search when closed before the pause, and Skip saves the marked players', async () => {
    scene.answer(PLAYERS, ok({ items: [player('800005', 'Kevin Durant')] }));
    const shown = await scene.show(<BasketballFavouritePlayersScreen />);
    await type(PLAYER_FIELD, 'ke');
    await drawn(() => button(/^Kevin Durant/));
    click(/^Kevin Durant/);
    click('Skip');
    await eventually(() => expect(handOver).toHaveBeenCalledTimes(1));
    // The player was marked and never confirmed with Finish, which shows that Skip saves the marks
    // too.
    expect(follows()).toEqual(['800005 1']);

    // The page is still mounted after Skip because the hand-over is a spy, so it can be typed into
    // again and then closed just before the pause ends.
    await type(PLAYER_FIELD, 'kev', SEARCH_DEBOUNCE_MS - 1);
    shown.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // The one request is the earlier "ke"; letting the full pause pass after the unmount adds none
    // for "kev".
    expect(scene.requests(PLAYERS)).toHaveLength(1);
  });
});

describe('marking a card in either picker', () => {
  it.each([
    {
      kind: 'team',
      // A function and not a direct call, because the table is built while the tests are
      // collected, before beforeEach has assigned the scene.
      setUp: () => scene.answer(TEAMS, ok({ items: [team(1, 'Boston Celtics')] })),
      view: <BasketballFavouriteTeamsScreen />,
      search: null,
      card: 'Boston Celtics',
      name: 'Boston Celtics',
      id: 'sr:competitor:1',
      tag: ['setup_Boston Celtics', { team_name: 'Boston Celtics' }],
    },
    {
      kind: 'player',
      setUp: () => scene.answer(PLAYERS, ok({ items: [player('800001', 'LeBron James')] })),
      view: <BasketballFavouritePlayersScreen />,
      search: 'Search any players...',
      card: /^LeBron James/,
      name: 'LeBron James',
      id: '800001',
      tag: ['setup_LeBron James', { player_name: 'LeBron James' }],
    },
  ])('reports a $kind when marked, not when unmarked', async (row) => {
    const tagged = vi.spyOn(InsiderService, 'tagEventWithParams').mockImplementation(() => {});
    const tracked = vi.spyOn(Analytics, 'track').mockImplementation(() => {});
    row.setUp();
    await scene.show(row.view);
    // The team grid loads by itself on mount, while the player list stays empty until something is
    // searched, so just the player row types a query.
    if (row.search !== null) await type(row.search, 'le');
    await drawn(() => button(row.card));
    // Clears what was recorded while the page loaded and searched, leaving just the calls that the
    // two clicks cause.
    tagged.mockClear();
    tracked.mockClear();
    // The first click marks the card and reports it once to each service; the second unmarks it
    // without a report, so aria-pressed ends at false.
    click(row.card);
    click(row.card);
    expect(tagged.mock.calls).toEqual([row.tag]);
    expect(tracked.mock.calls).toEqual([
      [
        AnEvent.onboardingFavouriteAdded,
        { kind: row.kind, entity_id: row.id, entity_name: row.name, sport: 'basketball' },
      ],
    ]);
    expect(button(row.card).getAttribute('aria-pressed')).toBe('false');
  });
});
