/*
 * Draws the football match list for a chosen day or segment and keeps its paging, open
 * competitions, followed matches and live connection in step. Taps, refreshes and scrolls set the
 * filter and date refs and then add a FetchMatches event to the bloc. The bloc's answers come back
 * as states, which one effect turns into view state and, after a paint, into a call on the live
 * hook. Rendering then picks either a panel or a list, merges in kicked-off matches and lets later
 * pages join in a deferred render.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import {
  FavoriteChooseBloc,
  SyncWithApiFavorites,
  FavoriteMatchesUpdated,
} from '@/pages/favorites';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { InsiderService } from '@/services/insider_service';
import { CustomCalendar } from '@/tabBar/custom_calendar';
import { BlocProvider, useBloc, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { isSameDay, localMidnight } from '@/utils/extension/date_extension';
import { afterNextPaint } from '@/utils/react/after_next_paint';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import {
  dayText,
  FetchMatches,
  FootballBloc,
  MatchFilter,
  MatchesError,
  MatchesLoaded,
  MatchesLoading,
} from './bloc/football_bloc';
import { ScoresAppBar, ScoresSportFrame } from '@/pages/scores';
import { FootballList } from './football_list';
import { favouritesOfPage, mergeFollowing } from './following/following_rules';
import {
  EmptyMatchesWidget,
  LoadingWidget,
  MatchesErrorWidget,
  WAITING_TEXT,
} from '@/widgets/panels/list_panels';
import { useFootballLive, withKickedOff } from './use_football_live';
import './football_screen.css';

export { readPrefetchedFirstPage } from './bloc/first_page_reading';

/**
 * Paired by position with SEGMENT_FILTERS below, and the index is the segment number: segment 2
 * gives the word 'live' and MatchFilter.live. Both arrays must keep the same order, or analytics
 * would name a different list from the one fetched.
 */
const SEGMENT_WORDS = ['all', 'upcoming', 'live', 'finished'] as const;
const SEGMENT_FILTERS = [
  MatchFilter.dateRange,
  MatchFilter.upcoming,
  MatchFilter.live,
  MatchFilter.finished,
];
/**
 * One shared empty set, so clearing an expansion that is already empty hands React the same object
 * and changes nothing. It must not be mutated, since every reset reuses it.
 */
const NO_EXPANSION: ReadonlySet<number> = new Set();

/**
 * Compares items by identity and in order, so equal matches in new objects, or the same ones
 * reordered, count as different.
 */
function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Whole days from today's local midnight to the date, truncated toward zero. */
export function dayOffset(date: Date, now = new Date()): number {
  // Midnight three days ahead is 259,200,000 ms away, giving 3; yesterday's midnight gives -1;
  // today at 18:00 is 0.75 of a day and gives 0.
  return Math.trunc((date.getTime() - localMidnight(now).getTime()) / 86_400_000);
}

/** The Football view with its own fixtures holder, which starts on today's list. */
export function FootballScreenWithProvider() {
  return (
    <BlocProvider
      type={FootballBloc}
      create={() => {
        const bloc = new FootballBloc();
        // The first fetch is queued as the bloc is created, so the view itself asks for nothing on
        // mount.
        bloc.add(new FetchMatches(MatchFilter.dateRange));
        return bloc;
      }}
    >
      <FootballScreenRefactored />
    </BlocProvider>
  );
}

/**
 * Needs a FootballBloc provided above it. The favourites bloc is optional: without one, followed
 * matches come from the loaded pages alone.
 */
