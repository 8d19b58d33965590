/*
 * Renders a fixed alert message with an icon and two buttons. It keeps no state and loads nothing
 * itself: a click goes straight to one of the caller's callbacks, and the panel stays until the
 * caller stops rendering it.
 */
import type { ReactNode } from 'react';
import './generic_web_view.css';

/** The way out of a page that could not be shown: the browser, or another attempt. */
export function WebViewErrorPanel({
  dark,
  icon,
  onOpenInBrowser,
  onTryAgain,
}: {
  /**
   * Only switches the modifier class on the root; the icon is rendered as passed, whatever this
   * says.
   */
  dark: boolean;
  icon: ReactNode;
  /**
   * Given to onClick directly, so it receives the click event at run time although the type shows
   * no argument.
   */
  onOpenInBrowser: () => void;
  onTryAgain: () => void;
}) {
  return (
    <div role="alert" className={`gv-web-view-error${dark ? ' gv-web-view-error--dark' : ''}`}>
      {icon}
      <div className="gv-web-view-error__title">Unable to Load Content</div>
      <p className="gv-web-view-error__text">
        There was a problem loading this page. You can try opening it in your browser instead.
      </p>
      <button
        type="button"
        onClick={onOpenInBrowser}
        className="gv-web-view-error__button gv-web-view-error__button--browser"
      >
        Open in Browser
      </button>
      <button
        type="button"
        onClick={onTryAgain}
        className="gv-web-view-error__button gv-web-view-error__button--retry"
      >
        Try Again
      </button>
    </div>
  );
}
