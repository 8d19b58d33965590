/*
 * Draws the match tracker in a dialog, with a title and a close button above a framed page. The
 * page is built from the match id, the style sheet and a nonce, and an overlay covers it until the
 * frame reports that it has loaded.
 */
import { useState } from 'react';
import { LoadingOverlay } from '@/utils/widgets/loading_overlay';
import { useCloseDialog } from '@/widgets/dialog_route';
import { fullScreenWidgetHtml } from './sportradar_widget_html';
import { trackerPageFor } from './tracker_page';
import { TrackerFrame, newTrackerNonce } from './tracker_frame';

/** The tracker full size; what happens inside it reaches neither the inline view nor the page. */
export function FullScreenSportradarDialog({ matchId, css }: { matchId: string; css: string }) {
  const close = useCloseDialog();
  // The function is passed uncalled, so React uses it just for the initial state and the nonce
  // stays the same across renders. It goes into both the page and TrackerFrame, and those two must
  // agree.
  const [nonce] = useState(newTrackerNonce);
  const [loading, setLoading] = useState(true);
  const trackerPage = trackerPageFor(matchId, css, nonce);

  return (
    <div className="gv-tracker-dialog">
      <div className="gv-tracker-dialog__bar">
        <h2 className="gv-tracker-dialog__title">Live Match Tracker</h2>
        <button
          type="button"
          aria-label="Close"
          onClick={() => close()}
          className="gv-tracker-dialog__close"
        >
          <span aria-hidden="true">×</span>
        </button>
      </div>
      <div className="gv-tracker-dialog__body">
        {trackerPage && (
          <TrackerFrame
            html={fullScreenWidgetHtml(trackerPage)}
            nonce={nonce}
            title="Live match tracker, full size"
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && <LoadingOverlay />}
      </div>
    </div>
  );
}
