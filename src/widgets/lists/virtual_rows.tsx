import {
  defaultRangeExtractor,
  type Range,
  type ReactVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useMemo, useRef, type Key, type ReactNode, type RefObject } from 'react';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import './virtual_rows.css';

/** The pull-to-refresh spinner at the top of a score list, while pulled or refreshing. */
export function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div
      data-testid="pull-indicator"
      aria-hidden={!refreshing}
      className={
        refreshing ? 'gv-pull-indicator gv-pull-indicator--refreshing' : 'gv-pull-indicator'
      }
      style={refreshing ? undefined : { height: pull }}
    >
      <CircularProgressIndicator size={24} strokeWidth={2.5} />
    </div>
  );
}

/**
 * The rows to build: those on screen and, each way, up to `rows` more, as long as they begin
 * within `aheadPx` of the screen (always one), by their measured or estimated places; the
 * count-based range before the rows are placed.
 */
export function rowsWithin(
  virtualizer: Pick<
    Virtualizer<Element, Element>,
    'measurementsCache' | 'scrollOffset' | 'scrollRect'
  > | null,
  range: Range,
  ahead: { px: number; rows: number },
): number[] {
  const places = virtualizer?.measurementsCache ?? [];
  if (places.length < range.count || range.count === 0) {
    return defaultRangeExtractor({ ...range, overscan: ahead.rows });
  }
  const offset = virtualizer?.scrollOffset ?? 0;
  const top = offset - ahead.px;
  const bottom = offset + (virtualizer?.scrollRect?.height ?? 0) + ahead.px;
  let start = Math.min(range.startIndex, range.count - 1);
  for (let added = 0; start > 0 && added < ahead.rows; added += 1) {
    if (added > 0 && places[start - 1]!.end <= top) break;
    start -= 1;
  }
  let end = Math.min(range.endIndex, range.count - 1);
  for (let added = 0; end < range.count - 1 && added < ahead.rows; added += 1) {
    if (added > 0 && places[end + 1]!.start >= bottom) break;
    end += 1;
  }
  const rows: number[] = [];
  for (let i = start; i <= end; i += 1) rows.push(i);
  return rows;
}

/** Rows `first` to `last`, in order. */
function rowsFrom(first: number, last: number): number[] {
  const rows: number[] = [];
  for (let i = first; i <= last; i += 1) rows.push(i);
  return rows;
}

/**
 * The rows to build, moved in steps: while the rows built last still cover the screen and
 * `near` past it each way, they stay; else the rows within `ahead` are built too. A steady scroll
 * then adds a batch of rows now and then instead of a row or two every frame: the frames in
 * between change nothing on the page, so the browser only moves it. Rows once built stay built
 * while the screen moves on from them (a jump far away starts afresh), so a scroll back, or on
 * through rows built ahead while the list rested, builds nothing.
 */
export function rowsInSteps(
  virtualizer: Parameters<typeof rowsWithin>[0],
  range: Range,
  last: { current: number[] },
  steps: { near: { px: number; rows: number }; ahead: { px: number; rows: number } },
): number[] {
  const needed = rowsWithin(virtualizer, range, steps.near);
  const kept = last.current.filter((i) => i < range.count);
  if (
    needed.length > 0 &&
    kept.length > 0 &&
    kept.length === last.current.length &&
    kept[0]! <= needed[0]! &&
    kept.at(-1)! >= needed.at(-1)!
  ) {
    return last.current;
  }
  if (needed.length === 0) {
    last.current = needed;
    return needed;
  }
  const ahead = rowsWithin(virtualizer, range, steps.ahead);
  const joined =
    kept.length > 0 && kept[0]! <= ahead.at(-1)! + 1 && kept.at(-1)! + 1 >= ahead[0]!
      ? rowsFrom(Math.min(kept[0]!, ahead[0]!), Math.max(kept.at(-1)!, ahead.at(-1)!))
      : ahead;
  last.current = joined;
  return joined;
}

/**
 * Builds a batch more of a list's rows, past the last one built and, once every row below is
 * built, before the first: rows adding up to `batchPx` by `sizeOf` (always one). False when
 * every row is built.
 */
