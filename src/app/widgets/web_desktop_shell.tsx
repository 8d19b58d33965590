import type { ReactNode } from 'react';

/** Unchanged on a phone; on a wider screen the app sits in a centred phone-width column. */
export function WebDesktopShell({ children }: { children: ReactNode }) {
  return (
    <div className="gv-desktop-shell">
      <div className="gv-desktop-shell__phone">
        <div className="gv-desktop-shell__sides">{children}</div>
      </div>
    </div>
  );
}
