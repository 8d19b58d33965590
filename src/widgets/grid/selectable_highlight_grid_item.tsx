import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';

export interface SelectableHighlighGridItemProps {
  title: string;
  svgAsset?: string | null;
  icon?: ReactNode;
  selected: boolean;
  onTap: () => void;
  /** True above 600 px of screen width. */
  wide: boolean;
}

/** The small tile of the event-type filter on a match timeline. */
export function SelectableHighlighGridItem({
  title,
  svgAsset,
  icon,
  selected,
  onTap,
  wide,
}: SelectableHighlighGridItemProps) {
  const side = wide ? 32 : 23;
  const picture = icon ? (
    <div style={{ transform: `scale(${wide ? 1.4 : 1})` }}>{icon}</div>
  ) : svgAsset ? (
    <SvgIcon asset={svgAsset} width={side} height={side} />
  ) : (
    <div style={{ height: side }} />
  );
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wide ? 14 : 12,
        width: '100%',
        height: '100%',
        background: cssColor(selected ? AppColors.white : AppColors.paleBlue),
        border: `1px solid ${cssColor(selected ? AppColors.black : AppColors.transparent)}`,
        borderRadius: 10,
        cursor: 'pointer',
      }}
    >
      {picture}
      <GVText
        text={title}
        fontSize={wide ? 12 : 10}
        fontWeight={900}
        color={AppColors.darkBlue}
        fontFamily={GVFontFamily.nexa}
      />
    </button>
  );
}
