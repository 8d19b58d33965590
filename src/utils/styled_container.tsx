/*
 * Maps size and colour props straight onto one inline-styled flex div and keeps no state.
 */
import type { ReactNode } from 'react';
import { cssColor, type Color } from '@/theme/colors';

export interface StyledContainerProps {
  child: ReactNode;
  color: Color;
  borderColor: Color;
  borderWidth: number;
  borderRadius: number;
  /**
   * Left out, the side is sized by normal layout. Given, it includes the border: width 100 with
   * borderWidth 2 leaves 96 for the child.
   */
  width?: number;
  height?: number;
}

/** A filled, bordered, rounded box with its child centred and clipped to it. */
export function StyledContainer({
  child,
  color,
  borderColor,
  borderWidth,
  borderRadius,
  width,
  height,
}: StyledContainerProps) {
  return (
    <div
      style={{
        width,
        height,
        boxSizing: 'border-box',
        background: cssColor(color),
        border: `${borderWidth}px solid ${cssColor(borderColor)}`,
        borderRadius,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
}
