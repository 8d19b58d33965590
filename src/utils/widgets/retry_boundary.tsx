import { Component, type ReactNode } from 'react';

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
      <div
        role="alert"
        className="gv-no-page"
        style={{
          flexDirection: 'column',
          gap: 16,
          padding: 24,
          textAlign: 'center',
          background: 'var(--gv-scaffold-bg)',
          color: 'var(--gv-text)',
        }}
      >
        <p style={{ margin: 0, fontSize: 15, fontWeight: 600 }}>{LOAD_FAILED_TEXT}</p>
        <button
          type="button"
          onClick={() => {
            this.props.onRetry?.();
            this.setState({ failed: false });
          }}
          style={{
            minWidth: 88,
            height: 36,
            padding: '0 16px',
            background: 'var(--gv-button-bg)',
            color: '#ffffff',
            fontWeight: 600,
          }}
        >
          {RETRY_TEXT}
        </button>
      </div>
    );
  }
}
