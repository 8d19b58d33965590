/*
 * Turns what is typed into search events for the bloc and draws the bloc's answering state under a
 * header and a row of tabs. Typing passes through a debounce, while submitting sends at once; both
 * compare a key of tab and trimmed text with the last one sent, so a repeat is dropped. Clearing
 * the text or changing tab resets that key and sends an empty query. The selected tab lives twice,
 * in React state for drawing and in a ref for callbacks that outlive a render. Scrolling near the
 * end asks for the next page of whichever result kind is shown.
 */
import { ArrowLeft, Pencil, Search, X } from 'lucide-react';
import {
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { SearchRecord } from '@/models/search/search_answer';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { InsiderService } from '@/services/insider_service';
import { AppColors } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { CustomSegmentControl } from '@/utils/custom_segment_controls';
import { useNavigation } from '@/utils/navigation/navigation';
import { useEndReachedWithoutScroll } from '@/utils/react/use_end_reached_without_scroll';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { EmptyPanel, LoadStatePanel } from '@/widgets/panels/panel_set';
import {
  GlobalSearchBloc,
  GlobalSearchError,
  GlobalSearchLoading,
  GlobalSearchNoResults,
  PlayersSearchResult,
  SearchResultState,
  TeamsSearchResult,
  type GlobalSearchState,
} from './bloc/global_search_bloc';
import {
  CATEGORY_HINTS,
  CATEGORY_KINDS,
  CATEGORY_LABELS,
  SEARCH_CATEGORIES,
  SEARCH_DEBOUNCE_MS,
  SearchCategory,
  firstPageEvent,
  nearEnd,
  nextPageEvent,
  qualifies,
  queryKey,
} from './search_category';
import { useSearchResultOpeners, type SearchResultOpeners } from './search_result_openers';
import { SearchResultItem } from './widgets/search_result_item';
import './global_search.css';

export const NO_RESULTS = 'No results found';
export const LOADING_MORE = 'Loading more items...';

/**
 * The instanceof test covers an active element that is null or not an HTML element, so blur is
 * called just where it exists.
 */
function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function Spinner() {
  return <LoadStatePanel state="loading" ringColor={AppColors.accent} loadingLabel="Searching" />;
}

/** A centred panel: a large icon, a title and a line under it. */
function searchPanel(icon: ReactNode, title: string, line: string) {
  return (
    <EmptyPanel
      layout="fill"
      gap={12}
      icon={icon}
      lines={[
        { text: title, tone: 'soft', size: 18, weight: 700, paragraph: true },
        { text: line, tone: 'soft', size: 14, weight: 400, paragraph: true },
      ]}
    />
  );
}

/**
 * The title follows the tab: on the teams tab it reads "Search for teams", on the first tab
 * "Search for teams, leagues and players".
 */
function _buildEmptyState({ category }: { category: SearchCategory }) {
  return searchPanel(
    <Search className="gv-search-panel-icon" size={64} aria-hidden="true" />,
    `Search for ${CATEGORY_KINDS[category]}`,
    'Type at least 3 letters to start searching',
  );
}

function _buildMinimumCharacterState() {
  return searchPanel(
    <Pencil className="gv-search-panel-icon" size={64} aria-hidden="true" />,
    'Keep typing...',
    'Enter at least 3 letters to search',
  );
}

/**
 * Called as a plain function, so it must hold no hooks. The scroller ref belongs to the page,
 * which passes the same ref to useEndReachedWithoutScroll; it has to stay on the element that
 * really scrolls, or both paging paths measure the wrong box.
 */
function _buildPaginatedResultsList({
  state,
  category,
  openers,
  scroller,
  onScrolled,
}: {
  state: SearchResultState<SearchRecord>;
  category: SearchCategory;
  openers: SearchResultOpeners;
  scroller: RefObject<HTMLDivElement | null>;
  onScrolled: (scroller: HTMLElement) => void;
}) {
  // Team and player results are laid out as a grid; mixed and league results as a list. The list
  // gets a spinner row at its end while more loads, hidden from screen readers because the pill
  // below, a status region, announces the loading for both layouts.
  const grid = state instanceof TeamsSearchResult || state instanceof PlayersSearchResult;
  return (
    <>
      <div
        ref={scroller}
        className="gv-search-results__scroll"
        data-testid="search-results"
        onScroll={(event) => onScrolled(event.currentTarget)}
      >
        <ul className={grid ? 'gv-search-results__grid' : 'gv-search-results__list'}>
          {state.records.map((record, index) => (
            <li key={index}>
              <SearchResultItem record={record} category={category} openers={openers} />
            </li>
          ))}
          {!grid && state.isLoadingMore && (
            <li className="gv-search-results__more-row" aria-hidden="true">
              <CircularProgressIndicator size={20} strokeWidth={2} color={AppColors.accent} />
            </li>
          )}
        </ul>
      </div>
      {state.isLoadingMore && (
        <div className="gv-search-results__pill" role="status">
          <CircularProgressIndicator size={14} strokeWidth={2} color={AppColors.accentUnderText} />
          {LOADING_MORE}
        </div>
      )}
    </>
  );
}

/** The search page: the field, the four tabs and the results of the holder above it. */
export function GlobalSearchPage() {
  const bloc = useBloc(GlobalSearchBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  const openers = useSearchResultOpeners();
  const input = useRef<HTMLInputElement>(null);
  const results = useRef<HTMLDivElement>(null);
  const [text, setText] = useState('');
  const [selectedCategory, setSelectedCategory] = useState<SearchCategory>(SearchCategory.all);
  const [isTyping, setIsTyping] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Key of the last query sent, such as "teams:arsenal". Empty means that no query counts as sent;
  // a real key contains a colon, so it can't equal the empty one.
  const lastQueryKey = useRef('');
  // The timer and the state listener read the tab selected when they run.
  const category = useRef(selectedCategory);

  // Touches just a ref, so the copy captured by the mount effect still cancels a timer started in
  // a later render.
  const cancelDebounce = () => {
    clearTimeout(debounce.current);
    debounce.current = undefined;
  };

  useEffect(() => {
    input.current?.focus();
    const subscription = bloc.stream.listen((next: GlobalSearchState) => {
      // An empty key means the field was cleared or nothing has been searched yet, so states
      // arriving then aren't reported as searches.
      if (lastQueryKey.current === '') return;
      // No results is reported as a count of 0, while null marks states such as loading or error
      // that aren't reported.
      const count =
        next instanceof SearchResultState
          ? next.records.length
          : next instanceof GlobalSearchNoResults
            ? 0
            : null;
      if (count === null) return;
      Analytics.track(AnEvent.searchPerformed, {
        query_type: category.current,
        result_count: count,
      });
    });
    // The timer is cancelled along with the subscription, so leaving within the debounce pause
    // sends nothing to the bloc afterwards.
    return () => {
      subscription.cancel();
      cancelDebounce();
      blurFocused();
    };
  }, [bloc]);

  const send = (query: string) => bloc.add(firstPageEvent(category.current, query));

  // The key is emptied before the event goes out, so the stream listener ignores the answer, and
  // the same text typed again later is sent anew.
  const _clearSearch = () => {
    cancelDebounce();
    setText('');
    setIsTyping(false);
    lastQueryKey.current = '';
    send('');
  };

  // Restarts the pause on each qualifying change. A text that is too short cancels the pending
  // query but keeps the last key: after searching "arsenal", cutting it to "ar" and retyping it
  // sends nothing, and the results still held by the bloc reappear.
  const _performSearch = (raw: string) => {
    const trimmed = raw.trim();
    cancelDebounce();
    if (trimmed === '') {
      _clearSearch();
      return;
    }
    if (!qualifies(trimmed)) {
      setIsTyping(false);
      return;
    }
    // Puts the spinner up for the length of the pause, before the bloc has been told anything.
    setIsTyping(true);
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      const key = queryKey(category.current, trimmed);
      // Lowered before the repeat check, since a repeated query returns early and would otherwise
      // leave the spinner up.
      setIsTyping(false);
      if (key === lastQueryKey.current) return;
      // Stored before sending, because the listener reports a result just when this key isn't
      // empty.
      lastQueryKey.current = key;
      send(trimmed);
    }, SEARCH_DEBOUNCE_MS);
  };

  const onChanged = (value: string) => {
    setText(value);
    if (value.trim() === '') _clearSearch();
    else _performSearch(value);
  };

  // Sends without waiting for the pause. Unlike typing, submitting a text that doesn't qualify,
  // say "ar", empties the field. A new query cancels the pending timer first, so the same text
  // isn't handled a second time when the pause ends.
  const onSubmitted = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = text.trim();
    if (!qualifies(trimmed)) {
      _clearSearch();
      return;
    }
    const key = queryKey(category.current, trimmed);
    setIsTyping(false);
    if (key === lastQueryKey.current) return;
    cancelDebounce();
    lastQueryKey.current = key;
    send(trimmed);
  };

  // The ref must change before _clearSearch runs, because send reads it to pick the event type;
  // the state setter alone would take effect on the next render. An index outside the tabs falls
  // back to the first one.
  const _onTabChanged = (index: number) => {
    const next = SEARCH_CATEGORIES[index] ?? SearchCategory.all;
    category.current = next;
    setSelectedCategory(next);
    setIsTyping(false);
    lastQueryKey.current = '';
    _clearSearch();
    InsiderService.tagSearchTab(next);
    send('');
  };

  // Reads the bloc's current state instead of the rendered one, as several scroll events can
  // arrive before a render. It stops while a page is loading or when none is left, which keeps one
  // scroll from requesting the same page repeatedly.
  const loadMore = () => {
    const shown = bloc.state;
    if (!(shown instanceof SearchResultState) || shown.isLoadingMore || !shown.hasMore) return;
    const event = nextPageEvent(shown, text.trim());
    if (event) bloc.add(event);
  };
  const onScrolled = (scroller: HTMLElement) => {
    // With a scrollHeight of 2000 and a clientHeight of 800, the furthest scroll is 1200, so the
    // next page is asked for from a scrollTop of 900.
    if (nearEnd(scroller)) loadMore();
  };
  // A page of results too short to scroll near the end (a grid of a few teams) asks for the
  // next at once, and a drag at the end asks as a scroll there would.
  useEndReachedWithoutScroll(
    results,
    state instanceof SearchResultState ? state.records : null,
    nearEnd,
    loadMore,
  );

  const close = () => {
    blurFocused();
    navigation.pop();
  };

  // A tap on the page outside its controls puts the keyboard away.
  const onPageClick = (event: MouseEvent) => {
    const target = event.target as Element;
    // closest also matches an icon inside a button, so tapping the clear cross doesn't count as
    // tapping the empty page.
    if (!target.closest('input, button, a')) input.current?.blur();
  };

  const trimmed = text.trim();
  // The text is checked before the bloc's state, so results of an earlier query stay hidden while
  // the field is blank, too short or waiting out the pause. An error shows the same panel as an
  // empty answer.
  const resultArea = () => {
    if (trimmed === '') return _buildEmptyState({ category: selectedCategory });
    if (!qualifies(trimmed)) return _buildMinimumCharacterState();
    if (isTyping) return <Spinner />;
    if (state instanceof SearchResultState) {
      return _buildPaginatedResultsList({
        state,
        category: selectedCategory,
        openers,
        scroller: results,
        onScrolled,
      });
    }
    if (state instanceof GlobalSearchNoResults || state instanceof GlobalSearchError) {
      return (
        <LoadStatePanel state="empty">
          <span className="gv-search-results__none">{NO_RESULTS}</span>
        </LoadStatePanel>
      );
    }
    if (state instanceof GlobalSearchLoading) return <Spinner />;
    return _buildEmptyState({ category: selectedCategory });
  };

  return (
    <div className="gv-search-page" data-screen="global_search" onClick={onPageClick}>
      {_buildSearchHeader({
        text,
        hint: CATEGORY_HINTS[selectedCategory],
        input,
        onChanged,
        onSubmitted,
        onClear: _clearSearch,
        onBack: () => {
          InsiderService.tagSearchBack();
          close();
        },
        onCancel: close,
      })}
      <div className="gv-search-tabs">
        <CustomSegmentControl
          labels={SEARCH_CATEGORIES.map((member) => CATEGORY_LABELS[member])}
          selectedIndex={SEARCH_CATEGORIES.indexOf(selectedCategory)}
          onChanged={_onTabChanged}
        />
      </div>
      <div className="gv-search-results">{resultArea()}</div>
    </div>
  );
}

