import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type PartialKeys,
  type ReactVirtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';

export type RowsVirtualizerOptions<S extends Element> = PartialKeys<
  VirtualizerOptions<S, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/** What the rows of the last render were built from, and the styles written since. */
interface Drawn {
  container: HTMLElement | null;
  height: number | null;
  tops: WeakMap<Element, number>;
  rows: readonly number[] | null;
}

function sameRows(a: readonly number[], b: readonly number[] | null): boolean {
  return a === b || (b !== null && a.length === b.length && a.every((row, i) => row === b[i]));
}

/**
 * A virtualizer for rows that are built ahead of the screen: it sets each built row's `top` and
 * the rows' total height on the page itself, and draws the rows again only when the rows to
 * build change (not when the screen moves within them, nor when the scroll starts or stops), so
 * a scroll through rows already built commits nothing. Rows are set at their offsets, not moved
 * by transforms: each transform made its row a layer of its own, and the page's layers were
 * sorted out again on every frame that drew a row.
 */
export function useRowsVirtualizer<S extends Element>(
  options: RowsVirtualizerOptions<S>,
): ReactVirtualizer<S, Element> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<Drawn>({ container: null, height: null, tops: new WeakMap(), rows: null });

  const writeHeight = (list: Virtualizer<S, Element>) => {
    const state = drawn.current;
    if (!state.container) return;
    const height = list.getTotalSize();
    if (height === state.height) return;
    state.height = height;
    state.container.style.height = `${height}px`;
  };
  const writeTop = (list: Virtualizer<S, Element>, start: number, element: Element) => {
    const state = drawn.current;
    const top = start - list.options.scrollMargin;
    if (state.tops.get(element) === top) return;
    state.tops.set(element, top);
    (element as HTMLElement).style.top = `${top}px`;
  };
  const writePlaces = (list: Virtualizer<S, Element>) => {
    if (!drawn.current.container) return;
    writeHeight(list);
    for (const item of list.getVirtualItems()) {
      const element = list.elementsCache.get(item.key);
      if (element) writeTop(list, item.start, element);
    }
  };

  const resolved: VirtualizerOptions<S, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (list, sync) => {
      writePlaces(list);
      if (!sameRows(list.getVirtualIndexes(), drawn.current.rows)) redraw();
      options.onChange?.(list, sync);
    },
  };

  const [list] = useState(() => {
    const made = new Virtualizer<S, Element>(resolved);
    const measure = made.measureElement;
    made.measureElement = (node) => {
      measure(node);
      if (node === null || !drawn.current.container) return;
      const item = made.measurementsCache[made.indexFromElement(node)];
      if (item) writeTop(made, item.start, node);
    };
    return Object.assign(made, {
      containerRef: (node: HTMLElement | null) => {
        drawn.current.container = node;
        drawn.current.height = null;
        if (node !== null) writePlaces(made);
      },
    });
  });
  list.setOptions(resolved);
  drawn.current.rows = list.getVirtualIndexes();

  useLayoutEffect(() => list._didMount(), [list]);
  useLayoutEffect(() => {
    writeHeight(list);
    return list._willUpdate();
  });
  useLayoutEffect(() => writePlaces(list));
  return list;
}
