import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { InsiderService } from '@/services/insider_service';
import { answerRequests, type RecordedRequest } from '@/services/http/testing/request_spy';
import { TabVisibilityController } from '@/tabBar/tab_visibility_controller';
import { watchHandlers } from '@/utils/bloc/testing/handled';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { eventually } from '@/utils/testing/eventually';
import { GlobalSearchScreenWithTabs } from './global_search_screen';
import { layOutBox } from '@/utils/react/testing/box_layout';

let handled: () => Promise<void>;
let calls: RecordedRequest[];
/** The answer of every search; replaced by a test that needs another. */
let reply: (query: Record<string, string>) => unknown;

const teams = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    competitor_id: `sr:competitor:${from + i}`,
    name: `Arsenal ${from + i}`,
    sport_id: 'sr:sport:1',
    entity_type: 'competitor',
  }));

beforeEach(() => {
  handled = watchHandlers();
  reply = () => ({ items: teams(1, 10), has_next: true });
  calls = answerRequests((_path, query) => reply(query));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

function open() {
  vi.useFakeTimers();
  return renderOnNavigator(<GlobalSearchScreenWithTabs />);
}

const field = () => screen.getByRole('textbox');
const queries = () => calls.map((call) => call.query.q);

async function type(text: string) {
  await act(async () => {
    fireEvent.change(field(), { target: { value: text } });
  });
}

async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await handled();
  });
}

async function submit() {
  await act(async () => {
    fireEvent.submit(field().closest('form')!);
    await handled();
  });
}

async function tab(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await handled();
  });
}

describe('GlobalSearchPage: when a query is sent', () => {
  it.each([
    ['', 'Search for teams, leagues and players', []],
    ['ab', 'Keep typing...', []],
    ['a b', 'Keep typing...', []],
    ['  ab  ', 'Keep typing...', []],
    ['a b c', 'the spinner', ['a b c']],
    ['  ars ', 'the spinner', ['ars']],
  ])('typing "%s" shows %s and sends %j', async (text, panel, sent) => {
    open();
    await type(text);
    if (panel === 'the spinner') {
      expect(screen.getByRole('status', { name: 'Searching' })).toBeTruthy();
    } else {
      expect(screen.getByText(panel)).toBeTruthy();
    }
    await wait(1000);
    expect(queries()).toEqual(sent);
  });

  it('sends once, 1 s after the last keystroke, what the field holds then', async () => {
    open();
    await type('ars');
    await wait(600);
    await type('arse');
    await wait(600);
    await type('ars');
    await wait(999);
    expect(queries()).toEqual([]);
    await wait(1);
    expect(queries()).toEqual(['ars']);
    expect(screen.getByRole('button', { name: 'Arsenal 1' })).toBeTruthy();
  });

  it('does not send the last query of the tab again, typed or submitted', async () => {
    open();
    await type('ars');
    await wait(1000);
    await type('arsx');
    await type('ars');
    await wait(1000);
    await submit();
    expect(queries()).toEqual(['ars']);
  });

  it('submits a new query at once and drops the pending timer', async () => {
    open();
    await type('che');
    await submit();
    expect(queries()).toEqual(['che']);
    await wait(1000);
    expect(queries()).toEqual(['che']);
  });

  it('empties the field when two letters are submitted', async () => {
    open();
    await type('ab');
    await submit();
    expect((field() as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Search for teams, leagues and players')).toBeTruthy();
    expect(queries()).toEqual([]);
  });

  it('empties the field with the clear icon and forgets the last query', async () => {
    open();
    await type('ars');
    await wait(1000);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    });
    expect((field() as HTMLInputElement).value).toBe('');
    await type('ars');
    await wait(1000);
    expect(queries()).toEqual(['ars', 'ars']);
  });
});

