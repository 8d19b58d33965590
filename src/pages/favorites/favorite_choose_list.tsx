/*
 * Shows one onboarding pick screen whose grid of football items is loaded page by page and
 * followed by tapping tiles. The kind derived from fetchEvent supplies the events, the state class
 * and the item accessors, so the component itself never branches on teams, competitions or
 * players. Typing, scrolling and taps become events for the bloc, and the body is drawn from the
 * state that comes back: error panel, loading panel or grid. Two refs remember the last search and
 * the search behind the shown list, so that repeats are dropped and further pages match the list
 * they extend.
 */
import { ArrowLeft, ArrowRight, WifiOff } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { OnboardingFlow } from '@/pages/tutorial';
import { AppColors } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useNavigation } from '@/utils/navigation/navigation';
import { useEndReachedWithoutScroll } from '@/utils/react/use_end_reached_without_scroll';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { CustomTutorialAppBar } from '@/utils/widgets/custom_tutorial_app_bar';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SportChip } from '@/widgets/onboarding/sport_chip';
import { ErrorPanel as ErrorPanelFrame, LoadStatePanel } from '@/widgets/panels/panel_set';
import { SelectableGridItem } from '@/widgets/grid/selectable_grid_item';
import {
  FavoriteChooseBloc,
  FavoriteChooseInitial,
  FavoriteListError,
  FavoriteToggleFailed,
  PickListState,
  ToggleFavorite,
  type FavoriteChooseEvent,
} from './favorite_choose_bloc';
import { pickScreenKindOf } from './pick_list_kinds';
import './favorite_choose_list.css';

/**
 * Typing "Ash" and then "Ashb" 400 ms later restarts this wait, so one request goes out, for
 * "Ashb", 1400 ms after the first change.
 */
export const SEARCH_DEBOUNCE_MS = 1000;
export const RETRY_AFTER_MS = 10_000;
const NEXT_PAGE_AT = 0.8;

/**
 * Compares with the scrollable distance, not the full height: 2000 px of content in a 500 px grid
 * scrolls 1500 px, so the point lies at 1200. A grid with nothing to scroll gives 0 >= 0 and
 * counts as there already, which the short-page check below relies on.
 */
const atNextPagePoint = (grid: HTMLElement) =>
  grid.scrollTop >= NEXT_PAGE_AT * (grid.scrollHeight - grid.clientHeight);
const ACCENT = AppColors.accentUnderText;

/** At least three characters that are not white space. */
export const isSearchable = (text: string) => text.replace(/\s/g, '').length >= 3;

export interface FavoriteChooseListProps {
  gridViewMode: GridViewMode;
  /** The first-page event of the screen's kind, without a name; its class fixes the kind. */
  fetchEvent: FavoriteChooseEvent;
  title: string;
  searchHint: string;
}

function LoadingPanel() {
  return (
    <div className="gv-pick-list__page">
      <LoadStatePanel state="loading" ringColor={ACCENT} />
    </div>
  );
}

/**
 * The wording is fixed, so the message carried by FavoriteListError is not displayed.
 */
function ErrorPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="gv-pick-list__page">
      <ErrorPanelFrame
        gap={12}
        icon={<WifiOff size={80} color="#6b6b6b" aria-hidden="true" />}
        lines={[
          { text: 'Network Error', tone: 'fixedInk', size: 18, weight: 600, paragraph: true },
          {
            text: 'Please check your internet connection and try again.',
            tone: 'fixedInk',
            size: 14,
            weight: 400,
            paragraph: true,
          },
        ]}
        onRetry={onRetry}
        retryLabel="Try Again"
        action={{ padding: '10px 28px', radius: 10, gap: 0 }}
      />
    </div>
  );
}

