import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';

/** The pull-to-refresh spinner at the top of a score list, while pulled or refreshing. */
export function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div
      data-testid="pull-indicator"
      aria-hidden={!refreshing}
      style={{
        height: refreshing ? 40 : pull,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <CircularProgressIndicator size={24} strokeWidth={2.5} />
    </div>
  );
}

/** The rows of a score list near the viewport, each placed where the virtualizer measured it. */
export function VirtualRows<T extends Element>({
  virtualizer,
  row,
}: {
  virtualizer: Virtualizer<T, Element>;
  row: (index: number) => ReactNode;
}) {
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${v.start}px)`,
          }}
        >
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}
