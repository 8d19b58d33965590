import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { MUTED_TEXT, THEME_TEXT } from './basketball_page_parts';
import './basketball_pages.css';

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
  const look = `gv-basketball-track__segment${stretch ? '' : ' gv-basketball-track__segment--fit'}`;
  return (
    <button
      type="button"
      role={role}
      {...(role === 'radio' ? { 'aria-checked': selected } : { 'aria-selected': selected })}
      onClick={onTap}
      className={selected ? `${look} gv-basketball-track__segment--on` : look}
    >
      <GVText
        text={label}
        color={selected ? AppColors.white : stretch ? THEME_TEXT : MUTED_TEXT}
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
      className={splits ? 'gv-basketball-track' : 'gv-basketball-track gv-basketball-track--rounds'}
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
