import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingFlow } from '@/pages/tutorial';
import { InsiderService } from '@/services/insider_service';
import type { MemoryHttpAnswer, MemoryHttpRequest } from '@/platform/http';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { pageRoute } from '@/utils/navigation/navigator';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { drawn } from '@/utils/react/testing/drawn';
import { eventually } from '@/utils/testing/eventually';
import { SEARCH_DEBOUNCE_MS } from '@/widgets/onboarding/use_picker_timer';
import { TennisFavouriteCircuitsScreen } from './tennis_favourite_circuits_screen';
import { SHORT_QUERY_TEXT, TennisFavouritePlayersScreen } from './tennis_favourite_players_screen';
import { REFUSED_TEXT } from './tennis_onboarding_parts';

const CIRCUITS = '/api/v1/sports/sr:sport:5/circuits';
const COMPETITIONS = '/api/v1/sports/sr:sport:5/competitions';
const SEARCH = '/api/v1/sports/sr:sport:5/players/search';
const ok = (body: unknown): MemoryHttpAnswer => ({ status: 200, body });

const circuit = (code: string, name: string, ids: string[], tier = 'tour', gender = 'men') => ({
  code,
  name,
  gender,
  tier,
  competition_count: ids.length,
  competition_ids: ids,
});
const CIRCUIT_LIST = {
  sport_id: 'sr:sport:5',
  circuits: [
    circuit('gs', 'Grand Slams', ['c:1'], 'grand_slam', 'mixed'),
    circuit('atp', 'ATP Tour', ['c:1', 'c:2']),
    circuit('utr', 'UTR Pro', ['c:3'], 'tour', 'women'),
  ],
  total_circuits: 3,
  total_competitions: 3,
};
const tournament = (id: string, name: string, tier_score?: number) => ({
  competition_id: id,
  name,
  level: 'tour',
  ...(tier_score === undefined ? {} : { tier_score }),
});
const TOURNAMENTS = {
  items: [
    tournament('c:2', 'Brisbane', 250),
    tournament('c:3', 'Austin', 250),
    tournament('c:1', 'Australian Open', 2000),
    tournament('c:9', 'Exhibition'),
  ],
};
const player = (n: number, name: string, extra: Record<string, unknown> = {}) => ({
  player_id: `sr:competitor:${n}`,
  name,
  ...extra,
});

let favourites: FavoritesBackend;
let handOver: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  favourites = await FavoritesBackend.start();
  answer(CIRCUITS, ok(CIRCUIT_LIST));
  answer(COMPETITIONS, ok(TOURNAMENTS));
  handOver = vi
    .spyOn(OnboardingFlow.instance, 'completeCurrentAndContinue')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

function answer(
  path: string,
  reply: MemoryHttpAnswer | ((request: MemoryHttpRequest) => MemoryHttpAnswer),
) {
  favourites.backend.http.on('GET', path, reply);
}
const requests = (path: string) => favourites.backend.http.requestsTo(path);
const follows = () =>
  favourites.writes.map((body) => {
    const { object_id, is_active } = body as { object_id: string; is_active: number };
    return `${object_id} ${is_active}`;
  });
/** The step on top of the navigator. */
const topStep = () => [...document.querySelectorAll<HTMLElement>('[data-screen]')].at(-1);
const top = () => within(topStep()!);
const step = () => topStep()?.getAttribute('data-screen');
const tap = (name: string | RegExp) =>
  fireEvent.click(top().getAllByRole('button', { name }).at(-1)!);
const pressed = (name: string | RegExp) =>
  top().getByRole('button', { name }).getAttribute('aria-pressed');

