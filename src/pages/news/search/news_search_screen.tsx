/*
 * Draws the news search page and runs its requests. A keystroke goes through onChanged, which
 * stores the text and restarts a timer; when the timer fires, run trims the text, numbers the
 * request and asks NewsService. The state values decide what is drawn, while the refs hold what
 * timers and late answers must read at their current value. Clearing takes the same path through
 * run, but without the pause.
 */
import { useEffect, useRef, useState } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { NewsAnalytics } from '@/services/news_analytics';
import { NewsService } from '@/services/news/news_service';
import { AppColors } from '@/theme/colors';
import { BackButton } from '@/utils/widgets/header';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { NewsCardButton, NewsPicture } from '../news_card';
import { NewsPlaceholder, NewsTitle } from '../news_page_cards';
import { MIN_QUERY_LENGTH, SEARCH_DEBOUNCE_MS, searchMeta } from './news_search_rules';
import './news_search_screen.css';

export const SEARCH_HINT = 'Search teams, players, topics…';
export const FIRST_HINT = 'Search VA Vizaz news\nteams · players · competitions · topics';

/**
 * The status role lets screen readers announce the text when it changes; the icon is hidden from
 * them.
 */
function Hint({ icon, text }: { icon: string; text: string }) {
  return (
    <div role="status" className="gv-news-search__hint">
      <span aria-hidden="true" className="gv-news-search__hint-icon">
        {icon}
      </span>
      <span>{text}</span>
    </div>
  );
}

function ResultTile({ item }: { item: NewsItem }) {
  return (
    <NewsCardButton item={item} source="search" className="gv-news-search__tile">
      <span className="gv-news-search__picture">
        <NewsPicture
          item={item}
          width={96}
          height={86}
          placeholder={() => <NewsPlaceholder iconSize={20} />}
        />
      </span>
      <span className="gv-news-search__text">
        <NewsTitle text={item.title} size={13.5} lines={2} />
        <span className="gv-news-search__meta">{searchMeta(item)}</span>
      </span>
    </NewsCardButton>
  );
}

/**
 * The news search: the text is searched by itself once typing pauses. Only the latest
 * request's answer is shown, and only while the field still holds its text.
 */
export function NewsSearchScreen() {
  const [text, setText] = useState('');
  // The trimmed text last handed to run, which trails the field during a pause. The hints are
  // chosen by it, so "No results for" names the text that was searched.
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(false);
  const [results, setResults] = useState<readonly NewsItem[]>([]);
  // The running pause, or null when none is waiting.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestSeq = useRef(0);
  const mounted = useRef(true);
  // The field's text as a ref: an answer's handler would otherwise see the text state of the
  // render that sent the request.
  const field = useRef('');

  useEffect(() => {
    // Set again on each mount, because StrictMode runs the cleanup once and then the effect again
    // on the same refs. Without this line every later answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
    };
  }, []);

  const cancelPause = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  const run = (raw: string) => {
    const trimmed = raw.trim();
    setQuery(trimmed);
    // Moving the counter drops the answer still on its way, whatever the new text is.
    const seq = ++requestSeq.current;
    // Emptying the results also matters for the next search: old ones still held would be drawn in
    // place of the spinner.
    if (trimmed.length < MIN_QUERY_LENGTH) {
      setResults([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    void new NewsService().searchNews(trimmed).then((answer) => {
      // With "ars" sent as 1 and "arse" as 2, the answer to 1 finds the counter at 2 and is
      // dropped, even if it comes last.
      if (!mounted.current || seq !== requestSeq.current) return;
      // The text was edited since: a new pause is running for what the field holds now.
      if (field.current.trim() !== trimmed) return;
      setResults(answer);
      setLoading(false);
      NewsAnalytics.searched(trimmed, answer.length);
    });
  };

  const onChanged = (next: string) => {
    field.current = next;
    setText(next);
    cancelPause();
    // The callback belongs to the render of this keystroke, but run uses only its argument, refs
    // and state setters, so an older copy works the same.
    debounce.current = setTimeout(() => {
      debounce.current = null;
      run(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  // The pause is cancelled first, or the text typed before would still be searched later. Running
  // the empty text then resets query, results and loading and outdates a request on its way.
  const clear = () => {
    field.current = '';
    setText('');
    cancelPause();
    run('');
  };

  let body;
  // Loading is tested first, so a first search does not show "No results" before its answer. When
  // earlier results exist they stay on screen, without a spinner, until the new answer replaces
  // them.
  if (loading && results.length === 0) {
    body = (
      <div className="gv-news-search__hint">
        <CircularProgressIndicator />
      </div>
    );
  } else if (query.length < MIN_QUERY_LENGTH) {
    body = <Hint icon="⌕" text={FIRST_HINT} />;
  } else if (results.length === 0) {
    body = <Hint icon="⊘" text={`No results for "${query}"`} />;
  } else {
    body = (
      <ul aria-label="Results" className="gv-news-search__results">
        {results.map((item, index) => (
          <li key={`${index}:${item.slug ?? item.id ?? ''}`}>
            <ResultTile item={item} />
          </li>
        ))}
      </ul>
    );
  }

  // Preventing the form's submit keeps the Enter key from reloading the page. The Clear button
  // depends on the raw text, so it also appears for spaces alone.
  return (
    <div data-screen="news-search" className="gv-news-search">
      <div className="gv-news-search__bar">
        <BackButton color={AppColors.white} />
        <form
          role="search"
          className="gv-search-box gv-news-search__form"
          onSubmit={(event) => event.preventDefault()}
        >
          <input
            type="search"
            enterKeyHint="search"
            autoFocus
            aria-label="Search news"
            placeholder={SEARCH_HINT}
            className="gv-news-search__field"
            value={text}
            onChange={(event) => onChanged(event.target.value)}
          />
        </form>
        {text !== '' && (
          <button
            type="button"
            aria-label="Clear"
            title="Clear"
            className="gv-news-search__clear"
            onClick={clear}
          >
            ✕
          </button>
        )}
      </div>
      <div className="gv-news-search__body">{body}</div>
    </div>
  );
}
