import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { GVText } from '@/utils/widgets/gv_text';
import { RetryButton } from '@/widgets/panels/list_panels';

// The centred panels the team and competition pages' tabs share.

export function CentredPanel({ children }: { children: ReactNode }) {
  return (
    <div
      role="status"
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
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
  const dark = useDarkMode();
  return (
    <CentredPanel>
      <GVText
        text={text}
        color={dark ? AppColors.white : AppColors.black}
        fontSize={16}
        fontWeight={500}
        maxLines={3}
      />
      {onRetry && <RetryButton onRetry={onRetry} />}
    </CentredPanel>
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
