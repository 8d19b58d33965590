/*
 * Shows one web address inside the app, or an error panel when the frame policy does not allow
 * framing. The embedded page works out the policy when it mounts and reports back through
 * callbacks, which drive the loading and error state of the outer view. Reload and Try Again clear
 * that state and raise an attempt counter; as the key of the page's wrapper, it forces a new mount
 * and so a new policy and a new frame. Opening in the browser goes through the platform's launcher
 * and leaves the page as it is, with a snack bar if it fails.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { urlLauncherPlatform } from '@/platform/url_launcher';
import { WebPages } from '@/services/web_pages';
import { AppColors, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { BackButton } from '@/utils/widgets/header';
import { LoadingOverlay } from '@/utils/widgets/loading_overlay';
import { SnackBar } from '@/utils/widgets/snack_bar';
import { framePolicyOf } from './frame_policy';
import { ErrorOutlineIcon, OpenInBrowserIcon, RefreshIcon } from './web_view_icons';
import { WebViewErrorPanel } from './web_view_error_panel';
import './generic_web_view.css';

export interface GenericWebViewProps {
  url: string;
  /** Handed over by the callers; the view shows no title. */
  title: string;
  flag: boolean;
}

const SNACK_BAR_MS = 4000;

/** The bar's icons: white on the dark theme's bar, dark blue on the pale one. */
const foregroundOf = (dark: boolean): Color => (dark ? AppColors.white : AppColors.darkBlue);

interface MobileWebViewProps {
  url: string;
  title: string;
  onPageStarted: () => void;
  onPageFinished: () => void;
  onError: (description: string) => void;
}

/** The embedded page: a sandboxed frame, or the error action when it cannot be framed. */
function MobileWebView({ url, title, onPageStarted, onPageFinished, onError }: MobileWebViewProps) {
  // The initialiser runs once per mount, so re-renders of the outer view do not parse the address
  // again.
  const [policy] = useState(() =>
    framePolicyOf(url, window.location.origin, WebPages.operatorWebHosts),
  );
  // Holds the callbacks of the first render. The outer view passes new functions on each render;
  // as effect dependencies they would rerun the effect and bring back the loading indicator after
  // the page had loaded. The first ones stay valid, as they touch only state setters and a ref.
  const actions = useRef({ onPageStarted, onError });

  useEffect(() => {
    const { onPageStarted: started, onError: failed } = actions.current;
    // Must come before a failure is reported: starting clears the error and turns loading on, so
    // the reverse order would wipe out the error panel.
    started();
    const description =
      policy.kind === 'invalid'
        ? `invalid URL: ${url}`
        : policy.kind === 'outside'
          ? `${policy.url.host} may refuse to be framed; it opens in the browser`
          : null;
    if (description !== null) {
      console.log(`WebView error: ${description}`);
      failed(description);
    }
  }, [policy, url]);

  // Nothing is drawn for a page that cannot be framed; the effect above still runs and makes the
  // outer view swap in its error panel.
  if (policy.kind !== 'frame') return null;
  return (
    <iframe
      src={url}
      title={title}
      sandbox={policy.sandbox}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onPageFinished}
      className="gv-web-view__frame"
    />
  );
}

/** The embedded web view of an address with its three actions. */
export function buildWebView(
  url: string,
  onPageStarted: () => void,
  onPageFinished: () => void,
  onError: (description: string) => void,
  title = '',
): ReactNode {
  return (
    <MobileWebView
      url={url}
      title={title}
      onPageStarted={onPageStarted}
      onPageFinished={onPageFinished}
      onError={onError}
    />
  );
}

function BarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="gv-icon-button gv-web-view__action"
      aria-label={label}
      title={label}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** One web page inside the app, with Reload, Open in Browser and an error panel. */
export function GenericWebView({ url, title }: GenericWebViewProps) {
  const dark = useDarkMode();
  const foreground = foregroundOf(dark);
  const page = usePageRoute();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  // A new attempt builds a new frame, which loads the address anew.
  const [attempt, setAttempt] = useState(0);
  const [snackBar, setSnackBar] = useState<string | null>(null);
  // Starts as true because a child's effects run before its parent's: the page reports its start
  // before the effect below has run, and that call must get through.
  const onScreen = useRef(true);

  useEffect(() => {
    // Set again on each setup, since StrictMode runs the cleanup and then the effect once more on
    // the same component; without this line the ref would stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(() => {
    if (snackBar === null) return;
    const timer = setTimeout(() => setSnackBar(null), SNACK_BAR_MS);
    // A different message, or leaving the screen, cancels the running timer, so an old timer
    // cannot hide a newer message early. The same text set again is no state change and does not
    // extend the time.
    return () => clearTimeout(timer);
  }, [snackBar]);

  const whileOnScreen = (change: () => void) => (): void => {
    if (onScreen.current) change();
  };

  const _reloadPage = () => {
    setLoading(true);
    setError(false);
    // The updater form counts up from the latest value, so two quick presses still give two new
    // keys.
    setAttempt((n) => n + 1);
  };

  const _openInBrowser = () => {
    // Shared by both ways a launch can fail: an answer of false and a rejected promise. The answer
    // may come after the view has gone, hence the check.
    const couldNotOpen = () => {
      if (onScreen.current) setSnackBar(`Could not open ${url}`);
    };
    urlLauncherPlatform()
      .launchUrl(url)
      .then(
        (opened) => {
          if (!opened) couldNotOpen();
        },
        (failure: unknown) => {
          console.log(`Error launching URL: ${String(failure)}`);
          couldNotOpen();
        },
      );
  };

  // False when the view is not inside a page route, or when its page is the navigator's first
  // entry and has nothing beneath it to return to.
  const canGoBack = page !== null && page.navigator.entries[0] !== page.entry;

  return (
    <div data-screen="GenericWebView" className="gv-web-view">
      <header className="gv-web-view__bar">
        <div className="gv-web-view__toolbar">
          {canGoBack && <BackButton color={foreground} />}
          <div className="gv-web-view__spacer" />
          <BarAction label="Reload" onPress={_reloadPage}>
            <RefreshIcon color={foreground} />
          </BarAction>
          <BarAction label="Open in Browser" onPress={_openInBrowser}>
            <OpenInBrowserIcon color={foreground} />
          </BarAction>
        </div>
      </header>
      <div className="gv-web-view__body">
        {error ? (
          <WebViewErrorPanel
            dark={dark}
            icon={<ErrorOutlineIcon color={dark ? AppColors.accent : AppColors.darkBlue} />}
            onOpenInBrowser={_openInBrowser}
            onTryAgain={_reloadPage}
          />
        ) : (
          <div key={attempt} className="gv-web-view__page">
            {buildWebView(
              url,
              whileOnScreen(() => {
                setLoading(true);
                setError(false);
              }),
              whileOnScreen(() => setLoading(false)),
              whileOnScreen(() => {
                setError(true);
                setLoading(false);
              }),
              title,
            )}
          </div>
        )}
        {loading && <LoadingOverlay />}
      </div>
      {snackBar !== null && <SnackBar>{snackBar}</SnackBar>}
    </div>
  );
}
