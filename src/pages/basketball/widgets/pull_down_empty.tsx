import { useRef } from 'react';
import { EmptyMatchesWidget } from '@/pages/football/list_panels';
import { usePullToRefresh } from '@/pages/football/use_pull_to_refresh';

/** "There are no matches available.", pulled down to load again. */
export function PullDownEmptyMatches({ onRefresh }: { onRefresh: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  usePullToRefresh(scroller, onRefresh);
  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 400, overflowY: 'auto' }}>
      <EmptyMatchesWidget />
    </div>
  );
}
