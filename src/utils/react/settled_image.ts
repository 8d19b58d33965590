import type { Ref, SyntheticEvent } from 'react';

/**
 * Where a picture stands once its element is on the page. A picture the browser already had can
 * finish loading while React is still building the rows it sits in (a render that yields between
 * frames); its load or error event then comes before the element is part of the page, and React
 * hands it to no handler. The element's own state still tells: read when the element is attached.
 */
function settledImage(image: HTMLImageElement): 'loaded' | 'broken' | null {
  if (!image.complete || image.getAttribute('src') === null) return null;
  return image.naturalWidth > 0 ? 'loaded' : 'broken';
}

/**
 * A picture's load and error handlers, and a ref that tells the same when the picture had
 * already settled by the time its element was put on the page. Spread onto the `<img>`.
 */
export function pictureEvents(
  loaded: (image: HTMLImageElement) => void,
  broken: (image: HTMLImageElement) => void,
): {
  ref: Ref<HTMLImageElement>;
  onLoad: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError: (event: SyntheticEvent<HTMLImageElement>) => void;
} {
  return {
    ref: (image) => {
      const settled = image ? settledImage(image) : null;
      if (settled === 'loaded') loaded(image!);
      else if (settled === 'broken') broken(image!);
    },
    onLoad: (event) => loaded(event.currentTarget),
    onError: (event) => broken(event.currentTarget),
  };
}
