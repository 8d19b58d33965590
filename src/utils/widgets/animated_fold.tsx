import type { ReactNode } from 'react';
import './small_widgets.css';

export const FOLD_MS = 300;
const FOLD_TRANSITION = `grid-template-rows ${FOLD_MS}ms ease`;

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
      // Open, it takes its visibility from its page: a page kept hidden under another must not
      // show through it. Shut, it hides once the fold has played.
      style={
        open
          ? { display: 'grid', gridTemplateRows: '1fr', transition: FOLD_TRANSITION }
          : {
              display: 'grid',
              gridTemplateRows: '0fr',
              visibility: 'hidden',
              transition: `${FOLD_TRANSITION}, visibility 0s linear ${FOLD_MS}ms`,
            }
      }
    >
      <div className="gv-fold__body">{children}</div>
    </div>
  );
}
