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
  /**
   * The picture is its view's own box too: the box's classes (its clip) and its spoken name
   * go on the image, with no element of its own around it.
   */
  frame?: PictureFrame;
}

/** A view's box that a picture can be itself: its classes and the name it is read out by. */
export interface PictureFrame {
  className: string;
  label: string;
}

/**
 * How long a failed picture is not asked for again: long enough for a list's views to go
 * straight to their next tier, short enough that a picture lost to a passing network drop
 * is asked again by the views built after it.
 */
export const FAILED_PICTURE_KEEP_MS = 60_000;

/** How the page's pictures ended, by address: a view built after one ended draws it at once. */
let endedPictures = new Map<string, 'loaded' | { failedAt: number }>();
/** Pictures asked for ahead of their views, held until a view draws them. */
let warming = new Map<string, { image: HTMLImageElement; ended: Promise<boolean> }>();
onReset(() => {
  endedPictures = new Map();
  warming = new Map();
});

/** How the picture at `url` ended on this page, while that is still worth knowing. */
function endedPicture(url: string): 'loaded' | 'failed' | undefined {
  const ended = endedPictures.get(url);
  if (ended === undefined || ended === 'loaded') return ended;
  if (Date.now() - ended.failedAt < FAILED_PICTURE_KEEP_MS) return 'failed';
  endedPictures.delete(url);
  return undefined;
}

function pictureEnded(url: string, outcome: 'loaded' | 'failed') {
  endedPictures.set(url, outcome === 'loaded' ? 'loaded' : { failedAt: Date.now() });
  // The page keeps a loaded picture for the views that draw it; the warming one may go.
  warming.delete(url);
}

/**
 * Asks for a picture before any view draws it (a list's next page, whose rows are built
 * later): a view that then draws it shows it at once, and one whose picture failed goes
 * straight to its next tier. True once loaded, false once failed.
 */
export function warmPicture(url: string): Promise<boolean> {
  const ended = endedPicture(url);
  if (ended !== undefined) return Promise.resolve(ended === 'loaded');
  let running = warming.get(url);
  if (!running) {
    const image = new Image();
    image.decoding = 'async';
    const done = new Promise<boolean>((resolve) => {
      image.onload = () => {
        pictureEnded(url, 'loaded');
        resolve(true);
      };
      image.onerror = () => {
        pictureEnded(url, 'failed');
        resolve(false);
      };
    });
    running = { image, ended: done };
    warming.set(url, running);
    image.src = url;
  }
  return running.ended;
}

/**
 * A picture from the network: a grey box while it loads, the fallback when it fails. The
 * browser's HTTP cache keeps what was loaded; a picture this page already loaded is drawn
 * loaded, and one that failed here is not asked for again for a while.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts a new load.
  return <NetworkImageLoad key={props.url} {...props} />;
}

function NetworkImageLoad({ url, width, height, fit, fallback, tier, frame }: NetworkImageProps) {
  const loading = useContext(PictureLoading);
  const ended = endedPicture(url);
  const [failed, setFailed] = useState(ended === 'failed');
  if (failed) return <>{fallback()}</>;
  const loaded = (image: HTMLImageElement) => {
    image.dataset.phase = 'loaded';
    pictureEnded(url, 'loaded');
  };
  // One element in a box of its own size: a picture that arrives only flips its phase, and its
  // look follows in CSS, with no render and no layout (a list coming into view loads many at
  // once).
  return (
    <img
      src={url}
      alt={frame?.label ?? ''}
      width={width}
      height={height}
      style={{ width, height }}
      loading={loading}
      decoding="async"
      draggable={false}
      data-tier={tier}
      data-phase={ended === 'loaded' ? 'loaded' : 'loading'}
      className={`gv-network-image gv-network-image--${fit}${frame ? ` ${frame.className}` : ''}`}
      {...pictureEvents(loaded, () => {
        pictureEnded(url, 'failed');
        setFailed(true);
      })}
    />
  );
}

/** The grey box a view shows while its picture is not known yet. */
export function PlaceholderBox({ width, height }: { width: number; height: number }) {
  return <span data-tier="pending" className="gv-placeholder-box" style={{ width, height }} />;
}