describe('GlobalSearchPage: tabs', () => {
  it.each([
    ['TEAMS', 'Search teams...', 'Search for teams', 'search_teams', 'competitor'],
    ['LEAGUES', 'Search leagues...', 'Search for leagues', 'search_leagues', 'competition'],
    ['PLAYERS', 'Search players...', 'Search for players', 'search_players', 'player'],
  ])('%s clears the search and searches its own kind', async (label, hint, title, tag, kind) => {
    const tagged = vi.spyOn(InsiderService, 'tagEventWithParams');
    open();
    await type('ars');
    await wait(1000);
    await tab(label);
    expect((field() as HTMLInputElement).value).toBe('');
    expect(field().getAttribute('placeholder')).toBe(hint);
    expect(screen.getByText(title)).toBeTruthy();
    expect(tagged).toHaveBeenCalledWith(tag, expect.anything());
    // The same text is a new query in the new tab.
    await type('ars');
    await wait(1000);
    expect(calls.map((call) => [call.query.q, call.query.entity_type])).toEqual([
      ['ars', undefined],
      ['ars', kind],
    ]);
  });

  it('clears the search on a tap of the tab already selected', async () => {
    open();
    await type('ars');
    await wait(1000);
    await tab('ALL');
    expect((field() as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Search for teams, leagues and players')).toBeTruthy();
    await type('ars');
    await wait(1000);
    expect(queries()).toEqual(['ars', 'ars']);
  });
});

describe('GlobalSearchPage: answers', () => {
  it.each([
    ['an empty answer', () => ({ items: [] })],
    ['an error', () => new Error('offline')],
    ['an answer of another shape', () => ({ items: 'none' })],
  ])('reads "No results found" for %s', async (_case, answer) => {
    reply = answer;
    open();
    await type('zzz');
    await wait(1000);
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('reports each search with its tab and count', async () => {
    const track = vi.spyOn(Analytics, 'track');
    open();
    await type('ars');
    await wait(1000);
    expect(track).toHaveBeenCalledWith(AnEvent.searchPerformed, {
      query_type: 'all',
      result_count: 10,
    });
  });
});

describe('GlobalSearchPage: paging', () => {
  /**
   * Puts the results' scroller `fromEnd` pixels short of its end and lets it scroll. Each result
   * is 200 px tall in a 600 px box, so a page that comes in moves the end away.
   */
  function scrollTo(fromEnd: number) {
    const scroller = screen.getByTestId('search-results');
    Object.defineProperty(scroller, 'scrollHeight', {
      get: () => 200 * scroller.querySelectorAll('li').length,
      configurable: true,
    });
    Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true });
    scroller.scrollTop = 1400 - fromEnd;
    fireEvent.scroll(scroller);
  }

  it.each([
    [301, []],
    [300, ['2']],
    [0, ['2']],
  ])('%i px from the end of a Teams grid asks for %j', async (fromEnd, pages) => {
    open();
    await tab('TEAMS');
    await type('ars');
    await wait(1000);
    calls.length = 0;
    await act(async () => {
      scrollTo(fromEnd);
      await handled();
    });
    expect(calls.map((call) => call.query.page)).toEqual(pages);
    for (const call of calls) {
      expect(call.query).toMatchObject({ q: 'ars', entity_type: 'competitor' });
    }
  });

  it('asks for the next page at once when a page is too short to scroll, then waits', async () => {
    // Laid out before the first page comes: each result 200 px tall in a 600 px box.
    const results = (node: HTMLElement) => node.classList.contains('gv-search-results__scroll');
    const undoLayout = layOutBox(results, 600, (box) =>
      Math.max(600, 200 * box.querySelectorAll('li').length),
    );
    try {
      reply = (query) =>
        query.page === '1'
          ? { items: teams(1, 2), has_next: true }
          : { items: teams(3, 10), has_next: true };
      open();
      await tab('TEAMS');
      await type('ars');
      await wait(1000);
      await act(async () => handled());
      expect(calls.map((call) => call.query.page)).toEqual(['1', '2']);
      expect(screen.getAllByRole('listitem')).toHaveLength(12);
    } finally {
      undoLayout();
    }
  });

  it('asks once while a page loads, showing the pill, then appends it', async () => {
    open();
    await type('ars');
    await wait(1000);
    let release = () => {};
    reply = () => new Promise((resolve) => (release = () => resolve({ items: teams(11, 5) })));
    calls.length = 0;
    await act(async () => {
      for (let i = 0; i < 5; i++) scrollTo(10);
    });
    expect(calls).toHaveLength(1);
    expect(screen.getByText('Loading more items...')).toBeTruthy();
    await act(async () => {
      release();
      await handled();
    });
    expect(screen.queryByText('Loading more items...')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(15);
    // That page said nothing more follows.
    await act(async () => scrollTo(0));
    expect(calls).toHaveLength(1);
  });
});

describe('GlobalSearchScreenWithTabs', () => {
  it('hides the tab bar once drawn and shows it again when closed', async () => {
    const { unmount } = renderOnNavigator(<GlobalSearchScreenWithTabs />);
    await eventually(() => expect(TabVisibilityController.instance.isVisible).toBe(false));
    expect(document.activeElement).toBe(field());
    unmount();
    expect(TabVisibilityController.instance.isVisible).toBe(true);
  });

  it('goes back from the arrow with the back tag, and from Cancel', async () => {
    const back = vi.spyOn(InsiderService, 'tagSearchBack');
    const { navigation } = renderOnNavigator(<GlobalSearchScreenWithTabs />);
    const pop = vi.fn(() => true);
    Object.assign(navigation, { pop });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
