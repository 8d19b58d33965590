import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { ScoreListScroller, VirtualRows } from './virtual_rows';

/**
 * A sport's day list of rows, pulled down to refresh: only the rows near the viewport are
 * built, each sized first by the caller's estimate and then as drawn.
 */
export function SportDayList<I extends { readonly key: string }>({
  items,
  estimateSize,
  row,
  testId,
  onRefresh,
}: {
  items: readonly I[];
  estimateSize: (item: I) => number;
  row: (item: I) => ReactNode;
  testId: string;
  onRefresh: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The pull gesture keeps its first handler: it reaches the latest through this.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => estimateSize(items[i]!),
    overscan: 4,
    getItemKey: (i) => items[i]?.key ?? i,
    // A scroll that keeps the same rows in view only moves them; React renders when rows come
    // or go, after the scroll event rather than inside it.
    directDomUpdates: true,
    useFlushSync: false,
  });
  return (
    <ScoreListScroller scroller={scroller} testId={testId} onRefresh={() => refresh.current()}>
      <VirtualRows virtualizer={virtualizer} row={(i) => row(items[i]!)} />
    </ScoreListScroller>
  );
}
