import { CircularProgressIndicator } from './progress_indicator';

/** A spinner centred over its box while what it covers loads; taps pass through to it. */
export function LoadingOverlay() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgressIndicator />
    </div>
  );
}
