import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { SegmentSelector } from '@/utils/segment_selector';
import type { ValueNotifier } from '@/utils/stream/value_notifier';

export interface MatchTabHeaderProps {
  segments: readonly string[];
  selectedSegment: ValueNotifier<number>;
  onTabSelected?: (index: number) => void;
  fontSize?: number;
}

/** The pinned tab strip of the match page. */
export function MatchTabHeader({
  segments,
  selectedSegment,
  onTabSelected,
  fontSize = 18,
}: MatchTabHeaderProps) {
  const dark = useDarkMode();
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
      }}
    >
      <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <SegmentSelector
          labels={segments}
          selection={selectedSegment}
          selectedColor={AppColors.transparent}
          unselectedColor={AppColors.transparent}
          selectedTextColor={dark ? AppColors.accentOnDarkBlue : AppColors.accentUnderText}
          unselectedTextColor={dark ? AppColors.white : AppColors.darkBlue}
          fontSize={fontSize}
          horizontalPadding={1}
          fontWeight={800}
          fontFamily="bebas"
          onChanged={(index) => {
            if (index < segments.length) onTabSelected?.(index);
          }}
        />
      </div>
      <div
        style={{ height: 10, background: cssColor(dark ? AppColors.darkBlue : AppColors.paleBlue) }}
      />
    </div>
  );
}
