import type { ReactNode } from 'react';
import type { AppNavigator } from '@/utils/navigation/navigator';
import { pageRoute } from '@/utils/navigation/navigator';
import { useBackHandler, usePageRoute } from '@/utils/navigation/navigator_view';
import './dialog_route.css';

/** The dim behind a dialog (black at 54 %). */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface DialogOptions {
  /** True: a tap on the dim outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** The accessible name of the dialog. */
  label?: string;
  /** Where the dialog sits: in the middle, or as a sheet along the bottom edge. */
  alignment?: 'center' | 'bottom';
}

function DialogLayer({
  barrierDismissible,
  label,
  alignment,
  children,
}: {
  barrierDismissible: boolean;
  label: string | undefined;
  alignment: 'center' | 'bottom';
  children: ReactNode;
}) {
  const page = usePageRoute();
  return (
    <div
      className={
        alignment === 'bottom' ? 'gv-dialog-barrier gv-dialog-barrier--bottom' : 'gv-dialog-barrier'
      }
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target !== event.currentTarget || !barrierDismissible || !page) return;
        page.navigator.popEntry(page.entry);
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={label} className="gv-dialog-barrier__dialog">
        {children}
      </div>
    </div>
  );
}

/**
 * Shows a dialog as a see-through layer on top of the navigator: the page below stays drawn but
 * inert, and the system's back request closes the dialog unless its content holds a `PopGuard`.
 * Completes with the result the dialog is closed with.
 */
export function showDialog<T = unknown>(
  navigator: AppNavigator,
  builder: () => ReactNode,
  { barrierDismissible = true, label, alignment = 'center' }: DialogOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>(
    pageRoute(
      { name: null },
      () => (
        <DialogLayer barrierDismissible={barrierDismissible} label={label} alignment={alignment}>
          {builder()}
        </DialogLayer>
      ),
      { opaque: false },
    ),
  );
}

/** Closes the dialog (or page) this view is drawn in, when it is on top. */
export function useCloseDialog(): (result?: unknown) => void {
  const page = usePageRoute();
  return (result) => {
    if (page) page.navigator.popEntry(page.entry, result);
  };
}

/** While `canPop` is false, the system's back request leaves the page or dialog where it is. */
export function PopGuard({ canPop, children }: { canPop: boolean; children: ReactNode }) {
  const page = usePageRoute();
  useBackHandler(() => {
    if (canPop && page) page.navigator.popEntry(page.entry);
  });
  return <>{children}</>;
}
