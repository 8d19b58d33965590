import { GVText } from '@/utils/widgets/gv_text';
import './structure.css';

export interface StructureChipProps {
  label: string;
  on: boolean;
  onSelect: () => void;
  /** A half of the groups/knock-out switch, or a round of the bracket's scrolling row. */
  variant: 'segment' | 'round';
  fontSize: number;
}

/** One tab of a structure view's chip row, dark blue when chosen. */
export function StructureChip({ label, on, onSelect, variant, fontSize }: StructureChipProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      onClick={onSelect}
      className={`gv-structure-chip gv-structure-chip--${variant}${on ? ' gv-structure-chip--on' : ''}`}
    >
      <GVText text={label} color="var(--gv-chip-label)" fontSize={fontSize} fontWeight={900} />
    </button>
  );
}
