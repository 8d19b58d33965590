import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { CustomSegmentControl } from '@/utils/custom_segment_controls';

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
  const dark = useDarkMode();
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid={testId}
    >
      {appBar}
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
        }}
      >
        {showSegments && (
          <div style={{ padding: '8px 0' }}>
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
