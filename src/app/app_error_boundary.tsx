import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LoadStatePanel } from '@/widgets/panels/panel_set';

interface Props {
  onError: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

/** The toolkit's error hook: a failing view is reported and the rest of the app keeps running. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <LoadStatePanel
          state="error"
          placement="inline"
          message={[{ text: 'Something went wrong.', tone: 'text', size: 16, weight: 400 }]}
        />
      );
    }
    return this.props.children;
  }
}
