import { useRef, type ReactNode } from 'react';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { PullIndicator } from '@/widgets/lists/virtual_rows';
import { LoadStatePanel, PanelIconDisc } from '@/widgets/panels/panel_set';
import { AppColors } from '@/theme/colors';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import './basketball_match_tabs.css';

/** A card of the match page's tabs. */
export function TabCard({ children }: { children: ReactNode }) {
  return <div className="gv-basketball-tab-card">{children}</div>;
}

/** The coloured bar across the top of a card, its title in white. */
export function CardHeader({ title }: { title: string }) {
  return (
    <div className="gv-basketball-tab-card__header">
      <GVText
        text={title}
        color={AppColors.white}
        fontFamily={GVFontFamily.bebas}
        fontSize={16}
        textAlign="start"
      />
    </div>
  );
}

/** A tab with nothing to show: why, and a pull down to try again. */
export function TabEmptyState({
  icon,
  title,
  text,
  onRetry,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  onRetry: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, onRetry);
  return (
    <div ref={scroller} className="gv-basketball-tab-empty">
      <PullIndicator pull={pull} refreshing={refreshing} />
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="48px 24px"
        gap={10}
        icon={
          <PanelIconDisc alpha={0x26} size={64}>
            <span className="gv-basketball-tab-empty__icon">{icon}</span>
          </PanelIconDisc>
        }
        message={[
          { text: title, tone: 'brand', size: 15 },
          { text, size: 12, weight: 500, maxLines: 3 },
        ]}
        emptyAction={{
          label: 'Retry',
          onPress: onRetry,
          padding: '6px 18px',
          radius: 16,
          gap: 6,
        }}
      />
    </div>
  );
}

/** A track segment's text: white when chosen or on the dark theme, else the dark blue. */
export const SEGMENT_INK = 'var(--gv-basketball-segment-ink, #273579)';
