import { createContext, useContext, useState, type ReactNode } from 'react';
import { pictureEvents } from '@/utils/react/settled_image';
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
 * A picture from the network: a grey box while it loads, the fallback when it fails. The
 * browser's HTTP cache keeps what was loaded.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts a new load.
  return <NetworkImageLoad key={props.url} {...props} />;
}

function NetworkImageLoad({ url, width, height, fit, fallback, tier, frame }: NetworkImageProps) {
  const loading = useContext(PictureLoading);
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback()}</>;
  const loaded = (image: HTMLImageElement) => {
    image.dataset.phase = 'loaded';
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
      data-phase="loading"
      className={`gv-network-image gv-network-image--${fit}${frame ? ` ${frame.className}` : ''}`}
      {...pictureEvents(loaded, () => setFailed(true))}
    />
  );
}

/** The grey box a view shows while its picture is not known yet. */
export function PlaceholderBox({ width, height }: { width: number; height: number }) {
  return <span data-tier="pending" className="gv-placeholder-box" style={{ width, height }} />;
}
