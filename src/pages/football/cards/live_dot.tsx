import './live_dot.css';

/**
 * The pulsing mark of a row with live updates on; red while the socket is down. The pulse is an
 * animated picture (`live_dot.png`, made by `scripts/make_live_dot.mjs`): the browser plays a
 * picture off the page's main thread, where script or stylesheet animations on every live row
 * are restyled, and laid into layers, in every frame the page draws.
 */
export function LiveDot({ connected }: { connected: boolean }) {
  return (
    <span
      role="img"
      aria-label={connected ? 'Live updates on' : 'Live updates reconnecting'}
      data-live-dot={connected ? 'connected' : 'disconnected'}
      className={`gv-live-dot ${connected ? 'gv-live-dot--on' : 'gv-live-dot--down'}`}
    />
  );
}
