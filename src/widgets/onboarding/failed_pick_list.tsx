import { useRef } from 'react';
import { EMPTY_TEXT, RetryButton } from '@/widgets/panels/list_panels';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { EmptyHint } from './onboarding_chrome';
import './pick_card.css';

/**
 * The pick list could not be loaded: pulled down, or its Retry pressed, it loads again. Drawn
 * for the pickers' light panel, which keeps its colours in the dark theme.
 */
export function FailedPickList({ onRetry }: { onRetry: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  usePullToRefresh(scroller, onRetry);
  return (
    <div ref={scroller} className="gv-failed-pick-list">
      <EmptyHint text={EMPTY_TEXT} />
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
