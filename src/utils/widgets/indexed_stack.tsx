import type { CSSProperties, ReactNode, Ref } from 'react';

/** How a kept but covered layer is hidden: it keeps its layout, state and scroll position. */
export const HIDDEN_LAYER: CSSProperties = { visibility: 'hidden', pointerEvents: 'none' };

/**
 * Shows one child at a time; the others stay mounted (they keep their state and scroll
 * position) but are hidden and inert.
 */
export function IndexedStack({
  index,
  children,
  className,
  ref,
}: {
  index: number;
  children: readonly ReactNode[];
  className?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} className={className ? `gv-stack ${className}` : 'gv-stack'}>
      {children.map((child, i) => {
        const hidden = i !== index;
        return (
          <div
            key={i}
            className="gv-stack-child"
            data-hidden={hidden ? 'true' : 'false'}
            aria-hidden={hidden || undefined}
            inert={hidden}
            style={hidden ? HIDDEN_LAYER : undefined}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
