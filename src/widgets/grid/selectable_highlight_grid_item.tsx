import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './selectable_grid_item.css';

const ICON_SIDE = 23;

export interface SelectableHighlighGridItemProps {
  title: string;
  /** An SVG asset; `icon` wins when both are given. */
  asset?: string;
  icon?: ReactNode;
  selected: boolean;
  onTap: () => void;
  mode: GridViewMode;
}

/** A tile that can be picked: an icon above its one-line title; picked tiles are outlined. The app
 * is laid out at phone width, so the tile keeps its phone sizes. */
export function SelectableHighlighGridItem({
  title,
  asset,
  icon,
  selected,
  onTap,
  mode,
}: SelectableHighlighGridItemProps) {
  const picture =
    icon ?? (asset ? <SvgIcon asset={asset} width={ICON_SIDE} height={ICON_SIDE} /> : null);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`gv-highlight-tile gv-highlight-tile--${mode === GridViewMode.vertical ? 'vertical' : 'horizontal'}${selected ? ' gv-highlight-tile--selected' : ''}`}
    >
      {picture}
      <GVText text={title} fontSize={10} fontWeight={900} color={AppColors.darkBlue} />
    </button>
  );
}