async function show(view: ReactNode) {
  const shown = renderOnNavigator(view);
  await drawn(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
  return shown;
}

describe('the circuits step', () => {
  it('shows each circuit with its subtitle', async () => {
    await show(<TennisFavouriteCircuitsScreen />);
    const list = top().getByRole('list', { name: 'Tennis circuits' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((card) => card.textContent),
    ).toEqual([
      'Grand Slams(The Majors)',
      "ATP Tour(Men's Professional Circuit)",
      'UTR Pro(Tour · Women)',
    ]);
    expect(requests(CIRCUITS)[0]!.url.search).toBe('');
  });

  it('follows the tournaments of the chosen circuits at Next, and later only what changed', async () => {
    const shown = await show(<TennisFavouriteCircuitsScreen />);
    tap(/^Grand Slams/);
    tap(/^ATP Tour/);
    tap('Next');
    await drawn(() => expect(step()).toBe('Tennis tournaments'));
    expect(follows()).toEqual(['c:1 1', 'c:2 1']);
    await drawn(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
    expect(pressed('Australian Open')).toBe('true');
    expect(pressed('Brisbane')).toBe('true');
    expect(pressed('Austin')).toBe('false');

    tap('Back');
    await drawn(() => expect(shown.navigator.entries).toHaveLength(1));
    tap('Next');
    await drawn(() => expect(shown.navigator.entries).toHaveLength(2));
    // Nothing changed, nothing sent.
    expect(follows()).toHaveLength(2);

    tap('Back');
    await drawn(() => expect(shown.navigator.entries).toHaveLength(1));
    tap(/^ATP Tour/);
    tap('Next');
    await drawn(() => expect(shown.navigator.entries).toHaveLength(2));
    // The slam is still under a chosen circuit; only Brisbane goes.
    expect(follows().slice(2)).toEqual(['c:2 0']);
  });

  it('shows the empty panel when the circuits fail, Next then does nothing, Retry asks again', async () => {
    answer(CIRCUITS, { status: 500, body: { detail: 'down' } });
    const shown = await show(<TennisFavouriteCircuitsScreen />);
    expect(top().getByText('There are no matches available.')).toBeTruthy();
    tap('Next');
    await act(async () => {});
    expect(shown.navigator.entries).toHaveLength(1);
    answer(CIRCUITS, ok(CIRCUIT_LIST));
    tap('Retry');
    expect(await drawn(() => top().getByRole('button', { name: /^ATP Tour/ }))).toBeTruthy();
    expect(requests(CIRCUITS)).toHaveLength(2);
  });

  it.each([
    ['with nothing chosen, sending nothing', [], []],
    ['saving the chosen circuits first', [/^UTR Pro/], ['c:3 1']],
  ])('skips back to the first page of the navigator %s', async (_case, taps, sent) => {
    const shown = renderOnNavigator(<p>Quick setup</p>);
    void shown.navigator.push(pageRoute({ name: null }, () => <TennisFavouriteCircuitsScreen />));
    await drawn(() => top().getByRole('button', { name: /^ATP Tour/ }));
    for (const name of taps) tap(name);
    tap('Skip');
    await drawn(() => expect(shown.navigator.entries).toHaveLength(1));
    expect(follows()).toEqual(sent);
    expect(handOver).not.toHaveBeenCalled();
  });
});

describe('the tournaments step', () => {
  async function openTournaments() {
    const shown = await show(<TennisFavouriteCircuitsScreen />);
    tap(/^Grand Slams/);
    tap('Next');
    await drawn(() => expect(step()).toBe('Tennis tournaments'));
    await drawn(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
    return shown;
  }
  const shownNames = () =>
    within(top().getByRole('list', { name: 'Tennis tournaments' }))
      .queryAllByRole('button')
      .map((card) => card.textContent);

  it('lists one page of a hundred, by tier then name, and filters by circuit', async () => {
    await openTournaments();
    const query = requests(COMPETITIONS)[0]!.url.searchParams;
    expect([query.get('page'), query.get('page_size')]).toEqual(['1', '100']);
    expect(shownNames()).toEqual(['Australian Open', 'Austin', 'Brisbane', 'Exhibition']);
    const chips = within(top().getByRole('group', { name: 'Circuits' }));
    fireEvent.click(chips.getByRole('button', { name: 'ATP Tour' }));
    // The slam is listed under both; it goes with the last of them.
    expect(shownNames()).toEqual(['Australian Open', 'Brisbane']);
    fireEvent.click(chips.getByRole('button', { name: 'Grand Slams' }));
    expect(shownNames()).toEqual([]);
    expect(top().queryByText('There are no matches available.')).toBeNull();
    fireEvent.click(chips.getByRole('button', { name: 'All' }));
    expect(shownNames()).toHaveLength(4);
  });

  it('unfollows a preselected tournament tapped off, and sends nothing without a change', async () => {
    const shown = await openTournaments();
    tap('Next');
    await drawn(() => expect(step()).toBe('Tennis players'));
    expect(follows()).toEqual(['c:1 1']);
    tap('Back');
    await drawn(() => expect(shown.navigator.entries).toHaveLength(2));
    tap('Australian Open');
    tap('Austin');
    tap('Next');
    await drawn(() => expect(step()).toBe('Tennis players'));
    expect(follows().slice(1)).toEqual(['c:3 1', 'c:1 0']);
  });
});

describe('the players step', () => {
  const FIELD = 'Search any player...';
  const type = async (value: string, wait = SEARCH_DEBOUNCE_MS) => {
    fireEvent.change(top().getByRole('searchbox', { name: FIELD }), { target: { value } });
    await act(async () => vi.advanceTimersByTimeAsync(wait));
  };
  const asked = () => requests(SEARCH).map((r) => r.url.searchParams.get('q'));

  beforeEach(() => {
    answer(SEARCH, (request) => {
      const q = request.url.searchParams.get('q');
      if (q === 'ja')
        return ok({
          items: [
            player(1, 'Jannik Sinner', { ranking: 1, country: 'Italy', country_code: 'ita' }),
          ],
          total: 1,
        });
      if (q === 'ca') return ok({ items: [player(2, 'Carlos Alcaraz')], total: 1 });
      return ok({ items: [], total: 0 });
    });
  });

  it('searches once the query has two characters and has settled for the pause', async () => {
    await show(<TennisFavouritePlayersScreen />);
    expect(top().getByText(SHORT_QUERY_TEXT)).toBeTruthy();
    await type(' j ');
    expect(asked()).toEqual([]);
    expect(top().getByText(SHORT_QUERY_TEXT)).toBeTruthy();
    await type('j', SEARCH_DEBOUNCE_MS - 1);
    await type('ja', SEARCH_DEBOUNCE_MS - 1);
    expect(asked()).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(await drawn(() => top().getByRole('button', { name: /^Jannik Sinner/ }))).toBeTruthy();
    expect(asked()).toEqual(['ja']);
    expect(requests(SEARCH)[0]!.url.searchParams.get('limit')).toBe('25');
    expect(top().getByText('#1')).toBeTruthy();
    expect(top().getByText('Italy').parentElement!.querySelector('[data-flag="ITA"]')).toBeTruthy();

    await type('zz');
    expect(await drawn(() => top().getByText('No players matched "zz".'))).toBeTruthy();
    answer(SEARCH, { status: 500, body: { detail: 'down' } });
    await type('zzz');
    expect(await drawn(() => top().getByText('Could not load players. Tap retry.'))).toBeTruthy();
  });

  it('keeps the selection across queries and follows it at Finish, never unfollowing', async () => {
    await show(<TennisFavouritePlayersScreen />);
    await type('ja');
    tap(await drawn(() => /^Jannik Sinner/));
    await drawn(() => expect(pressed(/^Jannik Sinner/)).toBe('true'));
    await type('ca');
    await drawn(() => top().getByRole('button', { name: /^Carlos Alcaraz/ }));
    tap(/^Carlos Alcaraz/);
    tap(/^Carlos Alcaraz/);
    fireEvent.click(top().getByRole('button', { name: 'Clear search' }));
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(top().getByText(SHORT_QUERY_TEXT)).toBeTruthy();
    tap(/^Finish/);
    await eventually(() => expect(handOver).toHaveBeenCalledTimes(1));
    expect(follows()).toEqual(['sr:competitor:1 1']);
  });

  it.each([
    ['Finish', /^Finish/, ['setup_player_next', 'go_to_main']],
    ['Skip', 'Skip', ['setup_skip']],
  ])('%s follows both chosen players, then hands over', async (_case, button, tags) => {
    const tagged: string[] = [];
    vi.spyOn(InsiderService, 'tagEvent').mockImplementation((name) => void tagged.push(name));
    vi.spyOn(InsiderService, 'tagEventWithParams').mockImplementation(
      (name) => void tagged.push(name),
    );
    answer(SEARCH, () =>
      ok({ items: [player(1, 'Jannik Sinner'), player(2, 'Carlos Alcaraz')], total: 2 }),
    );
    await show(<TennisFavouritePlayersScreen />);
    await type('an');
    await drawn(() => top().getByRole('button', { name: /^Carlos Alcaraz/ }));
    tap(/^Jannik Sinner/);
    tap(/^Carlos Alcaraz/);
    tagged.length = 0;
    tap(button);
    await eventually(() => expect(handOver).toHaveBeenCalledTimes(1));
    expect(follows()).toEqual(['sr:competitor:1 1', 'sr:competitor:2 1']);
    expect(tagged).toEqual(tags);
  });

  it('hands over at Finish with nothing chosen, sending nothing', async () => {
    await show(<TennisFavouritePlayersScreen />);
    tap(/^Finish/);
    await eventually(() => expect(handOver).toHaveBeenCalledTimes(1));
    expect(follows()).toEqual([]);
  });
});

describe('a follow the server refuses', () => {
  const refuse = (id: string) => {
    favourites.onPost = (body) =>
      body.object_id === id
        ? { status: 503, body: { message: 'unavailable' } }
        : { status: 200, body: { success: true } };
  };

  it('is not taken for saved: the step says so, Retry sends it again, then Next goes on', async () => {
    refuse('c:2');
    const shown = await show(<TennisFavouriteCircuitsScreen />);
    tap(/^ATP Tour/);
    tap('Next');
    const notice = await drawn(() => top().getByRole('alert'));
    expect(notice.textContent).toContain(REFUSED_TEXT);
    expect(shown.navigator.entries).toHaveLength(1);
    expect(follows()).toEqual(['c:1 1', 'c:2 1']);

    refuse('none');
    fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    await drawn(() => expect(top().queryByRole('alert')).toBeNull());
    expect(follows().slice(2)).toEqual(['c:2 1']);
    tap('Next');
    await drawn(() => expect(shown.navigator.entries).toHaveLength(2));
    expect(follows()).toHaveLength(3);
  });

  it('lets the user go on without it, and the next step sends it again', async () => {
    refuse('c:2');
    const shown = await show(<TennisFavouriteCircuitsScreen />);
    tap(/^ATP Tour/);
    tap('Next');
    await drawn(() => top().getByRole('alert'));
    tap('Next');
    await drawn(() => expect(shown.navigator.entries).toHaveLength(2));
    expect(follows()).toEqual(['c:1 1', 'c:2 1']);
    await drawn(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
    // Shown as chosen, but not taken for followed.
    expect(pressed('Brisbane')).toBe('true');
    refuse('none');
    tap('Next');
    await drawn(() => expect(step()).toBe('Tennis players'));
    expect(follows().slice(2)).toEqual(['c:2 1']);
  });

  it('on the players step, Retry sends only the refused players', async () => {
    answer(SEARCH, () =>
      ok({ items: [player(1, 'Jannik Sinner'), player(2, 'Carlos Alcaraz')], total: 2 }),
    );
    refuse('sr:competitor:2');
    await show(<TennisFavouritePlayersScreen />);
    fireEvent.change(top().getByRole('searchbox'), { target: { value: 'an' } });
    await act(async () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    await drawn(() => top().getByRole('button', { name: /^Carlos Alcaraz/ }));
    tap(/^Jannik Sinner/);
    tap(/^Carlos Alcaraz/);
    tap(/^Finish/);
    const notice = await drawn(() => top().getByRole('alert'));
    expect(handOver).not.toHaveBeenCalled();
    refuse('none');
    fireEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    await drawn(() => expect(top().queryByRole('alert')).toBeNull());
    expect(follows()).toEqual(['sr:competitor:1 1', 'sr:competitor:2 1', 'sr:competitor:2 1']);
    tap(/^Finish/);
    await eventually(() => expect(handOver).toHaveBeenCalledTimes(1));
  });
});
