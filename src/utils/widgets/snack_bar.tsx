import type { ReactNode } from 'react';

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
      style={{
        position: overWindow ? 'fixed' : 'absolute',
        left: 8,
        right: 8,
        bottom: 'calc(8px + var(--gv-safe-bottom, 0px))',
        padding: '14px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#ffffff',
        fontSize: 14,
        ...(overWindow ? { zIndex: 10 } : {}),
      }}
    >
      {children}
    </div>
  );
}
