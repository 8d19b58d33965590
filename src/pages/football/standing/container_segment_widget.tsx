/*
 * Wraps SegmentSelector in the standings strip with fixed colours and type. The caller supplies
 * the selection notifier, which is passed straight through, so the chosen index lives outside this
 * widget. The selected segment inverts the rest: accent text on white instead of white text on a
 * transparent ground.
 */
import { AppColors } from '@/theme/colors';
import { SegmentSelector } from '@/utils/segment_selector';
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import './standing.css';

/** The accent sub-tab strip over a segment selector; white labels read on its deeper accent. */
export function ContainerSegmentWidget({
  labels,
  selection,
}: {
  labels: readonly string[];
  selection: ValueNotifier<number>;
}) {
  return (
    <div className="gv-standing-segments">
      <SegmentSelector
        labels={labels}
        selection={selection}
        selectedColor={AppColors.white}
        unselectedColor={AppColors.transparent}
        selectedTextColor={AppColors.accentUnderText}
        unselectedTextColor={AppColors.white}
        fontSize={12}
        horizontalPadding={8}
        fontWeight={700}
        fontFamily={GVFontFamily.nexa.familyName}
      />
    </div>
  );
}
