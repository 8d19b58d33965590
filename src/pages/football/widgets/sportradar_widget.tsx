/*
 * Shows a live match tracker in a frame whose page is built from a theme style sheet, the match id
 * and a nonce. On mount the stored theme picks the sheet, and a loading panel stands in until its
 * text has arrived. Console messages from the frame come back through onConsole, which calls
 * onError when it recognises a failure text. The strip below opens the same match and style sheet
 * in a full-size dialog.
 */
import { useState } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { assetPlatform } from '@/platform/assets';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { showDialog } from '@/widgets/dialog_route';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { FullScreenSportradarDialog } from './full_screen_sportradar_dialog';
import { scoreboardWidgetHtml } from './sportradar_widget_html';
import { trackerPageFor } from './tracker_page';
import { TrackerFrame, newTrackerNonce, type ConsoleMessage } from './tracker_frame';

export const DARK_THEME_CSS = 'assets/css/sportradar_dark_theme.css';
export const LIGHT_THEME_CSS = 'assets/css/sportradar_light_theme.css';

/**
 * Matched as case-sensitive substrings, so "Uncaught Error: Match not found: 61301" counts as a
 * failure while "match not found" does not.
 */
const ERROR_TEXTS = ['Something went wrong', 'No such match', 'Match not found'];

/** The live match tracker above a live match's header, with its "Show More" strip. */
export function SportradarWidgetPage({
  matchId,
  onError,
}: {
  matchId: string;
  onError: () => void;
}) {
  const [css, setCss] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [nonce] = useState(newTrackerNonce);
  // A mutable object kept in state: changing its field causes no render, and callbacks that finish
  // after unmounting still read the latest value.
  const [mounted] = useState(() => ({ current: true }));

  useMountEffect(() => {
    // The clean-up sets this to false, so it has to be set again if the effect is run a second
    // time on the same component; otherwise the style sheet's text would be dropped on arrival.
    mounted.current = true;
    console.log(`SportradarWidget initialized with matchId: ${matchId}`);
    const stored = AppPreference.get(PreferenceKey.savedTheme, 'lightTheme');
    // Any stored value other than 'darkTheme' selects the light sheet.
    const path = stored === 'darkTheme' ? DARK_THEME_CSS : LIGHT_THEME_CSS;
    assetPlatform()
      .loadString(path)
      .then((text) => mounted.current && setCss(text))
      .catch((error: unknown) => {
        console.log(`Error loading theme CSS: ${String(error)}`);
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  });

  const onConsole = ({ level, text }: ConsoleMessage) => {
    console.log(`Sportradar JS Console [${level}]: ${text}`);
    // Each matching message calls onError, not just the first, so the parent must cope with
    // repeated calls.
    if (mounted.current && ERROR_TEXTS.some((error) => text.includes(error))) onError();
  };

  const trackerPage = css === null ? null : trackerPageFor(matchId, css, nonce);
  // Compared with null rather than tested for truth, so a style sheet with no text still counts as
  // loaded.
  if (css === null || trackerPage === null) {
    return (
      <div data-testid="live-tracker" className="gv-tracker gv-tracker--waiting">
        <LoadStatePanel state="loading" padding="0" />
      </div>
    );
  }

  // Defined after the early return, where css is known to be a string, as the dialog requires.
  // Without a root navigator the click does nothing.
  const openFullScreen = () => {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) return;
    void showDialog(navigator, () => <FullScreenSportradarDialog matchId={matchId} css={css} />, {
      label: 'Live Match Tracker',
    });
  };

  return (
    <div data-testid="live-tracker" className="gv-tracker">
      <div className="gv-tracker__stage">
        <TrackerFrame
          html={scoreboardWidgetHtml(trackerPage)}
          nonce={nonce}
          title="Live match tracker"
          onLoad={() => {
            if (mounted.current) setLoading(false);
            console.log('Sportradar Page finished loading: about:srcdoc');
          }}
          onConsole={onConsole}
        />
        {loading && (
          <div className="gv-tracker__loading">
            <CircularProgressIndicator />
            <span>Loading...</span>
          </div>
        )}
      </div>
      <button type="button" onClick={openFullScreen} className="gv-tracker__more">
        <GVText
          text="Show More"
          color="var(--gv-tracker-ink)"
          fontSize={11}
          fontWeight={700}
          textAlign="center"
        />
      </button>
    </div>
  );
}
