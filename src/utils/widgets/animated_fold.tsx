import type { ReactNode } from 'react';

export const FOLD_MS = 300;

/**
 * A body that folds away: its height animates open and shut, and while shut it stays mounted
 * (its state kept) but hidden from pointers, keyboard and screen readers.
 */
export function AnimatedFold({
  open,
  id,
  children,
}: {
  open: boolean;
  id?: string;
  children?: ReactNode;
}) {
  return (
    <div
      id={id}
      data-open={open ? 'true' : 'false'}
      aria-hidden={!open || undefined}
      inert={!open}
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        visibility: open ? 'visible' : 'hidden',
        transition: `grid-template-rows ${FOLD_MS}ms ease, visibility ${FOLD_MS}ms`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
