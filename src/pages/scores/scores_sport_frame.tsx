import type { ReactNode } from 'react';
import { CustomSegmentControl } from '@/utils/custom_segment_controls';
import './scores_sport_frame.css';

export const SCORES_SEGMENTS = ['All', 'Upcoming', 'Live', 'Finished'] as const;

/**
 * A sport view of the Scores tab: its app bar, the segment bar (shown for today only) and
 * the list area below.
 */
export function ScoresSportFrame({
  testId,
  appBar,
  showSegments,
  segment,
  onSegmentTap,
  children,
}: {
  testId: string;
  appBar: ReactNode;
  showSegments: boolean;
  segment: number;
  onSegmentTap: (index: number) => void;
  children: ReactNode;
}) {
  return (
    <div className="gv-scores-frame" data-testid={testId}>
      {appBar}
      <main className="gv-scores-frame__main">
        {showSegments && (
          <div className="gv-scores-frame__segments">
            <CustomSegmentControl
              labels={SCORES_SEGMENTS}
              selectedIndex={segment}
              onChanged={onSegmentTap}
            />
          </div>
        )}
        {children}
      </main>
    </div>
  );
}
