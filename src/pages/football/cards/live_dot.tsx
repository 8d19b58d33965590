import { cssColor } from '@/theme/colors';

const BLUE = 0xff00a8fa;
const RED = 0xfff44336;

/** The pulsing mark of a row with live updates on; red while the socket is down. */
export function LiveDot({ connected }: { connected: boolean }) {
  const dot = {
    position: 'absolute',
    left: 6,
    top: 6,
    width: 8,
    height: 8,
    borderRadius: '50%',
  } as const;
  return (
    <span
      role="img"
      aria-label={connected ? 'Live updates on' : 'Live updates reconnecting'}
      data-live-dot={connected ? 'connected' : 'disconnected'}
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        width: 20,
        height: 20,
        pointerEvents: 'none',
      }}
    >
      {connected && (
        <span className="gv-live-ring" style={{ ...dot, background: cssColor(BLUE) }} />
      )}
      <span
        className={connected ? 'gv-live-pulse' : undefined}
        style={{ ...dot, background: cssColor(connected ? BLUE : RED) }}
      />
    </span>
  );
}
