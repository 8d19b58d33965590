import { createContext, useContext, useState, type ReactNode } from 'react';
import { pictureEvents } from '@/utils/react/settled_image';
import { onReset } from '@/utils/singletons';
import './logos.css';

export const PLACEHOLDER_GREY = '#e6e6e6';

/**
 * How the pictures below it load: when they near the screen (the browser's lazy loading), or as
 * soon as they are built. A list that builds its rows ahead while it rests takes the second, so
 * its pictures arrive, and are decoded and drawn, while it rests rather than in a scroll's frames.
 */
export const PictureLoading = createContext<'lazy' | 'eager'>('lazy');

export interface NetworkImageProps {
  url: string;
  width: number;
  height: number;
  fit: 'contain' | 'cover';
  /** Built in place of the picture when it fails to load. */
  fallback: () => ReactNode;
  /** Names the tier that drew the picture, for tests and the component gallery. */
  tier: string;
}

/**
 * The addresses whose pictures have loaded in this page's life: a view built again for one of
 * them (a row scrolled back, a list drawn again) starts loaded instead of grey.
 */
let loadedAddresses = new Set<string>();
onReset(() => {
  loadedAddresses = new Set();
});

/**
 * A picture from the network: grey while it loads, the fallback when it fails. The browser's
 * HTTP cache keeps what was loaded.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts a new load.
  return <NetworkImageLoad key={props.url} {...props} />;
}

function NetworkImageLoad({ url, width, height, fit, fallback, tier }: NetworkImageProps) {
  const loading = useContext(PictureLoading);
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback()}</>;
  const loaded = (image: HTMLImageElement) => {
    const shown = () => {
      loadedAddresses.add(url);
      image.dataset.phase = 'loaded';
    };
    // Shown once decoded, off the main thread: its first frame draws it whole, with no decode
    // in the frame's raster.
    if (typeof image.decode === 'function') void image.decode().then(shown, shown);
    else shown();
  };
  // One element, its box fixed: a picture that arrives only flips its phase, and its look
  // follows in CSS, with no render and no layout (a list coming into view loads many at once).
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      style={{ width, height }}
      loading={loading}
      decoding="async"
      draggable={false}
      data-tier={tier}
      data-phase={loadedAddresses.has(url) ? 'loaded' : 'loading'}
      className={`gv-network-image gv-network-image--${fit}`}
      {...pictureEvents(loaded, () => setFailed(true))}
    />
  );
}

/** The grey box a view shows while its picture is not known yet. */
export function PlaceholderBox({ width, height }: { width: number; height: number }) {
  return <span data-tier="pending" className="gv-placeholder-box" style={{ width, height }} />;
}
