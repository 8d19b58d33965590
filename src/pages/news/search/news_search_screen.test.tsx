/*
 * Checks the news search from typing to opened article, and the text of a result's meta line. Fake
 * timers drive the typing pause, and the mocked searchNews leaves each request open in the
 * searches list, so a test decides when and in which order answers arrive. The usual path is type,
 * pause, then answer on the entry wanted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsItem } from '@/models/news/news_item';
import { NewsArticleScreen } from '@/pages/news/article/news_article_screen';
import { NewsAnalytics } from '@/services/news_analytics';
import { NewsService } from '@/services/news/news_service';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { FIRST_HINT, NewsSearchScreen } from './news_search_screen';
import { SEARCH_DEBOUNCE_MS, searchMeta } from './news_search_rules';

const story = (title: string, json: Record<string, unknown> = {}) =>
  NewsItem.fromJson({ slug: title.toLowerCase(), title, ...json });

/**
 * One request made by the screen, with the text it sent and a function that settles it.
 */
interface Search {
  query: string;
  answer: (items: NewsItem[]) => Promise<void>;
}
let searches: Search[];

beforeEach(() => {
  // Only the two timer functions the pause uses are faked; promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  searches = [];
  vi.spyOn(NewsService.prototype, 'searchNews').mockImplementation(
    (query) =>
      new Promise<NewsItem[]>((resolve) => {
        // Resolving inside an async act lets the screen's then handler and its redraw finish
        // before the test goes on.
        searches.push({ query, answer: (items) => act(async () => resolve(items)) });
      }),
  );
  vi.spyOn(NewsAnalytics, 'searched').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * StrictMode runs mount effects, their cleanup and the effects again in development, so the screen
 * has to keep accepting answers after that extra cleanup.
 */
function show() {
  const shown = renderOnNavigator(
    <StrictMode>
      <NewsSearchScreen />
    </StrictMode>,
  );
  return shown;
}

const field = () => screen.getByRole('searchbox', { name: 'Search news' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const pause = (ms = SEARCH_DEBOUNCE_MS) => act(() => vi.advanceTimersByTime(ms));
const spinner = () => screen.queryByRole('progressbar');
/**
 * Only the hints carry the status role, so this throws while the spinner or the results are shown.
 * The text includes the hint's icon.
 */
const status = () => screen.getByRole('status').textContent;

describe('NewsSearchScreen', () => {
  it('searches the text once typing pauses for 350 ms, and nothing under two characters', async () => {
    show();
    expect(status()).toBe(`⌕${FIRST_HINT}`);
    expect(document.activeElement).toBe(field());
    // Trimmed, this is one character, below the minimum of two.
    type('  a ');
    await pause();
    expect(searches).toEqual([]);
    type('ar');
    // Each wait stops at 349 ms. By the second one 698 ms have passed since "ar", but the new
    // keystroke restarted the pause, so one more millisecond sends "ars" alone.
    await pause(SEARCH_DEBOUNCE_MS - 1);
    type('ars');
    await pause(SEARCH_DEBOUNCE_MS - 1);
    expect(searches).toEqual([]);
    await pause(1);
    expect(searches.map((s) => s.query)).toEqual(['ars']);
    expect(spinner()).not.toBeNull();

    await searches[0]!.answer([]);
    expect(status()).toBe('⊘No results for "ars"');
    expect(NewsAnalytics.searched).toHaveBeenCalledWith('ars', 0);
  });

  it('shows only the latest answer, and opens a result as "search"', async () => {
    const { pushedPage } = show();
    type('ars');
    await pause();
    type('arse');
    await pause();
    // The newer request is answered first. The older answer then arrives with an outdated number
    // and is dropped, without being tracked either.
    await searches[1]!.answer([story('Arsenal win')]);
    await searches[0]!.answer([story('Arsenal lose')]);
    expect(screen.getByText('Arsenal win')).toBeTruthy();
    expect(screen.queryByText('Arsenal lose')).toBeNull();
    expect(NewsAnalytics.searched).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('Arsenal win').closest('button')!);
    expect(pushedPage()?.type).toBe(NewsArticleScreen);
    expect(pushedPage()?.props).toMatchObject({ source: 'search' });
  });

  it('never shows an answer for text the field no longer holds', async () => {
    show();
    type('chelsea');
    await pause();
    // Cut down under the minimum while the answer is on its way: the spinner goes at once.
    type('c');
    // The short text still runs after its pause: it makes no request, but it ends the loading
    // state and outdates the one for "chelsea".
    await pause();
    expect(spinner()).toBeNull();
    await searches[0]!.answer([story('Chelsea sign a keeper')]);
    expect(screen.queryByText('Chelsea sign a keeper')).toBeNull();
    expect(status()).toBe(`⌕${FIRST_HINT}`);

    // Edited again before the pause ends: the answer for the old text waits for the new one.
    type('spurs');
    await pause();
    // No pause follows here, so the request for "spurs" is still the latest by number. Its answer
    // is refused because the field now holds other text.
    type('spurs win');
    await searches[1]!.answer([story('Spurs news')]);
    expect(screen.queryByText('Spurs news')).toBeNull();
    await pause();
    await searches[2]!.answer([story('Spurs win the derby')]);
    expect(screen.getByText('Spurs win the derby')).toBeTruthy();
  });

  it('clears the field, the results and the pending search at once', async () => {
    show();
    type('leeds');
    await pause();
    await searches[0]!.answer([story('Leeds go up')]);
    // This starts a pause that is still running when Clear is pressed; the count of one search at
    // the end shows that it was cancelled.
    type('leeds united');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect((field() as HTMLInputElement).value).toBe('');
    expect(status()).toBe(`⌕${FIRST_HINT}`);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await pause();
    expect(searches).toHaveLength(1);
  });

  it('sends a long query whole', async () => {
    show();
    const long = 'x'.repeat(120);
    type(long);
    await pause();
    expect(searches[0]!.query).toBe(long);
  });
});

// An unlisted type and a missing type both read "Headline", an empty source name adds no part, and
// an event date serves when there is no publishing date.
describe('the meta line of a result', () => {
  it.each([
    [
      { type: 'preview', source_name: 'BBC', published_at: '2026-03-04T10:00:00Z' },
      'Preview  ·  BBC  ·  4 Mar',
    ],
    [{ type: 'highlight', event_date: '2026-01-09' }, 'Highlight  ·  9 Jan'],
    [{ type: 'report', source_name: '' }, 'Headline'],
    [{}, 'Headline'],
  ])('%j reads %s', (json, meta) => {
    expect(searchMeta(story('A', json))).toBe(meta);
  });
});
