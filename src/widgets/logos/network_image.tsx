import { useState, type CSSProperties, type ReactNode } from 'react';

export const PLACEHOLDER_GREY = '#e6e6e6';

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
 * A picture from the network: a grey box while it loads, the fallback when it fails. The
 * browser's HTTP cache keeps what was loaded.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts a new load.
  return <NetworkImageLoad key={props.url} {...props} />;
}

function NetworkImageLoad({ url, width, height, fit, fallback, tier }: NetworkImageProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <>{fallback()}</>;
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    flex: 'none',
    background: phase === 'loading' ? PLACEHOLDER_GREY : undefined,
  };
  return (
    <span style={{ ...box, display: 'block' }} data-tier={tier} data-phase={phase}>
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{
          display: 'block',
          width,
          height,
          objectFit: fit,
          opacity: phase === 'loaded' ? 1 : 0,
        }}
      />
    </span>
  );
}

/** The grey box a view shows while its picture is not known yet. */
export function PlaceholderBox({ width, height }: { width: number; height: number }) {
  return (
    <span
      data-tier="pending"
      style={{ display: 'block', width, height, flex: 'none', background: PLACEHOLDER_GREY }}
    />
  );
}
