import type { ReactNode } from 'react';
import type { Color } from '@/theme/colors';
import { AppGradients } from './app_gradients';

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
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />
      <div
        style={{ position: 'absolute', inset: 0, background: AppGradients.buildLinearGradient() }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
