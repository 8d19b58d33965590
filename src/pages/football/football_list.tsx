import { type Range, type ReactVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import type { MatchEvent } from '@/models/football/match_event';
import { Competition } from '@/models/football/match_event';
import { useDarkMode } from '@/theme/use_dark_mode';
import { KeptRowState } from '@/widgets/lists/kept_row_state';
import { PictureLoading } from '@/widgets/logos/network_image';
import { observeOffsetInFrames, useRowsVirtualizer } from '@/widgets/lists/rows_virtualizer';
import {
  firstFrameRowCount,
  growBuiltRows,
  rowsInSteps,
  ScoreListScroller,
  sizeFromObserver,
  VirtualRows,
} from '@/widgets/lists/virtual_rows';
import { SportId } from '@/models/sports/sport_ids';
import { afterNextPaint } from '@/utils/react/after_next_paint';
import { whenIdle } from '@/utils/react/when_idle';
import { ScrollingList } from '@/widgets/banner/banner_visibility';
import { FeedBannerRow, useFeedBannerWeaver } from '@/widgets/banner/feed_banner_row';
import type { EventType } from './bloc/football_event';
import type { MatchesLoaded } from './bloc/football_state';
import {
  CompetitionHeader,
  FirstFrameFill,
  warmCompetitionBadges,
} from './competition/competition_header';
import { FollowingSection } from './following/following_section';
import { LoaderRow, RetryRow } from '@/widgets/panels/list_panels';
import { ScreenItemKind, addsRowsTo, buildScreenItems, type ScreenItem } from './screen_items';
import './football_screen.css';

export const PAGE_AHEAD_PX = 200;
export const AUTO_LOAD_MAX_EXTENT_PX = 50;
/**
 * How far beyond the screen rows are built, each way: while the built rows reach `near` past
 * it, they stay; once they do not, six rows more, none starting further off than 2,000 px.
 */
const BUILT_AHEAD = { near: { px: 600, rows: 3 }, ahead: { px: 2000, rows: 6 } };
/**
 * While the list rests, the rest of its rows are built in batches this tall (by their estimates),
 * one batch per idle moment: a fan's scroll then finds them built and commits nothing.
 */
const IDLE_BATCH_PX = 400;
const EMPTY_COMPETITION = new Competition({});
/** The bars around the list on the Scores tab: app bar, sports row, date strip and segment bar above, the tab bar below. */
const BARS_AROUND_LIST_PX = 335;

/**
 * The list's own height before anything is laid out (measuring it would lay the screen out):
 * its first frame builds only the rows that fit in it, not a window's worth.
 */
export const listHeightBeforeLayout = () => Math.max(0, window.innerHeight - BARS_AROUND_LIST_PX);

export interface FootballListProps {
  /** The loaded list, or none while a panel shows instead. */
  state: MatchesLoaded | null;
  /** The panel shown in place of the list (loading, empty, error). */
  panel: ReactNode;
  loadingMore: boolean;
  expanded: ReadonlySet<number>;
  onToggleExpand: (index: number) => void;
  following: readonly MatchEvent[];
  segment: number;
  selectedDate: Date;
  onRefresh: () => void;
  /** Called when the list nears its end, or when its rows do not fill the screen. */
  onNearEnd: (reason: 'scroll' | 'auto') => void;
  onRetryPage: () => void;
}

/** One competition's block in the list, drawn again only when its own props change. */
const CompetitionRow = memo(function CompetitionRow({
  group,
  index,
  expanded,
  eventType,
  onToggle,
}: {
  group: CompetitionMatchGroup;
  index: number;
  expanded: boolean;
  eventType: EventType;
  onToggle: (index: number) => void;
}) {
  return (
    <CompetitionHeader
      competition={group.competition ?? EMPTY_COMPETITION}
      expanded={expanded}
      onTap={() => onToggle(index)}
      group={group}
      eventType={eventType}
    />
  );
});

/**
 * The list's rows, placed by the virtualizer. Its own component, so a scroll that brings rows
 * into view draws these again and not the whole list with its hooks.
 */
function FootballRows({
  scroller,
  items,
  expanded,
  firstFrame,
  buildAhead,
  row,
  rowsVersion,
  onScrolledNearEnd,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  items: readonly ScreenItem[];
  expanded: ReadonlySet<number>;
  firstFrame: boolean;
  /** Whether the rows off screen may be built in idle moments (not in the list's first frames). */
  buildAhead: boolean;
  row: (item: ScreenItem) => ReactNode;
  rowsVersion: object;
  /** Called on each scroll that ends within `PAGE_AHEAD_PX` of the list's end. */
  onScrolledNearEnd: () => void;
}) {
  const built = useRef<ReactVirtualizer<HTMLDivElement, Element> | null>(null);
  const builtRows = useRef<number[]>([]);
  // A closed competition is its 52 px header: rows placed at their measured height move nothing
  // once measured.
  const estimateSize = useCallback(
    (i: number) =>
      items[i]?.kind === ScreenItemKind.match
        ? expanded.has(items[i].groupIndex!)
          ? 400
          : 52
        : 60,
    [items, expanded],
  );
  // Kept between renders: the virtualizer places every row again when these change.
  const getItemKey = useCallback((i: number) => items[i]?.key ?? i, [items]);
  const getScrollElement = useCallback(() => scroller.current, [scroller]);
  // Rows built in an idle moment are taken in as a new extractor: the virtualizer asks it again.
  const [grown, setGrown] = useState(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      void grown;
      return rowsInSteps(built.current, range, builtRows, BUILT_AHEAD);
    },
    [grown],
  );
  const count = items.length;
  useEffect(() => {
    if (!buildAhead || firstFrame) return;
    return whenIdle(() => {
      const places = built.current?.measurementsCache;
      const sizeOf = (i: number) => places?.[i]?.size ?? estimateSize(i);
      if (growBuiltRows(builtRows, count, sizeOf, IDLE_BATCH_PX)) {
        startTransition(() => setGrown((n) => n + 1));
      }
    });
  }, [buildAhead, firstFrame, grown, count, estimateSize]);
  const nearEnd = useRef(onScrolledNearEnd);
  nearEnd.current = onScrolledNearEnd;
  // Told in the frame after each scroll, once the virtualizer has taken it in, from the offset,
  // screen and height it keeps: nothing is read from the page in the scroll event.
  const observeOffset = useCallback(
    (
      instance: Virtualizer<HTMLDivElement, Element>,
      cb: (offset: number, isScrolling: boolean) => void,
    ) =>
      observeOffsetInFrames(instance, (offset, isScrolling) => {
        // The rows a scroll brings in are built ahead of the screen, so React may build them
        // in slices between frames instead of in the frame the scroll came in.
        startTransition(() => cb(offset, isScrolling));
        const end = (instance.scrollOffset ?? offset) + (instance.scrollRect?.height ?? 0);
        if (isScrolling && end >= instance.getTotalSize() - PAGE_AHEAD_PX) nearEnd.current();
      }),
    [],
  );
  // Read once: the window's size read during a render lays out whatever the last commit left.
  const [initialRect] = useState(() => ({
    width: window.innerWidth,
    height: listHeightBeforeLayout(),
  }));
  const virtualizer = useRowsVirtualizer({
    // Attached after the first rows' frame: measuring the scroller under a loading panel lays
    // the whole screen out once more before the rows arrive.
    enabled: !firstFrame,
    count: items.length,
    getScrollElement,
    estimateSize,
    // Built ahead by distance as well as by count: with every competition open a block is a
    // screen or more tall, and six of them each way would all be laid out and painted.
    rangeExtractor,
    getItemKey,
    // As tall as the first frame's rows reach: taking over from them, it keeps every one of
    // them (a banner among them would be built again and counted again) until it has measured.
    initialRect,
    measureElement: sizeFromObserver,
    observeElementOffset: observeOffset,
  });
  built.current = virtualizer;
  return (
    <VirtualRows
      virtualizer={virtualizer}
      row={(i) => row(items[i]!)}
      rowsVersion={rowsVersion}
      placeBy="top"
      firstFrame={
        firstFrame
          ? {
              count: firstFrameRowCount(items.length, estimateSize, listHeightBeforeLayout()),
              keyOf: (i) => items[i]!.key,
            }
          : undefined
      }
    />
  );
}

