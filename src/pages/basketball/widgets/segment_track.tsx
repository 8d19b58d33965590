import { AppColors, cssColor } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { useMutedColor, useSelectedFill, useTextColor } from './basketball_page_parts';

/** One option of a segment track: filled when chosen. */
export function SplitSegment({
  label,
  selected,
  onTap,
  role = 'radio',
  stretch = true,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  role?: 'radio' | 'tab';
  /** Equal widths across the track; else as wide as the label. */
  stretch?: boolean;
}) {
  const text = useTextColor();
  const muted = useMutedColor();
  const selectedFill = useSelectedFill();
  return (
    <button
      type="button"
      role={role}
      {...(role === 'radio' ? { 'aria-checked': selected } : { 'aria-selected': selected })}
      onClick={onTap}
      style={{
        flex: stretch ? '1 1 0' : 'none',
        minWidth: 0,
        border: 'none',
        borderRadius: 16,
        padding: stretch ? '7px 4px' : '7px 14px',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        transition: 'background-color 150ms ease',
        background: selected ? cssColor(selectedFill) : 'transparent',
      }}
    >
      <GVText
        text={label}
        color={selected ? AppColors.white : stretch ? text : muted}
        fontSize={stretch ? 13 : 12}
        fontWeight={800}
        maxLines={1}
        textAlign="center"
      />
    </button>
  );
}

/** A rounded track of segments, one of them chosen: the standings splits or a cup's rounds. */
export function SegmentTrack({
  label,
  options,
  selected,
  onChoose,
  kind,
}: {
  label: string;
  options: readonly string[];
  selected: number;
  onChoose: (index: number) => void;
  /** Splits fill the width as radio buttons; rounds are tabs that scroll. */
  kind: 'splits' | 'rounds';
}) {
  const splits = kind === 'splits';
  return (
    <div
      role={splits ? 'radiogroup' : 'tablist'}
      aria-label={label}
      style={{
        display: splits ? 'flex' : 'inline-flex',
        gap: 4,
        padding: 3,
        borderRadius: 19,
        border: `1px solid ${cssColor(0x33757575)}`,
      }}
    >
      {options.map((option, index) => (
        <SplitSegment
          key={index}
          label={option}
          selected={index === selected}
          onTap={() => onChoose(index)}
          role={splits ? 'radio' : 'tab'}
          stretch={splits}
        />
      ))}
    </div>
  );
}
