import { BarChart3 } from 'lucide-react';
import { useRef, type ReactNode } from 'react';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { PullIndicator } from '@/widgets/lists/virtual_rows';
import { EmptyMatchesWidget, RetryButton } from '@/widgets/panels/list_panels';
import { EmptyPanel, PanelIconDisc } from '@/widgets/panels/panel_set';
import './tennis_match_tabs.css';

export const STATS_EMPTY_TITLE = 'No statistics available yet';
export const STATS_EMPTY_TEXT =
  'Match stats publish once the data feed has fully synced. Pull down to refresh.';
const STATS_REFRESH_HOLD_MS = 300;

/** A view that can always be pulled down to ask again; the loaded tabs cannot. */
export function Pullable({
  onRefresh,
  holdMs,
  className = 'gv-tennis-tab__pullable',
  children,
}: {
  onRefresh: () => void;
  holdMs?: number;
  className?: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh, holdMs);
  return (
    <div ref={scroller} className={className}>
      <PullIndicator pull={pull} refreshing={refreshing} />
      {children}
    </div>
  );
}

/** The SUMMARY and H2H tabs with nothing to show; a pull, or the button, asks again. */
export function TennisTabEmpty({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Pullable onRefresh={onRefresh}>
      <EmptyMatchesWidget action={<RetryButton onRetry={onRefresh} />} />
    </Pullable>
  );
}

/** The STATS tab without figures; a pull, or the button, asks again. */
export function StatsEmptyState({ onRetry }: { onRetry: () => void }) {
  return (
    <Pullable onRefresh={onRetry} holdMs={STATS_REFRESH_HOLD_MS}>
      <EmptyPanel
        layout="plain"
        padding="48px 24px"
        gap={10}
        icon={
          <PanelIconDisc alpha={0x26} size={64}>
            <span className="gv-tennis-tab__empty-icon">
              <BarChart3 size={28} />
            </span>
          </PanelIconDisc>
        }
        lines={[
          { text: STATS_EMPTY_TITLE, tone: 'brand', size: 14, weight: 900 },
          { text: STATS_EMPTY_TEXT, size: 12, weight: 600, maxLines: 3 },
        ]}
        action={{ label: 'Retry', onPress: onRetry, padding: '6px 18px', radius: 16 }}
      />
    </Pullable>
  );
}
