import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { SvgIcon } from '@/utils/widgets/svg_icon';

const CHIP: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  height: 40,
  padding: '0 16px',
  borderRadius: 20,
  background: cssColor(AppColors.accentUnderText),
  color: '#ffffff',
  fontSize: 16,
  fontWeight: 700,
};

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
    <span style={style ? { ...CHIP, ...style } : CHIP}>
      <SvgIcon asset={icon} width={25} height={25} tint={AppColors.white} />
      {label}
    </span>
  );
}