/** The scrolling list of the Football view: only the rows near the viewport are built. */
export function FootballList(props: FootballListProps) {
  const { state, loadingMore, expanded } = props;
  const dark = useDarkMode();
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const weaver = useFeedBannerWeaver(SportId.football);
  // The first frame with rows draws them unmeasured; the virtualizer takes over after it.
  const [firstFrame, setFirstFrame] = useState(true);
  const hasRows = state !== null;
  useEffect(() => {
    if (hasRows && firstFrame) return afterNextPaint(() => setFirstFrame(false));
  }, [hasRows, firstFrame]);
  // The open competitions' other cards come a frame after the virtualizer has taken over, so
  // neither makes a long task of the other.
  const [filling, setFilling] = useState(true);
  useEffect(() => {
    if (!firstFrame && filling) return afterNextPaint(() => setFilling(false));
  }, [firstFrame, filling]);
  const items: ScreenItem[] = useMemo(
    () => (state ? buildScreenItems(state, loadingMore, weaver) : []),
    [state, loadingMore, weaver],
  );
  // The list as its rows were last built from it: a next page only adds rows after them.
  const rowsFrom = useRef<{ state: MatchesLoaded | null; pages: object }>({
    state: null,
    pages: {},
  });
  const pages = useMemo(() => {
    const last = rowsFrom.current;
    rowsFrom.current = { state, pages: addsRowsTo(last.state, state) ? last.pages : {} };
    return rowsFrom.current.pages;
  }, [state]);
  // A next page's badges are asked for as soon as the list has drawn it: its rows are built
  // over the frames after it (ahead of the screen, in batches), and their badges then arrive
  // with them, not in the scroll's frames. The first page's rows are built at once and ask for
  // their own.
  const warmedGroups = useRef(0);
  useEffect(() => {
    if (!state) return;
    const known = state.page > 1 ? Math.min(warmedGroups.current, state.groups.length) : null;
    warmedGroups.current = state.groups.length;
    if (known !== null) warmCompetitionBadges(state.groups.slice(known));
  }, [state]);
  // What the rows are drawn from: while it stays, a row built once is kept as it is. The
  // loader row coming or going as a next page is asked for changes no other row, and a page
  // arriving in a scroll builds its own rows only: the rows built before it are not drawn again
  // with it in one commit.
  const rowsVersion = useMemo(
    () => ({}),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pages, weaver, expanded, dark, props.following, props.segment, props.selectedDate],
  );

  // A first page that does not fill the screen asks for the next by itself, once. Measured
  // once the frame is on screen, so the frame that shows the page lays it out only once.
  useEffect(() => {
    if (!state || state.page !== 1) return;
    return afterNextPaint(() => {
      const node = scroller.current;
      if (node && node.scrollHeight - node.clientHeight <= AUTO_LOAD_MAX_EXTENT_PX) {
        latest.current.onNearEnd('auto');
      }
    });
  }, [state]);

  const onScrolledNearEnd = useCallback(() => latest.current.onNearEnd('scroll'), []);
  // One handler for every row, so a row whose own props stay is not drawn again.
  const toggle = useCallback((index: number) => latest.current.onToggleExpand(index), []);
  // What the rows chose (their stars) lasts as long as the list shows the same day and filter.
  const keptRows = useMemo(
    () => new Map<string, unknown>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hasRows, props.segment, props.selectedDate],
  );

  const row = (item: ScreenItem): ReactNode => {
    switch (item.kind) {
      case ScreenItemKind.followingSection:
        return (
          <div className="gv-football__following">
            <FollowingSection
              followingMatches={props.following}
              selectedSegment={props.segment}
              selectedDate={props.selectedDate}
            />
          </div>
        );
      case ScreenItemKind.bannerAnchor:
        return <FeedBannerRow placement={item.placement ?? ''} sportCode={SportId.football} />;
      case ScreenItemKind.match: {
        const index = item.groupIndex!;
        return (
          <CompetitionRow
            group={state!.groups[index]!}
            index={index}
            expanded={expanded.has(index)}
            eventType={state!.eventType}
            onToggle={toggle}
          />
        );
      }
      case ScreenItemKind.loader:
        return <LoaderRow />;
      case ScreenItemKind.retry:
        return <RetryRow onRetry={() => latest.current.onRetryPage()} />;
    }
  };

  return (
    <ScoreListScroller
      scroller={scroller}
      testId="football-list"
      onRefresh={() => latest.current.onRefresh()}
    >
      {state ? (
        <ScrollingList.Provider value={scroller}>
          <KeptRowState value={keptRows}>
            {/* The rows are built ahead while the list rests: so are their pictures loaded. A
              picture arriving in a scroll lays out, decodes and draws in its frames. */}
            <PictureLoading.Provider value="eager">
              <FirstFrameFill.Provider value={filling ? listHeightBeforeLayout() : null}>
                <FootballRows
                  scroller={scroller}
                  items={items}
                  expanded={expanded}
                  firstFrame={firstFrame}
                  buildAhead={!filling}
                  row={row}
                  rowsVersion={rowsVersion}
                  onScrolledNearEnd={onScrolledNearEnd}
                />
              </FirstFrameFill.Provider>
            </PictureLoading.Provider>
          </KeptRowState>
        </ScrollingList.Provider>
      ) : (
        props.panel
      )}
    </ScoreListScroller>
  );
}
