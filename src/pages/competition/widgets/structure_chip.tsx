import type { CSSProperties } from 'react';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { mutedText } from './structure_colors';

/** An unchosen chip's label on the light track: the dark blue at 75 %. */
const CHIP_UNSELECTED_LIGHT = withAlpha(AppColors.darkBlue, 0xbf);

/** A structure view's full-height column: its chip row on top, the rest filling what is left. */
export const STRUCTURE_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flex: 1,
  minHeight: 0,
  height: '100%',
};

export interface StructureChipProps {
  label: string;
  on: boolean;
  dark: boolean;
  onSelect: () => void;
  /** The chip's size, corners and spacing within its row. */
  shape: CSSProperties;
  fontSize: number;
  letterSpacing: number;
}

/** One tab of a structure view's chip row, dark blue when chosen. */
export function StructureChip({
  label,
  on,
  dark,
  onSelect,
  shape,
  fontSize,
  letterSpacing,
}: StructureChipProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      onClick={onSelect}
      style={{
        ...shape,
        background: on ? cssColor(AppColors.darkBlue) : 'transparent',
        transition: 'background-color 150ms, color 150ms',
      }}
    >
      <GVText
        text={label}
        style={{
          color: on ? AppColors.white : dark ? mutedText(true) : CHIP_UNSELECTED_LIGHT,
          fontSize,
          fontWeight: 900,
          letterSpacing,
          fontFamily: 'nexa_text',
        }}
      />
    </button>
  );
}
