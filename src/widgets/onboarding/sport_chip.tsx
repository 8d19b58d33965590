import type { CSSProperties } from 'react';
import { AppColors } from '@/theme/colors';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './sport_chip.css';

/** The one sport a pick list offers, as a filled chip above the list. */
export function SportChip({
  label,
  icon,
  style,
}: {
  label: string;
  icon: string;
  style?: CSSProperties;
}) {
  return (
    <span className="gv-sport-chip" style={style}>
      <SvgIcon asset={icon} width={25} height={25} tint={AppColors.white} />
      {label}
    </span>
  );
}
