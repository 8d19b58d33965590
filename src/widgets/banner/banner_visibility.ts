/** The nearest ancestor that scrolls vertically; null when the page itself scrolls. */
export function nearestScrollingAncestor(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/**
 * The part of the strip's height inside the viewport (the scrolling ancestor's box, else the
 * screen); only the vertical extent counts. 0 for a strip that has no height.
 */
export function visibleFraction(strip: Element, scroller: Element | null): number {
  const box = strip.getBoundingClientRect();
  if (!(box.height > 0)) return 0;
  const viewport = scroller
    ? scroller.getBoundingClientRect()
    : { top: 0, bottom: window.innerHeight };
  const clamp = (y: number) => Math.min(Math.max(y, viewport.top), viewport.bottom);
  return Math.max(0, clamp(box.bottom) - clamp(box.top)) / box.height;
}
