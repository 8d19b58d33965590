/*
 * Draws the segments in a row with a spacer after it, and hands the caller's notifier straight to
 * the selector without reading it here. A change comes back through one callback, which checks the
 * index before telling the caller.
 */
import { SegmentSelector } from '@/utils/segment_selector';
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import './match_page.css';

export interface MatchTabHeaderProps {
  segments: readonly string[];
  selectedSegment: ValueNotifier<number>;
  onTabSelected?: (index: number) => void;
  fontSize?: number;
  /** Content passes under the pinned strip: it casts its light shadow. */
  raised?: boolean;
}

/** The pinned tab strip of the match page. */
export function MatchTabHeader({
  segments,
  selectedSegment,
  onTabSelected,
  fontSize = 18,
  raised = false,
}: MatchTabHeaderProps) {
  return (
    <div
      className="gv-match-tabs"
      data-testid="match-tab-strip"
      data-raised={raised ? 'true' : 'false'}
    >
      <div className="gv-match-tabs__row">
        <SegmentSelector
          labels={segments}
          selection={selectedSegment}
          selectedColor="transparent"
          unselectedColor="transparent"
          selectedTextColor="var(--gv-match-tabs-selected)"
          unselectedTextColor="var(--gv-match-tabs-unselected)"
          fontSize={fontSize}
          horizontalPadding={1}
          fontWeight={800}
          fontFamily="bebas"
          onChanged={(index) => {
            // An index at or past the end is dropped: with three segments, 2 is passed on and 3 is
            // not. Without `onTabSelected` nothing is called.
            if (index < segments.length) onTabSelected?.(index);
          }}
        />
      </div>
      <div className="gv-match-tabs__spacer" />
    </div>
  );
}
