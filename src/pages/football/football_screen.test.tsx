import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHttpRequest } from '@/platform/http';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { InsiderService } from '@/services/insider_service';
import { prefetchFirstScreen } from '@/services/startup/first_screen';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { renderFootballView } from './testing/football_view';
import { listHeightBeforeLayout } from './football_list';
import { watchHandlers } from '@/utils/bloc/testing/handled';
import { eventually } from '@/utils/testing/eventually';
import { askedPictures } from '@/utils/react/testing/asked_pictures';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const TOKEN = 'token-football-4e2a';
let backend: FakeBackend;
/** Whether the day list says more pages follow. */
let hasNext: boolean;

/** How many matches the first page's first competition holds. */
let firstGroupMatches = 1;
/** How many competitions each page holds. */
let groupsPerPage = 2;

/** The badge address the backend gives a competition, for the tests that ask it to. */
let badgeOf: ((n: number) => string) | null = null;

const group = (n: number) => ({
  competition: {
    competition_id: `sr:competition:${n}`,
    name: `League ${n}`,
    ...(badgeOf ? { competition_img_path: badgeOf(n) } : {}),
  },
  latest_season_id: `sr:season:${n}`,
  sport_events: Array.from({ length: n === 10 ? firstGroupMatches : 1 }, (_, i) => ({
    sport_event_id: `sr:sport_event:${n}${i === 0 ? '' : `-${i}`}`,
    match_status: 'not_started',
    start_time: '2026-12-21T18:00:00Z',
    home_competitor: { name: `Home ${n}` },
    away_competitor: { name: `Away ${n}` },
  })),
});

const listReads = () =>
  backend.http.requests.filter((r) => r.url.pathname.includes('/events/date/'));
const pageOf = (request: MemoryHttpRequest) => request.url.searchParams.get('page');
const dayOf = (request: MemoryHttpRequest) => request.url.pathname.split('/').at(-1);

let screenHeight: number;

