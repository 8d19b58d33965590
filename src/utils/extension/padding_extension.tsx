import type { ReactElement, ReactNode } from 'react';

export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number } | number;

/** Puts the view inside the given insets. */
export function onPadding(view: ReactNode, insets: EdgeInsets): ReactElement {
  const padding =
    typeof insets === 'number'
      ? insets
      : `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
  return <div style={{ padding }}>{view}</div>;
}

export const PaddingExtension = { onPadding };
