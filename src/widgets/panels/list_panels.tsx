import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { ContainerExtension } from '@/utils/extension/container_extension';
import { GVText } from '@/utils/widgets/gv_text';
import { ErrorPanel, LoadingPanel, PanelButton } from './panel_set';

// The score lists' panels, drawn with the shared panel set.

export const EMPTY_TEXT = 'There are no matches available.';
export const ERROR_TEXT = 'The matches could not be loaded.';
export const PAGE_ERROR_TEXT = 'More matches could not be loaded.';
export const RETRY_TEXT = 'Retry';
export const WAITING_TEXT = 'Waiting for match data...';

export function LoadingWidget() {
  return <LoadingPanel minHeight={200} padding="0" />;
}

/** The button of a failed (or, labelled "Refresh", an empty) panel, for keyboards and screen readers too. */
export function RetryButton({
  onRetry,
  label = RETRY_TEXT,
}: {
  onRetry: () => void;
  label?: string;
}) {
  return <PanelButton action={{ label, onPress: onRetry }} />;
}

/**
 * The panel of an empty list; the list's pull-to-refresh stays around it. An `action` (a retry
 * button) sits right under the card.
 */
export function EmptyMatchesWidget({ action }: { action?: ReactNode }) {
  return (
    <div className="gv-panel gv-panel--tall" style={{ padding: 16, alignItems: 'stretch' }}>
      <div style={{ width: '100%' }}>
        {ContainerExtension.onContainerCardStyle(
          <div style={{ padding: '50px 0' }}>
            <GVText text={EMPTY_TEXT} fontSize={12} fontWeight={700} color="var(--gv-panel-soft)" />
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
  return (
    <ErrorPanel
      layout="tall"
      padding="16px"
      gap={0}
      lines={[{ text: ERROR_TEXT, size: 13, maxLines: 1 }]}
      onRetry={onRetry}
    />
  );
}

export function LoaderRow() {
  return <LoadingPanel layout="plain" padding="16px" size={24} strokeWidth={2} />;
}

export function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorPanel
      layout="plain"
      padding="16px"
      gap={0}
      lines={[{ text: PAGE_ERROR_TEXT, maxLines: 1 }]}
      onRetry={onRetry}
    />
  );
}
