import { cssColor, type Color } from '@/theme/colors';
import { useElementWidth } from '@/utils/react/use_element_width';
import { useValueListenable } from '@/utils/stream/use_listenable';
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import { GVText } from '@/utils/widgets/gv_text';
import './segment_controls.css';

const GAP = 4;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The label size and inset of n segments in a width W. */
export function segmentSizing(
  width: number,
  count: number,
  fontSize: number,
  horizontalPadding: number,
): { segmentWidth: number; inset: number; labelSize: number } {
  const segmentWidth = (width - GAP * (count - 1)) / count;
  let inset: number;
  if (count === 2) inset = clamp(0.1 * segmentWidth, 4, 8);
  else if (count > 4) inset = clamp(horizontalPadding, 4, 8);
  else inset = clamp(horizontalPadding, 6, 12);
  let labelSize = fontSize;
  if (segmentWidth < 60) labelSize = fontSize - 3;
  else if (segmentWidth < 80) labelSize = fontSize - 2;
  return { segmentWidth, inset, labelSize };
}

export interface SegmentSelectorProps {
  labels: readonly string[];
  selection: ValueNotifier<number>;
  selectedColor: Color;
  unselectedColor: Color;
  selectedTextColor: Color;
  unselectedTextColor: Color;
  fontSize: number;
  horizontalPadding: number;
  fontWeight: number;
  fontFamily: string;
  onChanged?: (index: number) => void;
}

/** A tab row that sizes its labels from its width and writes a shared selection. */
export function SegmentSelector(props: SegmentSelectorProps) {
  const { labels, selection, onChanged } = props;
  const selected = useValueListenable(selection);
  const [row, width] = useElementWidth();
  const { inset, labelSize } = segmentSizing(
    width,
    Math.max(1, labels.length),
    props.fontSize,
    props.horizontalPadding,
  );
  return (
    <div ref={row} role="tablist" className="gv-segment-row">
      {labels.map((label, index) => {
        const isSelected = selected === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              selection.value = index;
              onChanged?.(index);
            }}
            className="gv-segment-row__tab"
            style={{
              padding: `6px ${inset}px`,
              background: cssColor(isSelected ? props.selectedColor : props.unselectedColor),
            }}
          >
            <GVText
              text={label}
              style={{
                color: isSelected ? props.selectedTextColor : props.unselectedTextColor,
                fontSize: labelSize,
                fontWeight: props.fontWeight,
                fontFamily: props.fontFamily,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