/**
 * Holds no state: the text and every handler come from the page. The input is controlled, so a
 * keystroke shows up once onChanged has updated the page's text.
 */
function _buildSearchHeader({
  text,
  hint,
  input,
  onChanged,
  onSubmitted,
  onClear,
  onBack,
  onCancel,
}: {
  text: string;
  hint: string;
  input: RefObject<HTMLInputElement | null>;
  onChanged: (value: string) => void;
  onSubmitted: (event: FormEvent) => void;
  onClear: () => void;
  onBack: () => void;
  onCancel: () => void;
}) {
  return (
    <header className="gv-search-header">
      <button type="button" className="gv-search-header__back" aria-label="Back" onClick={onBack}>
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <form role="search" className="gv-search-field gv-search-box" onSubmit={onSubmitted}>
        <input
          ref={input}
          className="gv-search-field__input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(event) => onChanged(event.target.value)}
        />
        {text.trim() !== '' && (
          <button
            type="button"
            className="gv-search-field__clear"
            aria-label="Clear search"
            onClick={() => {
              // Clearing removes this button from the page, so focus is handed back to the field
              // to let typing go on.
              onClear();
              input.current?.focus();
            }}
          >
            <X size={18} aria-hidden="true" />
          </button>
        )}
      </form>
      <button type="button" className="gv-search-header__cancel" onClick={onCancel}>
        Cancel
      </button>
    </header>
  );
}
