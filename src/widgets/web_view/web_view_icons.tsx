/*
 * Draws single-colour SVG icons. The exported components supply a path and pass their theme colour
 * on to one shared wrapper, which turns it into a CSS fill and sets the size.
 */
import { cssColor, type Color } from '@/theme/colors';

/**
 * Paths must be drawn on a 24 by 24 grid, since the viewBox stays fixed while size scales the
 * result: 64 enlarges it about 2.67 times.
 */
function Icon({ path, color, size = 24 }: { path: string; color: Color; size?: number }) {
  // Hidden from screen readers, so a control showing nothing but an icon needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill={cssColor(color)} />
    </svg>
  );
}

export function RefreshIcon({ color }: { color: Color }) {
  return (
    <Icon
      color={color}
      path="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
    />
  );
}

export function OpenInBrowserIcon({ color }: { color: Color }) {
  return (
    <Icon
      color={color}
      path="M19 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4v-2H5V8h14v10h-4v2h4c1.1 0 2-.9 2-2V6a2 2 0 0 0-2-2zm-7 6-4 4h3v6h2v-6h3l-4-4z"
    />
  );
}

export function ErrorOutlineIcon({ color }: { color: Color }) {
  return (
    <Icon
      size={64}
      color={color}
      path="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
    />
  );
}
