import { CircularProgressIndicator } from './progress_indicator';
import './small_widgets.css';

/** A spinner centred over its box while what it covers loads; taps pass through to it. */
export function LoadingOverlay() {
  return (
    <div className="gv-loading-overlay">
      <CircularProgressIndicator />
    </div>
  );
}
