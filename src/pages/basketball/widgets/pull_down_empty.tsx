import { useRef } from 'react';
import { EmptyMatchesWidget, RetryButton } from '@/pages/football/list_panels';
import { usePullToRefresh } from '@/pages/football/use_pull_to_refresh';

/**
 * "There are no matches available.", pulled down to load again; a failed load also offers a
 * Retry button, which keyboards and screen readers reach.
 */
export function PullDownEmptyMatches({
  onRefresh,
  retry = false,
}: {
  onRefresh: () => void;
  retry?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  usePullToRefresh(scroller, onRefresh);
  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 400, overflowY: 'auto' }}>
      <EmptyMatchesWidget />
      {retry && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
          <RetryButton onRetry={onRefresh} />
        </div>
      )}
    </div>
  );
}
