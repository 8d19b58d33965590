import { createContext, useCallback, useContext, type RefObject } from 'react';

/**
 * The scrolling box of the list that holds the strips below it, handed down by that list: a
 * strip then finds its list without reading computed styles up its ancestors, one strip at a
 * time as the rows come in.
 */
export const ScrollingList = createContext<RefObject<HTMLElement | null> | null>(null);

/** How a strip finds the list it scrolls in: from its list where one hands it down. */
export function useScrollingListOf(): (element: Element) => HTMLElement | null {
  const given = useContext(ScrollingList);
  return useCallback(
    (element: Element) => given?.current ?? nearestScrollingAncestor(element),
    [given],
  );
}

/** The nearest ancestor that scrolls vertically; null when the page itself scrolls. */
export function nearestScrollingAncestor(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/** The box a strip is seen in: the scrolling ancestor's, else the screen's. */
export function viewportOf(scroller: Element | null): { top: number; bottom: number } {
  return scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
}

/**
 * The part of the strip's height inside the viewport; only the vertical extent counts. 0 for a
 * strip that has no height.
 */
export function visibleFraction(
  box: { top: number; bottom: number; height: number },
  viewport: { top: number; bottom: number },
): number {
  if (!(box.height > 0)) return 0;
  const clamp = (y: number) => Math.min(Math.max(y, viewport.top), viewport.bottom);
  return Math.max(0, clamp(box.bottom) - clamp(box.top)) / box.height;
}
