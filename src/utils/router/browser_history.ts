import type { GvRouter } from './app_router';

const MARK = 'gvShell';
type Mark = 'base' | 'top';

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'top' ? mark : null;
}

/**
 * Lets the browser's Back button act as the phone's back button. The app keeps two history
 * entries of its own: the top one shows the current address; going back from it lands on the
 * one below, which the app answers with a back request and then steps forward again. Extras
 * never enter the history: they stay in memory with their pages.
 */
export function bindBrowserHistory(router: GvRouter, win: Window = window): () => void {
  const history = win.history;
  const top = { [MARK]: 'top' };
  let shown = router.location;
  let handlingBack = false;
  let leaving = false;

  if (markOf(history.state) === 'top') {
    history.replaceState(top, '', shown);
  } else {
    history.replaceState({ [MARK]: 'base' }, '', win.location.href);
    history.pushState(top, '', shown);
  }

  const sync = () => {
    if (handlingBack) return;
    const next = router.location;
    if (leaving) {
      // Nothing was there to leave to: the app is still here, so it keeps its own entries.
      leaving = false;
      shown = next;
      history.pushState(top, '', next);
      return;
    }
    if (next === shown) return;
    shown = next;
    history.replaceState(top, '', next);
  };

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    if (markOf(event.state) === 'top') {
      history.replaceState(top, '', router.location);
      return;
    }
    handlingBack = true;
    let handled: boolean;
    try {
      handled = router.handleBackRequest();
    } finally {
      handlingBack = false;
    }
    if (handled) {
      shown = router.location;
      history.pushState(top, '', shown);
    } else {
      leaving = true;
      history.back();
    }
  };

  router.navigator.addListener(sync);
  win.addEventListener('popstate', onPopState);
  return () => {
    win.removeEventListener('popstate', onPopState);
    router.navigator.removeListener(sync);
  };
}

/**
 * The address the browser opened, which the router starts from. Leading slashes are folded into
 * one: "//host/x" written back into the history would name another origin.
 */
export function browserLocation(win: Window = window): string {
  return `${win.location.pathname.replace(/^\/{2,}/, '/')}${win.location.search}`;
}
