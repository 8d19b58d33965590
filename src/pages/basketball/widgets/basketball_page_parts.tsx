import { CalendarDays, History, ListOrdered, UserX, Users, type LucideIcon } from 'lucide-react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { EmptyMatchesWidget } from '@/widgets/panels/list_panels';
import { AppColors, type Color } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { LoadStatePanel, PanelIconDisc } from '@/widgets/panels/panel_set';
import './basketball_pages.css';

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
export const MUTED_TEXT: Color = 'var(--gv-basketball-muted, #54565b)';

/** The theme's own text colour. */
export const THEME_TEXT: Color = 'var(--gv-text, #000000)';

/** The accent's hue as text: deepened on white, lightened on the dark theme's dark blue. */
export const ACCENT_INK: Color = 'var(--gv-basketball-accent-ink, #006494)';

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
      className="gv-basketball-list"
    >
      {(pull > 0 || refreshing) && (
        <div
          aria-live="polite"
          className="gv-basketball-list__pull"
          style={{ '--gv-basketball-pull': `${refreshing ? 48 : pull}px` } as CSSProperties}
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
  return (
    <button type="button" onClick={onRefresh} className="gv-basketball-refresh">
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
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="48px 24px"
        gap={12}
        icon={
          <PanelIconDisc alpha={0x26}>
            <Icon size={32} className="gv-basketball-icon" />
          </PanelIconDisc>
        }
        message={[
          ...(title === undefined
            ? []
            : [{ text: title, tone: 'text' as const, size: 16, weight: 800 }]),
          { text, size: 14, maxLines: title === undefined ? 2 : 3 },
        ]}
      >
        <RefreshButton onRefresh={onRefresh} />
      </LoadStatePanel>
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
  return (
    <section aria-label={title} className="gv-basketball-section">
      <div role="heading" aria-level={2} className="gv-basketball-section__title">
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
  return (
    <div className="gv-basketball-info">
      <span className="gv-basketball-info__label">
        <GVText
          text={label}
          color={MUTED_TEXT}
          fontSize={13}
          fontWeight={500}
          maxLines={2}
          textAlign="left"
        />
      </span>
      <span className="gv-basketball-info__value">
        <GVText
          text={value}
          color={THEME_TEXT}
          fontSize={13}
          fontWeight={700}
          maxLines={2}
          textAlign="right"
        />
      </span>
    </div>
  );
}