export function growBuiltRows(
  last: { current: number[] },
  count: number,
  sizeOf: (index: number) => number,
  batchPx: number,
): boolean {
  const kept = last.current.filter((i) => i < count);
  let first = kept[0] ?? 0;
  let end = kept.length > 0 ? kept.at(-1)! : -1;
  if (first === 0 && end === count - 1) return false;
  let added = 0;
  while (added < batchPx && end < count - 1) {
    end += 1;
    added += sizeOf(end);
  }
  while (added < batchPx && first > 0) {
    first -= 1;
    added += sizeOf(first);
  }
  last.current = rowsFrom(first, end);
  return true;
}

/**
 * A row's height as its ResizeObserver reported it; before that, the height it had or its
 * estimate. A row that is built is not measured on the spot: reading its height in the commit
 * would lay the page out once per new row, and the observer reports it after the frame's own
 * layout anyway.
 */
export function sizeFromObserver<T extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<T, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = virtualizer.indexFromElement(element);
  return (
    virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ??
    virtualizer.options.estimateSize(index)
  );
}

/**
 * The rows a list's first frame draws before anything is measured: from the top, while their
 * estimated heights fit in `height`.
 */
export function firstFrameRowCount(
  count: number,
  estimateSize: (index: number) => number,
  height: number,
): number {
  let filled = 0;
  let rows = 0;
  while (rows < count && filled < height) {
    filled += estimateSize(rows);
    rows += 1;
  }
  return rows;
}

/**
 * The rows of a score list near the viewport, each placed where the virtualizer measured it.
 * With `firstFrame`, the list's very first frame instead lays its top rows out one under the
 * other, unmeasured: the frame that puts the list on screen then forces no layout. The same
 * rows are kept, measured and placed from the next frame on.
 *
 * With `rowsVersion`, a row once built is kept by its key until the version changes: a scroll
 * then builds only the rows that come into view, and React skips the ones already drawn.
 */
export function VirtualRows<T extends Element>({
  virtualizer,
  row,
  firstFrame,
  rowsVersion,
  placeBy = 'transform',
}: {
  virtualizer: ReactVirtualizer<T, Element>;
  row: (index: number) => ReactNode;
  firstFrame?: { count: number; keyOf: (index: number) => Key };
  rowsVersion?: object;
  /** How a row is placed: moved by a transform, or set at its offset (`top`). */
  placeBy?: 'transform' | 'top';
}) {
  const built = useRef<{ version: object | undefined; rows: Map<Key, ReactNode> }>({
    version: undefined,
    rows: new Map(),
  });
  if (built.current.version !== rowsVersion) {
    built.current = { version: rowsVersion, rows: new Map() };
  }
  const rowAt = (index: number, key: Key): ReactNode => {
    if (rowsVersion === undefined) return row(index);
    const rows = built.current.rows;
    if (!rows.has(key)) rows.set(key, row(index));
    return rows.get(key);
  };
  const visible = firstFrame ? null : virtualizer.getVirtualItems();
  if (visible && rowsVersion !== undefined && built.current.rows.size > visible.length * 4) {
    // Rows scrolled far away are built again if they come back.
    const near = new Set<Key>(visible.map((v) => v.key));
    for (const key of built.current.rows.keys()) if (!near.has(key)) built.current.rows.delete(key);
  }
  // The virtualizer hands back the same items while the built rows stay: a scroll that moves
  // the screen within them then leaves React nothing to compare.
  const placed = useMemo(
    () =>
      visible?.map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          className="gv-virtual-row"
          style={placeBy === 'top' ? { top: v.start } : { transform: `translateY(${v.start}px)` }}
        >
          {rowAt(v.index, v.key)}
        </div>
      )),
    // Rows drawn afresh on every render have no version to keep them by.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [visible, rowsVersion ?? {}],
  );
  if (firstFrame) {
    return (
      <div className="gv-virtual-rows">
        {Array.from({ length: firstFrame.count }, (_, index) => {
          const key = firstFrame.keyOf(index);
          return (
            <div key={key} data-index={index}>
              {rowAt(index, key)}
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div
      ref={virtualizer.containerRef}
      className="gv-virtual-rows"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {placed}
    </div>
  );
}

/** The scrolling box of a sport's score list, refreshed by pulling down from its top. */
export function ScoreListScroller({
  scroller,
  testId,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  testId: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh);
  return (
    <div ref={scroller} data-testid={testId} className="gv-score-list">
      <PullIndicator pull={pull} refreshing={refreshing} />
      {children}
    </div>
  );
}