export function FootballScreenRefactored() {
  const bloc = useBloc(FootballBloc);
  const state = useBlocState(bloc);
  const favourites = useMaybeBloc(FavoriteChooseBloc);
  const live = useFootballLive();

  // A list the holder already has when the view first draws (the splash fetched it) is drawn
  // in that first frame, with no loading frame before it.
  const seeded = useRef<MatchesLoaded | null | undefined>(undefined);
  // Undefined means not checked yet and null means checked with no list found. Keeping them apart
  // stops a list that loads later from being taken for the seed.
  if (seeded.current === undefined)
    seeded.current = bloc.state instanceof MatchesLoaded ? bloc.state : null;
  const seed = seeded.current;

  const [segment, setSegment] = useState(0);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [calendar, setCalendar] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() =>
    seed?.expandedIndices ? new Set(seed.expandedIndices) : NO_EXPANSION,
  );
  const [loadingMore, setLoadingMore] = useState(false);
  const [lastLoaded, setLastLoaded] = useState<MatchesLoaded | null>(seed);
  const [following, setFollowing] = useState<readonly MatchEvent[]>(() =>
    seed ? mergeFollowing(favouritesOfPage(seed), []) : [],
  );
  const [loading, setLoading] = useState(false);

  // The filter and date live in refs because handlers change them and fetch in the same tick,
  // before a render could deliver new state.
  const filter = useRef<MatchFilter>(MatchFilter.dateRange);
  const date = useRef<Date | null>(selectedDate);
  // Mirrors loadingMore so that a second scroll event arriving before the next render already sees
  // the request under way.
  const loadingMoreRef = useRef(false);
  // Allows one automatic next page per list. Without it, a list too short to fill the screen would
  // go on asking for page after page.
  const autoLoaded = useRef(false);
  // Refreshed on every render because the effect on bloc state runs only for a new state, yet must
  // merge with the latest followed matches.
  const followingRef = useRef(following);
  followingRef.current = following;
  const segmentRef = useRef(segment);
  segmentRef.current = segment;

  const setMore = (value: boolean) => {
    loadingMoreRef.current = value;
    setLoadingMore(value);
  };
  // True starts the list afresh for the current filter and date; false is passed when asking for
  // the next page.
  const fetch = useCallback(
    (refresh: boolean) => bloc.add(new FetchMatches(filter.current, date.current, refresh)),
    [bloc],
  );

  useMountEffect(() => {
    if (!favourites) return;
    const subscription = favourites.stream.listen((s) => {
      // The same matches synced again leave the list (and every row drawn from it) as it is.
      if (s instanceof FavoriteMatchesUpdated) {
        // Returning the previous array makes React skip the update.
        setFollowing((shown) => (sameItems(shown, s.matches) ? shown : [...s.matches]));
      }
    });
    return () => subscription.cancel();
  });

  useEffect(() => {
    if (state instanceof MatchesLoading) {
      setLoading(true);
      autoLoaded.current = false;
      setFollowing([]);
      followingRef.current = [];
      setLastLoaded(null);
      // A load that belongs to paging keeps the open competitions; any other load closes them.
      if (!loadingMoreRef.current) setExpanded(NO_EXPANSION);
    } else if (state instanceof MatchesError) {
      setLoading(false);
    } else if (state instanceof MatchesLoaded) {
      setLoading(false);
      setLastLoaded(state);
      // Must be read before setMore(false) clears the ref. It tells a next page, which leaves the
      // fan's expansion alone, from a new list, which brings its own.
      const answeredNextPage = loadingMoreRef.current;
      setMore(false);
      // The first frame already drew the seeded list's expansion and followed matches.
      const drawn = state === seed;
      if (!answeredNextPage && !drawn)
        setExpanded(state.expandedIndices ? new Set(state.expandedIndices) : NO_EXPANSION);
      const pageFavourites = favouritesOfPage(state);
      const merged = drawn
        ? followingRef.current
        : mergeFollowing(pageFavourites, followingRef.current);
      favourites?.add(new SyncWithApiFavorites(pageFavourites));
      setFollowing(merged);
      followingRef.current = merged;
      // The socket connects once the list is on screen; a newer list cancels this one's turn.
      const segmentNow = segmentRef.current;
      // The returned function becomes the effect's cleanup, so the pending call is also dropped on
      // unmount.
      return afterNextPaint(() => void live.onLoaded(state, merged, segmentNow));
    }
    // Only a new state of the holder drives this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const triggerPagination = () => {
    const current = bloc.state;
    if (loadingMoreRef.current || !(current instanceof MatchesLoaded)) return;
    // After a failed page neither scrolling nor the automatic request tries again; only
    // onRetryPage, which skips this check, does. With page 2 failing, the pages asked for stay 1,
    // 2 until Retry makes them 1, 2, 2.
    if (current.hasReachedMax || current.nextPageFailed) return;
    setMore(true);
    fetch(false);
  };
  const onNearEnd = (reason: 'scroll' | 'auto') => {
    if (reason === 'auto') {
      if (autoLoaded.current) return;
      autoLoaded.current = true;
    }
    triggerPagination();
  };
  const onRetryPage = () => {
    if (loadingMoreRef.current) return;
    setMore(true);
    fetch(false);
  };
  const onRefresh = () => {
    InsiderService.tagRefresh();
    autoLoaded.current = false;
    fetch(true);
  };

  const onSegmentTap = (index: number) => {
    if (index === segment) return;
    const word = SEGMENT_WORDS[index] ?? 'all';
    InsiderService.tagFilter(word);
    Analytics.track(AnEvent.scoresFilterSelected, { filter: word, sport: 'football' });
    autoLoaded.current = false;
    setExpanded(NO_EXPANSION);
    setCalendar(false);
    // Filter and date must be set before fetch(true) below reads them. Only the first segment
    // carries a day; the others send null.
    filter.current = SEGMENT_FILTERS[index] ?? MatchFilter.dateRange;
    date.current = filter.current === MatchFilter.dateRange ? selectedDate : null;
    // Upcoming and finished lists drop the live connection at once. For the other two segments it
    // is left until their list has loaded and live.onLoaded is called.
    if (filter.current === MatchFilter.upcoming || filter.current === MatchFilter.finished) {
      console.log(`📴 Segment changed to MatchFilter.${filter.current}, disconnecting WebSocket`);
      live.release();
    } else if (filter.current === MatchFilter.dateRange) {
      console.log(
        '📴 Segment changed to non-live filter, will evaluate WebSocket need after data loads',
      );
    }
    setSegment(index);
    segmentRef.current = index;
    fetch(true);
  };

  const onDateSelected = (picked: Date) => {
    setSelectedDate(picked);
    setCalendar(false);
    setExpanded(NO_EXPANSION);
    const offset = dayOffset(picked);
    InsiderService.tagDateSelection(offset);
    Analytics.track(AnEvent.scoresDateSelected, {
      day_offset: offset,
      // The calendar day the fan picked, not its UTC one.
      date: dayText(picked),
      sport: 'football',
    });
    // Goes back to the first segment because the segment bar is shown only for today; on another
    // day the fan would have no tab to leave a different filter.
    setSegment(0);
    segmentRef.current = 0;
    filter.current = MatchFilter.dateRange;
    date.current = picked;
    fetch(true);
  };

  const onCalendarPressed = () => {
    setCalendar((open) => {
      if (!open) InsiderService.tagCalendar();
      return !open;
    });
  };

  // A loaded state wins; while a load runs there is nothing to display; otherwise the last loaded
  // list stays, so an error arriving over a list does not replace it.
  const display = state instanceof MatchesLoaded ? state : loading ? null : lastLoaded;
  let panel = null;
  let listState: MatchesLoaded | null = null;
  // The order matters: loading and error panels come first and apply only with no earlier list,
  // then a loaded but empty answer, then the list. The waiting text is left for a state that fits
  // none of these.
  if (state instanceof MatchesLoading && !lastLoaded) panel = <LoadingWidget />;
  else if (state instanceof MatchesError && !lastLoaded)
    panel = <MatchesErrorWidget onRetry={onRefresh} />;
  else if (state instanceof MatchesLoaded && state.groups.length === 0)
    panel = <EmptyMatchesWidget />;
  else if (display === null && state instanceof MatchesLoading) panel = <LoadingWidget />;
  else if (display) listState = display;
  else
    panel = (
      <p role="status" className="gv-football__waiting">
        {WAITING_TEXT}
      </p>
    );

  // Memoised so that a render for another reason, such as opening the calendar, passes on the same
  // result and starts no deferred render.
  const shown = useMemo(
    () => withKickedOff(listState, following, live.kickedOff),
    [listState, following, live.kickedOff],
  );

  // A later page joins the list in the background: its rows are built in slices between frames,
  // not in the one the page arrived in (the list has what it shows meanwhile). Anything else the
  // list shows at once.
  const previousList = useDeferredValue(shown.list);
  // When page 2 arrives over page 1, 2 > 1 holds and page 1 stays drawn, with the loading row
  // kept, until the deferred value catches up. A refresh from page 3 to page 1 fails the test and
  // shows immediately.
  const listShown =
    shown.list && previousList && shown.list.page > previousList.page ? previousList : shown.list;

  const today = isSameDay(selectedDate, new Date());
  return (
    <ScoresSportFrame
      testId="football-screen"
      appBar={
        <ScoresAppBar
          sportName="Football"
          selectedDate={selectedDate}
          onDateSelected={onDateSelected}
          onCalendarTap={onCalendarPressed}
          onRefresh={onRefresh}
        />
      }
      showSegments={today}
      segment={segment}
      onSegmentTap={onSegmentTap}
    >
      {calendar ? (
        <CustomCalendar selectedDate={selectedDate} onDateSelected={onDateSelected} />
      ) : (
        <FootballList
          state={listShown}
          panel={panel}
          loadingMore={loadingMore || listShown !== shown.list}
          expanded={expanded}
          onToggleExpand={(index) =>
            setExpanded((shown) => {
              // Copied before changing, because React detects the update by identity and the
              // current set may be the shared NO_EXPANSION.
              const next = new Set(shown);
              if (next.has(index)) next.delete(index);
              else next.add(index);
              return next;
            })
          }
          following={shown.following}
          segment={segment}
          selectedDate={selectedDate}
          onRefresh={onRefresh}
          onNearEnd={onNearEnd}
          onRetryPage={onRetryPage}
        />
      )}
    </ScoresSportFrame>
  );
}
