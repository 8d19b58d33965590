import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { RETRY_TEXT } from '@/widgets/panels/list_panels';
import { Panel } from '@/widgets/panels/panel_set';

// The centred panels the team and competition pages' tabs share.

export function CentredPanel({ children }: { children: ReactNode }) {
  return <Panel gap={8}>{children}</Panel>;
}

export function LoadingPanel({ color }: { color?: number }) {
  return (
    <CentredPanel>
      <CircularProgressIndicator color={color} />
    </CentredPanel>
  );
}

/** A one-line message in the theme's text colour; a failed load's offers a retry under it. */
export function MessagePanel({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <Panel
      gap={8}
      lines={[{ text, tone: 'text', size: 16, weight: 500, maxLines: 3 }]}
      action={onRetry && { label: RETRY_TEXT, onPress: onRetry }}
    />
  );
}

/** A scrolling tab body that keyboard users can scroll too. */
export function TabScroll({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      aria-label={label}
      role="region"
      tabIndex={0}
      style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0, overscrollBehavior: 'contain' }}
    >
      {children}
    </div>
  );
}

/** Muted text that still reads at 4.5:1 on the theme's page. */
export const mutedInk = (dark: boolean) => (dark ? 0xffb3b3b3 : AppColors.grey);
