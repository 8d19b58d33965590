import { useRef, type ReactNode } from 'react';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { PullIndicator } from '@/widgets/lists/virtual_rows';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { ACCENT_TEXT } from '@/pages/basketball/widgets/basketball_match_labels';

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
  const dark = useDarkMode();
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, onRetry);
  return (
    <div ref={scroller} style={{ minHeight: 400, overflowY: 'auto' }}>
      <PullIndicator pull={pull} refreshing={refreshing} />
      <div style={{ display: 'grid', justifyItems: 'center', gap: 10, padding: '48px 24px' }}>
        <span
          aria-hidden
          style={{
            width: 64,
            height: 64,
            borderRadius: 32,
            display: 'grid',
            placeItems: 'center',
            background: cssColor(0x2600a8fa),
            color: cssColor(dark ? AppColors.accentOnDarkBlue : ACCENT_TEXT),
          }}
        >
          {icon}
        </span>
        <GVText text={title} color={dark ? AppColors.white : AppColors.darkBlue} fontSize={15} />
        <GVText
          text={text}
          color={dark ? AppColors.white : AppColors.secondaryText}
          fontSize={12}
          fontWeight={500}
          maxLines={3}
        />
        <button
          type="button"
          onClick={onRetry}
          style={{
            marginTop: 6,
            padding: '6px 18px',
            borderRadius: 16,
            border: 'none',
            background: cssColor(AppColors.accentUnderText),
            color: cssColor(AppColors.white),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          Retry
        </button>
      </div>
    </div>
  );
}
