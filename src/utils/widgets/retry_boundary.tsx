import { Component, type ReactNode } from 'react';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import './retry_boundary.css';

export const LOAD_FAILED_TEXT = 'This page could not be loaded.';
export const RETRY_TEXT = 'Try again';

interface RetryBoundaryProps {
  children: ReactNode;
  /** Runs before the view is drawn again (a failed load is then tried afresh). */
  onRetry?: () => void;
}

/**
 * Shows a short message with a retry in place of a view that failed to load or draw; the retry
 * draws the view again. The rest of the app keeps running.
 */
export class RetryBoundary extends Component<RetryBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`RetryBoundary: a view failed: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="gv-no-page gv-retry-boundary">
        <LoadStatePanel
          state="error"
          placement="inline"
          message={[
            { text: LOAD_FAILED_TEXT, tone: 'text', size: 15, weight: 600, paragraph: true },
          ]}
          retryLabel={RETRY_TEXT}
          onRetry={() => {
            this.props.onRetry?.();
            this.setState({ failed: false });
          }}
        />
      </div>
    );
  }
}
