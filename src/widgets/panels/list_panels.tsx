import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { ContainerExtension } from '@/utils/extension/container_extension';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';

export const EMPTY_TEXT = 'There are no matches available.';
export const ERROR_TEXT = 'The matches could not be loaded.';
export const PAGE_ERROR_TEXT = 'More matches could not be loaded.';
export const RETRY_TEXT = 'Retry';
export const WAITING_TEXT = 'Waiting for match data...';

export function LoadingWidget() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 200,
      }}
    >
      <CircularProgressIndicator />
    </div>
  );
}

/** The button of a failed (or, labelled "Refresh", an empty) panel, for keyboards and screen readers too. */
export function RetryButton({
  onRetry,
  label = RETRY_TEXT,
}: {
  onRetry: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        marginTop: 12,
        padding: '8px 20px',
        borderRadius: 8,
        border: 'none',
        cursor: 'pointer',
        background: cssColor(AppColors.accentUnderText),
        color: '#fff',
        fontWeight: 700,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The panel of an empty list; the list's pull-to-refresh stays around it. An `action` (a retry
 * button) sits right under the card.
 */
export function EmptyMatchesWidget({ action }: { action?: ReactNode }) {
  const dark = useDarkMode();
  return (
    <div
      style={{
        minHeight: '60vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <div style={{ width: '100%' }}>
        {ContainerExtension.onContainerCardStyle(
          <div style={{ padding: '50px 0' }}>
            <GVText
              text={EMPTY_TEXT}
              fontSize={12}
              fontWeight={700}
              color={dark ? AppColors.white : AppColors.secondaryText}
            />
          </div>,
          { color: AppColors.transparent, borderColor: 0xffe6e6e6, height: null },
        )}
        {action !== undefined && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>{action}</div>
        )}
      </div>
    </div>
  );
}

/** A first page or refresh failed: say so and offer to try again. */
export function MatchesErrorWidget({ onRetry }: { onRetry: () => void }) {
  const dark = useDarkMode();
  return (
    <div
      role="alert"
      style={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <GVText
        text={ERROR_TEXT}
        fontSize={13}
        fontWeight={700}
        color={dark ? AppColors.white : AppColors.secondaryText}
      />
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

export function LoaderRow() {
  return (
    <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
      <CircularProgressIndicator size={24} strokeWidth={2} />
    </div>
  );
}

export function RetryRow({ onRetry }: { onRetry: () => void }) {
  const dark = useDarkMode();
  return (
    <div
      role="alert"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <GVText
        text={PAGE_ERROR_TEXT}
        fontSize={12}
        fontWeight={700}
        color={dark ? AppColors.white : AppColors.secondaryText}
      />
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
