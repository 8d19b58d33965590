import type { ReactNode } from 'react';
import './small_widgets.css';

/**
 * A short message along the bottom of its page, or of the window with `overWindow` (above the
 * page's own layers).
 */
export function SnackBar({
  overWindow = false,
  children,
}: {
  overWindow?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      role="status"
      className={overWindow ? 'gv-snack-bar gv-snack-bar--over-window' : 'gv-snack-bar'}
    >
      {children}
    </div>
  );
}
