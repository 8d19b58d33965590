import { AppColors } from '@/theme/colors';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './sport_chip.css';

/** The one sport a pick list offers, as a filled chip above the list. */
export function SportChip({
  label,
  icon,
  start = false,
}: {
  label: string;
  icon: string;
  /** Held at the start of a column that stretches its children. */
  start?: boolean;
}) {
  return (
    <span className={start ? 'gv-sport-chip gv-sport-chip--start' : 'gv-sport-chip'}>
      <SvgIcon asset={icon} width={25} height={25} tint={AppColors.white} />
      {label}
    </span>
  );
}
