import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/theme/colors';

const buttonStyle = {
  width: '100%',
  padding: '12px 0',
  border: 0,
  borderRadius: 4,
  color: '#ffffff',
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
} as const;

/** The way out of a page that could not be shown: the browser, or another attempt. */
export function WebViewErrorPanel({
  dark,
  icon,
  onOpenInBrowser,
  onTryAgain,
}: {
  dark: boolean;
  icon: ReactNode;
  onOpenInBrowser: () => void;
  onTryAgain: () => void;
}) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {icon}
      <div
        style={{
          marginTop: 24,
          fontSize: 20,
          fontWeight: 700,
          color: dark ? '#ffffff' : 'rgba(0, 0, 0, 0.87)',
        }}
      >
        Unable to Load Content
      </div>
      <p
        style={{
          margin: '16px 0 0',
          fontSize: 16,
          color: dark ? '#b3b3b3' : 'rgba(0, 0, 0, 0.54)',
        }}
      >
        There was a problem loading this page. You can try opening it in your browser instead.
      </p>
      <button
        type="button"
        onClick={onOpenInBrowser}
        style={{ ...buttonStyle, marginTop: 24, background: cssColor(AppColors.darkBlue) }}
      >
        Open in Browser
      </button>
      <button
        type="button"
        onClick={onTryAgain}
        style={{ ...buttonStyle, marginTop: 12, background: '#1565c0' }}
      >
        Try Again
      </button>
    </div>
  );
}
