import type { ReactElement, ReactNode } from 'react';
import { cssColor, type Color } from '@/theme/colors';
import './shadow_extension.css';

/** Soft shadows above and below the view. */
export function withTopBottomShadow(
  view: ReactNode,
  {
    color = 0x1a000000,
    offsetY = 4,
    spreadRadius = 1,
  }: { color?: Color; offsetY?: number; spreadRadius?: number } = {},
): ReactElement {
  const shadow = cssColor(color);
  return (
    <div
      style={{
        boxShadow: `0 ${-offsetY}px 6px ${spreadRadius}px ${shadow}, 0 ${offsetY}px 6px ${spreadRadius}px ${shadow}`,
      }}
    >
      {view}
    </div>
  );
}

/** A faint gradient strip over the bottom 70 of the view; it lets touches through. */
export function withGradientOverlay(view: ReactNode): ReactElement {
  return (
    <div className="gv-gradient-overlay">
      {view}
      <div aria-hidden="true" className="gv-gradient-overlay__strip" />
    </div>
  );
}

export const ShadowExtension = { withTopBottomShadow };
export const GradientExtension = { withGradientOverlay };
