import type { ReactNode } from 'react';

/**
 * The forced-update checker around every page. The check itself (3 s after the first page,
 * then the update dialogs on the root navigator) wraps this slot; until then it only shows
 * its child.
 */
export function ForceUpdateChecker({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
