/**
 * Where a picture stands once its element is on the page. A picture the browser already had can
 * finish loading while React is still building the rows it sits in (a render that yields between
 * frames); its load or error event then comes before the element is part of the page, and React
 * hands it to no handler. The element's own state still tells: read when the element is attached.
 */
export function settledImage(image: HTMLImageElement): 'loaded' | 'broken' | null {
  if (!image.complete || image.getAttribute('src') === null) return null;
  return image.naturalWidth > 0 ? 'loaded' : 'broken';
}

/**
 * A picture's ref that tells `loaded` or `broken` when the picture had already settled by the
 * time its element was put on the page; its own load and error handlers tell the rest.
 */
export function whenSettled(
  loaded: (image: HTMLImageElement) => void,
  broken: (image: HTMLImageElement) => void,
): (image: HTMLImageElement | null) => void {
  return (image) => {
    const settled = image ? settledImage(image) : null;
    if (settled === 'loaded') loaded(image!);
    else if (settled === 'broken') broken(image!);
  };
}
