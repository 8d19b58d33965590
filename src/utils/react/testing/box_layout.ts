/**
 * Lays out one scrolling box as a browser would (jsdom lays nothing out): the boxes `isBox`
 * picks are `clientPx` tall with content `scrollPx(box)` tall, every other element has no
 * height. Returns what undoes it.
 */
export function layOutBox(
  isBox: (node: HTMLElement) => boolean,
  clientPx: number,
  scrollPx: (box: HTMLElement) => number,
): () => void {
  Object.defineProperties(HTMLElement.prototype, {
    clientHeight: {
      configurable: true,
      get(this: HTMLElement) {
        return isBox(this) ? clientPx : 0;
      },
    },
    scrollHeight: {
      configurable: true,
      get(this: HTMLElement) {
        return isBox(this) ? scrollPx(this) : 0;
      },
    },
  });
  return () => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
  };
}
