import { cssColor, type Color } from '@/theme/colors';

/** A spinning ring. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = 0xff00a8fa,
}: {
  size?: number;
  strokeWidth?: number;
  color?: Color;
}) {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      className="gv-progress"
      style={{ width: size, height: size, borderWidth: strokeWidth, borderColor: cssColor(color) }}
    />
  );
}