beforeEach(async () => {
  badgeOf = null;
  screenHeight = 600;
  firstGroupMatches = 1;
  groupsPerPage = 2;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom lays nothing out: the list gets a screen's height so its rows are built.
  for (const side of ['clientHeight', 'offsetHeight'] as const) {
    vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'football-list' ? screenHeight : 0;
    });
  }
  backend = await FakeBackend.start({ preferences: { token: TOKEN } });
  backend.live.add(TOKEN);
  hasNext = true;
  backend.http.route((request) => {
    if (!request.url.pathname.includes('/events/date/')) return undefined;
    const page = Number(pageOf(request));
    return {
      status: 200,
      body: {
        items: Array.from({ length: groupsPerPage }, (_, i) => group(page * 10 + i)),
        page,
        has_next: hasNext,
      },
    };
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const navigation = { push: vi.fn(() => Promise.resolve(undefined)) } as unknown as AppNavigation;

async function open() {
  renderFootballView(navigation);
  await act(() => handled());
  await screen.findByText('League 10', { exact: false });
}

/** Lets a frame pass, and the answers it asked for arrive. */
async function nextFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await act(() => handled());
}

describe('the Football view', () => {
  it('tracks a segment tap with its filter word and loads that list, and ignores a tap on the shown one', async () => {
    const track = vi.spyOn(Analytics, 'track');
    const tag = vi.spyOn(InsiderService, 'tagFilter');
    await open();
    track.mockClear();

    await userEvent.click(screen.getByRole('tab', { name: /^all$/i }));
    expect(track).not.toHaveBeenCalledWith(AnEvent.scoresFilterSelected, expect.anything());

    await userEvent.click(screen.getByRole('tab', { name: /^live$/i }));
    expect(track).toHaveBeenCalledWith(AnEvent.scoresFilterSelected, {
      filter: 'live',
      sport: 'football',
    });
    expect(track.mock.calls.filter(([event]) => event === AnEvent.scoresFilterSelected)).toEqual([
      [AnEvent.scoresFilterSelected, { filter: 'live', sport: 'football' }],
    ]);
    expect(tag).toHaveBeenLastCalledWith('live');
    await act(() => handled());
    expect(backend.http.requests.some((r) => r.url.pathname.endsWith('/live-events'))).toBe(true);
  });

  it('draws a list the splash already fetched in its first frame, first competition open, without asking again', async () => {
    prefetchFirstScreen();
    await waitFor(() => expect(listReads()).toHaveLength(1));
    const drawnLoading: boolean[] = [];
    // The loading panel, not the next page's row at the list's end.
    const watch = new MutationObserver(() =>
      drawnLoading.push(
        document.querySelector('[role="progressbar"]:not([data-index] *)') !== null,
      ),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await open();
    } finally {
      watch.disconnect();
    }
    expect(drawnLoading).not.toContain(true);
    expect(screen.getAllByText('Home 10', { exact: false })).not.toHaveLength(0);
    expect(listReads().filter((request) => pageOf(request) === '1')).toHaveLength(1);
  });

  it('stands an open competition’s rows in its block itself, spaced by the block', async () => {
    firstGroupMatches = 3;
    await open();
    const body = document.querySelector(
      '[data-competition="sr:competition:10"] .gv-competition__body',
    )!;
    await vi.waitFor(() => expect(body.querySelectorAll('[data-match-id]')).toHaveLength(3));
    expect([...body.children].map((row) => row.className)).toEqual(
      Array(3).fill('gv-match-row gv-football-row gv-match-row--divided'),
    );
  });

  it("lays a competition's header out as its badge, title, star and opener, each its own element", async () => {
    await open();
    const bar = await vi.waitFor(() => {
      const found = document.querySelector(
        '[data-competition="sr:competition:11"] .gv-competition__bar',
      );
      if (!found) throw new Error('the header is not built yet');
      return found;
    });
    // The controls in the order a keyboard reaches them, the star its button alone in the bar.
    expect(
      [...bar.children].map((node) => [
        node.tagName,
        node.getAttribute('role') ?? node.getAttribute('aria-label') ?? node.textContent,
      ]),
    ).toEqual([
      [expect.stringMatching(/^(IMG|SPAN)$/), 'img'],
      ['BUTTON', ' - League 11'],
      ['BUTTON', 'Follow League 11'],
      ['BUTTON', 'Open League 11'],
    ]);
    expect(bar.children[2]!.getAttribute('class')).toContain('gv-follow-star__button');
    expect(screen.getByRole('img', { name: 'League 11' })).toBe(bar.children[0]);
  });

  it("draws an open competition's first screen of cards in the first frame, the rest after it", async () => {
    firstGroupMatches = 30;
    const cards = () =>
      document.querySelectorAll('[data-competition="sr:competition:10"] [data-match-id]').length;
    const firstDrawn: number[] = [];
    const watch = new MutationObserver(() => {
      if (firstDrawn.length === 0 && cards() > 0) firstDrawn.push(cards());
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await open();
    } finally {
      watch.disconnect();
    }
    // Enough 60 px cards to reach past the list's first screen, not all thirty.
    expect(firstDrawn[0]! * 60).toBeGreaterThanOrEqual(listHeightBeforeLayout());
    expect(firstDrawn[0]).toBeLessThan(30);
    await vi.waitFor(() => expect(cards()).toBe(30));
  });

  it('builds the rows below the screen while the list rests, in the order they are listed', async () => {
    groupsPerPage = 30;
    hasNext = false;
    const built = () =>
      [...document.querySelectorAll('[data-competition]')].map((row) =>
        row.getAttribute('data-competition'),
      );
    await open();
    await nextFrame();
    // The first frames build a screen's worth and a few rows more, not the whole list.
    expect(built().length).toBeLessThan(30);
    // Then, with nothing scrolled, the rest follow in idle moments.
    await eventually(() => expect(built()).toHaveLength(30));
    expect(built()).toEqual(Array.from({ length: 30 }, (_, i) => `sr:competition:${10 + i}`));
  });

  it.each([
    ['east of UTC', 'Asia/Tokyo'],
    ['west of UTC', 'America/Los_Angeles'],
  ])(
    'tracks a picked day with its offset from today and its own calendar date (%s)',
    async (_label, zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        const track = vi.spyOn(Analytics, 'track');
        const tag = vi.spyOn(InsiderService, 'tagDateSelection');
        await open();
        const strip = screen.getByRole('listbox', { name: 'Day' });
        const yesterday = [...strip.querySelectorAll('[role="option"]')].find(
          (option) => option.textContent === 'Yesterday',
        )!;
        await userEvent.click(yesterday);
        await act(() => handled());

        const now = new Date();
        const picked = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
        const pad = (n: number) => String(n).padStart(2, '0');
        const localDay = `${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}`;
        expect(tag).toHaveBeenLastCalledWith(-1);
        expect(track).toHaveBeenCalledWith(AnEvent.scoresDateSelected, {
          day_offset: -1,
          date: localDay,
          sport: 'football',
        });
        // The list of that day is what loads.
        expect(dayOf(listReads().at(-1)!)).toBe(localDay);
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it('asks once by itself for the next page when the first one does not fill the screen', async () => {
    await open();
    // Nothing has a height here: the list never fills the screen, yet only one page is added.
    await eventually(() => expect(listReads().map(pageOf)).toEqual(['1', '2']));
    await nextFrame();
    await nextFrame();
    expect(listReads().map(pageOf)).toEqual(['1', '2']);
    expect(await screen.findByText('League 20', { exact: false })).toBeTruthy();
  });

  it('does not ask again by itself after its automatic next page failed; Retry asks once', async () => {
    let failSecond = true;
    backend.http.route((request) => {
      if (!request.url.pathname.includes('/events/date/') || pageOf(request) !== '2')
        return undefined;
      return failSecond ? { status: 500, body: { message: 'down' } } : undefined;
    });
    await open();
    await nextFrame();
    await screen.findByText('More matches could not be loaded.');
    await nextFrame();
    await nextFrame();
    expect(listReads().map(pageOf)).toEqual(['1', '2']);

    failSecond = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => handled());
    expect(await screen.findByText('League 20', { exact: false })).toBeTruthy();
    expect(listReads().map(pageOf)).toEqual(['1', '2', '2']);
  });

  it("asks for a next page's badges as the list takes the page in, and not the first page's", async () => {
    const badge = (n: number) => `https://cdn.test/competitions/${n}.png`;
    badgeOf = badge;
    // The artwork service knows none of these leagues: each badge is the backend's.
    backend.http.on('GET', '/thesportsdb/api/v1/json/search_all_leagues.php', {
      status: 200,
      body: { countries: [] },
    });
    groupsPerPage = 4;
    screenHeight = 100;
    const made = askedPictures();
    const asked = () => made.map((image) => image.src);
    try {
      await open();
      // The first page's headers ask for their own badges as they are built.
      expect(asked()).toEqual([]);
      const list = screen.getByTestId('football-list');
      const rows = list.querySelector<HTMLElement>('[data-index]')!.parentElement!;
      list.scrollTop = Number.parseFloat(rows.style.height) - 150;
      fireEvent.scroll(list);
      await nextFrame();
      await vi.waitFor(() => expect(listReads().map(pageOf)).toContain('2'));
      await vi.waitFor(() => expect(asked()).toEqual([20, 21, 22, 23].map(badge)));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('loads the next page when scrolled near the end, one request at a time', async () => {
    hasNext = true;
    screenHeight = 200;
    await open();
    await nextFrame();
    // The first page does not fill the test's screen, so the second is asked for by itself.
    await vi.waitFor(() => expect(listReads().map(pageOf)).toContain('2'));
    const list = screen.getByTestId('football-list');
    // As tall as the rows' places reach; the screen's 200 px end where it is scrolled to.
    const rows = list.querySelector<HTMLElement>('[data-index]')!.parentElement!;
    const height = Number.parseFloat(rows.style.height);
    expect(height).toBeGreaterThan(500);
    const reads = listReads().length;

    // Still 300 px from the end: nothing yet. The list takes a scroll in the frame after it.
    list.scrollTop = height - 200 - 300;
    fireEvent.scroll(list);
    await nextFrame();
    expect(listReads()).toHaveLength(reads);

    // Within 200 px of the end, twice before the answer: one request.
    list.scrollTop = height - 200 - 150;
    fireEvent.scroll(list);
    await nextFrame();
    fireEvent.scroll(list);
    await nextFrame();
    expect(listReads().slice(reads).map(pageOf)).toEqual(['3']);

    // The last page: scrolling on to the end asks for nothing more.
    hasNext = false;
    const toEnd = async () => {
      await nextFrame();
      list.scrollTop = Number.parseFloat(rows.style.height) - 200 - 150;
      fireEvent.scroll(list);
      await nextFrame();
    };
    await toEnd();
    await toEnd();
    expect(listReads().slice(reads).map(pageOf)).toEqual(['3', '4']);
  });
});
