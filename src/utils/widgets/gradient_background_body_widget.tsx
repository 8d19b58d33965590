import type { ReactNode } from 'react';
import type { Color } from '@/theme/colors';
import { AppGradients } from './app_gradients';
import './gradient_background_body_widget.css';

export interface GradientBackgroundBodyWidgetProps {
  /** Kept for callers; the page always fills the screen. */
  width?: number;
  height?: number;
  color?: Color;
  children?: ReactNode;
}

/** A full-screen page: white, the app's gradient over it, and the child in the centre. */
export function GradientBackgroundBodyWidget({ children }: GradientBackgroundBodyWidgetProps) {
  return (
    <div className="gv-gradient-body">
      <div className="gv-gradient-body__white" />
      <div
        className="gv-gradient-body__gradient"
        style={{ background: AppGradients.buildLinearGradient() }}
      />
      <div className="gv-gradient-body__content">{children}</div>
    </div>
  );
}
