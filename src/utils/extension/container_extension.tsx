import type { ReactElement, ReactNode } from 'react';
import { cssColor, type Color } from '@/theme/colors';

export interface ContainerCardOptions {
  borderColor?: Color;
  color?: Color;
  /** null lets the card take its content's height. */
  height?: number | null;
  horizontalPadding?: number;
}

/** A translucent rounded card around the view. */
export function onContainerCardStyle(
  view: ReactNode,
  {
    borderColor = 0x73ffffff,
    color = 0x73ffffff,
    height = 129,
    horizontalPadding = 25,
  }: ContainerCardOptions = {},
): ReactElement {
  return (
    <div
      data-card=""
      style={{
        height: height ?? undefined,
        boxSizing: 'border-box',
        background: cssColor(color),
        border: `1px solid ${cssColor(borderColor)}`,
        borderRadius: 11,
        padding: `0 ${horizontalPadding}px`,
      }}
    >
      {view}
    </div>
  );
}

/** The 66 by 30 box of a score. */
export function onGoalContainerStyle(
  view: ReactNode,
  color: Color,
  { borderColor = 0xff273579 }: { borderColor?: Color } = {},
): ReactElement {
  return (
    <div
      style={{
        width: 66,
        height: 30,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(color),
        border: `0.5px solid ${cssColor(borderColor)}`,
        borderRadius: 5,
      }}
    >
      {view}
    </div>
  );
}

export const ContainerExtension = { onContainerCardStyle, onGoalContainerStyle };
