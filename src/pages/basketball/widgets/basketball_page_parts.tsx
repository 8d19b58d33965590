import { CalendarDays, History, ListOrdered, UserX, Users, type LucideIcon } from 'lucide-react';
import { useRef, type ReactNode } from 'react';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { EmptyMatchesWidget } from '@/widgets/panels/list_panels';
import { AppColors, cssColor, withAlpha, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { Panel, PanelIconDisc } from '@/widgets/panels/panel_set';

/** The basketball pages close their pull indicator this long after a retry starts. */
export const BASKETBALL_REFRESH_HOLD_MS = 300;

export const PANEL_ICONS = {
  history: History,
  calendar: CalendarDays,
  group: Users,
  table: ListOrdered,
  personOff: UserX,
} satisfies Record<string, LucideIcon>;

/** Secondary text: a light grey on the dark theme, a dark grey on the light one, both readable. */
export function useMutedColor(): Color {
  return useDarkMode() ? 0xffd0d0d0 : AppColors.secondaryText;
}

/** The fill of a chosen segment: the dark blue, or on the dark theme's dark blue the accent. */
export function useSelectedFill(): Color {
  return useDarkMode() ? AppColors.accentUnderText : AppColors.darkBlue;
}

/** The theme's own text colour. */
export function useTextColor(): Color {
  return useDarkMode() ? AppColors.white : AppColors.black;
}

/** An always-scrollable list that retries when pulled down from its top. */
export function RefreshableList({
  onRefresh,
  holdMs = BASKETBALL_REFRESH_HOLD_MS,
  label,
  children,
}: {
  onRefresh: () => void;
  holdMs?: number;
  label?: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh, holdMs);
  return (
    <div
      ref={scroller}
      role="region"
      aria-label={label}
      tabIndex={-1}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
      }}
    >
      {(pull > 0 || refreshing) && (
        <div
          aria-live="polite"
          style={{ display: 'grid', placeItems: 'center', height: refreshing ? 48 : pull }}
        >
          <CircularProgressIndicator size={24} strokeWidth={2} color={AppColors.accent} />
        </div>
      )}
      {children}
    </div>
  );
}

/** A small text button for the retry that pulling gives, for keyboards and screen readers. */
export function RefreshButton({
  onRefresh,
  label = 'Refresh',
}: {
  onRefresh: () => void;
  label?: string;
}) {
  const dark = useDarkMode();
  return (
    <button
      type="button"
      onClick={onRefresh}
      style={{
        marginTop: 12,
        border: 'none',
        background: 'transparent',
        color: cssColor(dark ? AppColors.accentOnDarkBlue : AppColors.accentUnderText),
        fontWeight: 700,
        fontSize: 14,
        cursor: 'pointer',
        padding: '8px 16px',
      }}
    >
      {label}
    </button>
  );
}

/** An empty tab: its icon in a pale accent circle and a short text; pulling it retries. */
export function EmptyPanel({
  icon: Icon,
  title,
  text,
  onRefresh,
}: {
  icon: LucideIcon;
  title?: string;
  text: string;
  onRefresh: () => void;
}) {
  return (
    <RefreshableList onRefresh={onRefresh}>
      <Panel
        layout="plain"
        padding="48px 24px"
        gap={12}
        icon={
          <PanelIconDisc alpha={0x26}>
            <Icon size={32} color="var(--gv-accent-text, #007dba)" />
          </PanelIconDisc>
        }
        lines={[
          ...(title === undefined
            ? []
            : [{ text: title, tone: 'text' as const, size: 16, weight: 800 }]),
          { text, size: 14, maxLines: title === undefined ? 2 : 3 },
        ]}
      >
        <RefreshButton onRefresh={onRefresh} />
      </Panel>
    </RefreshableList>
  );
}

/**
 * The shared no-matches panel of a failed (or, with a "Refresh" label, an empty) list, retried by
 * pulling or by its button.
 */
export function FailurePanel({
  onRefresh,
  label = 'Retry',
}: {
  onRefresh: () => void;
  label?: string;
}) {
  return (
    <RefreshableList onRefresh={onRefresh}>
      <div role="alert">
        <EmptyMatchesWidget action={<RefreshButton onRefresh={onRefresh} label={label} />} />
      </div>
    </RefreshableList>
  );
}

/** A rounded card that opens with a coloured title band. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const dark = useDarkMode();
  return (
    <section
      aria-label={title}
      style={{
        borderRadius: 12,
        border: `1px solid ${cssColor(0xffe0e0e0)}`,
        overflow: 'hidden',
        background: cssColor(dark ? withAlpha(AppColors.white, 0x0f) : AppColors.white),
      }}
    >
      <div
        role="heading"
        aria-level={2}
        style={{
          background: cssColor(dark ? AppColors.accentUnderText : AppColors.darkBlue),
          padding: '10px 14px',
        }}
      >
        <GVText
          text={title}
          color={AppColors.white}
          fontSize={13}
          fontWeight={800}
          maxLines={1}
          textAlign="left"
        />
      </div>
      {children}
    </section>
  );
}

/** A label and its value on one line, the value right-aligned, with a thin rule under it. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const muted = useMutedColor();
  const text = useTextColor();
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '10px 14px',
        borderBottom: `1px solid ${cssColor(0x1f757575)}`,
      }}
    >
      <span style={{ flex: 4, minWidth: 0 }}>
        <GVText
          text={label}
          color={muted}
          fontSize={13}
          fontWeight={500}
          maxLines={2}
          textAlign="left"
        />
      </span>
      <span style={{ flex: 5, minWidth: 0 }}>
        <GVText
          text={value}
          color={text}
          fontSize={13}
          fontWeight={700}
          maxLines={2}
          textAlign="right"
        />
      </span>
    </div>
  );
}
