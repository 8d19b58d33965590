import {
  elementScroll,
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

/**
 * Tells the virtualizer where its list is scrolled to, in the frame after each scroll: the
 * scroll event only notes that the list moved, and the offset is read in the frame's animation
 * callbacks. Read in the event, the offset laid out whatever the page had changed since the last
 * frame (a page of rows, a picture), and the frame's own layout then ran again after the rows'
 * places were written. The scroll counts as over once no scroll has come for the virtualizer's
 * reset delay.
 */
export function observeOffsetInFrames<S extends Element>(
  instance: Virtualizer<S, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const win = instance.targetWindow;
  if (!element || !win) return undefined;
  const offsetOf = () =>
    instance.options.horizontal
      ? element.scrollLeft * (instance.options.isRtl ? -1 : 1)
      : element.scrollTop;
  let frame: number | null = null;
  let restFrame: number | null = null;
  let settle: number | null = null;
  const onScroll = () => {
    frame ??= win.requestAnimationFrame(() => {
      frame = null;
      cb(offsetOf(), true);
    });
    if (settle !== null) win.clearTimeout(settle);
    settle = win.setTimeout(() => {
      settle = null;
      restFrame ??= win.requestAnimationFrame(() => {
        restFrame = null;
        // A scroll that came after the wait has its own frame and wait.
        if (settle === null) cb(offsetOf(), false);
      });
    }, instance.options.isScrollingResetDelay);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (frame !== null) win.cancelAnimationFrame(frame);
    if (restFrame !== null) win.cancelAnimationFrame(restFrame);
    if (settle !== null) win.clearTimeout(settle);
  };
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
    observeElementOffset: observeOffsetInFrames,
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
