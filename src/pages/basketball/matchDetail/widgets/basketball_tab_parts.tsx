import { useRef, type ReactNode } from 'react';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { PullIndicator } from '@/widgets/lists/virtual_rows';
import { Panel, PanelIconDisc } from '@/widgets/panels/panel_set';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';

/** A card of the match page's tabs. */
export function TabCard({ children }: { children: ReactNode }) {
  const dark = useDarkMode();
  return (
    <div
      style={{
        margin: '10px 12px',
        borderRadius: 10,
        overflow: 'hidden',
        background: cssColor(dark ? AppColors.paleBlue : AppColors.white),
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
      }}
    >
      {children}
    </div>
  );
}

/** The coloured bar across the top of a card, its title in white. */
export function CardHeader({ title }: { title: string }) {
  return (
    <div style={{ background: cssColor(AppColors.darkBlue), padding: '8px 12px' }}>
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
    <div ref={scroller} style={{ minHeight: 400, overflowY: 'auto' }}>
      <PullIndicator pull={pull} refreshing={refreshing} />
      <Panel
        layout="plain"
        padding="48px 24px"
        gap={10}
        icon={
          <PanelIconDisc alpha={0x26} size={64}>
            <span style={{ display: 'grid', color: 'var(--gv-accent-text, #007dba)' }}>{icon}</span>
          </PanelIconDisc>
        }
        lines={[
          { text: title, tone: 'brand', size: 15 },
          { text, size: 12, weight: 500, maxLines: 3 },
        ]}
        action={{ label: 'Retry', onPress: onRetry, padding: '6px 18px', radius: 16, gap: 6 }}
      />
    </div>
  );
}
