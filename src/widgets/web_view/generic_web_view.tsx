import { useEffect, useRef, useState, type ReactNode } from 'react';
import { urlLauncherPlatform } from '@/platform/url_launcher';
import { WebPages } from '@/services/web_pages';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { BackButton, TOOLBAR_HEIGHT } from '@/utils/widgets/header';
import { LoadingOverlay } from '@/utils/widgets/loading_overlay';
import { SnackBar } from '@/utils/widgets/snack_bar';
import { framePolicyOf } from './frame_policy';
import { ErrorOutlineIcon, OpenInBrowserIcon, RefreshIcon } from './web_view_icons';
import { WebViewErrorPanel } from './web_view_error_panel';

export interface GenericWebViewProps {
  url: string;
  /** Handed over by the callers; the view shows no title. */
  title: string;
  flag: boolean;
}

const SNACK_BAR_MS = 4000;

interface WebViewColors {
  page: Color;
  bar: Color;
  foreground: Color;
}

function colorsOf(dark: boolean): WebViewColors {
  return dark
    ? // White icons read only 2.63:1 on the accent itself.
      { page: AppColors.darkBlue, bar: AppColors.accentUnderText, foreground: AppColors.white }
    : { page: AppColors.white, bar: AppColors.paleBlue, foreground: AppColors.darkBlue };
}

interface MobileWebViewProps {
  url: string;
  title: string;
  onPageStarted: () => void;
  onPageFinished: () => void;
  onError: (description: string) => void;
}

/** The embedded page: a sandboxed frame, or the error action when it cannot be framed. */
function MobileWebView({ url, title, onPageStarted, onPageFinished, onError }: MobileWebViewProps) {
  const [policy] = useState(() =>
    framePolicyOf(url, window.location.origin, WebPages.operatorWebHosts),
  );
  const actions = useRef({ onPageStarted, onError });

  useEffect(() => {
    const { onPageStarted: started, onError: failed } = actions.current;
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

  if (policy.kind !== 'frame') return null;
  return (
    <iframe
      src={url}
      title={title}
      sandbox={policy.sandbox}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onPageFinished}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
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
  color,
  onPress,
  children,
}: {
  label: string;
  color: Color;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="gv-icon-button"
      aria-label={label}
      title={label}
      onClick={onPress}
      style={{
        width: 48,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(color),
      }}
    >
      {children}
    </button>
  );
}

/** One web page inside the app, with Reload, Open in Browser and an error panel. */
export function GenericWebView({ url, title }: GenericWebViewProps) {
  const dark = useDarkMode();
  const colors = colorsOf(dark);
  const page = usePageRoute();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  // A new attempt builds a new frame, which loads the address anew.
  const [attempt, setAttempt] = useState(0);
  const [snackBar, setSnackBar] = useState<string | null>(null);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(() => {
    if (snackBar === null) return;
    const timer = setTimeout(() => setSnackBar(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const whileOnScreen = (change: () => void) => (): void => {
    if (onScreen.current) change();
  };

  const _reloadPage = () => {
    setLoading(true);
    setError(false);
    setAttempt((n) => n + 1);
  };

  const _openInBrowser = () => {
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

  const canGoBack = page !== null && page.navigator.entries[0] !== page.entry;

  return (
    <div
      data-screen="GenericWebView"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        background: cssColor(colors.page),
        position: 'relative',
      }}
    >
      <header
        style={{ flex: 'none', paddingTop: 'var(--gv-safe-top)', background: cssColor(colors.bar) }}
      >
        <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
          {canGoBack && <BackButton color={colors.foreground} />}
          <div style={{ flex: 1 }} />
          <BarAction label="Reload" color={colors.foreground} onPress={_reloadPage}>
            <RefreshIcon color={colors.foreground} />
          </BarAction>
          <BarAction label="Open in Browser" color={colors.foreground} onPress={_openInBrowser}>
            <OpenInBrowserIcon color={colors.foreground} />
          </BarAction>
        </div>
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        {error ? (
          <WebViewErrorPanel
            dark={dark}
            icon={<ErrorOutlineIcon color={dark ? AppColors.accent : AppColors.darkBlue} />}
            onOpenInBrowser={_openInBrowser}
            onTryAgain={_reloadPage}
          />
        ) : (
          <div key={attempt} style={{ position: 'absolute', inset: 0 }}>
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
