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
