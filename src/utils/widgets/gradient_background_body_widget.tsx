import type { ReactNode } from 'react';
import type { Color } from '@/theme/colors';

/** The app's linear gradient, laid over white. */
export const APP_LINEAR_GRADIENT =
  'linear-gradient(160deg, rgba(0, 168, 250, 0.92) 0%, rgba(39, 53, 121, 0.96) 72%, #1b2459 100%)';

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
      <div style={{ position: 'absolute', inset: 0, background: APP_LINEAR_GRADIENT }} />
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
