import { useState } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { LoadingOverlay } from '@/utils/widgets/loading_overlay';
import { useCloseDialog } from '@/widgets/dialog_route';
import { fullScreenWidgetHtml } from './sportradar_widget_html';
import { trackerBackground, trackerPageFor } from './tracker_page';
import { TrackerFrame, newTrackerNonce } from './tracker_frame';

/** The tracker full size; what happens inside it reaches neither the inline view nor the page. */
export function FullScreenSportradarDialog({ matchId, css }: { matchId: string; css: string }) {
  const dark = useDarkMode();
  const close = useCloseDialog();
  const [nonce] = useState(newTrackerNonce);
  const [loading, setLoading] = useState(true);
  const trackerPage = trackerPageFor(matchId, css, nonce);

  return (
    <div
      style={{
        margin: 'calc(20px + var(--gv-safe-top, 0px)) 16px calc(20px + var(--gv-safe-bottom, 0px))',
        height: 'calc(74vh - var(--gv-safe-top, 0px) - var(--gv-safe-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 16,
        overflow: 'hidden',
        background: cssColor(dark ? AppColors.accentUnderText : AppColors.darkBlue),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px',
        }}
      >
        <h2 style={{ margin: 0, color: '#ffffff', fontSize: 18, fontWeight: 700 }}>
          Live Match Tracker
        </h2>
        <button
          type="button"
          aria-label="Close"
          onClick={() => close()}
          style={{
            width: 36,
            height: 36,
            border: 0,
            borderRadius: 8,
            background: 'rgba(255, 255, 255, 0.2)',
            color: '#ffffff',
            fontSize: 24,
            lineHeight: '36px',
            cursor: 'pointer',
          }}
        >
          <span aria-hidden="true">×</span>
        </button>
      </div>
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          borderRadius: '0 0 16px 16px',
          overflow: 'hidden',
          background: trackerBackground(dark),
        }}
      >
        {trackerPage && (
          <TrackerFrame
            html={fullScreenWidgetHtml(trackerPage)}
            nonce={nonce}
            title="Live match tracker, full size"
            background={trackerBackground(dark)}
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && <LoadingOverlay />}
      </div>
    </div>
  );
}