/** One football pick screen: competitions, teams or players, followed tile by tile. */
export function FavoriteChooseList({
  gridViewMode,
  fetchEvent,
  title,
  searchHint,
}: FavoriteChooseListProps) {
  const bloc = useBloc(FavoriteChooseBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  // Everything that differs between the pick screens is reached through this object: first and
  // next page events, select event, state class, item fields and the following route.
  const kind = pickScreenKindOf(fetchEvent);
  // Kept in a ref so that the app bar gets the same notifier on each render and the typed text is
  // not lost.
  const controller = useRef(new ValueNotifier('')).current;
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lower-cased text of the last search sent, used only to recognise a repeat; shownSearch keeps
  // the case as typed.
  const lastSearch = useRef('');
  // The search of the list on screen: its next pages carry it.
  const shownSearch = useRef('');
  // True while a typed search waits out its debounce. The grid gives way to the loading panel for
  // that time, so nobody picks from a list about to be replaced.
  const [waitingForSearch, setWaitingForSearch] = useState(false);
  const [followError, setFollowError] = useState<string | null>(null);
  const grid = useRef<HTMLUListElement>(null);

  // Starts a list again from its first page. Null means unfiltered and is stored as an empty
  // string, which loadMore turns back into null.
  const fetchFirst = (name: string | null) => {
    shownSearch.current = name ?? '';
    bloc.add(name === null ? fetchEvent : kind.firstPage(name));
  };

  useMountEffect(() => {
    fetchFirst(null);
    const subscription = bloc.stream.listen((next) => {
      // Either an error or a pick list settles the screen, so the loading panel must not go on
      // hiding it.
      if (next instanceof FavoriteListError || next instanceof PickListState) {
        setWaitingForSearch(false);
      }
      if (next instanceof FavoriteToggleFailed) {
        setFollowError('Your choice could not be saved. Please try again.');
      }
    });
    // Without clearing the timer, a search typed just before leaving would still be sent after the
    // screen is gone.
    return () => {
      subscription.cancel();
      clearTimeout(debounce.current);
    };
  });

  // A holder that never answered is asked again.
  useEffect(() => {
    if (!(state instanceof FavoriteChooseInitial)) return;
    const timer = setTimeout(() => {
      // Reads the bloc again when the timer fires, since the state captured by this render may be
      // out of date by then.
      if (bloc.state instanceof FavoriteChooseInitial) fetchFirst(null);
    }, RETRY_AFTER_MS);
    return () => clearTimeout(timer);
  });

  const clearSearch = () => {
    clearTimeout(debounce.current);
    setWaitingForSearch(false);
    // Taken before lastSearch is reset. When neither ref holds a search the list is already
    // unfiltered, and emptying the field costs no request.
    const hadSearch = lastSearch.current !== '' || shownSearch.current !== '';
    lastSearch.current = '';
    // The searched list makes way for the first unfiltered page.
    if (hadSearch) fetchFirst(null);
  };

  // Shared by the debounce timer and the submit key. Clearing the timer first keeps a submitted
  // search from being sent a second time when the debounce would have ended.
  const search = (trimmed: string) => {
    clearTimeout(debounce.current);
    setWaitingForSearch(false);
    // Case is ignored: after "Ash", submitting "ash" sends nothing and the current list simply
    // shows again.
    if (trimmed.toLowerCase() === lastSearch.current) return;
    lastSearch.current = trimmed.toLowerCase();
    fetchFirst(trimmed);
  };

  const onChanged = (text: string) => {
    const trimmed = text.trim();
    // Must come before the branches: whatever the new text is, a search still pending for the old
    // text may no longer fire.
    clearTimeout(debounce.current);
    if (trimmed === '') {
      clearSearch();
    } else if (isSearchable(trimmed)) {
      setWaitingForSearch(true);
      debounce.current = setTimeout(() => search(trimmed), SEARCH_DEBOUNCE_MS);
    } else {
      // Text too short to search, such as "ab", leaves the current list in place and sends
      // nothing.
      setWaitingForSearch(false);
    }
  };

  // Submitting skips the debounce but keeps the same minimum length as typing.
  const onSubmitted = (text: string) => {
    const trimmed = text.trim();
    if (!isSearchable(trimmed)) {
      if (trimmed === '') clearSearch();
      else setWaitingForSearch(false);
      return;
    }
    search(trimmed);
  };

  const onTileTap = (item: unknown, shownSelected: boolean) => {
    setFollowError(null);
    // Two separate events: the first records the pick on this screen, the second asks the backend
    // to store it. The wanted value is the opposite of what the tile showed when tapped, and an
    // item without an id is picked but never posted.
    bloc.add(kind.select(item));
    const id = kind.id(item);
    if (id !== '') bloc.add(new ToggleFavorite(id, !shownSelected, kind.name(item), 'football'));
  };

  const loadMore = () => {
    // Scroll events can arrive several times between renders, so this looks at the bloc's current
    // state and not the rendered one. The isLoadingMore check then keeps one page from being
    // requested twice.
    const shown = bloc.state;
    if (!(shown instanceof kind.state) || shown.isLoadingMore || !shown.hasMore) return;
    bloc.add(kind.nextPage(shownSearch.current === '' ? null : shownSearch.current));
  };
  const onScroll = (grid: HTMLElement) => {
    if (atNextPagePoint(grid)) loadMore();
  };

  // Drops focus from the search field before leaving. A kind without a next path is the last step,
  // so the onboarding flow takes over; otherwise the next route is pushed without waiting for it.
  const onNext = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (kind.nextPath === null) OnboardingFlow.instance.completeCurrentAndContinue();
    else void navigation.push(kind.nextPath);
  };

  const vertical = gridViewMode === GridViewMode.vertical;
  // Null unless the state is this kind's own list and no search is waiting, so a list of another
  // kind is never drawn with the wrong accessors.
  const list = state instanceof kind.state && !waitingForSearch ? state : null;
  // A page too short to scroll to the next-page point asks for the next at once. Each state
  // copies its list (a tap too); a new page is told by its number, length and first item.
  const page =
    list &&
    `${list.currentPage}:${list.items.length}:${list.items[0] ? kind.id(list.items[0]) : ''}`;
  useEndReachedWithoutScroll(grid, page, atNextPagePoint, loadMore);
  let body;
  // The error has to be tested first: it also leaves list null and would otherwise look like
  // endless loading.
  if (state instanceof FavoriteListError) {
    body = <ErrorPanel onRetry={() => fetchFirst(null)} />;
  } else if (list === null) {
    body = <LoadingPanel />;
  } else {
    // A running request shows in one of two ways: a panel in the frame while there are no items,
    // or a small note below the grid once there are some.
    body = (
      <div className="gv-pick-list__body">
        <div className="gv-pick-list__chip">
          <SportChip label="Football" icon="assets/icon/svg/quickSetup/footBall_setup_icon.svg" />
        </div>
        {followError && (
          <p role="status" className="gv-pick-list__follow-error">
            {followError}
          </p>
        )}
        <div className="gv-pick-list__frame">
          <ul
            ref={grid}
            aria-label={title}
            onScroll={(event) => onScroll(event.currentTarget)}
            className={`gv-pick-list__grid${vertical ? ' gv-pick-list__grid--vertical' : ''}`}
          >
            {list.items.map((item) => {
              // Picks are compared by value, because a reloaded page may hold new objects for
              // items picked earlier.
              const selected = list.selected.some((picked) =>
                (picked as { equals(o: unknown): boolean }).equals(item),
              );
              return (
                <li key={kind.id(item) || kind.title(item)} className="gv-pick-list__tile">
                  <SelectableGridItem
                    title={kind.title(item)}
                    imagePath={kind.image(item)}
                    selected={selected}
                    mode={gridViewMode}
                    onTap={() => onTileTap(item, selected)}
                  />
                </li>
              );
            })}
          </ul>
          {list.isLoadingMore && list.items.length === 0 && (
            <div className="gv-pick-list__first-page">
              <LoadStatePanel state="loading" padding="0" ringColor={ACCENT} />
            </div>
          )}
          {list.isLoadingMore && list.items.length > 0 && (
            <div role="status" className="gv-pick-list__more">
              <CircularProgressIndicator size={14} strokeWidth={2} color={ACCENT} />
              Loading more items...
            </div>
          )}
        </div>
        <div className="gv-pick-list__actions">
          <button
            type="button"
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              navigation.pop();
            }}
            className="gv-pick-list__action gv-pick-list__action--back"
          >
            <ArrowLeft size={18} aria-hidden="true" />
            Back
          </button>
          <button
            type="button"
            onClick={onNext}
            className="gv-pick-list__action gv-pick-list__action--next"
          >
            Next
            <ArrowRight size={18} aria-hidden="true" />
          </button>
        </div>
      </div>
    );
  }

  // The app bar stays outside the changing body, so the search field keeps its place and focus
  // while panels and grid swap.
  return (
    <div data-screen={title} className="gv-pick-list">
      <CustomTutorialAppBar
        title={title}
        hintText={searchHint}
        controller={controller}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onSkip={() => OnboardingFlow.instance.goToMain()}
      />
      {body}
    </div>
  );
}
